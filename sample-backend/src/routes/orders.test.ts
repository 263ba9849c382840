/*
 * Exercises placing orders through the app's HTTP interface and checks the seeded orders directly
 * in the state. Each test gets a fresh state and app, and the tests look at both sides: the answer
 * the client receives and what the state holds afterwards. The refusal cases start from one valid
 * order and spoil a single member, so a 422 can be traced to that member.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BackendApp } from '../api';
import { BackendState } from '../backend_state';
import { createApp } from '../app';

let state: BackendState;
let app: BackendApp;
/**
 * The token here has to be the one beforeEach adds to the state, or the requests would not count
 * as signed in.
 */
const headers = { Authorization: 'Bearer known-1', 'Content-Type': 'application/json', lang: 'en' };

// Tests add orders and change statuses, so a shared state would upset the counts and ids that
// later tests expect.
beforeEach(() => {
  state = new BackendState({ otpCode: '123456' });
  state.tokens.add('known-1');
  app = createApp(state);
});

/** A correct order of two selling units of product 3, with the FIXED30 coupon, to the first address. */
function validOrder(): Record<string, unknown> {
  // The figures come from the catalogue, so the order stays consistent when seed prices change, as
  // long as product 3 keeps a "big" unit with a discounted price.
  const unit = state.catalogue.product(3)!.item_units.big!;
  const price = unit.price!;
  const after = unit.price_after_discount!;
  const total = after * 2;
  const cost = unit.purchase_price * 2;
  // With a price of 100, 90 after discount and a purchase price of 70, two units give total 180,
  // cost 140, discount 50 (20 plus the coupon's 30), invoice 150, profit 10 and, with delivery,
  // 180 to pay.
  return {
    delivery_payment_type: 'cod',
    payment_type: 'cash',
    discount_value: price * 2 - total + 30,
    total_invoice: total - 30,
    customer_address_id: 11,
    total_invoice_before_discount: price * 2,
    total_points: unit.points * 2,
    invoice_cost: cost,
    invoice_profits: total - cost - 30,
    note: '',
    delivery_price: 30,
    amount: total - 30 + 30,
    coupon_id: 'FIXED30',
    coupon_discount_value: 30,
    withdraw_points_to_currency: 0,
    product_data: [
      {
        id: 3,
        storage_id: unit.storage_id,
        product_unit: 'big',
        quantity: 2,
        sale_price: price,
        discount_value: price - after,
        discount_rate: ((price - after) / price) * 100,
        sale_price_after_discount: after,
        total_selling_price: total,
        points: unit.points * 2,
        cost_price: cost,
        profit_value: total - cost,
      },
    ],
  };
}

/**
 * Hono's request may give a Response or a promise of one; Promise.resolve turns both into a
 * promise.
 */
function place(body: unknown): Promise<Response> {
  return Promise.resolve(
    app.request('/api/platform/v1/orders/set-order', { method: 'POST', headers, body: JSON.stringify(body) }),
  );
}

describe('set-order', () => {
  it('keeps a correct order as new, with the coupon as its number, first in the list', async () => {
    const answer = await place(validOrder());
    expect(answer.status).toBe(200);
    const listed = (await (await app.request('/api/platform/v1/orders/get-orders', { headers })).json()) as {
      data: Record<string, unknown>[];
    };
    // Id 10 follows the nine seeded orders, and coupon_id 2 is the number couponIds gives for
    // FIXED30.
    expect(listed.data[0]).toMatchObject({ id: 10, status: 'new', coupon_id: 2, payment_method: 'cash' });
  });

  it.each<[string, (order: Record<string, unknown>) => void]>([
    ['a member missing', (order) => delete order.note],
    ['a member too many', (order) => (order.extra = 1)],
    ['a line member missing', (order) => delete (order.product_data as Record<string, unknown>[])[0]!.points],
    ['no lines', (order) => (order.product_data = [])],
    [
      'a product the catalogue lacks',
      (order) => ((order.product_data as Record<string, unknown>[])[0]!.id = 9999),
    ],
    ['a total that does not match the lines', (order) => (order.total_invoice = 1)],
    ['an unknown coupon', (order) => (order.coupon_id = 'NOPE')],
    ['an address of someone else', (order) => (order.customer_address_id = 999)],
    ['more to pay than the order costs', (order) => (order.amount = 100000)],
    ['a paid order with something left to pay', (order) => (order.delivery_payment_type = 'paid')],
  ])('refuses %s with 422 and a message', async (_case, spoil) => {
    const order = validOrder();
    spoil(order);
    const answer = await place(order);
    expect(answer.status).toBe(422);
    expect(((await answer.json()) as { message: unknown }).message).toEqual(expect.any(String));
    // Nine is the seeded count, so a refused order must not have been stored.
    expect(state.orders.orders).toHaveLength(9);
  });
});

describe('the seeded orders', () => {
  it('give the first customer one order in each status, and a reset brings them back', () => {
    // Editing a seeded row in place shows that reset rebuilds the rows themselves; keeping the
    // same objects would leave order 7 canceled.
    state.orders.byId(1, 7)!.status = 'canceled';
    state.reset();
    expect(new Set(state.orders.ofCustomer(1).map((order) => order.status))).toEqual(
      new Set(['new', 'confirmed', 'processing', 'out', 'delivered', 'canceled']),
    );
    expect(state.orders.ofCustomer(2).length).toBeGreaterThan(0);
  });
});
