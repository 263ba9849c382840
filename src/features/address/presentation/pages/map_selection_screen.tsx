/*
 * Shows a full-screen map whose centre is the picked point, with the address found for it and a
 * button to confirm. The state lives in one MapSelectionModel per mounted screen: map events go
 * into the model, and its notifications make the screen render again. While the model is loading,
 * an animation replaces the whole map. Leaving pops the route, with the result on confirm and with
 * nothing on close.
 */
import { IonContent, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { useRead, useWatch } from '@/core/state/cubit_react';
import { tr } from '@/core/utils/localization';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { imageAsset } from '@/core/widgets/base/asset_paths';
import { primaryColor, textColor } from '@/core/widgets/base/color_data';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { SvgIcon } from '@/core/widgets/base/svg_icon';
import { assetAnimation, customButton, customText } from '@/core/widgets/base/widget_utils';
import { geolocationKey } from '@/platform/geolocation/geolocation';
import { geocoderKey } from '@/platform/geocoding/geocoding';
import type { LatLng } from '@/platform/maps/lat_lng';
import { MapView } from '@/platform/maps/platform_map_view';
import { defaultMapPoint, MapSelectionModel, pickerZoom } from './map_selection_model';
import './map_selection_screen.css';

export type { MapSelectionResult } from './map_selection_model';

interface MapSelectionScreenProps {
  /** The point to start at; without one the picker looks for the phone's location. */
  readonly initialLocation?: LatLng | null;
}

/** A point picked on a map, with the address found for it. */
export default function MapSelectionScreen({ initialLocation = null }: MapSelectionScreenProps) {
  useFetchPixels();
  const { t } = useTranslation();
  const geolocation = useRead(geolocationKey);
  const geocoder = useRead(geocoderKey);
  // The initializer runs only for the first render, so the model and its picked point survive
  // later renders. It keeps the services read at that time.
  const [model] = useState(
    () =>
      new MapSelectionModel({
        geolocation,
        geocoder,
        translate: (key) => tr(key),
      }),
  );
  // The model changes its fields in place, which React can't notice; this subscription brings the
  // new values to the screen.
  useWatch(model);
  // Guards init, which must run once per screen. Without it, a changed initialLocation or a
  // repeated effect in React's strict mode would start over and overwrite the user's point.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Location and lookup failures become address texts inside the model; what still rejects is
    // reported here instead of being lost.
    model.init(initialLocation).catch((failure: unknown) => reportUncaughtError(failure));
  }, [model, initialLocation]);

  // Read at render time. Camera moves update the model without a notification, so the marker stays
  // put during a drag and jumps to the new centre once the camera rests.
  const picked = model.pickedLocation;
  // Keeps the same array while the point object is unchanged, so renders caused by a new address
  // alone hand the map identical markers.
  const markers = useMemo(() => (picked ? [{ id: 'pickedLocation', position: picked }] : []), [picked]);

  // Asks the model at the moment of the tap instead of using the rendered point, which may be
  // older. With no point picked the tap does nothing: the grey button colour is only a hint, and
  // this check is what holds the screen open.
  const confirm = () => {
    const result = model.result();
    if (result) navigatorKey.pop(result);
  };

  // Returning early unmounts the map. Tapping "my location" sets loading again, so afterwards a
  // new map is created and takes the found point as its initial camera position; if no point was
  // ever picked, it starts at defaultMapPoint.
  if (model.isLoading) {
    return (
      <IonPage className="map-selection">
        <IonContent scrollY={false}>
          <div className="map-selection-loading" role="status" aria-label={t('loading')}>
            {assetAnimation('loading', {
              width: FetchPixels.scaledWidth(120),
              height: FetchPixels.scaledWidth(120),
            })}
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const iconSide = FetchPixels.scaledHeight(24);
  return (
    <IonPage className="map-selection">
      <IonContent scrollY={false}>
        <div className="map-selection-stack">
          <MapView
            className="map-selection-map"
            label={t('map')}
            zoomInLabel={t('zoomIn')}
            zoomOutLabel={t('zoomOut')}
            markerLabel={t('pickedLocation')}
            initialCameraPosition={{
              target: picked ?? defaultMapPoint,
              zoom: pickerZoom,
              bearing: 0,
              tilt: 0,
            }}
            markers={markers}
            myLocationEnabled={false}
            zoomControlsEnabled
            compassEnabled
            mapToolbarEnabled
            gesturesEnabled
            onMapCreated={(controller) => model.attachMap(controller)}
            onCameraMove={(position) => model.onCameraMove(position)}
            onCameraIdle={() => model.onCameraIdle()}
          />
          <header className="map-selection-bar">
            <button
              type="button"
              className="map-selection-round"
              aria-label={t('close')}
              onClick={() => navigatorKey.pop()}
            >
              <SvgIcon src={close} color="black" width={iconSide} height={iconSide} />
            </button>
            <h1 className="map-selection-title">
              {customText(t('selectLocation'), 'black', 1, 16, { fontWeight: 700 })}
            </h1>
            <span className="map-selection-bar-end" />
          </header>
          <button
            type="button"
            className="map-selection-round map-selection-locate"
            aria-label={t('myLocation')}
            onClick={() => void model.determinePosition()}
          >
            <SvgIcon src={imageAsset('locate.svg')} color="black" width={iconSide} height={iconSide} />
          </button>
          <section className="map-selection-panel" aria-live="polite">
            {customText(t('selectedAddress'), textColor, 1, 13, { fontWeight: 600 })}
            <p className="map-selection-address">
              {customText(model.address, 'black', 3, 15, { fontWeight: 600 })}
            </p>
            {customButton(picked ? primaryColor : '#6E6E6E', t('confirmLocation'), 'white', confirm, 14, 17, {
              buttonHeight: FetchPixels.scaledHeight(56),
              buttonWidth: '100%',
            })}
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
