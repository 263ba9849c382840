/*
 * Offers the camera and the gallery as the two sources of an image. It holds no state and does not
 * close itself: a tap only calls the matching callback, and the page that shows the sheet closes
 * it and starts the pick.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { customText } from '@/core/widgets/base/widget_utils';
import './prescription_sections.css';

export interface ImageSourceBottomSheetProps {
  readonly onCamera: () => void;
  readonly onGallery: () => void;
}

/** Where the next prescription image comes from: two tiles side by side. */
export function ImageSourceBottomSheet({ onCamera, onGallery }: ImageSourceBottomSheetProps) {
  const { t } = useTranslation();
  // Links the section to its heading, so that the sheet is announced by its title.
  const titleId = useId();
  // Both tiles share this markup. The icon is hidden from screen readers, which leaves the label
  // as the button's name.
  const tile = (label: string, icon: string, onTap: () => void) => (
    <button type="button" className="image-source-tile" onClick={onTap}>
      <IonIcon className="image-source-tile-icon" icon={icon} aria-hidden="true" />
      {customText(label, 'black', 1, 14, { fontWeight: 600, textAlign: 'center' })}
    </button>
  );
  return (
    <section className="image-source-sheet" aria-labelledby={titleId}>
      <h2 className="image-source-sheet-title" id={titleId}>
        {customText(t('chooseImageSource'), 'black', 1, 17, { fontWeight: 700, textAlign: 'center' })}
      </h2>
      <div className="image-source-tiles">
        {tile(t('camera'), cameraOutline, onCamera)}
        {tile(t('gallery'), imagesOutline, onGallery)}
      </div>
    </section>
  );
}
