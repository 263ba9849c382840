/*
 * Runs seeded random batches of cart operations against a harness whose store and server fail and
 * pause at random, and checks the cubit against a small model. Each batch is drawn from the model
 * and started together, while the wrapped repository records which writes succeeded. The model
 * then replays just those writes in start order, and the result must equal the stored lines and
 * coupon before it becomes the start of the next batch. One generator drives operations, failures
 * and pauses alike.
 */
import { describe, expect, it, vi } from 'vitest';
import { serverProduct, product } from '../../../../test/cart_fixtures';
import { cartHarness, type CartHarness } from '../../../../test/cart_harness';
import { CartModel } from '../../data/models/cart_model';

// A long random run against a store that fails and dawdles at random: whatever
// happens, once everything has settled the phone holds exactly the cart on
// screen, and every change that was reported as written is in it.

/** mulberry32: small, fast and the same on every machine. */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so
    // Math.floor(random() * length) stays inside a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sold = [1, 2, 3, 4, 5, 6, 7, 8];
/** Products the server no longer sells: every validation drops their lines. */
const discontinued = [9, 10];
const codes = ['SAVE10', 'FIXED30', 'NOPE'];

/**
 * Only the kinds that act on one product carry an id; the code tests 'id' in op to tell them from
 * the whole-cart kinds.
 */
type Op =
  | { kind: 'add'; id: number; quantity: number }
  | { kind: 'update'; id: number; quantity: number }
  | { kind: 'remove' | 'increment' | 'decrement'; id: number }
  | { kind: 'validate' | 'load' | 'clear' | 'clearCoupon' }
  | { kind: 'applyCoupon'; code: string };

interface Line {
  id: number;
  quantity: number;
}

interface Model {
  lines: Line[];
  coupon: string | null;
}

/**
 * Kinds after which discontinued lines may vanish from the store, so a batch never pairs one of
 * them with an operation on a discontinued product.
 */
const validating = new Set<Op['kind']>(['validate', 'load', 'clear', 'clearCoupon', 'applyCoupon']);
const couponish = new Set<Op['kind']>(['clear', 'clearCoupon', 'applyCoupon']);

/** One batch of operations started together: a product is touched once, and never a discontinued one beside a validation. */
function batch(random: () => number, model: Model): Op[] {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const size = 1 + Math.floor(random() * 4);
  const ops: Op[] = [];
  const touched = new Set<number>();
  // The attempt limit ends the loop when draws keep being rejected, so a batch may be smaller than
  // size; the first draw is always accepted, so it is never empty.
  for (let attempt = 0; ops.length < size && attempt < 20; attempt += 1) {
    const roll = random();
    // The bounds are cumulative: a roll of 0.19 passes 0.18 and gives clearCoupon, and 0.215 or
    // more, about 78% of rolls, goes on to a product operation.
    const whole: Op | null =
      roll < 0.08
        ? { kind: 'validate' }
        : roll < 0.14
          ? { kind: 'load' }
          : roll < 0.18
            ? { kind: 'applyCoupon', code: pick(codes) }
            : roll < 0.2
              ? { kind: 'clearCoupon' }
              : roll < 0.215
                ? { kind: 'clear' }
                : null;
    if (whole) {
      // At most one coupon or clearing operation per batch, so the coupon expected afterwards
      // depends on a single write.
      if (couponish.has(whole.kind) && ops.some((op) => couponish.has(op.kind))) continue;
      if (ops.some((op) => 'id' in op && discontinued.includes(op.id))) continue;
      ops.push(whole);
      continue;
    }
    const withValidation = ops.some((op) => validating.has(op.kind));
    const ids = [...sold, ...(withValidation ? [] : discontinued)].filter((id) => !touched.has(id));
    if (ids.length === 0) continue;
    // Taken from the model as it stood before the batch, so a product added within this batch is
    // not yet a candidate for update or removal.
    const inCart = model.lines.map((line) => line.id).filter((id) => ids.includes(id));
    const lineRoll = random();
    let op: Op;
    if (lineRoll < 0.45 || inCart.length === 0)
      op = { kind: 'add', id: pick(ids), quantity: 1 + Math.floor(random() * 4) };
    else if (lineRoll < 0.65) op = { kind: 'update', id: pick(inCart), quantity: Math.floor(random() * 6) };
    else if (lineRoll < 0.75) op = { kind: 'remove', id: pick(inCart) };
    else if (lineRoll < 0.88) op = { kind: 'increment', id: pick(inCart) };
    else op = { kind: 'decrement', id: pick(inCart) };
    if (discontinued.includes(op.id) && ops.some((other) => validating.has(other.kind))) continue;
    touched.add(op.id);
    ops.push(op);
  }
  return ops;
}

function run(h: CartHarness, op: Op): Promise<unknown> {
  switch (op.kind) {
    case 'add':
      return h.cubit.addToCart(product(op.id), op.quantity);
    case 'update':
      return h.cubit.updateQuantity(op.id, op.quantity);
    case 'remove':
      return h.cubit.removeFromCart(op.id);
    case 'increment':
      return h.cubit.incrementQuantity(op.id);
    case 'decrement':
      return h.cubit.decrementQuantity(op.id);
    case 'validate':
      return h.cubit.validateCart();
    case 'load':
      return h.cubit.loadCart();
    case 'clear':
      return h.cubit.clearCart();
    case 'clearCoupon':
      return h.cubit.clearCoupon();
    case 'applyCoupon':
      return h.cubit.applyCoupon(op.code);
  }
}

/** The model after the operations whose writes succeeded, in the order they were started. */
function expected(model: Model, ops: readonly Op[], written: ReadonlyMap<string, boolean>): Model {
  // Copied because an add raises a quantity in place, which would otherwise alter the caller's
  // model.
  let lines = model.lines.map((line) => ({ ...line }));
  let coupon = model.coupon;
  const setQuantity = (id: number, quantity: number) => {
    // Zero or less drops the line: a decrement of a line at 1 arrives here as 0 and removes it.
    lines =
      quantity <= 0
        ? lines.filter((line) => line.id !== id)
        : lines.map((line) => (line.id === id ? { id, quantity } : line));
  };
  for (const op of ops) {
    // Must match the keys set in recordWrites, such as 'line:3' or 'clear'. Validate and load have
    // no key there, so like a failed write they leave the model unchanged.
    const key = 'id' in op ? `line:${op.id}` : op.kind;
    if (written.get(key) !== true) continue;
    const current = 'id' in op ? lines.find((line) => line.id === op.id) : undefined;
    switch (op.kind) {
      case 'add':
        // A repeated add keeps the line's place and a new product goes to the end; the order
        // counts, since the stored lines are compared as an array.
        if (current) current.quantity += op.quantity;
        else lines.push({ id: op.id, quantity: op.quantity });
        break;
      case 'update':
        setQuantity(op.id, op.quantity);
        break;
      case 'remove':
        setQuantity(op.id, 0);
        break;
      case 'increment':
        setQuantity(op.id, current!.quantity + 1);
        break;
      case 'decrement':
        setQuantity(op.id, current!.quantity - 1);
        break;
      case 'clear':
        lines = [];
        coupon = null;
        break;
      case 'clearCoupon':
        coupon = null;
        break;
      case 'applyCoupon':
        coupon = op.code;
        break;
    }
  }
  return { lines, coupon };
}

/** Notes, per product line and per coupon or clearing write, whether the write went through. */
function recordWrites(h: CartHarness, written: Map<string, boolean>): void {
  const repository = h.repository;
  // The original promise is returned, so the caller still meets a rejection itself, while the
  // outcome is noted on the side.
  const note = <T>(key: string, promise: Promise<T>): Promise<T> => {
    promise.then(
      () => written.set(key, true),
      () => written.set(key, false),
    );
    return promise;
  };
  // The originals are bound before being replaced, or each wrapper would call itself.
  const add = repository.addToCart.bind(repository);
  const update = repository.updateQuantity.bind(repository);
  const remove = repository.removeFromCart.bind(repository);
  const clear = repository.clearCart.bind(repository);
  const saveCoupon = repository.saveCoupon.bind(repository);
  const clearCoupon = repository.clearCoupon.bind(repository);
  repository.addToCart = (item, quantity) => note(`line:${item.id}`, add(item, quantity));
  repository.updateQuantity = (id, quantity) => note(`line:${id}`, update(id, quantity));
  repository.removeFromCart = (id) => note(`line:${id}`, remove(id));
  repository.clearCart = () => note('clear', clear());
  repository.saveCoupon = (code, type, discount) => note('applyCoupon', saveCoupon(code, type, discount));
  repository.clearCoupon = () => note('clearCoupon', clearCoupon());
}

describe('the cart under random work and random storage failures', () => {
  it.each([20240611, 7, 99991])(
    'stays whole (seed %i)',
    async (seed) => {
      const random = prng(seed);
      const h = cartHarness();
      h.server.sell(...sold.map((id) => serverProduct(id)));
      const pause = async () => {
        // A quarter of the calls wait for a timer, 35% for two to five microtasks (a roll of 0.47
        // gives 4), and the rest go straight on, which varies how operations interleave.
        const roll = random();
        if (roll < 0.25) await new Promise((resolve) => setTimeout(resolve, 0));
        else if (roll < 0.6)
          for (let tick = Math.floor(roll * 10); tick > 0; tick -= 1) await Promise.resolve();
      };
      h.store.delay = pause;
      h.server.pause = pause;
      h.server.fails = () => random() < 0.08;
      h.server.deliveryPriceFor = (total) => (total >= 300 ? 0 : 30);
      const written = new Map<string, boolean>();
      recordWrites(h, written);
      const events: string[] = [];
      vi.spyOn(h.analytics, 'logAddToCart').mockImplementation((id) => {
        events.push(id);
        return Promise.resolve();
      });

      await h.cubit.loadCart();
      // Store failures start only after the opening load, so that load is not subject to them.
      h.store.fails = () => random() < 0.1;
      let model: Model = { lines: [], coupon: null };
      let done = 0;
      let batchNumber = 0;
      while (done < 1000) {
        batchNumber += 1;
        const ops = batch(random, model);
        written.clear();
        // Emptied in place because the analytics spy pushes into this same array.
        events.length = 0;
        // All operations start in list order without waiting for each other, and a rejected one
        // must not end the run; the write queue is then awaited before anything is compared.
        await Promise.allSettled(ops.map((op) => run(h, op)));
        await h.cubit.writeQueue;
        done += ops.length;
        const where = `seed ${seed}, batch ${batchNumber}: ${JSON.stringify(ops)}`;

        const stored = h.stored();
        expect(CartModel.toJson(stored), where).toEqual(CartModel.toJson(h.cubit.state.cart));

        const next = expected(model, ops, written);
        const storedLines = stored.items.map((item) => ({ id: item.product.id, quantity: item.quantity }));
        if (ops.some((op) => validating.has(op.kind))) {
          // A validation that went through dropped the discontinued lines; one that failed did not.
          next.lines = next.lines.filter(
            (line) => !discontinued.includes(line.id) || storedLines.some((kept) => kept.id === line.id),
          );
        }
        expect(storedLines, where).toEqual(next.lines);
        expect(stored.couponCode, where).toBe(next.coupon);
        const added = ops.filter((op) => op.kind === 'add').map((op) => op.id);
        // Events come in order of completion, so both sides are sorted, as strings: '10' comes
        // before '9' in each. A failed add must log nothing.
        expect(events.sort(), where).toEqual(
          added
            .filter((id) => written.get(`line:${id}`))
            .map(String)
            .sort(),
        );
        model = next;
      }
    },
    20_000,
  );
});
