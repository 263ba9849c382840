import { plainNumber } from '@/core/utils/number_text';
import { customText } from '@/core/widgets/base/widget_utils';

/** One price of the count tiers table, in plain number form over its currency. */
export function PriceCell({ price, currency }: { readonly price: number; readonly currency: string }) {
  return (
    <span className="price-cell">
      {customText(plainNumber(price), 'black', 1, 16, { fontWeight: 700, textAlign: 'center' })}
      {customText(currency, 'black', 1, 14, { fontWeight: 600, textAlign: 'center' })}
    </span>
  );
}
