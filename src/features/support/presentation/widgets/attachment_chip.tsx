/*
 * Draws the small label above the composer that names the attached product or order, with a close
 * button that hands the removal to its parent. It keeps no state: what is shown follows from the
 * props alone.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { networkImageOrPlaceholder } from '@/core/widgets/base/widget_utils';
import type { OrderEntity } from '../../../orders/orders_face';
import type { ProductEntity } from '../../../products/products_face';

interface AttachmentChipProps {
  readonly product: ProductEntity | null;
  readonly order: OrderEntity | null;
  readonly onClose: () => void;
}

const imageSide = 'calc(36 * var(--fp-h))';

/** What the next text messages are about; only the close icon reacts. */
export function AttachmentChip({ product, order, onClose }: AttachmentChipProps) {
  const { t } = useTranslation();
  // A product wins when both are set. An order with code 1007 and status `new` gives the
  // translated word for order, then `#1007` and the translated status in brackets; the status
  // itself is the translation key.
  const label = product
    ? product.name
    : order
      ? `${t('order')} #${order.invoiceCode}  (${t(order.status)})`
      : null;
  // With neither attached, nothing is drawn.
  if (label === null) return null;
  return (
    <div className="attachment-chip">
      {product && (
        <span className="attachment-chip-image">
          {networkImageOrPlaceholder(null, product.imagesUrls[0], imageSide, imageSide)}
        </span>
      )}
      <span className="attachment-chip-text">{label}</span>
      <button
        type="button"
        className="attachment-chip-close"
        aria-label={t('removeAttachment')}
        onClick={onClose}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
