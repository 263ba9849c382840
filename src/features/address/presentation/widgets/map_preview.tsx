/*
 * Shows a fixed map with one of two overlays, depending on whether a point is given. With a point,
 * the map is centred on it with a marker, a badge and an update button; without one, it shows the
 * default place, a hint and a select button. Both buttons call the same callback, while a tap on
 * the map area goes to a separate one. The component keeps no state of its own, so a changed point
 * has to come from the parent.
 */
import { useTranslation } from 'react-i18next';
import { primaryColor, textColor, type Color } from '@/core/widgets/base/color_data';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { customButton, customText } from '@/core/widgets/base/widget_utils';
import type { LatLng } from '@/platform/maps/lat_lng';
import { MapView } from '@/platform/maps/platform_map_view';
import { defaultMapPoint, pickerZoom } from '../pages/map_selection_model';
import './map_preview.css';

/**
 * Builds a CSS colour from the three channels; opacity runs from 0, invisible, to 1, solid. The
 * update button passes 0.8, so the map shows through slightly.
 */
function withOpacity(color: Color, opacity: number): string {
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${opacity})`;
}

interface MapPreviewProps {
  /**
   * Null means nothing is chosen yet; the map then falls back to defaultMapPoint, without a
   * marker, so that place is not mistaken for a choice.
   */
  readonly point: LatLng | null;
  /** A tap on the map itself. */
  readonly onPreviewTap: () => void;
  /** "selectLocation" and "updateLocation". */
  readonly onChooseLocation: () => void;
}

/** The still map of an address form: the chosen point with its marker, and the way to the picker. */
export function MapPreview({ point, onPreviewTap, onChooseLocation }: MapPreviewProps) {
  const { t } = useTranslation();
  // One marker at most: the list is empty until a point exists.
  const markers = point ? [{ id: 'selectedLocation', position: point }] : [];
  return (
    <div className="map-preview">
      <MapView
        // A new point is brought into view: the preview cannot be panned to find it.
        key={point ? `${point.latitude},${point.longitude}` : 'none'}
        className="map-preview-map"
        label={t('map')}
        markerLabel={t('locationSelected')}
        initialCameraPosition={{ target: point ?? defaultMapPoint, zoom: pickerZoom }}
        markers={markers}
        gesturesEnabled={false}
        zoomControlsEnabled={false}
        myLocationEnabled={false}
      />
      <button type="button" className="map-preview-tap" aria-label={t('openMap')} onClick={onPreviewTap} />
      {point ? (
        <>
          <span className="map-preview-badge">
            {customText(t('locationSelected'), 'white', 1, 12, { fontWeight: 700 })}
          </span>
          <div className="map-preview-update">
            {customButton(
              withOpacity(primaryColor, 0.8),
              t('updateLocation'),
              'white',
              onChooseLocation,
              '0 0 12px 12px',
              14,
              {
                buttonHeight: FetchPixels.scaledHeight(40),
                buttonWidth: '100%',
              },
            )}
          </div>
        </>
      ) : (
        <div className="map-preview-empty">
          {customText(t('chooseFromGoogleMaps'), textColor, 2, 13, { textAlign: 'center' })}
          <div className="map-preview-select">
            {customButton(primaryColor, t('selectLocation'), 'white', onChooseLocation, 12, 15, {
              buttonHeight: 50,
              buttonWidth: 200,
            })}
          </div>
        </div>
      )}
    </div>
  );
}
