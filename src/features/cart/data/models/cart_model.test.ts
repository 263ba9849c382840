/*
 * Pins down how a cart is written to storage and read back through CartModel and CartItemModel.
 * The first tests fix the written form and the round trip. The later ones feed hand-built JSON to
 * the readers, covering defaults, lenient conversions, damaged lines, damaged totals and offers
 * out of range. Damage is contained at the smallest level: a bad unit ends the units, a bad line
 * is dropped, a bad total reads as absent. Prices are checked through computed totals, so a field
 * that is read wrongly also shows up as a wrong amount.
 */
import { describe, expect, it } from 'vitest';
import { CountTierEntity, ProductModel } from '../../../products/products_face';
import { CartItemEntity } from '../../domain/entities/cart_item_entity';
import { valueEquals } from '@/core/state/equality';
import type { JsonObject } from '@/core/utils/json_readers';
import { cart, line, offer, product, tiers, unit } from '../../../../test/cart_fixtures';
import { setCoupon } from '../../domain/entities/cart_changes';
import { CartItemModel } from './cart_item_model';
import { CartModel } from './cart_model';

/**
 * Builds a stored line of two units by default. The extra fields are spread last so a case can
 * override any default, and an override of undefined hides the default, which the readers treat
 * like a missing key.
 */
function storedLine(productJson: Record<string, unknown>, fields: Record<string, unknown> = {}) {
  return { product: productJson, quantity: 2, isOfferApplied: false, totalAfterDiscount: null, ...fields };
}

describe('the stored cart', () => {
  it('is written in exactly its stored form, every field present', () => {
    const item = product(7, {
      units: { big: unit({ storageId: '70', maxQuantity: null, countTiers: tiers([5, 9]) }) },
      offer: offer(),
    });
    // The expected total is 20 because three units at 10 fall under a buy-two-get-one offer at 100
    // percent, so one unit is free. Nulls are spelled out since toEqual would reject a missing key
    // where null is expected. The saving on the line has no key of its own.
    expect(CartModel.toJson(cart([line(item, 3)], { deliveryPrice: 15 }))).toEqual({
      items: [
        {
          product: {
            id: 7,
            name: 'Product 7',
            images_urls: [],
            barcode: '',
            producing_company: 'Company',
            definition: '',
            tax: 0,
            service_product: 0,
            selling_unit: 'big',
            direct_discount: null,
            offer: { type: 'buy_get', discount_rate: 100, buy_quantity: 2, get_quantity: 1 },
            item_units: {
              big: {
                storage_id: '70',
                name: 'Carton',
                purchase_price: 0,
                price: 10,
                max_quantity: null,
                price_after_discount: 10,
                balance: 100,
                points: 0,
                count_tiers: [{ count_tiers: 5, price: 9 }],
              },
            },
            quantity: null,
          },
          quantity: 3,
          isOfferApplied: true,
          totalAfterDiscount: 20,
        },
      ],
      delivery_price: 15,
      discount: 0,
      coupon_code: null,
      coupon_value: null,
      coupon_discount_type: null,
      coupon_discount: null,
    });
  });

  it('reads back what it wrote, without the saving, the favourite flag or the product-level tiers', () => {
    // Carries the values that storage leaves out, a favourite flag and product-level tiers, so
    // that their loss on reading can be seen.
    const favourite = product(7, {
      offer: offer(),
      isFav: true,
      countTiers: [new CountTierEntity({ count: 10, bigPrice: 1, mediumPrice: 2, smallPrice: 3 })],
    });
    // The lines come to 20 after the offer and 10, a subtotal of 30, so the 10 percent coupon is
    // worth 3.
    const written = setCoupon({ code: 'SAVE10', discountType: 'percentage', discount: 10 })(
      cart([line(favourite, 3), line(product(8), 1)], { deliveryPrice: 15 }),
    );
    // Going through real text matters: toJson hands out a cached object per line, and reading that
    // directly would not show what serialising does to it.
    const read = CartModel.fromJson(JSON.parse(JSON.stringify(CartModel.toJson(written))) as JsonObject);
    expect(read).toBeInstanceOf(CartModel);
    // Compares stored forms and not carts, because the dropped fields make the two carts differ
    // while their written form must stay the same.
    expect(valueEquals(CartModel.toJson(read), CartModel.toJson(written))).toBe(true);
    // The total of 20 is taken from the stored line and not worked out again, while the saving
    // starts at 0 because it was never written.
    expect(read.items[0]).toMatchObject({ isOfferApplied: true, totalAfterDiscount: 20, discountValue: 0 });
    expect(read.items[0]!.product).toMatchObject({ isFav: false, countTiers: [] });
    // Worked out again from the stored rate, 10 percent of 30, and not copied from "coupon_value".
    expect(read.couponValue).toBe(3);
    // A value read from storage is a model: it never equals the entity it was written from.
    expect(valueEquals(read, written)).toBe(false);
  });

  it.each([
    { case: 'no "quantity"', fields: { quantity: undefined }, expected: { quantity: 1 } },
    {
      case: 'no "isOfferApplied"',
      fields: { isOfferApplied: undefined },
      expected: { isOfferApplied: false },
    },
    {
      case: 'no "totalAfterDiscount"',
      fields: { totalAfterDiscount: undefined },
      expected: { totalAfterDiscount: null },
    },
  ])('a line with $case reads with its default', ({ fields, expected }) => {
    // Each case blanks one key only, so the default seen can come from nowhere but the reader of
    // that key.
    expect(CartItemModel.fromJson(storedLine({ id: 7 }, fields))).toMatchObject(expected);
  });

  it.each([
    { type: 'fixed', value: 30, rateAfterDoubling: 30 },
    { type: 'percentage', value: 25, rateAfterDoubling: 50 },
  ])(
    'a $type coupon stored with only its money value keeps that value, and a percentage keeps its rate',
    ({ type, value, rateAfterDoubling }) => {
      // There is no "coupon_discount" here, so the figure must be derived from the money value.
      // Two units at 125 make a subtotal of 250, and 25 of 250 gives a rate of 10 percent; a fixed
      // 30 is taken as it stands.
      const read = CartModel.fromJson({
        items: [
          storedLine({ id: 7, selling_unit: 'big', item_units: { big: { price_after_discount: 125 } } }),
        ],
        coupon_code: 'SAVE',
        coupon_value: value,
        coupon_discount_type: type,
      });
      expect([read.couponCode, read.couponValue]).toEqual(['SAVE', value]);
      // Repeating the lines raises the subtotal to 500, which tells a rate from an amount: 10
      // percent becomes 50, while the fixed coupon stays at 30.
      const doubled = read.copyWith({ items: [...read.items, ...read.items] });
      expect(doubled.couponValue).toBe(rateAfterDoubling);
    },
  );

  it('an empty object reads as the empty cart', () => {
    const read = CartModel.fromJson({});
    expect([read.items, read.deliveryPrice, read.discount, read.couponCode, read.couponValue]).toEqual([
      [],
      0,
      0,
      null,
      null,
    ]);
  });

  it('a product object with nothing but its id reads with the cart defaults: no unit, so it prices at 0', () => {
    const read = CartItemModel.fromJson(storedLine({ id: 7 }));
    expect(read.product).toMatchObject({
      name: '',
      imagesUrls: [],
      sellingUnit: '',
      producingCompany: '',
      serviceProduct: 0,
      offer: null,
      quantity: null,
    });
    expect(read.product.itemUnits.size).toBe(0);
    // With an empty unit map the selling unit "" finds no price, so two units still cost 0 and
    // nothing throws.
    expect(read.lineTotal).toBe(0);
  });

  it('takes any value as text where the cart form says so, and cuts numbers to integers', () => {
    const read = CartItemModel.fromJson(
      storedLine({
        id: 7,
        name: 12,
        barcode: 622,
        service_product: 1.9,
        item_units: { big: { storage_id: 5, name: 'Carton', balance: 4.9, max_quantity: 2.5, price: 3 } },
      }),
    );
    // Numbers become text for the name and barcode, and 1.9 is cut to 1, not rounded to 2.
    expect(read.product).toMatchObject({ name: '12', barcode: '622', serviceProduct: 1 });
    expect(read.product.itemUnits.get('big')).toMatchObject({
      storageId: '5',
      balance: 4,
      maxQuantity: 2,
      price: 3,
    });
  });

  it('skips a null unit and stops the units at one it cannot read, keeping those before it', () => {
    const read = CartItemModel.fromJson(
      storedLine({
        id: 7,
        selling_unit: 'big',
        item_units: {
          big: { price: 10, price_after_discount: 10 },
          medium: null,
          small: { price: 'ten' },
          extra: {},
        },
      }),
    );
    // The null "medium" is passed over and "small" fails on its text price, which ends the loop.
    // "extra" would be readable, since every unit field has a default, but it comes after the
    // failure and is never reached.
    expect([...read.product.itemUnits.keys()]).toEqual(['big']);
    expect(read.quantity).toBe(2);
  });

  // Most cases throw while the line is being read. The quantities 0 and -4 are whole numbers that
  // read well and are turned away afterwards by the check for at least one unit.
  it.each([
    { case: 'a line without an id', line: storedLine({ name: 'x' }) },
    { case: 'a line whose id is a text', line: storedLine({ id: '7' }) },
    { case: 'a line whose id has a fraction', line: storedLine({ id: 7.5 }) },
    { case: 'a line without a product', line: { quantity: 2 } },
    { case: 'a line whose quantity has a fraction', line: storedLine({ id: 7 }, { quantity: 1.5 }) },
    { case: 'a line whose flag is a number', line: storedLine({ id: 7 }, { isOfferApplied: 1 }) },
    { case: 'units that are a list', line: storedLine({ id: 7, item_units: [] }) },
    { case: 'an offer that is a text', line: storedLine({ id: 7, offer: 'buy_get' }) },
    { case: 'an image that is a number', line: storedLine({ id: 7, images_urls: ['a', 3] }) },
    { case: 'a line that is not an object', line: 7 },
    { case: 'a line of quantity 0', line: storedLine({ id: 7 }, { quantity: 0 }) },
    { case: 'a line of quantity -4', line: storedLine({ id: 7 }, { quantity: -4 }) },
  ])('$case is dropped and the lines around it are kept', ({ line: bad }) => {
    // The bad line sits between two good ones, so the test fails if a bad line stops the loop or
    // takes its neighbours with it.
    const read = CartModel.fromJson({ items: [storedLine({ id: 1 }), bad, storedLine({ id: 3 })] });
    expect(read.items.map((item) => [item.product.id, item.quantity])).toEqual([
      [1, 2],
      [3, 2],
    ]);
  });

  it('a damaged cart keeps every line it can, and reads its unreadable figures as absent', () => {
    const priced = { id: 1, selling_unit: 'big', item_units: { big: { price_after_discount: 10 } } };
    const read = CartModel.fromJson({
      items: [
        storedLine(priced, { quantity: 3 }),
        storedLine({ id: 2 }, { quantity: 2.5 }),
        storedLine({ id: '2' }),
        storedLine({ ...priced, id: 4 }, { quantity: -4 }),
        storedLine({ ...priced, id: 5 }, { quantity: 1 }),
      ],
      delivery_price: '5',
      coupon_code: 'SAVE',
      coupon_value: '3',
      coupon_discount_type: 'fixed',
    });
    expect(read.items.map((item) => item.product.id)).toEqual([1, 5]);
    // Only the lines of 3 and 1 units at 10 remain, giving 30 + 10 = 40. Had the line of -4 units
    // been kept, it would have cancelled all of it.
    expect(read.subtotal).toBe(40);
    // The code survives without a value: "3" as text reads as absent, and with no
    // "coupon_discount" either there is no figure to take off.
    expect([read.deliveryPrice, read.couponCode, read.couponValue]).toEqual([0, 'SAVE', null]);
    // No line with less than one unit can reach an order.
    expect(read.grandTotal).toBe(40);
  });

  it('"items" that are not a list keep no line', () => {
    // An object with the key 0 resembles a list but is not an array, so it is refused before its
    // entries are looked at.
    expect(CartModel.fromJson({ items: { 0: storedLine({ id: 7 }) } }).items).toEqual([]);
  });

  it.each([
    { key: 'delivery_price', value: '15', read: (c: CartModel) => c.deliveryPrice, expected: 0 },
    { key: 'discount', value: true, read: (c: CartModel) => c.discount, expected: 0 },
    { key: 'coupon_code', value: 10, read: (c: CartModel) => c.couponCode, expected: null },
    { key: 'coupon_value', value: '3', read: (c: CartModel) => c.couponValue, expected: null },
    { key: 'coupon_discount', value: '10', read: (c: CartModel) => c.couponDiscount, expected: null },
  ])('a "$key" of the wrong kind reads as absent and the lines stay', ({ key, value, read, expected }) => {
    // One key is damaged at a time, with the other totals missing, so the result shows that key's
    // own fallback. The local cart hides the imported fixture of the same name.
    const cart = CartModel.fromJson({ items: [storedLine({ id: 7 })], [key]: value });
    expect(read(cart)).toBe(expected);
    expect(cart.items).toHaveLength(1);
  });

  it.each([
    { case: 'a rate above 100', offer: { discount_rate: 250, buy_quantity: 2, get_quantity: 1 } },
    { case: 'a negative rate', offer: { discount_rate: -10, buy_quantity: 2, get_quantity: 1 } },
    { case: 'a get without a buy', offer: { discount_rate: 100, buy_quantity: 0, get_quantity: 1 } },
    { case: 'a negative get', offer: { discount_rate: 50, buy_quantity: 2, get_quantity: -1 } },
  ])('an offer with $case is read as none, by the stored and the server form alike', ({ offer: figures }) => {
    const offerJson = { type: 'buy_get', ...figures };
    // One unit object serves both readers: the server form gets its names in two languages, and
    // the stored form ignores those keys and uses the prices.
    const units = { big: { ar: 'كرتونة', en: 'Carton', price: 10, price_after_discount: 10 } };
    const fromServer = ProductModel.fromJson({
      id: 7,
      display_ar: 'x',
      display_en: 'x',
      producing_company: { ar: '', en: '' },
      service_product: 0,
      item_units: units,
      offer: offerJson,
    });
    expect(fromServer.offer).toBeNull();
    const stored = CartItemModel.fromJson(
      storedLine({ id: 7, selling_unit: 'big', item_units: units, offer: offerJson }),
    );
    expect(stored.product.offer).toBeNull();
    // Priced without it: one unit costs its price, three their price.
    for (const quantity of [1, 3]) {
      // Three units is where a working buy-two-get-one offer would show, charging 20 and not 30.
      // The line is rebuilt from its fields because the stored line holds two units.
      expect(new CartItemEntity({ ...stored.fields, quantity }).applyOffer().lineTotal).toBe(10 * quantity);
    }
  });

  // The accepted limits are a rate of 0 or 100, and a buy of 0 as long as the get is 0 too. The
  // lines hold two units at 10: buy one get one free charges 10, while the other two offers leave
  // the line total at 20.
  it.each([
    { offer: { type: 'buy_get', discount_rate: 100, buy_quantity: 1, get_quantity: 1 }, total: 10 },
    { offer: { type: 'buy_get', discount_rate: 0, buy_quantity: 2, get_quantity: 1 }, total: 20 },
    { offer: { type: 'discount', discount_rate: 12.5, buy_quantity: 0, get_quantity: 0 }, total: 20 },
  ])('an offer at the edge of the range ($offer) is kept', ({ offer: offerJson, total }) => {
    const units = { big: { price_after_discount: 10 } };
    const stored = CartItemModel.fromJson(
      storedLine({ id: 7, selling_unit: 'big', item_units: units, offer: offerJson }),
    );
    expect(stored.product.offer).not.toBeNull();
    expect(stored.applyOffer().lineTotal).toBe(total);
  });
});
