import { ServiceToken } from '@/core/di/service_locator';
/** One place the geocoder knows at a point; a part it does not know is absent. */
export interface Placemark {
  readonly street?: string | null;
  readonly locality?: string | null;
  readonly country?: string | null;
}

/** Reverse geocoding: the places known at a latitude and longitude, best first. */
export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** The key this platform layer is registered under. */
export const geocoderKey = new ServiceToken<Geocoder>('Geocoder');
