import { ChangeNotifier } from '@/core/state/change_notifier';
import { RequestGenerations } from '@/core/state/request_generations';
import type { Geolocation } from '@/platform/geolocation/geolocation';
import { LocationTimeoutError } from '@/platform/geolocation/geolocation';
import type { Geocoder, Placemark } from '@/platform/geocoding/geocoding';
import { LatLng, type CameraPosition } from '@/platform/maps/lat_lng';
import type { MapController } from '@/platform/maps/map_view';

/** Where the map starts when there is no point to show. */
export const defaultMapPoint = new LatLng(29.9554, 31.1342);
export const pickerZoom = 15;
const currentPositionLimitMs = 15_000;

/** What the picker hands back on "confirmLocation". */
export interface MapSelectionResult {
  readonly location: LatLng;
  readonly address: string;
}

export interface MapSelectionDeps {
  readonly geolocation: Geolocation;
  readonly geocoder: Geocoder;
  readonly translate: (key: string) => string;
}

/** "street, locality, country", an unknown part left empty between its commas. */
export function placeText(place: Placemark): string {
  return `${place.street ?? ''}, ${place.locality ?? ''}, ${place.country ?? ''}`;
}

/**
 * The map picker's state: the picked point follows the centre of the map and
 * its address comes from reverse geocoding. Listeners hear of each redraw.
 */
export class MapSelectionModel extends ChangeNotifier {
  pickedLocation: LatLng | null = null;
  address: string;
  isLoading = true;
  mapController: MapController | null = null;
  /** Numbers the address lookups: only the newest may set the address. */
  private readonly lookups = new RequestGenerations<'address'>();

  // i18n-keys: noLocationSelected couldNotFetchAddress
  constructor(private readonly deps: MapSelectionDeps) {
    super();
    this.address = deps.translate('noLocationSelected');
  }

  private redraw(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Each map view created hands over its controller. */
  attachMap(controller: MapController): void {
    this.mapController = controller;
  }

  /** Run once, when the screen opens. */
  async init(initialLocation: LatLng | null): Promise<void> {
    if (!initialLocation) {
      await this.determinePosition();
      return;
    }
    this.pickedLocation = initialLocation;
    await this.reverseGeocode(initialLocation);
    this.isLoading = false;
    this.redraw();
  }

  // i18n-keys: locationServicesDisabled locationPermissionDenied locationPermissionDeniedForever gpsTimeout failedToGetLocation
  /** The phone's location, as far as the service and the permission allow. */
  async determinePosition(): Promise<void> {
    const { geolocation, translate } = this.deps;
    this.isLoading = true;
    // While loading no map is shown; the next one starts at the point found.
    this.mapController = null;
    this.redraw();
    try {
      if (!(await geolocation.isLocationServiceEnabled())) {
        this.address = translate('locationServicesDisabled');
        this.redraw();
      }
      let permission = await geolocation.checkPermission();
      if (permission === 'denied') permission = await geolocation.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        this.address = translate(
          permission === 'denied' ? 'locationPermissionDenied' : 'locationPermissionDeniedForever',
        );
        this.isLoading = false;
        this.redraw();
        return;
      }
      const known = await geolocation.getLastKnownPosition().catch(() => null);
      const position =
        known ??
        (await geolocation.getCurrentPosition({
          accuracy: 'medium',
          distanceFilter: 0,
          timeLimitMs: currentPositionLimitMs,
        }));
      const point = new LatLng(position.latitude, position.longitude);
      this.pickedLocation = point;
      // A map shown meanwhile (none while loading) is brought to the point.
      (this.mapController as MapController | null)
        ?.animateCamera({ target: point, zoom: pickerZoom, bearing: 0, tilt: 0 })
        .catch(() => undefined);
      await this.reverseGeocode(point);
      this.isLoading = false;
      this.redraw();
    } catch (failure) {
      this.address = translate(
        failure instanceof LocationTimeoutError ? 'gpsTimeout' : 'failedToGetLocation',
      );
      this.isLoading = false;
      this.redraw();
    }
  }

  /** The centre is the point; nothing is redrawn while the map moves. */
  onCameraMove(position: CameraPosition): void {
    this.pickedLocation = position.target;
  }

  /** At rest: the marker and the confirm button follow the centre, and its address is looked up. */
  onCameraIdle(): void {
    const point = this.pickedLocation;
    if (!point) return;
    this.redraw();
    void this.reverseGeocode(point);
  }

  /**
   * The address of `point`. A lookup that a newer one has overtaken changes
   * nothing, so the address always belongs to the last point asked about.
   */
  async reverseGeocode(point: LatLng): Promise<void> {
    const lookup = this.lookups.start('address');
    let places: Placemark[];
    try {
      places = await this.deps.geocoder.placemarkFromCoordinates(point.latitude, point.longitude);
    } catch {
      if (!this.lookups.isCurrent('address', lookup)) return;
      this.address = this.deps.translate('couldNotFetchAddress');
      this.redraw();
      return;
    }
    if (!this.lookups.isCurrent('address', lookup)) return;
    const first = places[0];
    if (!first) return;
    this.address = placeText(first);
    this.redraw();
  }

  /** The result of "confirmLocation", or none while no point is picked. */
  result(): MapSelectionResult | null {
    return this.pickedLocation ? { location: this.pickedLocation, address: this.address } : null;
  }
}
