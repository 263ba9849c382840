import type { Equatable } from '../../../../core/state/equality';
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

const emptyFields: CartFields = {
  items: [],
  deliveryPrice: 0,
  discount: 0,
  couponCode: null,
  couponDiscountType: null,
  couponDiscount: null,
};

/** The whole cart as one value. */
export class CartEntity implements Equatable, CartFields {
  readonly items: readonly CartItemEntity[];
  readonly deliveryPrice: number;
  readonly discount: number;
  readonly couponCode: string | null;
  readonly couponDiscountType: string | null;
  readonly couponDiscount: number | null;

  constructor(fields: CartFields = emptyFields) {
    this.items = fields.items;
    this.deliveryPrice = fields.deliveryPrice;
    this.discount = fields.discount;
    this.couponCode = fields.couponCode;
    this.couponDiscountType = fields.couponDiscountType;
    this.couponDiscount = fields.couponDiscount;
  }

  /** No lines, no delivery price, no discount, no coupon. */
  static empty<T extends CartEntity>(this: new (fields: CartFields) => T): T {
    return new this(emptyFields);
  }

  get props(): readonly unknown[] {
    return [
      this.items,
      this.deliveryPrice,
      this.discount,
      this.couponCode,
      this.couponDiscountType,
      this.couponDiscount,
    ];
  }

  get fields(): CartFields {
    return {
      items: this.items,
      deliveryPrice: this.deliveryPrice,
      discount: this.discount,
      couponCode: this.couponCode,
      couponDiscountType: this.couponDiscountType,
      couponDiscount: this.couponDiscount,
    };
  }

  /** A plain cart with new lines or delivery price; the coupon and the discount cannot change here. */
  copyWith(changes: { items?: readonly CartItemEntity[]; deliveryPrice?: number } = {}): CartEntity {
    return new CartEntity({
      ...this.fields,
      items: changes.items ?? this.items,
      deliveryPrice: changes.deliveryPrice ?? this.deliveryPrice,
    });
  }

  /** The sum of the line totals. */
  get subtotal(): number {
    return this.items.reduce((sum, item) => sum + item.lineTotal, 0);
  }

  /**
   * The coupon's money value for the current subtotal: a rate is taken of the
   * subtotal as it is now, and no coupon takes more than the subtotal (nor less
   * than nothing). None without a coupon figure.
   */
  get couponValue(): number | null {
    if (this.couponDiscount === null) return null;
    const subtotal = this.subtotal;
    const value =
      this.couponDiscountType === percentageCoupon
        ? subtotal * (this.couponDiscount / 100)
        : this.couponDiscount;
    return Math.max(0, Math.min(value, subtotal));
  }

  /** What the order costs: subtotal and delivery, less the discount and the coupon. */
  get grandTotal(): number {
    return this.subtotal + this.deliveryPrice - this.discount - (this.couponValue ?? 0);
  }
}
