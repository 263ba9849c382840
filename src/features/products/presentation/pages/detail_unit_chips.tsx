/*
 * Lists a product's units in the order of its map, each with its name and one of three endings:
 * the availability label when the balance is zero or less, the price when prices may be shown, or
 * nothing more. It holds no state of its own; the parent's guest check decides about the prices.
 */
import { currencyLabel } from '@/core/local_storage/config_service';
import { primaryColor } from '@/core/widgets/base/color_data';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText } from '@/core/widgets/base/widget_utils';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { ProductAvailabilityLabel } from '../widgets/product_availability_label';
import './detail_screen.css';

/** One chip per selling unit, for reading only: its name and its stock or prices. */
export function UnitChips({
  product,
  checkingGuest,
  showPrice,
}: {
  readonly product: ProductEntity;
  /**
   * While true, chips with stock show the name alone, whatever showPrice says.
   */
  readonly checkingGuest: boolean;
  readonly showPrice: boolean;
}) {
  const currency = currencyLabel(useScreenContext());
  // The old price appears only when it differs: 10 and 8 give 10.00 struck through and 8.00 with
  // the currency, while 10 and 10 give a single 10.00.
  return (
    <ul className="detail-screen-units">
      {[...product.itemUnits.entries()].map(([key, unit]) => (
        <li key={key} className="detail-screen-unit">
          {customText(unit.name, 'rgba(0, 0, 0, 0.87)', 1, 15, { fontWeight: 700 })}
          {unit.balance <= 0 ? (
            <ProductAvailabilityLabel compact />
          ) : (
            !checkingGuest &&
            showPrice && (
              <span className="detail-screen-unit-price">
                {unit.price !== unit.priceAfterDiscount && (
                  <span className="detail-screen-unit-old">
                    {customText(unit.price.toFixed(2), '#616161', 1, FetchPixels.scaledHeight(11), {
                      decoration: 'line-through',
                    })}
                  </span>
                )}
                {customText(`${unit.priceAfterDiscount.toFixed(2)} ${currency}`, primaryColor, 1, 14, {
                  fontWeight: 900,
                })}
              </span>
            )
          )}
        </li>
      ))}
    </ul>
  );
}
