import { selectedAddressId } from '@/core/services/address_service';
import { valueObject } from '@/core/state/value_object';
import { fromCents, toCents } from '@/core/utils/money';
import type { CartEntity } from '../../../cart/cart_face';
import { jsonTextWithDoubles } from './json_text';
import {
  OrderSums,
  ProductOrderData,
  productOrderDoubleKeys,
  type ProductOrderJson,
} from './product_order_data';

export interface CreateOrderFields {
  /** "cod" (the amount is paid on delivery) or "paid" (nothing is due on delivery). */
  readonly deliveryPaymentType: string;
  /** "cash", "later" (wallet) or "points". */
  readonly paymentType: string;
  /** Line discounts plus the coupon. */
  readonly discountValue: number;
  /** The invoice after discounts, without delivery. */
  readonly totalInvoice: number;
  readonly customerAddressId: number;
  /** List price times quantity, summed. */
  readonly totalInvoiceBeforeDiscount: number;
  readonly totalPoints: number;
  /** Purchase price times quantity, summed. */
  readonly invoiceCost: number;
  /** Profit after the coupon. */
  readonly invoiceProfits: number;
  readonly note: string;
  readonly deliveryPrice: number;
  /** What the customer still pays on delivery. */
  readonly amount: number;
  /** The applied coupon's code as the customer entered it; none without a coupon. */
  readonly couponId: string | null;
  readonly couponDiscountValue: number;
  /** Currency value paid with points. */
  readonly withdrawPoints: number;
  /** In cart order. */
  readonly productData: readonly ProductOrderData[];
  /** The amount before any wallet or points payment; never sent. */
  readonly originalAmount: number;
}

export type CreateOrderChanges = Partial<
  Pick<
    CreateOrderFields,
    | 'amount'
    | 'couponDiscountValue'
    | 'couponId'
    | 'deliveryPaymentType'
    | 'discountValue'
    | 'invoiceProfits'
    | 'note'
    | 'originalAmount'
    | 'paymentType'
    | 'totalInvoice'
    | 'withdrawPoints'
  >
>;

export interface CreateOrderJson {
  delivery_payment_type: string;
  payment_type: string;
  discount_value: number;
  total_invoice: number;
  customer_address_id: number;
  total_invoice_before_discount: number;
  total_points: number;
  invoice_cost: number;
  invoice_profits: number;
  note: string;
  delivery_price: number;
  amount: number;
  coupon_id: string | null;
  coupon_discount_value: number;
  withdraw_points_to_currency: number;
  product_data: ProductOrderJson[];
}

const orderDoubleKeys: readonly string[] = [
  'discount_value',
  'total_invoice',
  'total_invoice_before_discount',
  'invoice_cost',
  'invoice_profits',
  'delivery_price',
  'amount',
  'coupon_discount_value',
];

/** The order being prepared, and in the end the body of the set-order request. */
export class CreateOrderModel extends valueObject<CreateOrderFields>()(
  [
    'deliveryPaymentType',
    'paymentType',
    'discountValue',
    'totalInvoice',
    'customerAddressId',
    'totalInvoiceBeforeDiscount',
    'totalPoints',
    'invoiceCost',
    'invoiceProfits',
    'note',
    'deliveryPrice',
    'amount',
    'couponId',
    'couponDiscountValue',
    'withdrawPoints',
    'productData',
    'originalAmount',
  ],
  {
    copies: [
      'amount',
      'couponDiscountValue',
      'couponId',
      'deliveryPaymentType',
      'discountValue',
      'invoiceProfits',
      'note',
      'originalAmount',
      'paymentType',
      'totalInvoice',
      'withdrawPoints',
    ],
  },
) {
  constructor(
    fields: CreateOrderFields,
    /** "withdraw_points_to_currency" stays the integer 0 until a points payment sets it. */
    private readonly pointsWithdrawn = false,
  ) {
    super(fields);
  }

  /**
   * A cash-on-delivery order of the whole cart, lines in cart order; its amounts
   * are the cart's figures as the checkout shows them, to the cent.
   */
  static fromCart(cart: CartEntity): CreateOrderModel {
    const sums = new OrderSums();
    const productData = cart.items.map((item) => ProductOrderData.fromCartItem(item, sums));
    const coupon = toCents(cart.couponValue ?? 0);
    return new CreateOrderModel({
      deliveryPaymentType: 'cod',
      paymentType: 'cash',
      discountValue: fromCents(sums.beforeDiscountCents - sums.lineTotalCents + coupon),
      totalInvoice: fromCents(sums.lineTotalCents - coupon),
      customerAddressId: selectedAddressId() ?? 0,
      totalInvoiceBeforeDiscount: fromCents(sums.beforeDiscountCents),
      totalPoints: Math.trunc(sums.points),
      invoiceCost: fromCents(sums.costCents),
      invoiceProfits: fromCents(sums.profitCents - coupon),
      note: '',
      deliveryPrice: fromCents(toCents(cart.deliveryPrice)),
      amount: cart.grandTotal,
      couponId: cart.couponCode,
      couponDiscountValue: fromCents(coupon),
      withdrawPoints: 0,
      productData,
      originalAmount: cart.grandTotal,
    });
  }

  /** A given value replaces its field (an empty note too); an absent one keeps it, so nothing goes back to none. */
  override copyWith(changes: CreateOrderChanges = {}): this {
    const copy = super.copyWith(changes);
    return new CreateOrderModel(
      copy.fields,
      this.pointsWithdrawn || changes.withdrawPoints !== undefined,
    ) as this;
  }

  /** Adds a coupon worth `value` to the discount already present, in cents; the caller sets the code. */
  applyCouponDiscount(value: number): CreateOrderModel {
    const coupon = toCents(value);
    const discount = toCents(this.discountValue) + coupon;
    const before = toCents(this.totalInvoiceBeforeDiscount);
    const due = fromCents(before - discount + toCents(this.deliveryPrice));
    return this.copyWith({
      totalInvoice: fromCents(before - discount),
      invoiceProfits: fromCents(before - discount - toCents(this.invoiceCost)),
      amount: due,
      originalAmount: due,
      couponDiscountValue: fromCents(coupon),
      discountValue: fromCents(discount),
    });
  }

  /** The set-order body; the address is the one selected now, else the one the order was built for. */
  toJson(): CreateOrderJson {
    return {
      delivery_payment_type: this.deliveryPaymentType,
      payment_type: this.paymentType,
      discount_value: this.discountValue,
      total_invoice: this.totalInvoice,
      customer_address_id: selectedAddressId() ?? this.customerAddressId,
      total_invoice_before_discount: this.totalInvoiceBeforeDiscount,
      total_points: this.totalPoints,
      invoice_cost: this.invoiceCost,
      invoice_profits: this.invoiceProfits,
      note: this.note,
      delivery_price: this.deliveryPrice,
      amount: this.amount,
      coupon_id: this.couponId,
      coupon_discount_value: this.couponDiscountValue,
      withdraw_points_to_currency: this.withdrawPoints,
      product_data: this.productData.map((line) => line.toJson()),
    };
  }

  /** `toJson` as sent: doubles carry a fractional part (5.0), integers none. */
  toJsonText(): string {
    const doubles = new Set([...orderDoubleKeys, ...productOrderDoubleKeys]);
    if (this.pointsWithdrawn) doubles.add('withdraw_points_to_currency');
    return jsonTextWithDoubles(this.toJson(), doubles);
  }
}
