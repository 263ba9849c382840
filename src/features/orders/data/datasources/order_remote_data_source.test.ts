/*
 * Runs the order data source against a sample backend that is started once and reset before each
 * test. What was sent is checked in the backend's recorded requests and stored orders; what the
 * reader accepts is checked with answers planted through `backend.fail`, which must be in place
 * before the call that is to receive them. Failures are compared by the message of their
 * `ErrorHandler` and, in several tests, by the lines written to the debug log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '@/core/di/service_locator';
import { setSelectedAddressIdProvider } from '@/core/networking/auth_headers';
import { ErrorHandler } from '@/core/networking/error_handler';
import { HttpClient } from '@/core/networking/http_client_factory';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { orderJson } from '../../../../../sample-backend/src/routes/orders';
import { cart, line, product, unit } from '../../../../test/cart_fixtures';
import { screenUp } from '../../../../test/navigator_up';
import { selectAddress } from '../../../../test/order_test_kit';
import { CreateOrderModel } from '../models/create_order_model';
import { registerClientAndStores, signIn, startSampleBackend } from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { OrderRemoteDataSourceImpl } from './order_remote_data_source';

let backend: RunningBackend;
let source: OrderRemoteDataSourceImpl;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

// The order matters: the kit registers the client and stores, the sign-in needs that kit, and the
// source takes its client from the locator last.
beforeEach(() => {
  backend.state.reset();
  const kit = registerClientAndStores(backend);
  signIn(kit, seedPhones.active);
  source = new OrderRemoteDataSourceImpl(sl.get(HttpClient));
});
// The provider is set outside `source`, so it would outlive the test and put its address on the
// requests of the next one.
afterEach(() => setSelectedAddressIdProvider(null));

/**
 * Plants a single answer with status 200. The count defaults to a valid 2, so a failing read can
 * be blamed on the value alone.
 */
function minimumAnswer(value: unknown, count: unknown = 2): void {
  backend.fail({
    path: '/api/platform/v1/products/get-minimums',
    status: 200,
    body: { data: { order_minimum_value: value, order_minimum_count: count } },
    times: 1,
  });
}

describe('the minimum order', () => {
  // The two addresses have different minimums, so an answer that ignored the address header would
  // fail at least one of the cases.
  it.each([
    { address: '11', value: 200, count: 3 },
    { address: '12', value: 150, count: 2 },
  ])('is the one of the selected address ($address)', async ({ address, value, count }) => {
    setSelectedAddressIdProvider(() => address);
    const minimum = await source.getMinimumsOrders();
    expect(minimum).toMatchObject({ minimumValue: value, minimumCount: count });
    expect(backend.state.requests.at(-1)!.headers).toMatchObject({ addressid: address });
  });

  // Whole numbers may come as numbers or as text, with spaces around them or a zero fraction. In
  // JavaScript 150.0 and 150 are the same number, so it is the text '150.0' that tests the zero
  // fraction. A 0 is a real minimum, not a missing one.
  it.each([
    { sent: '150', value: 150 },
    { sent: 150, value: 150 },
    { sent: 150.0, value: 150 },
    { sent: ' 150 ', value: 150 },
    { sent: '150.0', value: 150 },
    { sent: 0, value: 0 },
  ])('reads $sent as $value', async ({ sent, value }) => {
    minimumAnswer(sent);
    expect((await source.getMinimumsOrders()).minimumValue).toBe(value);
  });

  // The reader neither rounds 150.5 nor takes `true` for 1, and `null` gets no default: each of
  // these fails the call.
  it.each([
    { case: 'a fraction', sent: 150.5 },
    { case: 'a text with a fraction', sent: '150.5' },
    { case: 'a word', sent: 'many' },
    { case: 'nothing', sent: null },
    { case: 'a truth value', sent: true },
  ])('fails on $case with the translated unexpected error', async ({ sent }) => {
    minimumAnswer(sent);
    // The caught error becomes the result; if the call succeeded, the model would land here and
    // fail the `ErrorHandler` check.
    const failure = await source.getMinimumsOrders().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErrorHandler);
    expect((failure as ErrorHandler).message).toBe('unexpectedError');
  });
});

const ordersPath = '/api/platform/v1/orders/get-orders';

/**
 * Needs `console.debug` to be a mock already, as it reads the recorded calls; the first argument
 * of each call is the line.
 */
function debugLines(): string[] {
  return vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
}

/**
 * Turns a rejection into a value that can be inspected. Both handlers are given to one `then`, so
 * the error thrown on an unexpected success skips the second handler and fails the test. The cast
 * checks nothing at run time.
 */
function failureOf(promise: Promise<unknown>): Promise<ErrorHandler> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as ErrorHandler,
  );
}

/** The seeded orders of the signed-in customer as the server answers them, to be changed by a test. */
function seededOrdersJson(): Record<string, unknown>[] {
  // The backend's own `orderJson` builds the items, so planted answers keep the shape of its
  // normal ones. It finds only the request URL in this context; if it came to read more, that
  // would have to be added here.
  const fakeContext = { req: { url: backend.url } } as Parameters<typeof orderJson>[0];
  return backend.state.orders.ofCustomer(1).map((order) => orderJson(fakeContext, order));
}

/**
 * The status is used twice, as the HTTP status and as the field in the body, so the two agree.
 */
function ordersAnswer(data: unknown, status = 200): void {
  backend.fail({ path: ordersPath, status, body: { status, data }, times: 1 });
}

describe('OrderDataSource.getOrders', () => {
  // Holds the cleanup of a test that puts up a screen. It goes back to a function that does
  // nothing, so tests without a screen do not run an old cleanup again.
  let takeDown: () => void = () => undefined;
  afterEach(() => {
    takeDown();
    takeDown = () => undefined;
  });

  // The list runs from id 7 down to id 1, so `orders[6]` below is the oldest order, not the one
  // with id 6.
  it('reads every order of the customer, newest first, with the token and the address', async () => {
    setSelectedAddressIdProvider(() => '11');
    const orders = await source.getOrders();
    expect(orders.map((order) => [order.id, order.invoiceCode, order.status])).toEqual([
      [7, 10007, 'new'],
      [6, 10006, 'confirmed'],
      [5, 10005, 'processing'],
      [4, 10004, 'out'],
      [3, 10003, 'delivered'],
      [2, 10002, 'canceled'],
      [1, 10001, 'delivered'],
    ]);
    expect(orders[6]).toMatchObject({
      paymentType: 'cash',
      deliveryPaymentType: 'cod',
      note: 'يرجى الاتصال قبل التوصيل',
    });
    expect(backend.state.requests.at(-1)!.headers).toMatchObject({ addressid: '11' });
  });

  it.each([
    { language: 'ar' as const, name: 'مياه معدنية 330 مل', unit: 'كرتونة' },
    { language: 'en' as const, name: 'Mineral water 330 ml', unit: 'Carton' },
  ])(
    'reads the line names in the UI language ($language); a plain unit name in every language',
    async ({ language, name, unit: unitName }) => {
      // The screen goes up before the orders are read, because the line names come out in its
      // language.
      takeDown = screenUp(language);
      const orders = await source.getOrders();
      const first = orders[0]!.invoiceProducts[0]!;
      expect([first.name, first.unitName]).toEqual([name, unitName]);
      expect(first.firstImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/catalogue\/product\/1\.jpg$/);
      // The unit name of order 1 is compared with the text the backend stores, which has to come
      // through unchanged in both languages.
      expect(orders[6]!.invoiceProducts[0]!.unitName).toBe(
        backend.state.orders.byId(1, 1)!.invoice_products[0]!.unite_name,
      );
    },
  );

  it('reads an order without its optional texts as empty ones, and a line without a unit name', async () => {
    const [order] = seededOrdersJson();
    // Six keys are removed but four are compared below; for `coupon_id` and `home_delivery` the
    // test asks just that their absence does not fail the read.
    for (const key of [
      'payment_type',
      'delivery_payment_type',
      'note',
      'status',
      'coupon_id',
      'home_delivery',
    ]) {
      delete order![key];
    }
    const lines = order!.invoice_products as Record<string, unknown>[];
    delete lines[0]!.unite_name;
    ordersAnswer([order]);
    const [read] = await source.getOrders();
    expect(read).toMatchObject({ paymentType: '', deliveryPaymentType: '', note: '', status: '' });
    expect(read!.invoiceProducts[0]!.unitName).toBe('');
  });

  it('fails the whole list on one order without "net_invoice", naming the order in the log', async () => {
    const orders = seededOrdersJson();
    // Index 1 is the order with id 6, as the list starts at 7. Reading stops there: 7 has been
    // read, 5 to 1 are not reached, and a single item is logged.
    delete orders[1]!.net_invoice;
    ordersAnswer(orders);
    expect((await failureOf(source.getOrders())).message).toBe('unexpectedError');
    const lines = debugLines();
    expect(lines.filter((text) => text.startsWith('❌ Error in item: {"id":6,'))).toHaveLength(1);
    expect(lines.some((text) => text.startsWith('❌ Parsing error: JsonFormatError: "net_invoice"'))).toBe(
      true,
    );
    expect(lines.some((text) => text.startsWith('Error in getOrders: JsonFormatError'))).toBe(true);
  });

  it('fails the whole list on one line without "total_price", after its own log line', async () => {
    const orders = seededOrdersJson();
    delete (orders[2]!.invoice_products as Record<string, unknown>[])[0]!.total_price;
    ordersAnswer(orders);
    expect((await failureOf(source.getOrders())).message).toBe('unexpectedError');
    const lines = debugLines();
    const own = lines.findIndex((text) =>
      text.startsWith('Error in OrderProductModel.fromJson: JsonFormatError'),
    );
    // `findIndex` gives -1 when nothing matches, and the last comparison could then pass without
    // the line's own log entry. This check rules that out; the line is logged before the order
    // that holds it.
    expect(own).toBeGreaterThanOrEqual(0);
    expect(lines[own]).toContain(' with json: {"product_id":');
    expect(lines.findIndex((text) => text.startsWith('❌ Error in item: '))).toBeGreaterThan(own);
  });

  it('fails on an answer with status 201, logging the fixed text only', async () => {
    // The orders themselves are valid, so the status alone makes the call fail.
    ordersAnswer(seededOrdersJson(), 201);
    expect((await failureOf(source.getOrders())).message).toBe('unexpectedError');
    expect(debugLines()).toContain('Error in getOrders: Error: فشل تحميل الطلبات');
  });
});

describe('OrderDataSource.getOrderDetails', () => {
  it('asks for the one order by "invoice_id"', async () => {
    const order = await source.getOrderDetails(3);
    expect([order.id, order.status, order.invoiceProducts.length]).toEqual([3, 'delivered', 3]);
    // The id was passed as the number 3 but arrives as text, since it travels in the URL.
    expect(backend.state.requests.at(-1)!.query).toEqual({ invoice_id: '3' });
  });

  it('fails when the answer holds no order', async () => {
    expect((await failureOf(source.getOrderDetails(999))).message).toBe('unexpectedError');
    expect(debugLines().some((text) => text.startsWith('Error in getOrderDetails: '))).toBe(true);
  });
});

describe('OrderDataSource.cancelOrder', () => {
  it('cancels a new order by "invoice_id", with no body', async () => {
    // Order 7 is the seeded one with status 'new'; the refusal below uses order 3, which is
    // already delivered.
    await source.cancelOrder(7);
    expect(backend.state.orders.byId(1, 7)!.status).toBe('canceled');
    expect(backend.state.requests.at(-1)).toMatchObject({ method: 'POST', query: { invoice_id: '7' } });
  });

  it("passes on the server's refusal of an order already under way", async () => {
    const failure = await failureOf(source.cancelOrder(3));
    // Unlike a bad body, a refusal keeps the server's own message and its status code; the stored
    // order must stay as it was.
    expect([failure.message, failure.statusCode]).toEqual(['لا يمكن إلغاء هذا الطلب', 422]);
    expect(backend.state.orders.byId(1, 3)!.status).toBe('delivered');
  });

  it('fails on an answer with status 201', async () => {
    backend.fail({ path: '/api/platform/v1/orders/cancel-order', status: 201, body: {}, times: 1 });
    expect((await failureOf(source.cancelOrder(7))).message).toBe('unexpectedError');
  });
});

describe('OrderDataSource.setOrder', () => {
  beforeEach(async () => {
    // Address 11 is stored first, and the posting test expects it both in the request header and
    // on the placed order.
    await selectAddress(sl.get(PreferencesStore), 11);
  });

  /** Two cartons of product 3 at the server's own prices. */
  function orderOfProduct3(): CreateOrderModel {
    // The backend refuses totals that do not match its lines, so prices are read from its
    // catalogue; numbers written here would break as soon as the seed changed.
    const seed = backend.state.catalogue.product(3)!.item_units.big!;
    const item = product(3, {
      units: {
        big: unit({
          price: seed.price!,
          priceAfterDiscount: seed.price_after_discount!,
          purchasePrice: seed.purchase_price,
          points: seed.points,
          storageId: String(seed.storage_id),
        }),
      },
    });
    return CreateOrderModel.fromCart(cart([line(item, 2)], { deliveryPrice: 30 }));
  }

  it('posts the order as JSON text with its doubles, the token and the address', async () => {
    const order = orderOfProduct3().copyWith({ note: 'ring twice' });
    await source.setOrder(order);
    // The raw text is compared, not the parsed body: parsing turns 30.0 into 30 and would hide a
    // lost fraction.
    expect(backend.state.orders.lastOrderBody).toBe(order.toJsonText());
    expect(backend.state.orders.lastOrderBody).toContain('"delivery_price":30.0,');
    const placed = backend.state.orders.orders.at(-1)!;
    expect(placed).toMatchObject({
      customer_address_id: 11,
      note: 'ring twice',
      status: 'new',
      payment_type: 'cash',
    });
    const request = backend.state.requests.at(-1)!;
    expect(request.headers).toMatchObject({ addressid: '11', 'content-type': 'application/json' });
    expect(request.headers.authorization).toMatch(/^Bearer tok-1-/);
  });

  it("passes on the server's word on totals that do not match the lines", async () => {
    // Only the total is overwritten; the lines keep the correct prices, so the mismatch is the
    // sole reason for the refusal.
    const failure = await failureOf(source.setOrder(orderOfProduct3().copyWith({ totalInvoice: 1 })));
    expect([failure.message, failure.statusCode]).toEqual(['total_invoice does not match the lines', 422]);
    expect(debugLines().some((text) => text.startsWith('Error in setOrder: '))).toBe(true);
  });

  it('fails on an answer with status 201', async () => {
    backend.fail({ path: '/api/platform/v1/orders/set-order', status: 201, body: {}, times: 1 });
    // The order is a valid one, so the planted 201 decides the result: success here means exactly
    // 200.
    expect((await failureOf(source.setOrder(orderOfProduct3()))).message).toBe('unexpectedError');
  });
});
