/*
 * Shows the chosen delivery point on a small fixed map and offers the way into the map picker. It
 * keeps no state of its own: the `location` prop alone decides between the two layouts, and a
 * press on either layout's button just calls `onOpenMap`. A new point appears once the parent
 * passes it back in as `location`.
 */
import { useTranslation } from 'react-i18next';
import { primaryColor, textColor } from '@/core/widgets/base/color_data';
import { customButton, customText } from '@/core/widgets/base/widget_utils';
import { LatLng } from '@/platform/maps/lat_lng';
import { MapView } from '@/platform/maps/platform_map_view';

/** Where the preview looks while no point is chosen. */
export const defaultPreviewCentre = new LatLng(29.9554, 31.1342);
/**
 * Used for both the default centre and a chosen point.
 */
const previewZoom = 15;
const mapButtonHeight = 'calc(44 * var(--fp-h))';

interface RegisterMapBlockProps {
  readonly location: LatLng | null;
  readonly onOpenMap: () => void;
  /**
   * Id of the error line that describes the whole group; when undefined, the attribute is left
   * off.
   */
  readonly errorId?: string;
}

/** The map preview, which takes no touches, with the button that opens the map picker. */
export function RegisterMapBlock({ location, onOpenMap, errorId }: RegisterMapBlockProps) {
  const { t } = useTranslation();
  // The fallback only aims the camera. Marker, label and buttons test `location` itself, so with
  // null the map looks at the default centre but shows no marker there, and the default is not
  // presented as a choice.
  const centre = location ?? defaultPreviewCentre;
  return (
    <div
      className="register-map-block"
      role="group"
      aria-label={t('selectLocation')}
      aria-describedby={errorId}
    >
      <div className="register-map-preview">
        {/* A new point is a new preview: the map reads its camera once. */}
        <MapView
          key={`${centre.latitude},${centre.longitude}`}
          label={t(location ? 'locationSelected' : 'chooseFromGoogleMaps')}
          initialCameraPosition={{ target: centre, zoom: previewZoom }}
          markers={location ? [{ id: 'selectedLocation', position: location }] : []}
          markerLabel={t('locationSelected')}
          gesturesEnabled={false}
          zoomControlsEnabled={false}
          compassEnabled={false}
          mapToolbarEnabled={false}
          myLocationEnabled={false}
        />
      </div>
      {location ? (
        <>
          <div className="register-map-update">
            {customButton(primaryColor, t('updateLocation'), 'white', onOpenMap, 10, 14, {
              buttonHeight: mapButtonHeight,
              buttonWidth: '100%',
            })}
          </div>
          <span className="register-map-badge">
            {customText(t('locationSelected'), 'white', 1, 12, { fontWeight: 700 })}
          </span>
        </>
      ) : (
        <div className="register-map-choose">
          {customText(t('chooseFromGoogleMaps'), textColor, 2, 14, { textAlign: 'center' })}
          {customButton(primaryColor, t('selectLocation'), 'white', onOpenMap, 10, 14, {
            buttonHeight: mapButtonHeight,
            buttonWidth: 'calc(200 * var(--fp-w))',
          })}
        </div>
      )}
    </div>
  );
}
