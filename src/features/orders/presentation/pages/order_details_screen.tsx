/*
 * Draws one order handed in by the caller and loads nothing itself. The currency label is worked
 * out once in the page and passed down to the summary and to each product line, so their amounts
 * carry the same one. Without an order only the header remains, with a plain title and a working
 * back button. The support button pushes its route with the same order object and does not wait
 * for that screen to finish.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { currencyLabel } from '@/core/local_storage/config_service';
import { plainNumber, priceText } from '@/core/utils/number_text';
import { dividerColor, primaryColor, textColor } from '@/core/widgets/base/color_data';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customButton, customText, dividerLine, screenHeader } from '@/core/widgets/base/widget_utils';
import type { OrderEntity } from '../../domain/entities/order_entity';
import type { OrderProductEntity } from '../../domain/entities/order_product_entity';
import { OrderProductImage } from '../widgets/order_product_image';
import './order_details_screen.css';

/** A translated kind; an order without one shows nothing there. */
function kindText(t: (key: string) => string, key: string): string {
  return key === '' ? '' : t(key);
}

/**
 * Both amounts are printed as the line holds them; the total is not worked out again from quantity
 * and price. A line with quantity 3, price 12.5 and total 37.5 reads "x3", "12.50 EGP" and "37.50
 * EGP". The page keys the lines by position, so two lines for the same product cannot clash.
 */
function ProductLine({ line, currency }: { line: OrderProductEntity; currency: string }) {
  const { t } = useTranslation();
  return (
    <div className="order-detail-card order-detail-product">
      <OrderProductImage url={line.firstImage} alt={line.name} />
      <div className="order-detail-product-text">
        {customText(line.name, 'black', 1, 15, { fontWeight: 700 })}
        {customText(`x${line.quantity} ${line.unitName}`, textColor, 1, 14)}
        <div className="order-detail-spread">
          {customText(`${t('price')}: ${priceText(line.salePrice, currency)}`, textColor, 1, 13, {
            fontWeight: 700,
          })}
          {customText(`${t('total')}: ${priceText(line.totalPrice, currency)}`, primaryColor, 1, 13, {
            fontWeight: 700,
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The order's payment kinds double as translation keys: "cod" is looked up as such, so a new kind
 * needs an entry in the translations. The products figure counts lines, not pieces, so a single
 * line with quantity 3 shows 1. In plain form a delivery price of 15 reads "15.0" and 7.25 stays
 * "7.25", while the other amounts have two decimals.
 */
function Summary({ order, currency }: { order: OrderEntity; currency: string }) {
  const { t } = useTranslation();
  // Equal amounts show a single figure. With 45 before and 37.5 net, a struck "45.00" comes first
  // and "37.50 EGP" follows; only the net amount carries the currency.
  const discounted = order.totalInvoiceBeforeDiscount !== order.netInvoice;
  return (
    <div className="order-detail-card order-detail-summary">
      {customText(kindText(t, order.paymentType), textColor, 1, 15)}
      <div className="order-detail-spread">
        {customText(kindText(t, order.deliveryPaymentType), 'black', 1, 14)}
        {/* The delivery price reads in plain form, unlike the other amounts. */}
        {customText(`${t('delivery')}: ${plainNumber(order.deliveryPrice)} ${currency}`, 'black', 1, 14)}
      </div>
      <div className="order-detail-spread">
        {customText(`${t('products')}: ${order.invoiceProducts.length}`, textColor, 1, 14)}
        <span className="order-detail-totals">
          {discounted &&
            customText(order.totalInvoiceBeforeDiscount.toFixed(2), textColor, 1, 14, {
              fontWeight: 700,
              decoration: 'line-through',
            })}
          {customText(priceText(order.netInvoice, currency), primaryColor, 1, 16, { fontWeight: 700 })}
        </span>
      </div>
      {dividerLine(dividerColor, FetchPixels.scaledHeight(16))}
      {customText(order.note, 'black', 7, 14)}
    </div>
  );
}

/** One placed order as it was when opened: its summary, its lines, and a way to ask support about it. */
export default function OrderDetailsScreen({ order }: { order: OrderEntity | null }) {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const currency = currencyLabel(context);
  // Invoice code 1042 is appended as "#1042"; this is the invoice code, not the order's id. With a
  // null order the translated word stands alone.
  const title = order ? `${t('order')} #${order.invoiceCode}` : t('order');
  return (
    <IonPage className="order-details-screen">
      <IonContent>
        <div className="order-details-body">
          {screenHeader(context, () => navigatorKey.pop(), {
            istext: true,
            title,
            fontsize: 20,
            weight: 800,
          })}
          {order && (
            <>
              <Summary order={order} currency={currency} />
              <h2 className="order-detail-title">
                {customText(t('products'), 'black', 1, 17, { fontWeight: 700 })}
              </h2>
              {order.invoiceProducts.map((line, index) => (
                <ProductLine key={index} line={line} currency={currency} />
              ))}
              <div className="order-detail-support">
                {customButton(
                  '#ECEEF3',
                  t('askSupport'),
                  'black',
                  () => void navigatorKey.pushNamed('/SupportScreen', { order }),
                  12,
                  15,
                  {
                    isIcon: true,
                    image: 'support.svg',
                    buttonHeight: FetchPixels.scaledHeight(52),
                    buttonWidth: '100%',
                  },
                )}
              </div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
