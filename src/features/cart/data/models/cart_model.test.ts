import { describe, expect, it } from 'vitest';
import { CountTierEntity } from '../../../products/products_face';
import { valueEquals } from '../../../../core/state/equality';
import type { JsonObject } from '../../../../core/utils/json_readers';
import { cart, line, offer, product, tiers, unit } from '../../../../test/cart_fixtures';
import { setCoupon } from '../../domain/entities/cart_changes';
import { CartItemModel } from './cart_item_model';
import { CartModel } from './cart_model';

function storedLine(productJson: Record<string, unknown>, fields: Record<string, unknown> = {}) {
  return { product: productJson, quantity: 2, isOfferApplied: false, totalAfterDiscount: null, ...fields };
}

describe('the stored cart', () => {
  it('is written in exactly its stored form, every field present', () => {
    const item = product(7, {
      units: { big: unit({ storageId: '70', maxQuantity: null, countTiers: tiers([5, 9]) }) },
      offer: offer(),
    });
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
    const favourite = product(7, {
      offer: offer(),
      isFav: true,
      countTiers: [new CountTierEntity({ count: 10, bigPrice: 1, mediumPrice: 2, smallPrice: 3 })],
    });
    const written = setCoupon({ code: 'SAVE10', discountType: 'percentage', discount: 10 })(
      cart([line(favourite, 3), line(product(8), 1)], { deliveryPrice: 15 }),
    );
    const read = CartModel.fromJson(JSON.parse(JSON.stringify(CartModel.toJson(written))) as JsonObject);
    expect(read).toBeInstanceOf(CartModel);
    expect(valueEquals(CartModel.toJson(read), CartModel.toJson(written))).toBe(true);
    expect(read.items[0]).toMatchObject({ isOfferApplied: true, totalAfterDiscount: 20, discountValue: 0 });
    expect(read.items[0]!.product).toMatchObject({ isFav: false, countTiers: [] });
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
    expect(CartItemModel.fromJson(storedLine({ id: 7 }, fields))).toMatchObject(expected);
  });

  it.each([
    { type: 'fixed', value: 30, rateAfterDoubling: 30 },
    { type: 'percentage', value: 25, rateAfterDoubling: 50 },
  ])(
    'a $type coupon stored with only its money value keeps that value, and a percentage keeps its rate',
    ({ type, value, rateAfterDoubling }) => {
      const read = CartModel.fromJson({
        items: [
          storedLine({ id: 7, selling_unit: 'big', item_units: { big: { price_after_discount: 125 } } }),
        ],
        coupon_code: 'SAVE',
        coupon_value: value,
        coupon_discount_type: type,
      });
      expect([read.couponCode, read.couponValue]).toEqual(['SAVE', value]);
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
    expect([...read.product.itemUnits.keys()]).toEqual(['big']);
    expect(read.quantity).toBe(2);
  });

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
  ])('$case fails the whole cart, whatever the other lines hold', ({ line: bad }) => {
    expect(() => CartModel.fromJson({ items: [storedLine({ id: 1 }), bad] })).toThrow();
  });

  it('"items" that are not a list fail the cart', () => {
    expect(() => CartModel.fromJson({ items: { 0: storedLine({ id: 7 }) } })).toThrow();
  });

  it.each([
    { key: 'delivery_price', value: '15' },
    { key: 'discount', value: true },
    { key: 'coupon_code', value: 10 },
    { key: 'coupon_value', value: '3' },
    { key: 'coupon_discount', value: '10' },
  ])('a cart whose "$key" is of the wrong kind fails', ({ key, value }) => {
    expect(() => CartModel.fromJson({ [key]: value })).toThrow();
  });
});
