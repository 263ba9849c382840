/*
 * Shows the picked images as numbered cells, each with a remove button, followed by the add tile.
 * The list belongs to the parent: taps only call back, and the new list comes in through the
 * props. Each file object gets a lasting number as its React key, while labels and removal go by
 * its current position.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, close, imagesOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { tr } from '@/core/utils/localization';
import type { LocalFile } from '@/core/utils/local_file';
import { useLocalFileUrl } from '@/core/utils/use_local_file_url';
import { primaryColor } from '@/core/widgets/base/color_data';
import { customText } from '@/core/widgets/base/widget_utils';
import { prescriptionHintColor } from './prescription_colors';
import './prescription_sections.css';

export interface PrescriptionImagesSectionProps {
  readonly images: readonly LocalFile[];
  readonly onAdd: () => void;
  /**
   * Receives the zero-based position in images, one less than the number in the cell's label.
   */
  readonly onRemove: (index: number) => void;
}

// A picked file keeps its cell when an earlier one is removed.
const cellKeys = new WeakMap<LocalFile, number>();
/**
 * Only counts up, so the key of a removed image is not given to a later one.
 */
let nextCellKey = 1;
/**
 * Hands out a number on first sight of a file and the same one afterwards. Files a, b and c get 1,
 * 2 and 3; with b removed, c keeps 3, whereas a key taken from the position would turn into 2 and
 * make React reuse b's cell. The map holds its files weakly, so it does not keep removed ones in
 * memory.
 */
function cellKey(file: LocalFile): number {
  let key = cellKeys.get(file);
  if (key === undefined) {
    key = nextCellKey++;
    cellKeys.set(file, key);
  }
  return key;
}

function ImageCell({ file, index, onRemove }: { file: LocalFile; index: number; onRemove: () => void }) {
  // Renders again when the language changes.
  useTranslation();
  // While there is no URL the cell shows just its remove button.
  const url = useLocalFileUrl(file);
  // People count from one: index 0 is read out as image 1.
  const place = String(index + 1);
  return (
    <li className="prescription-cell">
      {url && (
        <img
          className="prescription-cell-image"
          src={url}
          alt={tr('prescriptionImage', { namedArgs: { index: place } })}
        />
      )}
      <button
        type="button"
        className="prescription-cell-remove"
        aria-label={tr('removeImage', { namedArgs: { index: place } })}
        onClick={onRemove}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The picked images in a grid of three, then the tile that adds one more. */
export function PrescriptionImagesSection({ images, onAdd, onRemove }: PrescriptionImagesSectionProps) {
  const { t } = useTranslation();
  return (
    <section className="prescription-card">
      <h2 className="prescription-card-heading">
        <IonIcon className="prescription-card-icon" icon={imagesOutline} aria-hidden="true" />
        {customText(t('prescriptionImages'), 'black', 1, 16, { fontWeight: 700 })}
      </h2>
      <p className="prescription-card-hint">
        {customText(t('uploadPrescriptionHint'), prescriptionHintColor, 3, 13)}
      </p>
      <ul className="prescription-grid">
        {images.map((file, index) => (
          <ImageCell key={cellKey(file)} file={file} index={index} onRemove={() => onRemove(index)} />
        ))}
        <li className="prescription-cell">
          <button type="button" className="prescription-add-tile" onClick={onAdd}>
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
            {customText(t('addImage'), primaryColor, 1, 13, { fontWeight: 600, textAlign: 'center' })}
          </button>
        </li>
      </ul>
    </section>
  );
}
