/*
 * Checks how a cart becomes an order, how that order is written as JSON text, and how copies
 * change it. Most cases start from one worked cart whose figures can be followed by hand, so a
 * changed formula shows up as a wrong number. Orders are built with `fromCart`, then read directly
 * or through `toJson` and `toJsonText`. The selected address is state shared outside the model, so
 * it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { setSelectedAddressIdProvider } from '@/core/networking/auth_headers';
import { valueEquals } from '@/core/state/equality';
import { cart, line, product, unit } from '../../../../test/cart_fixtures';
import { MemoryPreferences } from '../../../../test/memory_preferences';
import { selectAddress } from '../../../../test/order_test_kit';
import { CreateOrderModel } from './create_order_model';

// Building an order and writing its body both read the selected address. One left over from an
// earlier test would replace the 0 that the worked example expects.
afterEach(() => {
  sl.reset();
  setSelectedAddressIdProvider(null);
});

/** One line of 3 units at 10 (8 after discount), bought at 6, earning 2 points each. */
function workedExampleCart(storageId: string | null = '12') {
  // List price 3 × 10 = 30, line total 3 × 8 = 24, cost 3 × 6 = 18, so the line earns 24 - 18 = 6.
  const item = product(1, {
    units: { big: unit({ price: 10, priceAfterDiscount: 8, purchasePrice: 6, points: 2, storageId }) },
  });
  return cart([line(item, 3)], {
    deliveryPrice: 5,
    couponCode: 'FIXED4',
    couponDiscountType: 'fixed',
    couponDiscount: 4,
  });
}

describe('CreateOrderModel.fromCart', () => {
  it('builds the line and the order of the worked example', () => {
    const order = CreateOrderModel.fromCart(workedExampleCart());
    expect(order.productData[0]).toMatchObject({
      salePrice: 10,
      discountValue: 2,
      discountRate: 20,
      salePriceAfterDiscount: 8,
      totalSellingPrice: 24,
      points: 6,
      costPrice: 18,
      profitValue: 6,
    });
    // The coupon of 4 comes off after the line discounts: discount (30 - 24) + 4 = 10, invoice 24
    // - 4 = 20, profit 6 - 4 = 2. Delivery is added only to the amount: 20 + 5 = 25.
    expect(order).toMatchObject({
      totalInvoiceBeforeDiscount: 30,
      discountValue: 10,
      totalInvoice: 20,
      invoiceCost: 18,
      invoiceProfits: 2,
      totalPoints: 6,
      deliveryPrice: 5,
      amount: 25,
      originalAmount: 25,
      couponDiscountValue: 4,
      couponId: 'FIXED4',
      paymentType: 'cash',
      deliveryPaymentType: 'cod',
      note: '',
      withdrawPoints: 0,
      customerAddressId: 0,
    });
  });

  it('sends the 16 order members and the 12 line members in order, doubles with a fraction', () => {
    const order = CreateOrderModel.fromCart(workedExampleCart());
    const json = order.toJson();
    // `toEqual` on the key arrays also fixes their order, which the exact text below depends on.
    expect(Object.keys(json)).toEqual([
      'delivery_payment_type',
      'payment_type',
      'discount_value',
      'total_invoice',
      'customer_address_id',
      'total_invoice_before_discount',
      'total_points',
      'invoice_cost',
      'invoice_profits',
      'note',
      'delivery_price',
      'amount',
      'coupon_id',
      'coupon_discount_value',
      'withdraw_points_to_currency',
      'product_data',
    ]);
    expect(Object.keys(json.product_data[0]!)).toEqual([
      'id',
      'storage_id',
      'product_unit',
      'quantity',
      'sale_price',
      'discount_value',
      'discount_rate',
      'sale_price_after_discount',
      'total_selling_price',
      'points',
      'cost_price',
      'profit_value',
    ]);
    // Whether a number gets ".0" depends on its key, not its value: the order's "total_points"
    // stays 6 while a line's "points" becomes 6.0. The unset points payment stays the integer 0.
    expect(order.toJsonText()).toBe(
      '{"delivery_payment_type":"cod","payment_type":"cash","discount_value":10.0,"total_invoice":20.0,' +
        '"customer_address_id":0,"total_invoice_before_discount":30.0,"total_points":6,"invoice_cost":18.0,' +
        '"invoice_profits":2.0,"note":"","delivery_price":5.0,"amount":25.0,"coupon_id":"FIXED4",' +
        '"coupon_discount_value":4.0,"withdraw_points_to_currency":0,"product_data":[{"id":1,"storage_id":12,' +
        '"product_unit":"big","quantity":3,"sale_price":10.0,"discount_value":2.0,"discount_rate":20.0,' +
        '"sale_price_after_discount":8.0,"total_selling_price":24.0,"points":6.0,"cost_price":18.0,' +
        '"profit_value":6.0}]}',
    );
    // The added ".0" changes only the text; 10.0 parses back to 10.
    expect(JSON.parse(order.toJsonText())).toEqual(json);
  });

  // Passing `withdrawPoints` to `copyWith` is what switches this key to a double, and later copies
  // keep the switch.
  it('writes a points payment as a double once one is set', () => {
    const paid = CreateOrderModel.fromCart(workedExampleCart()).copyWith({ withdrawPoints: 25, amount: 0 });
    expect(paid.toJsonText()).toContain('"amount":0.0,');
    expect(paid.toJsonText()).toContain('"withdraw_points_to_currency":25.0,');
  });

  // Only digits with an optional sign count as an id; a text that merely starts with digits gives
  // null, not its leading part.
  it.each<[string, string | null, number | null]>([
    ['a whole number', '12', 12],
    ['letters in it', '12a', null],
    ['a fraction', '12.5', null],
    ['nothing', null, null],
  ])('reads a storage id of %s as %s', (_case, storageId, expected) => {
    expect(CreateOrderModel.fromCart(workedExampleCart(storageId)).toJson().product_data[0]!.storage_id).toBe(
      expected,
    );
  });

  // Without the zero check the rate would be 0 / 0, which is NaN and would be written as null.
  it('gives a line with a list price of 0 a discount rate of 0', () => {
    const free = product(2, { units: { big: unit({ price: 0, priceAfterDiscount: 0 }) } });
    expect(CreateOrderModel.fromCart(cart([line(free, 2)])).productData[0]!.discountRate).toBe(0);
  });

  // The selling unit "small" is not among the product's units, so the lookup finds nothing and
  // each price falls back to 0.
  it('prices a line whose unit is gone at 0, with no storage id', () => {
    const gone = product(3, {
      units: { big: unit({ price: 10, points: 2, storageId: '7' }) },
      sellingUnit: 'small',
    });
    const order = CreateOrderModel.fromCart(cart([line(gone, 2)]));
    expect(order.productData[0]).toMatchObject({ storageId: null, salePrice: 0, points: 0, costPrice: 0 });
    expect(order.totalInvoiceBeforeDiscount).toBe(0);
  });

  // With no coupon the discount is only 30 - 24 = 6.
  it('without a coupon sends "coupon_id" null and a discount of list price less line totals', () => {
    const order = CreateOrderModel.fromCart(cart([...workedExampleCart().items], { deliveryPrice: 5 }));
    expect(order.toJson()).toMatchObject({ coupon_id: null, coupon_discount_value: 0, discount_value: 6 });
    expect(order.toJsonText()).toContain('"coupon_id":null,"coupon_discount_value":0.0,');
  });

  it('makes an empty cart an order of nothing that costs its grand total', () => {
    const order = CreateOrderModel.fromCart(cart([], { deliveryPrice: 5 }));
    expect(order.toJson()).toMatchObject({
      product_data: [],
      total_invoice_before_discount: 0,
      total_invoice: 0,
      total_points: 0,
      amount: 5,
    });
  });

  // The address is read twice: `fromCart` stores the one selected then, and `toJson` prefers the
  // one selected at that moment. The stored 11 is only the fallback and does not change.
  it('takes the selected address, and sends the one selected when it is sent', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const preferences = new MemoryPreferences();
    await selectAddress(preferences, 11);
    const order = CreateOrderModel.fromCart(workedExampleCart());
    expect(order.customerAddressId).toBe(11);
    await selectAddress(preferences, 12);
    expect(order.toJson().customer_address_id).toBe(12);
    expect(order.customerAddressId).toBe(11);
  });
});

describe('CreateOrderModel copies', () => {
  // Built once for the whole group; sharing it works because `copyWith` and `applyCouponDiscount`
  // return new orders.
  const order = CreateOrderModel.fromCart(workedExampleCart());

  it('adds each coupon to the discount already there', () => {
    // The discount grows 10 + 4 + 3 = 17, while the coupon value holds only the last coupon, 3.
    // The invoice is then 13, the profit 13 - 18 = -5 and the amount 13 + 5 = 18.
    const twice = order.applyCouponDiscount(4).applyCouponDiscount(3);
    expect(twice.discountValue).toBe(order.discountValue + 7);
    expect(twice).toMatchObject({
      couponDiscountValue: 3,
      totalInvoice: 30 - 17,
      invoiceProfits: 30 - 17 - 18,
      amount: 30 - 17 + 5,
      originalAmount: 30 - 17 + 5,
      couponId: 'FIXED4',
    });
  });

  it('takes an empty note as a value and keeps what is not given', () => {
    const noted = order.copyWith({ note: 'ring twice' });
    expect(noted.copyWith({ note: '' }).note).toBe('');
    expect(noted.copyWith({ paymentType: 'later' })).toMatchObject({
      note: 'ring twice',
      couponId: 'FIXED4',
    });
    // Null counts as not given, so a copy cannot remove a coupon code.
    expect(noted.copyWith({ couponId: null }).couponId).toBe('FIXED4');
  });

  it('compares by value', () => {
    // The two orders hold separately built line objects, so equality has to reach into the lines.
    expect(valueEquals(CreateOrderModel.fromCart(workedExampleCart()), order)).toBe(true);
    expect(valueEquals(order.copyWith({ note: 'x' }), order)).toBe(false);
  });
});
