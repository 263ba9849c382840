/*
 * Draws a single order as a card and passes taps on to its owner. The order's status picks the
 * chip's label and colours and decides whether the trash button appears. Opening and cancelling
 * each go through a guarded action, and the two click paths are kept apart because the trash lies
 * inside the clickable card.
 */
import { useTranslation } from 'react-i18next';
import { currencyLabel } from '@/core/local_storage/config_service';
import { tr } from '@/core/utils/localization';
import { priceText } from '@/core/utils/number_text';
import { primaryColor, textColor } from '@/core/widgets/base/color_data';
import { useGuardedAction } from '@/core/widgets/base/guarded_action';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText, svgImage } from '@/core/widgets/base/widget_utils';
import type { OrderEntity } from '../../domain/entities/order_entity';
import { orderStatusStyle } from './order_status_style';
import './order_card.css';

interface OrderCardProps {
  readonly order: OrderEntity;
  readonly onOpen: () => void;
  /** Offered only for a new order; the trash stays closed until what it started has ended. */
  readonly onCancel: () => unknown;
}

/** One placed order in the list: status, number, payment, lines and total; a new one can be cancelled. */
export function OrderCard({ order, onOpen, onCancel }: OrderCardProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // The chip's background below appends 26 to this colour as hex alpha, about 15%: '#A04000'
  // becomes '#A0400026'. Status colours therefore have to stay in six-digit hex form. A status
  // without a style of its own gets the shared fallback.
  const status = orderStatusStyle(order.status);
  const open = useGuardedAction(onOpen);
  const cancel = useGuardedAction(onCancel);
  // The inner open button has no handler; its click, by pointer or keyboard, bubbles to the card.
  // An empty payment type is drawn as empty text without a translation lookup.
  return (
    // The whole card opens the order; the trash is a button of its own.
    <div className="order-card" data-order-id={order.id} onClick={open}>
      <button type="button" className="order-card-open">
        <span className="order-card-head">
          <span
            className="order-status-chip"
            data-status={order.status}
            style={{ backgroundColor: `${status.color}26` }}
          >
            {customText(t(status.labelKey), status.color, 1, 12, { fontWeight: 700 })}
          </span>
          {customText(String(order.invoiceCode), 'black', 1, 16, { fontWeight: 700 })}
        </span>
        {customText(order.paymentType === '' ? '' : t(order.paymentType), textColor, 1, 14)}
        {customText(
          tr('products_count', { namedArgs: { count: String(order.invoiceProducts.length) } }),
          textColor,
          1,
          14,
        )}
      </button>
      <div className="order-card-end">
        {order.status === 'new' ? (
          <button
            type="button"
            className="icon-button order-card-trash"
            aria-label={t('cancelOrderTitle')}
            onClick={(event) => {
              // Without this the same click would go on to the card's handler and open the order
              // while its cancellation is being asked for.
              event.stopPropagation();
              cancel(event);
            }}
          >
            {svgImage('trash.svg', {
              height: FetchPixels.scaledHeight(24),
              width: FetchPixels.scaledHeight(24),
            })}
          </button>
        ) : (
          <span />
        )}
        <span className="order-card-total">
          {customText(priceText(order.netInvoice, currencyLabel(context)), primaryColor, 1, 16, {
            fontWeight: 700,
          })}
        </span>
      </div>
    </div>
  );
}
