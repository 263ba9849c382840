/*
 * Places, lists and cancels a customer's orders, which live in the shared backend state. A
 * set-order body goes through readOrder, which has readLine check each product line and then
 * compares the sent totals with sums over those lines; the result is stored by add and shaped for
 * the answer by orderJson. A failed check throws a Refusal, which the set-order route turns into a
 * 422. A control route can arrange for answers to be lost after their order is stored, so a client
 * gets no usable reply although the order exists.
 */
import type { Context } from 'hono';
import { requireCustomer, say } from '../accounts';
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';
import { absoluteUrl } from '../catalogue';
import { paymentMethodOf, type OrderLineRow, type OrderRow } from '../orders';
import type { CustomerRow } from '../seed/accounts';
import { sampleCoupons } from './cart';

/** The server's own number of each coupon code, answered as "coupon_id". */
export const couponIds: Record<string, number> = { SAVE10: 1, FIXED30: 2 };

/**
 * The exact members of a set-order body: hasExactly refuses one too few as well as one too many.
 * The count 16 is also written into readOrder's message, so both must change together.
 */
const orderKeys = [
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
] as const;

/**
 * The same rule for each entry of product_data, with the count 12 repeated in readLine's message.
 */
const lineKeys = [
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
] as const;

/** Money sent in doubles is compared to the cent. */
function near(a: number, b: number): boolean {
  // Sums of doubles rarely match exactly: 0.1 + 0.2 differs from 0.3 by a tiny fraction and passes
  // here, while 10 against 10.02 does not. A NaN on either side makes the comparison false and so
  // counts as a mismatch.
  return Math.abs(a - b) < 0.01;
}

type Json = Record<string, unknown>;

/**
 * null and arrays also have typeof 'object', so both are ruled out before the value is read by
 * key.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Equal counts plus every listed key being present leave no room for an extra member. This holds
 * only while the key list itself has no duplicates.
 */
function hasExactly(json: Json, keys: readonly string[]): boolean {
  const own = Object.keys(json);
  return own.length === keys.length && keys.every((key) => Object.hasOwn(json, key));
}

/**
 * The finite test matters even for parsed JSON: JSON.parse reads 1e999 as Infinity. Numbers sent
 * as strings are not converted and fail too.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Marks an error as the fault of the sent order. The set-order route shows its message to the
 * client and rethrows other errors, so the messages must be fit to be read there.
 */
class Refusal extends Error {}

function num(json: Json, key: string): number {
  const value = json[key];
  if (!isNumber(value)) throw new Refusal(`"${key}" must be a number`);
  return value;
}

/**
 * Accepts 2 and 2.0 alike, since JSON.parse makes the same number of both, but refuses 2.5 and
 * integers too large to be held exactly. Negative values and zero pass, so callers check the range
 * themselves.
 */
function int(json: Json, key: string): number {
  const value = num(json, key);
  if (!Number.isSafeInteger(value)) throw new Refusal(`"${key}" must be an integer`);
  return value;
}

/**
 * TypeScript does not narrow types through this plain boolean parameter, which is why callers
 * follow a check with a cast or a "!". Those casts hold only because the check above them has
 * thrown otherwise, so the order must stay.
 */
function check(condition: boolean, why: string): void {
  if (!condition) throw new Refusal(why);
}

/** One line, checked against the catalogue and its own arithmetic; gives the line as kept. */
function readLine(
  state: BackendState,
  json: unknown,
  index: number,
): { row: OrderLineRow; cost: number; points: number } {
  // The shape has to be settled before the cast below, because the later reads by key rely on an
  // object.
  check(isObject(json) && hasExactly(json, lineKeys), `product_data[${index}] must have the 12 line members`);
  const line = json as Json;
  const id = int(line, 'id');
  const product = state.catalogue.product(id);
  check(product !== undefined, `product_data[${index}]: product ${id} does not exist`);
  const unitKey = line.product_unit;
  // A unit key that is not a string gives undefined here and is refused by the next check.
  const unit = typeof unitKey === 'string' ? product!.item_units[unitKey] : undefined;
  check(!!unit, `product_data[${index}]: the product has no unit ${String(unitKey)}`);
  check(
    line.storage_id === null || Number.isSafeInteger(line.storage_id),
    `product_data[${index}]: bad storage_id`,
  );
  const quantity = int(line, 'quantity');
  check(quantity > 0, `product_data[${index}]: the quantity must be above 0`);
  const price = num(line, 'sale_price');
  const after = num(line, 'sale_price_after_discount');
  const total = num(line, 'total_selling_price');
  const cost = num(line, 'cost_price');
  // From here the line must agree with itself. With sale price 100, 90 after discount, quantity 2
  // and cost price 140, it needs discount_value 10, discount_rate 10, total_selling_price 180 and
  // profit_value 40; cost_price covers the whole line, not one unit.
  check(near(num(line, 'discount_value'), price - after), `product_data[${index}]: discount_value`);
  // A price of 0 expects a rate of 0; dividing by it would give NaN, which near never accepts.
  check(
    near(num(line, 'discount_rate'), price > 0 ? ((price - after) / price) * 100 : 0),
    `product_data[${index}]: discount_rate`,
  );
  check(near(total, after * quantity), `product_data[${index}]: total_selling_price`);
  check(near(num(line, 'profit_value'), total - cost), `product_data[${index}]: profit_value`);
  // The row carries the names, unit names and image paths, so orderJson can answer without looking
  // the product up again. Cost and points are returned beside the row because readOrder needs them
  // only for its sums.
  return {
    row: {
      product_id: id,
      display_ar: product!.name.ar,
      display_en: product!.name.en,
      unite_name: { ar: unit!.ar, en: unit!.en },
      imagePaths: product!.imagePaths,
      quantity,
      sale_price: price,
      discount_value: price - after,
      sale_price_after_discount: after,
      total_price: total,
    },
    cost,
    points: num(line, 'points'),
  };
}

/** The set-order body, checked: the 16 members, the lines, and totals that match the lines. */
function readOrder(
  state: BackendState,
  customer: CustomerRow,
  body: unknown,
): Omit<OrderRow, 'id' | 'invoice_code' | 'created_at'> {
  check(isObject(body) && hasExactly(body, orderKeys), 'The order must have exactly the 16 order members');
  const order = body as Json;
  const deliveryPaymentType = order.delivery_payment_type;
  const paymentType = order.payment_type;
  check(
    deliveryPaymentType === 'cod' || deliveryPaymentType === 'paid',
    'delivery_payment_type must be "cod" or "paid"',
  );
  check(
    paymentType === 'cash' || paymentType === 'later' || paymentType === 'points',
    'payment_type must be "cash", "later" or "points"',
  );
  check(typeof order.note === 'string', '"note" must be a text');
  const addressId = int(order, 'customer_address_id');
  // The address must be on this customer's own list; an id that belongs to someone else is refused
  // like an unknown one.
  check(
    customer.address.some((row) => row.id === addressId),
    'customer_address_id is not one of your addresses',
  );
  const coupon = order.coupon_id;
  check(coupon === null || typeof coupon === 'string', '"coupon_id" must be a coupon code or null');
  // Trimming and upper-casing lets " fixed30 " count as FIXED30, and the later lookup in couponIds
  // uses this cleaned form as well.
  const couponCode = typeof coupon === 'string' ? coupon.trim().toUpperCase() : null;
  check(couponCode === null || Object.hasOwn(sampleCoupons, couponCode), 'Unknown coupon code');
  check(Array.isArray(order.product_data) && order.product_data.length > 0, 'The order has no products');
  const lines = (order.product_data as unknown[]).map((line, index) => readLine(state, line, index));

  // These sums are what the sent totals are held against. Two units at 100 reduced to 90, with
  // cost 140 and a coupon of 30, give before 200 and lineTotal 180, so the invoice must be 150,
  // the discount 50 and the profit 10.
  const before = lines.reduce((sum, { row }) => sum + row.sale_price * row.quantity, 0);
  const lineTotal = lines.reduce((sum, { row }) => sum + row.total_price, 0);
  const cost = lines.reduce((sum, line) => sum + line.cost, 0);
  const points = lines.reduce((sum, line) => sum + line.points, 0);
  const couponValue = num(order, 'coupon_discount_value');
  const invoice = num(order, 'total_invoice');
  const delivery = num(order, 'delivery_price');
  const amount = num(order, 'amount');
  const withdrawn = num(order, 'withdraw_points_to_currency');
  // Without a coupon the value must be exactly 0; the cent of tolerance does not apply.
  check(couponCode !== null || couponValue === 0, 'A coupon discount needs a coupon');
  check(
    near(num(order, 'total_invoice_before_discount'), before),
    'total_invoice_before_discount does not match the lines',
  );
  check(near(invoice, lineTotal - couponValue), 'total_invoice does not match the lines');
  check(
    near(num(order, 'discount_value'), before - lineTotal + couponValue),
    'discount_value does not match the lines',
  );
  check(near(num(order, 'invoice_cost'), cost), 'invoice_cost does not match the lines');
  check(
    near(num(order, 'invoice_profits'), lineTotal - cost - couponValue),
    'invoice_profits does not match the lines',
  );
  // Line points may have fractions; they are summed first and cut once, so 7.5 and 7.7 give 15 and
  // not 14. The sent total must be that integer exactly.
  check(int(order, 'total_points') === Math.trunc(points), 'total_points does not match the lines');
  check(delivery >= 0, 'delivery_price must not be negative');
  // The amount may be anything up to invoice plus delivery, with a cent to spare for rounding: 0
  // to 180 for an invoice of 150 and delivery of 30.
  check(amount >= 0 && amount <= invoice + delivery + 0.01, 'amount must lie between 0 and the order total');
  check(deliveryPaymentType !== 'paid' || near(amount, 0), 'A paid order leaves nothing to pay on delivery');
  check(paymentType === 'points' || withdrawn === 0, 'Only a points payment withdraws points');

  const net = invoice + delivery;
  // The sum before discount, the total discount and the points are stored as computed here, so a
  // deviation that near let through does not reach those fields. Id, invoice code and creation
  // time are absent because the type leaves them to add.
  return {
    customer_code: customer.customer_code,
    customer_address_id: addressId,
    total_invoice_before_discount: before,
    total_discount: before - lineTotal + couponValue,
    total_points: Math.trunc(points),
    net_invoice: net,
    net_invoice_before_return: net,
    coupon_id: couponCode === null ? null : (couponIds[couponCode] ?? null),
    coupon_discount_value: couponValue,
    delivery_payment_type: deliveryPaymentType as string,
    payment_type: paymentType as string,
    payment_method: paymentMethodOf[paymentType as string] ?? 'cash',
    home_delivery: 1,
    delivery_price: delivery,
    withdraw_points_to_currency: withdrawn,
    note: order.note as string,
    returned_at: null,
    status: 'new',
    invoice_products: lines.map(({ row }) => row),
  };
}

/** An order as the API answers it. */
export function orderJson(c: Context, order: OrderRow): Record<string, unknown> {
  // The underscored names exist only to take those members out of fields, so they stay out of the
  // answer. Any member added to OrderRow later is sent to clients unless it is listed here too.
  const {
    customer_code: _customer,
    customer_address_id: _address,
    created_at: _created,
    withdraw_points_to_currency: _withdrawn,
    invoice_products,
    ...fields
  } = order;
  return {
    ...fields,
    invoice_products: invoice_products.map(({ imagePaths, ...line }) => ({
      ...line,
      images_urls: imagePaths.map((path) => absoluteUrl(c, path)),
    })),
  };
}

function invoiceIdOf(c: Context): number | null {
  // A missing, empty or non-digit id gives null, so callers can treat it like an order that does
  // not exist.
  const text = c.req.query('invoice_id')?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

function notFound(c: Context): Response {
  return c.json({ status: 404, message: say(c, 'الطلب غير موجود', 'Order not found.') }, 404);
}

/** How this set-order answer is lost, using up one of the losses asked for; none when it is sent. */
function takeSetOrderAnswer(state: BackendState): 'drop' | 'hang' | null {
  const plan = state.setOrderAnswer;
  if (!plan) return null;
  // With times 2, the first call leaves 1, the second reaches 0 and clears the plan, and the third
  // finds none and gives null. The mode is still readable after clearing because plan keeps the
  // object.
  plan.times -= 1;
  if (plan.times <= 0) state.setOrderAnswer = null;
  return plan.mode;
}

export function registerOrderRoutes(app: BackendApp, state: BackendState): void {
  // Test control: the next set-order answers are lost after the order is stored.
  app.post('/__control/set_order_answer', async (c) => {
    const { mode, times } = await c.req.json<{ mode: 'drop' | 'hang'; times?: number }>();
    // Replaces an earlier plan, including its remaining count; without "times" one answer is lost.
    state.setOrderAnswer = { mode, times: times ?? 1 };
    return c.json({ ok: true });
  });

  app.post(`${api}/orders/set-order`, async (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const text = await c.req.text();
    // Kept before parsing, so the state shows the last body even when it is malformed or refused.
    state.orders.lastOrderBody = text;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return c.json(
        { status: 422, message: say(c, 'بيانات الطلب غير صالحة', 'The order is not valid JSON.') },
        422,
      );
    }
    try {
      // readOrder runs to its end before add is called, so a refused order leaves the list as it
      // was. The loss is taken only afterwards, so refused orders do not use one up.
      const order = state.orders.add(readOrder(state, customer, body));
      const lost = takeSetOrderAnswer(state);
      // The header promises 64 bytes but only "{" follows, so the client sees a body cut short.
      if (lost === 'drop') {
        // The answer breaks off after its first line: a browser re-sends a POST whose
        // connection closed before any answer, but never one that had begun.
        c.env.incoming.socket.end(
          'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{',
        );
        return new Response(null);
      }
      if (lost === 'hang') {
        // Holds the request without any answer until its connection closes, which leaves the
        // client to run into its own timeout.
        await new Promise((closed) => c.env.incoming.socket.once('close', closed));
        return new Response(null);
      }
      return c.json({
        status: 200,
        message: say(c, 'تم إنشاء الطلب بنجاح', 'Order placed.'),
        data: orderJson(c, order),
      });
    } catch (error) {
      // Only a Refusal becomes a 422; anything else is rethrown, so a programming error does not
      // pass for a bad order.
      if (!(error instanceof Refusal)) throw error;
      return c.json({ status: 422, message: error.message }, 422);
    }
  });

  // All of the customer's orders, newest first; "invoice_id" asks for one of them.
  app.get(`${api}/orders/get-orders`, (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const asked = c.req.query('invoice_id');
    // Only an absent parameter means the whole list. An "invoice_id" that is empty or unreadable
    // gives an empty list, as an unknown order does, rather than every order.
    if (asked === undefined) {
      const data = state.orders.ofCustomer(customer.customer_code).map((order) => orderJson(c, order));
      return c.json({ status: 200, message: 'success', data });
    }
    const id = invoiceIdOf(c);
    const order = id === null ? undefined : state.orders.byId(customer.customer_code, id);
    return c.json({ status: 200, message: 'success', data: order ? [orderJson(c, order)] : [] });
  });

  // Only an order that nobody has started on can be cancelled.
  app.post(`${api}/orders/cancel-order`, (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const id = invoiceIdOf(c);
    const order = id === null ? undefined : state.orders.byId(customer.customer_code, id);
    if (!order) return notFound(c);
    // A second cancel finds 'canceled' instead of 'new' and therefore gets this 422 too.
    if (order.status !== 'new') {
      return c.json(
        { status: 422, message: say(c, 'لا يمكن إلغاء هذا الطلب', 'This order can no longer be cancelled.') },
        422,
      );
    }
    // Changes the row that byId returned, with no separate save.
    order.status = 'canceled';
    return c.json({ status: 200, message: say(c, 'تم إلغاء الطلب', 'Order cancelled.'), data: null });
  });
}
