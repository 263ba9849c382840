/*
 * Checks how the cart is kept in storage, running the real local data source and repository over
 * an in-memory store. Tests put a text into the store, run one or more operations, then look at
 * the raw stored text as well as the returned cart, so a result that was never written does not
 * pass. The store can be told to fail chosen operations, which is how failed reads and writes are
 * played through. Store, data source and repository are built anew before each test, so neither
 * stored texts nor the last cart remembered by the data source pass from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cart, line, offer, product, tiers, unit } from '../../../../test/cart_fixtures';
import { MemoryPreferences } from '../../../../test/memory_preferences';
import { setCoupon } from '../../domain/entities/cart_changes';
import { CartRepositoryImpl } from '../repositories/cart_repository_impl';
import { CartModel } from '../models/cart_model';
import { appliedCouponKey, cartKey, CartLocalDataSourceImpl } from './cart_local_data_source';
import type { CartRemoteDataSource } from './cart_remote_data_source';

let store: MemoryPreferences;
let local: CartLocalDataSourceImpl;
let repository: CartRepositoryImpl;

/**
 * Writes past the data source, straight into the store's values. The data source therefore does
 * not know the text yet and has to parse it on its next read.
 */
function storeCart(value: Parameters<typeof CartModel.toJson>[0]): void {
  store.values.set(cartKey, JSON.stringify(CartModel.toJson(value)));
}

/**
 * Reads the raw text instead of calling `getCart`, so it shows what was really written and cannot
 * be answered from the remembered cart.
 */
function storedItems(): { id: number; quantity: number; unit: string }[] {
  const json = store.json(cartKey) as {
    items: { product: { id: number; selling_unit: string }; quantity: number }[];
  };
  return json.items.map((item) => ({
    id: item.product.id,
    quantity: item.quantity,
    unit: item.product.selling_unit,
  }));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = new MemoryPreferences();
  local = new CartLocalDataSourceImpl(store);
  // The remote side is an empty object because the coupon tests only save and clear; a repository
  // method that called the remote would throw here.
  repository = new CartRepositoryImpl(local, {} as CartRemoteDataSource);
});

describe('reading the stored cart', () => {
  it('gives the empty cart and writes nothing when nothing is stored', async () => {
    const read = await local.getCart();
    expect(read.items).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  // Id '7' is a text and not a number, and -4 is below one unit, so only product 9 survives the
  // read. The update then writes back the cart as it was read, which is why the two dropped lines
  // are gone from the store as well.
  it('keeps the readable lines of a stored cart with an unreadable one, and no line below one unit', async () => {
    store.values.set(
      cartKey,
      JSON.stringify({
        items: [
          { product: { id: '7' }, quantity: 1 },
          { product: { id: 8 }, quantity: -4 },
          { product: { id: 9 }, quantity: 2 },
        ],
      }),
    );
    expect((await local.getCart()).items.map((item) => item.product.id)).toEqual([9]);
    await local.updateQuantity(9, 3);
    expect(storedItems()).toEqual([{ id: 9, quantity: 3, unit: '' }]);
  });

  // The first text fails in `JSON.parse`; the other two are valid JSON but not objects, so they
  // are refused one step later. Both ways end in the same place: the key is removed and the empty
  // cart is given.
  it.each(['not json', '[1, 2]', '"a text"'])(
    'drops an unreadable stored text (%s) and gives the empty cart',
    async (text) => {
      store.values.set(cartKey, text);
      expect((await local.getCart()).items).toEqual([]);
      expect(store.values.has(cartKey)).toBe(false);
    },
  );

  // `getString` rejects before the `try` in `getCart`, so the code that drops an unreadable text
  // is not reached. A passing storage failure must not cost the customer the cart.
  it('a store that cannot be read fails the read and leaves the stored cart alone', async () => {
    storeCart(cart([line(product(7), 3)]));
    store.fails = (operation) => operation === 'get';
    await expect(local.getCart()).rejects.toThrow('could not get');
    expect(store.values.has(cartKey)).toBe(true);
  });
});

describe('reading back what was written here', () => {
  const offered = product(3, { offer: offer(), units: { big: unit({ countTiers: tiers([5, 8]) }) } });
  it.each([
    { case: 'plain lines', written: cart([line(product(1), 2), line(product(2), 1)]) },
    {
      case: 'an applied offer and tiers',
      written: cart([line(offered, 6).applyOffer(), line(product(4), 1)]),
    },
    {
      case: 'a rate coupon and a delivery price',
      written: cart([line(product(1), 3)], {
        couponCode: 'TEN',
        couponDiscountType: 'percentage',
        couponDiscount: 10,
        deliveryPrice: 15,
      }),
    },
    { case: 'a line below one unit', written: cart([line(product(1), 0), line(product(2), 2)]) },
    { case: 'a favourite flag', written: cart([line(product(5, { isFav: true }), 1)]) },
  ])('$case reads exactly as the stored text reads', async ({ written }) => {
    // After a save, `getCart` finds the same text and gives the cart from `CartModel.readBack`
    // without parsing. Comparing it with a real parse keeps the two in step: whatever `fromJson`
    // drops or normalises, `readBack` must too, such as the line with quantity 0.
    await local.saveCart(CartModel.from(written));
    const fromText = CartModel.fromJson(store.json(cartKey) as Parameters<typeof CartModel.fromJson>[0]);
    expect(await local.getCart()).toEqual(fromText);
  });

  // The remembered text is the one with product 1, so the comparison in `getCart` fails for the
  // new text and product 9 is read from the store.
  it('a text stored since by someone else is read anew', async () => {
    await local.saveCart(CartModel.from(cart([line(product(1), 2)])));
    await local.getCart();
    storeCart(cart([line(product(9), 4)]));
    expect((await local.getCart()).items.map((item) => [item.product.id, item.quantity])).toEqual([[9, 4]]);
  });
});

describe('writing a large cart', () => {
  const lines = Array.from({ length: 40 }, (_, index) => line(product(index + 1), 1));

  it.each([
    { case: 'a quantity', change: (id: number) => local.updateQuantity(id, 3) },
    { case: 'a removal', change: (id: number) => local.removeFromCart(id) },
  ])('after $case only the changed line is turned into text again', async ({ change }) => {
    await local.saveCart(CartModel.from(cart(lines, { deliveryPrice: 15 })));
    const before = store.values.get(cartKey)!;
    // The spy still runs the real `JSON.stringify` and only records its results. It is set after
    // the first save, so the cost of writing all 40 lines is not counted.
    const stringify = vi.spyOn(JSON, 'stringify');
    await change(20);
    // Adds up the characters of each text produced during the change. One line of 40 is roughly a
    // fortieth of the cart, so the limit of a tenth leaves room for one rewritten line and the
    // cart's own fields, but not for all lines.
    const serialised = stringify.mock.results.reduce(
      (sum, result) => sum + (typeof result.value === 'string' ? result.value.length : 0),
      0,
    );
    stringify.mockRestore();
    // The text is the same as writing the cart whole would give.
    const written = store.values.get(cartKey)!;
    expect(written).toBe(JSON.stringify(CartModel.toJson(await local.getCart())));
    expect(written).not.toBe(before);
    // The unchanged lines' texts are kept from the last write.
    expect(serialised).toBeLessThan(before.length / 10);
  });
});

describe('changing the stored cart', () => {
  // The product handed in has another name and the unit 'small', yet the stored record wins: 3 + 2
  // gives 5 in 'big', still in second place, and no second line for product 7 appears.
  it('adds to the stored line of the product in its place, with its own product record and unit', async () => {
    const stored = product(7, { name: 'Old name', units: { big: unit(), small: unit() } });
    storeCart(cart([line(product(1), 1), line(stored, 3), line(product(2), 1)]));
    const written = await local.addToCart(product(7, { name: 'New name', sellingUnit: 'small' }), 2);
    expect(storedItems()).toEqual([
      { id: 1, quantity: 1, unit: 'big' },
      { id: 7, quantity: 5, unit: 'big' },
      { id: 2, quantity: 1, unit: 'big' },
    ]);
    expect(written.items[1]!.product.name).toBe('Old name');
  });

  it.each([0, -1])('setting a quantity to %i removes the line', async (quantity) => {
    storeCart(cart([line(product(7), 3), line(product(8), 1)]));
    await local.updateQuantity(7, quantity);
    expect(storedItems().map((item) => item.id)).toEqual([8]);
  });

  it('removing a line keeps the coupon and the delivery price', async () => {
    storeCart(
      setCoupon({ code: 'FIXED30', discountType: 'fixed', discount: 30 })(
        cart([line(product(7), 3), line(product(8), 4)], { deliveryPrice: 15 }),
      ),
    );
    await local.removeFromCart(7);
    expect(store.json(cartKey)).toMatchObject({
      delivery_price: 15,
      coupon_code: 'FIXED30',
      coupon_discount_type: 'fixed',
      coupon_discount: 30,
      coupon_value: 30,
    });
  });

  // `setString` rejects before the data source remembers the new cart, so the store and the
  // remembered cart both stay at quantity 3 instead of 5.
  it('a failed write fails the change and leaves the stored cart as it was', async () => {
    storeCart(cart([line(product(7), 3)]));
    store.fails = (operation) => operation === 'set';
    await expect(local.addToCart(product(7), 2)).rejects.toThrow('could not set');
    expect(storedItems()).toEqual([{ id: 7, quantity: 3, unit: 'big' }]);
  });

  it('clearing the cart removes "cart" and leaves "applied_coupon"', async () => {
    storeCart(cart([line(product(7), 3)]));
    store.values.set(appliedCouponKey, '{}');
    await local.clearCart();
    expect([store.values.has(cartKey), store.values.has(appliedCouponKey)]).toEqual([false, true]);
  });
});

describe('the coupon in storage', () => {
  // The 10 passed in is the rate; `coupon_value` under both keys is the worked-out discount of 25.
  // The two keys are written separately, so both are checked.
  it('after saving, "cart" and "applied_coupon" hold the same code, type and value', async () => {
    storeCart(cart([line(product(7), 25)]));
    await repository.saveCoupon('SAVE10', 'percentage', 10);
    expect(store.json(appliedCouponKey)).toEqual({
      coupon_code: 'SAVE10',
      coupon_value: 25,
      coupon_discount_type: 'percentage',
    });
    expect(store.json(cartKey)).toMatchObject({
      coupon_code: 'SAVE10',
      coupon_value: 25,
      coupon_discount_type: 'percentage',
    });
  });

  it('after clearing, neither holds a coupon and the lines stay', async () => {
    storeCart(cart([line(product(7), 25)]));
    await repository.saveCoupon('SAVE10', 'percentage', 10);
    await repository.clearCoupon();
    expect(store.values.has(appliedCouponKey)).toBe(false);
    // The coupon fields stay in the stored cart as explicit nulls; a missing key would not match
    // here.
    expect(store.json(cartKey)).toMatchObject({
      coupon_code: null,
      coupon_value: null,
      coupon_discount_type: null,
      coupon_discount: null,
    });
    expect(storedItems()).toHaveLength(1);
  });

  it('a coupon whose cart write fails leaves the stored cart without it', async () => {
    storeCart(cart([line(product(7), 25)]));
    // Only writes to the cart key fail, so a write to "applied_coupon" could still succeed. The
    // expectation is about the cart: it must not carry a coupon after the save was rejected.
    store.fails = (operation, key) => operation === 'set' && key === cartKey;
    await expect(repository.saveCoupon('SAVE10', 'percentage', 10)).rejects.toThrow();
    expect(store.json(cartKey)).toMatchObject({ coupon_code: null });
  });
});
