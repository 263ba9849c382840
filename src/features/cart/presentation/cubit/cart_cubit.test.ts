/*
 * Drives the cart's state holder against a harness whose store, server, analytics and minimum
 * order a test can inspect, hold back or make fail. A typical test stores a cart, loads it, acts
 * on the cubit, and then compares the cart on screen with the one in the store. Races are staged
 * with deferred promises: an answer or a write is held, a second change is made meanwhile, and the
 * promise is released to see which result stands. The harness is rebuilt before each test, so
 * stored values, questions asked and recorded states do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { valueEquals } from '@/core/state/equality';
import { cart, line, offer, product, serverProduct, unit } from '../../../../test/cart_fixtures';
import { cartHarness, deferred, settle, type CartHarness } from '../../../../test/cart_harness';
import { screenUp } from '../../../../test/navigator_up';
import { MinimumOrderEntity } from '../../../orders/orders_face';
import { appliedCouponKey, cartKey } from '../../data/datasources/cart_local_data_source';
import { CartModel } from '../../data/models/cart_model';
import type { CartEntity } from '../../domain/entities/cart_entity';

/**
 * The helpers below read this variable when they are called, so a test that needs other harness
 * options can assign a new harness before it calls `startWith`.
 */
let h: CartHarness;

beforeEach(() => {
  h = cartHarness();
});

/** Puts a cart in the store and loads it, as the app does at start. */
async function startWith(value: CartEntity): Promise<void> {
  // The cart goes in as the model's JSON under the real key, so the load reads it the way it would
  // read a saved cart.
  h.store.values.set(cartKey, JSON.stringify(CartModel.toJson(value)));
  // Loading also validates the cart, and a line whose product the server does not sell would be
  // dropped. Each held product is therefore put on sale with the same units and selling unit, so
  // that the lines survive the load at unchanged prices. An offer is not passed on here.
  for (const { product: held } of value.items) {
    h.server.sell(
      serverProduct(held.id, { units: Object.fromEntries(held.itemUnits), sellingUnit: held.sellingUnit }),
    );
  }
  await h.cubit.loadCart();
  // Emptied in place rather than replaced, so the harness goes on filling the same array and a
  // test sees just the states it caused itself.
  h.states.length = 0;
}

function shown(): { id: number; quantity: number }[] {
  return h.cubit.state.cart.items.map((item) => ({ id: item.product.id, quantity: item.quantity }));
}

function storedLines(): { id: number; quantity: number }[] {
  return h.stored().items.map((item) => ({ id: item.product.id, quantity: item.quantity }));
}

function expectStoredAsShown(): void {
  // Both carts pass through the same conversion, so the comparison covers what is stored and
  // leaves out what a line carries in memory only.
  expect(CartModel.toJson(h.stored())).toEqual(CartModel.toJson(h.cubit.state.cart));
}

describe('the write queue', () => {
  it('runs the steps one at a time in call order, never at once', async () => {
    const log: string[] = [];
    // The first step stops in its middle until the gate opens, which gives the second step every
    // chance to start too early.
    const gate = deferred();
    const first = h.cubit.enqueue(async () => {
      log.push('first starts');
      await gate.promise;
      log.push('first ends');
      return 1;
    });
    const second = h.cubit.enqueue(() => {
      log.push('second');
      return Promise.resolve(2);
    });
    // Nothing has run yet, not even the first step: queueing does not start a step within the call
    // itself.
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual(['first starts']);
    gate.resolve();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(log).toEqual(['first starts', 'first ends', 'second']);
  });

  it('a failing step fails only its own caller and does not hold up the next', async () => {
    // The rejection belongs to the promise handed to this caller; the step queued behind it still
    // has to run and deliver its own value.
    const failing = h.cubit.enqueue(() => Promise.reject(new Error('no room')));
    const next = h.cubit.enqueue(() => Promise.resolve('written'));
    await expect(failing).rejects.toThrow('no room');
    await expect(next).resolves.toBe('written');
    // The queue's own promise must resolve although a step failed. Were it rejected, whatever is
    // chained on it later would inherit a failure that is not its own.
    await expect(h.cubit.writeQueue).resolves.toBeUndefined();
  });
});

describe('adding', () => {
  it('two adds of 1 and 2 give one line of 3 and two events, each after its own write', async () => {
    const storedAtEvent: number[] = [];
    // The replacement notes what the store holds at the moment of the event. The result 1 then 3
    // shows that the first event came after the first write and before the second; events sent
    // after both writes would have given 3 and 3.
    const logAddToCart = vi.spyOn(h.analytics, 'logAddToCart').mockImplementation(() => {
      storedAtEvent.push(storedLines()[0]?.quantity ?? 0);
      return Promise.resolve();
    });
    const item = product(7, { units: { big: unit({ priceAfterDiscount: 12 }) } });
    await Promise.all([h.cubit.addToCart(item, 1), h.cubit.addToCart(item, 2)]);
    expect(shown()).toEqual([{ id: 7, quantity: 3 }]);
    expect(storedAtEvent).toEqual([1, 3]);
    expect(logAddToCart).toHaveBeenCalledWith('7', 12);
    expectStoredAsShown();
  });

  it('shows the line at once, before anything is written', () => {
    // The promise is deliberately not awaited. The checks run in the same turn as the call, so the
    // line and the busy flag must be set in the synchronous part of `addToCart`.
    void h.cubit.addToCart(product(7), 2);
    expect(shown()).toEqual([{ id: 7, quantity: 2 }]);
    expect(h.cubit.state.isUpdatingQuantity).toBe(true);
    expect(h.store.values.has(cartKey)).toBe(false);
  });

  it('adding in another unit adds to the unit that is already in the cart', async () => {
    // The two units differ in price to make a mix-up matter. The line keeps the product record it
    // already has, so 1 big plus an add of 4 gives 5 big, and the second call's selling unit has
    // no effect.
    const units = { big: unit(), small: unit({ priceAfterDiscount: 1 }) };
    await h.cubit.addToCart(product(7, { units }), 1);
    await h.cubit.addToCart(product(7, { units, sellingUnit: 'small' }), 4);
    expect(h.cubit.state.cart.items.map((item) => [item.product.sellingUnit, item.quantity])).toEqual([
      ['big', 5],
    ]);
  });

  it('a write that fails is reported, sends no event and does not stay on screen', async () => {
    await startWith(cart([line(product(1), 1)]));
    const logAddToCart = vi.spyOn(h.analytics, 'logAddToCart');
    // Writes of the cart fail and nothing else does, so the stored cart can still be read to put
    // the screen back to it.
    h.store.fails = (operation, key) => operation === 'set' && key === cartKey;
    await h.cubit.addToCart(product(7), 2);
    // The recorded states are searched as a whole, because an error may already be gone from the
    // last one.
    expect(h.states.some((state) => state.error !== null)).toBe(true);
    expect(logAddToCart).not.toHaveBeenCalled();
    expect(shown()).toEqual([{ id: 1, quantity: 1 }]);
    expectStoredAsShown();
  });
});

describe('a write the phone refuses', () => {
  // Starts as a function that does nothing, so the cleanup can call it even when a test put no
  // screen up, and goes back to that afterwards so that one screen is not taken down twice.
  let takeDown: () => void = () => undefined;
  afterEach(() => {
    takeDown();
    takeDown = () => undefined;
    document.body.innerHTML = '';
  });

  // The start is one line of 2 units, so each of these changes would be visible if it stayed: a
  // second line, 3 units, 1 unit or no line. The expected end is the same for the four, the line
  // of 2 as stored.
  it.each([
    { change: 'an add', act: (c: CartHarness['cubit']) => c.addToCart(product(7), 1) },
    { change: 'a new quantity', act: (c: CartHarness['cubit']) => c.updateQuantity(1, 3) },
    { change: 'a step down', act: (c: CartHarness['cubit']) => c.decrementQuantity(1) },
    { change: 'a removal', act: (c: CartHarness['cubit']) => c.removeFromCart(1) },
  ])('$change says so in the error toast and shows the cart as stored', async ({ act }) => {
    takeDown = screenUp('en');
    await startWith(cart([line(product(1), 2)]));
    h.store.fails = (operation, key) => operation === 'set' && key === cartKey;
    await act(h.cubit);
    expect(document.querySelector('.custom-toast')?.textContent).toContain('cart_not_saved');
    expect(shown()).toEqual([{ id: 1, quantity: 2 }]);
    expectStoredAsShown();
  });
});

describe('quantities', () => {
  // Cases without a `start` begin at 3 units. Reaching 0, whether set directly or by a step down
  // from 1, must remove the line rather than leave one with quantity 0.
  it.each([
    { case: 'updateQuantity to 0', run: (h: CartHarness) => h.cubit.updateQuantity(7, 0), left: [] },
    { case: 'decrement from 1', start: 1, run: (h: CartHarness) => h.cubit.decrementQuantity(7), left: [] },
    { case: 'decrement from 2', start: 2, run: (h: CartHarness) => h.cubit.decrementQuantity(7), left: [1] },
    { case: 'increment from 2', start: 2, run: (h: CartHarness) => h.cubit.incrementQuantity(7), left: [3] },
    { case: 'updateQuantity to 6', run: (h: CartHarness) => h.cubit.updateQuantity(7, 6), left: [6] },
  ])('$case leaves $left', async ({ start = 3, run, left }) => {
    await startWith(cart([line(product(7), start)]));
    await run(h);
    expect(shown().map((item) => item.quantity)).toEqual(left);
    expectStoredAsShown();
    // The flag goes up with the change, so it has to be down again once the call has finished.
    expect(h.cubit.state.isUpdatingQuantity).toBe(false);
  });

  it.each([
    { case: 'a new quantity', run: (h: CartHarness) => h.cubit.updateQuantity(7, 4), left: [4] },
    { case: 'a removal', run: (h: CartHarness) => h.cubit.removeFromCart(7), left: [] },
    { case: 'an add', run: (h: CartHarness) => h.cubit.addToCart(product(7), 2), left: [5] },
  ])('$case shows at once and is written only after the frame that shows it', async ({ run, left }) => {
    const frame = deferred();
    // The new harness puts a promise of the test's own where the app passes `frameDrawn`, so the
    // test decides when the frame counts as drawn. It must be in place before the cart is stored,
    // since `startWith` works on the current `h`.
    h = cartHarness({ beforeWrite: () => frame.promise });
    await startWith(cart([line(product(7), 3)]));
    const done = run(h);
    await settle();
    expect(shown().map((item) => item.quantity)).toEqual(left);
    // The screen already shows the change while the store still holds the 3 units. The write may
    // come only after the frame promise resolves.
    expect(storedLines()).toEqual([{ id: 7, quantity: 3 }]);
    frame.resolve();
    await done;
    expectStoredAsShown();
  });

  // The cart is empty here, so there is no quantity to step from. The call rejects instead of
  // creating a line or passing over the request in silence.
  it.each(['incrementQuantity', 'decrementQuantity'] as const)(
    '%s without a line fails',
    async (operation) => {
      await expect(h.cubit[operation](7)).rejects.toThrow('no line for product 7');
    },
  );

  it('removing the last line keeps the delivery price and asks the server nothing', async () => {
    await startWith(cart([line(product(7), 1)], { deliveryPrice: 30 }));
    // The load asked its own questions. With those cleared, the empty list at the end shows that
    // the removal itself asked nothing, neither validation nor delivery price.
    h.server.asked.length = 0;
    await h.cubit.removeFromCart(7);
    expect(h.cubit.state.cart.items).toEqual([]);
    expect(h.cubit.state.cart.deliveryPrice).toBe(30);
    expect(h.server.asked).toEqual([]);
  });
});

describe('the delivery price', () => {
  it('is asked for the subtotal after each change and kept with the cart', async () => {
    // Five units at 10 make a subtotal of 50, which is the amount asked about, and a tenth of it
    // comes back as the price of 5.
    h.server.deliveryPriceFor = (total) => total / 10;
    await h.cubit.addToCart(product(7), 5);
    expect(h.server.asked.at(-1)).toEqual({ question: 'delivery', value: 50 });
    expect(h.cubit.state.cart.deliveryPrice).toBe(5);
    expectStoredAsShown();
  });

  it('only the answer to the latest question is taken', async () => {
    h.server.deliveryPriceFor = (total) => total;
    const slow = deferred();
    let asked = 0;
    // The counter goes up for delivery questions alone, since the right side of `&&` is not
    // evaluated for others. The first, for a subtotal of 10, is held; the second, for 20, is
    // answered at once.
    h.server.pause = (question) =>
      question === 'delivery' && ++asked === 1 ? slow.promise : Promise.resolve();
    const first = h.cubit.addToCart(product(7), 1);
    await settle();
    await h.cubit.addToCart(product(8), 1);
    expect(h.cubit.state.cart.deliveryPrice).toBe(20);
    slow.resolve();
    await first;
    // The late answer would set the price to 10. It belongs to an older question and is dropped,
    // and the busy flag must still end up down.
    expect(h.cubit.state.cart.deliveryPrice).toBe(20);
    expect(h.cubit.state.isUpdatingDelivery).toBe(false);
    expectStoredAsShown();
  });

  it.each(['before', 'after'])(
    'a change asked about while a validation reprices the cart (its answer %s the validation ends) gets the price of the repriced cart',
    async (order) => {
      await startWith(cart([line(product(1), 1), line(product(2), 1)]));
      // The server's price for product 1 rises from 10 to 100, so the validation changes the
      // subtotal on its own, apart from the change of quantity made during it.
      h.server.sell(
        serverProduct(1, { units: { big: unit({ priceAfterDiscount: 100 }) } }),
        serverProduct(2),
      );
      h.server.deliveryPriceFor = (total) => total;
      const validationAnswer = deferred();
      const changeAnswer = deferred();
      let asked = 0;
      h.server.pause = (question) => {
        if (question !== 'delivery') return Promise.resolve();
        asked += 1;
        // The first delivery question after the load comes from the validation and is held in both
        // cases. The second comes from the quantity change and is held only in the "after" case;
        // later ones are answered at once.
        if (asked === 1) return validationAnswer.promise;
        return asked === 2 && order === 'after' ? changeAnswer.promise : Promise.resolve();
      };
      const validating = h.cubit.validateCart();
      await settle();
      const changing = h.cubit.updateQuantity(2, 2);
      // In the "before" case the change runs to its end while the validation is still waiting. In
      // the other case it only gets as far as its own held question, so awaiting it here would
      // block the test.
      if (order === 'before') await changing;
      else await settle();
      validationAnswer.resolve();
      await validating;
      changeAnswer.resolve();
      await changing;
      expect(h.cubit.state.cart.subtotal).toBe(120);
      // Repriced, the cart is 100 + 2 x 10 = 120. A price asked for before both changes were in,
      // such as 110 or 30, must not be the one that stays.
      expect(h.cubit.state.cart.deliveryPrice).toBe(120);
      expect(h.cubit.state.isUpdatingDelivery).toBe(false);
      expectStoredAsShown();
    },
  );

  // Two units and one unit at 10 make 30. A fixed price of 30 equals the stored one, so the single
  // write of the lines is enough; a tenth of 30 gives 3, which needs a second write.
  it.each([
    { case: 'the price stays', price: () => 30, writes: 1, stored: 30 },
    { case: 'the price moves', price: (total: number) => total / 10, writes: 2, stored: 3 },
  ])('a quantity tap writes the stored cart once when $case', async ({ price, writes, stored }) => {
    await startWith(cart([line(product(7), 1), line(product(8), 1)], { deliveryPrice: 30 }));
    h.server.deliveryPriceFor = price;
    let written = 0;
    // The delay hook serves as a counter here: it sees each store operation and returns a resolved
    // promise, so it holds nothing up.
    h.store.delay = (operation, key) => {
      if (operation === 'set' && key === cartKey) written += 1;
      return Promise.resolve();
    };
    await h.cubit.updateQuantity(7, 2);
    expect(written).toBe(writes);
    expect(storedLines()).toEqual([
      { id: 7, quantity: 2 },
      { id: 8, quantity: 1 },
    ]);
    expect(h.stored().deliveryPrice).toBe(stored);
    expectStoredAsShown();
  });

  it('an answer that keeps the delivery price leaves the shown cart as it is, so nothing is drawn again', async () => {
    await startWith(cart([line(product(7), 1), line(product(8), 1)], { deliveryPrice: 30 }));
    h.server.deliveryPriceFor = () => 30;
    let asked: CartEntity | null = null;
    h.server.pause = (question) => {
      // Remembers the cart that was on screen when the question went out, which already has the
      // new quantity.
      if (question === 'delivery') asked = h.cubit.state.cart;
      return Promise.resolve();
    };
    await h.cubit.updateQuantity(7, 2);
    expect(asked).not.toBeNull();
    // Identity is checked, not equality. `setDeliveryPrice` returns the same cart object for an
    // unchanged price, and a fresh but equal copy would fail here.
    expect(h.cubit.state.cart).toBe(asked);
    expect(h.cubit.state.isUpdatingDelivery).toBe(false);
    expectStoredAsShown();
  });

  it('a failed question leaves the old price and reports the failure', async () => {
    await startWith(cart([line(product(7), 1)], { deliveryPrice: 30 }));
    h.server.fails = (question) => question === 'delivery';
    // The call is awaited without a catch, so the failed question must surface through the state
    // and not as a rejection.
    await h.cubit.updateQuantity(7, 2);
    expect(h.cubit.state.cart.deliveryPrice).toBe(30);
    expect(h.states.some((state) => state.error === 'unexpectedError')).toBe(true);
  });
});

describe('loading', () => {
  it('reads the stored cart behind every queued write, so a load never undoes one', async () => {
    await startWith(cart([line(product(1), 1)]));
    const slowWrite = deferred();
    // Reads pass at once and writes are held, so a load that did not wait its turn would read the
    // store before product 7 is in it.
    h.store.delay = (operation) => (operation === 'set' ? slowWrite.promise : Promise.resolve());
    // The load validates what it reads, and product 7 would be dropped as no longer sold if the
    // server did not know it.
    h.server.sell(serverProduct(7));
    const adding = h.cubit.addToCart(product(7), 2);
    const loading = h.cubit.loadCart();
    await settle();
    expect(shown()).toEqual([
      { id: 1, quantity: 1 },
      { id: 7, quantity: 2 },
    ]);
    h.store.delay = () => Promise.resolve();
    slowWrite.resolve();
    await Promise.all([adding, loading]);
    expect(shown()).toEqual([
      { id: 1, quantity: 1 },
      { id: 7, quantity: 2 },
    ]);
    expectStoredAsShown();
  });

  it('a change made while a load reads stays on screen when the read comes back', async () => {
    await startWith(cart([line(product(1), 1)]));
    const slowRead = deferred();
    const slowWrite = deferred();
    // Here both directions are held, so the test can let the read finish first while the write of
    // the added line is still out.
    h.store.delay = (operation) =>
      operation === 'get' ? slowRead.promise : operation === 'set' ? slowWrite.promise : Promise.resolve();
    h.server.sell(serverProduct(7));
    const loading = h.cubit.loadCart();
    await settle();
    const adding = h.cubit.addToCart(product(7), 2);
    slowRead.resolve();
    await settle();
    // Confirms the setup: the cart that was read cannot contain product 7. That the line is still
    // on screen therefore means the load did not simply replace the shown cart by the stored one.
    expect(h.store.values.get(cartKey)).not.toContain('"id":7');
    expect(shown().map((item) => item.id)).toEqual([1, 7]);
    slowWrite.resolve();
    await Promise.all([loading, adding]);
    expect(shown().map((item) => item.id)).toEqual([1, 7]);
    expectStoredAsShown();
  });

  it('a failed load leaves its error for one state only', async () => {
    await startWith(cart([line(product(1), 1)]));
    h.server.fails = (question) => question === 'validate';
    await h.cubit.loadCart();
    const last = h.states.at(-1)!;
    // The error appears in the state before the last and is gone in the last, so a listener gets
    // to see it once and a later redraw does not report it again.
    expect(h.states.at(-2)).toMatchObject({ isLoading: false, error: expect.any(String) as string });
    expect(last).toMatchObject({ isLoading: false, error: null });
  });

  it('loads the minimum order beside the validation; a failed minimum is silent and keeps the old one', async () => {
    h.minimum = new MinimumOrderEntity({ minimumValue: 200, minimumCount: 3 });
    await h.cubit.loadCart();
    // An `Error` in place of a minimum makes the question fail. The minimum from the first load
    // must outlive it, with no error in the state.
    h.minimum = new Error('down');
    await h.cubit.loadCart();
    expect(h.cubit.state.minimumOrder).toEqual(
      new MinimumOrderEntity({ minimumValue: 200, minimumCount: 3 }),
    );
    expect(h.cubit.state.error).toBeNull();
  });
});

describe('validation', () => {
  // The name marks where a record came from: "Fresh 7" is the server's, while the fixtures' own
  // products are called "Product 7".
  const fresh = (id: number, options = {}) => serverProduct(id, { name: `Fresh ${id}`, ...options });

  it('an empty cart is not checked', async () => {
    // Null stands for no message, and the list of questions shows that the server was not
    // contacted for a cart without lines.
    await expect(h.cubit.validateCart()).resolves.toBeNull();
    expect(h.server.asked).toEqual([]);
  });

  it('replaces each product record by the fresh one, in the line’s own unit and quantity', async () => {
    const units = { big: unit(), small: unit({ priceAfterDiscount: 2 }) };
    await startWith(cart([line(product(7, { units, sellingUnit: 'small' }), 4)]));
    h.server.sell(
      fresh(7, { units: { big: unit(), small: unit({ priceAfterDiscount: 3 }) }, offer: offer() }),
    );
    await h.cubit.validateCart();
    const [item] = h.cubit.state.cart.items;
    expect(item!.product).toMatchObject({ name: 'Fresh 7', sellingUnit: 'small' });
    // The fresh product sells in "big" by default, yet the line stays in "small" at its new price
    // of 3. The offer of buy 2 get 1 arrives with the fresh record, so 4 units cost 3 x 3 = 9.
    expect([item!.quantity, item!.isOfferApplied, item!.lineTotal]).toEqual([4, true, 9]);
    expectStoredAsShown();
  });

  it.each([
    { case: 'the server no longer sells it', sold: [8] },
    { case: 'its unit is priced 0 in the fresh product', sold: [8], zero: true },
    { case: "the fresh product lacks the line's own unit", sold: [8], smallOnly: true },
  ])('drops a line when $case', async ({ sold, zero, smallOnly }) => {
    await startWith(cart([line(product(7), 2), line(product(8), 1)]));
    // `startWith` put both products on sale; they are taken off again so that the server has just
    // what the case describes. Product 8 is the control that must remain.
    h.server.products.clear();
    for (const id of sold) h.server.sell(fresh(id));
    if (zero) h.server.sell(fresh(7, { units: { big: unit({ price: 10, priceAfterDiscount: 0 }) } }));
    if (smallOnly) h.server.sell(fresh(7, { units: { small: unit() }, sellingUnit: 'small' }));
    await h.cubit.validateCart();
    expect(shown().map((item) => item.id)).toEqual([8]);
    expectStoredAsShown();
  });

  it('dropping every line leaves the empty cart with delivery price 0, and saves it', async () => {
    await startWith(cart([line(product(7), 2)], { deliveryPrice: 30 }));
    h.server.products.clear();
    h.server.message = 'Removed';
    await expect(h.cubit.validateCart()).resolves.toBe('Removed');
    expect(h.cubit.state.cart.items).toEqual([]);
    // The price falls from 30 to 0 here, unlike when the customer removes the last line, where the
    // old price stays.
    expect(h.cubit.state.cart.deliveryPrice).toBe(0);
    expect(h.store.json(cartKey)).toMatchObject({ items: [], delivery_price: 0 });
  });

  it('keeps what changed while the server was asked: a new line, a removal, a new quantity', async () => {
    await startWith(cart([line(product(1), 1), line(product(2), 1), line(product(3), 1)]));
    const answer = deferred();
    // Only the validation's answer is held. The three changes made meanwhile, with their delivery
    // questions, can run to their end before it arrives.
    h.server.pause = (question) => (question === 'validate' ? answer.promise : Promise.resolve());
    h.server.sell(fresh(1), fresh(2), fresh(3), fresh(4));
    const validating = h.cubit.validateCart();
    await settle();
    await Promise.all([
      h.cubit.addToCart(product(4), 2),
      h.cubit.removeFromCart(2),
      h.cubit.updateQuantity(3, 5),
    ]);
    answer.resolve();
    await validating;
    expect(shown()).toEqual([
      { id: 1, quantity: 1 },
      { id: 3, quantity: 5 },
      { id: 4, quantity: 2 },
    ]);
    // The check covered products 1, 2 and 3. Product 3 gets its fresh record but keeps the new
    // quantity of 5, product 4 was added later and keeps the record it came with, and product 2 is
    // not brought back by its fresh record.
    expect(h.cubit.state.cart.items.map((item) => item.product.name)).toEqual([
      'Fresh 1',
      'Fresh 3',
      'Product 4',
    ]);
    expectStoredAsShown();
  });

  it('a failed check leaves the cart as it was and fails', async () => {
    await startWith(cart([line(product(7), 2)]));
    const before = CartModel.toJson(h.cubit.state.cart);
    h.server.fails = (question) => question === 'validate';
    // Called directly, a validation rejects as well as leaving the error in the state, so a caller
    // has to handle the rejection.
    await expect(h.cubit.validateCart()).rejects.toThrow('validate');
    expect(CartModel.toJson(h.cubit.state.cart)).toEqual(before);
    expect(h.cubit.state).toMatchObject({ isValidating: false, error: 'unexpectedError' });
  });

  it.each([
    { case: 'a check that fails', fails: true, checked: false },
    { case: 'a check that answers', fails: false, checked: true },
  ])('a load with $case tells its caller, and keeps every stored line', async ({ fails, checked }) => {
    await startWith(cart([line(product(7), 2), line(product(8), 1)]));
    h.server.fails = (question) => fails && question === 'validate';
    // The outcome comes back as a boolean: a failed check gives false and does not reject, and the
    // stored lines stay on screen unchecked.
    await expect(h.cubit.loadCart()).resolves.toBe(checked);
    expect(shown().map((item) => item.id)).toEqual([7, 8]);
    expectStoredAsShown();
  });

  it('a failed save takes the validated cart back off the screen', async () => {
    await startWith(cart([line(product(7), 2), line(product(8), 1)]));
    // With product 8 gone from the server the validation wants to drop its line, but the write of
    // that result fails. The screen must go back to both lines, or it would differ from what the
    // next start loads.
    h.server.products.delete(8);
    h.store.fails = (operation) => operation === 'set';
    await expect(h.cubit.validateCart()).rejects.toThrow();
    expect(shown().map((item) => item.id)).toEqual([7, 8]);
    expectStoredAsShown();
  });
});

describe('the minimum checks', () => {
  // The count is of lines, not units: 2 lines of 10 units miss a count of 5, while 3 lines of 5
  // units reach a count of 3 but, at 150, not the amount of 200. With no minimum loaded both
  // checks pass.
  it.each([
    { case: 'no minimum loaded', minimum: null, lines: [1], amount: true, count: true },
    {
      case: '200 / 3 with 3 lines worth 150',
      minimum: [200, 3],
      lines: [5, 5, 5],
      amount: false,
      count: true,
    },
    { case: 'count 5 with 2 lines of 10', minimum: [0, 5], lines: [10, 10], amount: true, count: false },
    { case: 'value 0 and count 0', minimum: [0, 0], lines: [], amount: true, count: true },
    { case: '100 / 2 reached exactly', minimum: [100, 2], lines: [5, 5], amount: true, count: true },
  ])('$case', async ({ minimum, lines, amount, count }) => {
    if (minimum) {
      h.minimum = new MinimumOrderEntity({ minimumValue: minimum[0]!, minimumCount: minimum[1]! });
      await h.cubit.loadMinimumOrder();
    }
    // The adds run one after another, each for a product id of its own, so the number of lines
    // equals the length of the list.
    for (const [index, quantity] of lines.entries()) await h.cubit.addToCart(product(index + 1), quantity);
    expect(h.cubit.isMinimumAmountMet()).toBe(amount);
    expect(h.cubit.isMinimumCountMet()).toBe(count);
    expect(h.cubit.isMinimumOrderMet()).toBe(amount && count);
  });
});

describe('the minimum amount in whole cents', () => {
  // Added as plain numbers, the first three prices fall a hair short of 150. In cents they are
  // 7757 + 7170 + 73 = 15000 and reach it, while 149.99 is 14999 and does not.
  it.each([
    { prices: [77.57, 71.7, 0.73], met: true },
    { prices: [149.99], met: false },
    { prices: [150], met: true },
  ])('lines of $prices against 150: met $met', async ({ prices, met }) => {
    h.minimum = new MinimumOrderEntity({ minimumValue: 150, minimumCount: 1 });
    await h.cubit.loadMinimumOrder();
    for (const [index, price] of prices.entries()) {
      await h.cubit.addToCart(product(index + 1, { units: { big: unit({ priceAfterDiscount: price }) } }), 1);
    }
    expect(h.cubit.isMinimumAmountMet()).toBe(met);
    expect(h.cubit.isMinimumOrderMet()).toBe(met);
  });
});

describe('coupons', () => {
  let takeDown: () => void = () => undefined;
  afterEach(() => {
    takeDown();
    takeDown = () => undefined;
    document.body.innerHTML = '';
  });

  it('a 10 % coupon on 250 takes 25, and 10 once the cart is lowered to 100', async () => {
    await startWith(cart([line(product(7), 25)]));
    await h.cubit.applyCoupon('SAVE10');
    expect(h.cubit.state.cart.couponValue).toBe(25);
    // The separate record holds the coupon's value in money at the time it was applied: 10 % of
    // 250 is 25.
    expect(h.store.json(appliedCouponKey)).toEqual({
      coupon_code: 'SAVE10',
      coupon_value: 25,
      coupon_discount_type: 'percentage',
    });
    await h.cubit.updateQuantity(7, 10);
    expect(h.cubit.state.cart.couponValue).toBe(10);
    // The two tens mean different things: `coupon_value` is the money, 10 % of the new subtotal of
    // 100, and `coupon_discount` is the rate as the server sent it. Keeping the rate is what lets
    // the value follow the cart.
    expect(h.store.json(cartKey)).toMatchObject({
      coupon_code: 'SAVE10',
      coupon_value: 10,
      coupon_discount: 10,
    });
    expectStoredAsShown();
  });

  it('a fixed 30 on a subtotal of 20 takes 20, leaving the delivery price to pay', async () => {
    await startWith(cart([line(product(7), 2)], { deliveryPrice: 30 }));
    await h.cubit.applyCoupon('FIXED30');
    expect(h.cubit.state.cart.couponValue).toBe(20);
    // The coupon is capped at the subtotal of 20, so 20 + 30 - 20 leaves the delivery price of 30.
    expect(h.cubit.state.cart.grandTotal).toBe(30);
  });

  it('an applied coupon shows the success toast while a screen is up', async () => {
    takeDown = screenUp('en');
    await startWith(cart([line(product(7), 2)]));
    await h.cubit.applyCoupon('SAVE10');
    expect(document.body.textContent).toContain('coupon_applied_successfully');
  });

  it('an unknown code stores nothing, shows the error toast and leaves the failure in the state', async () => {
    takeDown = screenUp('en');
    await startWith(cart([line(product(7), 2)]));
    // The call resolves although the code is refused; the failure is told by the state and the
    // toast. The cart and the coupon record must both be untouched.
    await h.cubit.applyCoupon('NOPE');
    expect(h.cubit.state.error).toBe('unexpectedError');
    expect(h.store.values.has(appliedCouponKey)).toBe(false);
    expect(h.cubit.state.cart.couponCode).toBeNull();
    expect(document.body.textContent).toContain('error_in_apply_coupon');
  });

  it('clearing the coupon takes it off the stored cart and "applied_coupon"', async () => {
    await startWith(cart([line(product(7), 2)]));
    await h.cubit.applyCoupon('SAVE10');
    await h.cubit.clearCoupon();
    expect(h.store.values.has(appliedCouponKey)).toBe(false);
    // The cart is read back from the store, because the coupon lives in two places there and
    // removing its own record alone would bring it back with the next load.
    const read = h.stored();
    expect([read.couponCode, read.couponDiscountType, read.couponValue]).toEqual([null, null, null]);
    expect(h.cubit.state.cart.couponCode).toBeNull();
  });
});

describe('clearing the cart', () => {
  it('empties the stored cart and the state; a validation still out does not bring the lines back', async () => {
    await startWith(cart([line(product(7), 2)]));
    const answer = deferred();
    h.server.pause = (question) => (question === 'validate' ? answer.promise : Promise.resolve());
    const validating = h.cubit.validateCart();
    await settle();
    // The cart is emptied while the validation still waits for an answer about product 7. Since a
    // validation is applied to the lines present at that moment, it finds none to rebuild and must
    // not restore the line.
    await h.cubit.clearCart();
    answer.resolve();
    await validating;
    expect(h.cubit.state.cart.items).toEqual([]);
    expect(valueEquals(h.stored().items, [])).toBe(true);
  });
});

describe('clearing the cart after an order', () => {
  // A failed removal still ends with an empty cart and no error, as long as an empty cart can be
  // written in its place. Only when that write fails too does the line stay, in the store and on
  // screen alike, and an error is reported.
  it.each([
    { case: 'the removal fails', fails: ['remove'], lines: [], error: false },
    { case: 'the removal and the empty write fail', fails: ['remove', 'set'], lines: [7], error: true },
  ])('when $case, lines left: $lines', async ({ fails, lines, error }) => {
    await startWith(cart([line(product(7), 2)]));
    // The failures are limited to the cart's own key, so other stored values behave as usual.
    h.store.fails = (operation, key) => key === cartKey && fails.includes(operation);
    await h.cubit.clearCart();
    h.store.fails = () => false;
    // What the phone holds after the next start is what counts: never the placed order again.
    expect(storedLines().map((item) => item.id)).toEqual(lines);
    expect(shown().map((item) => item.id)).toEqual(lines);
    expect(h.states.some((state) => state.error !== null)).toBe(error);
  });
});
