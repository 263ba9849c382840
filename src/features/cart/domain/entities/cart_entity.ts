import { valueObject } from '@/core/state/value_object';
import { fromCents, roundCents, toCents } from '@/core/utils/money';
import type { CartItemEntity } from './cart_item_entity';

/** The discount type whose figure is a rate in percent; any other type is an amount of money. */
export const percentageCoupon = 'percentage';

export interface CartFields {
  /** One line per product, in the order the products were first added. */
  readonly items: readonly CartItemEntity[];
  /** What the server asked for delivering the current subtotal. */
  readonly deliveryPrice: number;
  /** A cart-level discount that nothing sets; it stays as stored. */
  readonly discount: number;
  readonly couponCode: string | null;
  /** As the server sent it: "percentage" or another value. */
  readonly couponDiscountType: string | null;
  /** The coupon's figure as the server sent it: a rate for "percentage", else an amount. */
  readonly couponDiscount: number | null;
}

/** Carts do not change: each one's subtotal is summed once, however often it is shown. */
const subtotals = new WeakMap<object, number>();
// Lines do not change either: a cart that changes one line prices that line alone.
const lineCents = new WeakMap<object, number>();

function centsOf(item: CartItemEntity): number {
  let cents = lineCents.get(item);
  if (cents === undefined) {
    cents = toCents(item.lineTotal);
    lineCents.set(item, cents);
  }
  return cents;
}

const emptyFields: CartFields = {
  items: [],
  deliveryPrice: 0,
  discount: 0,
  couponCode: null,
  couponDiscountType: null,
  couponDiscount: null,
};

/** The whole cart as one value; a copy takes new lines or a delivery price, the coupon and the discount cannot change there. */
export class CartEntity extends valueObject<CartFields>()(
  ['items', 'deliveryPrice', 'discount', 'couponCode', 'couponDiscountType', 'couponDiscount'],
  { copies: ['items', 'deliveryPrice'] },
) {
  /** No lines, no delivery price, no discount, no coupon. */
  static empty<T extends CartEntity>(this: new (fields: CartFields) => T): T {
    return new this(emptyFields);
  }

  /** The sum of the line totals, each to the cent. */
  get subtotal(): number {
    return fromCents(this.subtotalCents);
  }

  /**
   * The coupon's money value for the current subtotal, to the cent (half a cent
   * away from zero): a rate is taken of the subtotal as it is now, and no coupon
   * takes more than the subtotal (nor less than nothing). None without a coupon figure.
   */
  get couponValue(): number | null {
    const cents = this.couponCents;
    return cents === null ? null : fromCents(cents);
  }

  /** What the order costs, counted in cents so that it is exactly the shown figures added up. */
  get grandTotal(): number {
    return fromCents(
      this.subtotalCents + toCents(this.deliveryPrice) - toCents(this.discount) - (this.couponCents ?? 0),
    );
  }

  private get subtotalCents(): number {
    let subtotal = subtotals.get(this);
    if (subtotal === undefined) {
      subtotal = this.items.reduce((sum, item) => sum + centsOf(item), 0);
      subtotals.set(this, subtotal);
    }
    return subtotal;
  }

  private get couponCents(): number | null {
    if (this.couponDiscount === null) return null;
    const subtotal = this.subtotalCents;
    const value =
      this.couponDiscountType === percentageCoupon
        ? roundCents((subtotal * this.couponDiscount) / 100)
        : toCents(this.couponDiscount);
    return Math.max(0, Math.min(value, subtotal));
  }
}
