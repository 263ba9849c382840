/*
 * Drives the order state holder end to end: real cart, wallet, points and order registrations talk
 * to a sample backend over HTTP. Tests fill the cart, take the order from it, choose a payment and
 * place it, then compare the emitted state, the stored preferences, the recorded purchases and
 * what the server holds. Failures are made on the server side or by spying on the shared use case
 * instances the state holder was given. Backend, locator registrations, preferences and page scope
 * are set up again before each test, because placing an order changes them.
 */
import { initialize } from '@ionic/core/components';
import { fireEvent, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../../public/assets/translations/en.json';
import { sellingUnitOf } from '../../../../../sample-backend/src/catalogue';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import type { SeedUnit } from '../../../../../sample-backend/src/seed/catalogue';
import { navigatorKey, type PageStack } from '@/core/controller/navigator_key';
import { sl } from '@/core/di/service_locator';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { setSelectedAddressIdProvider } from '@/core/networking/auth_headers';
import { ErrorHandler } from '@/core/networking/error_handler';
import { HttpClient } from '@/core/networking/http_client_factory';
import { AnalyticsProvider } from '@/core/services/analytics/analytics_provider';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { ProviderScope, provideShared, provideValue } from '@/core/state/cubit_react';
import { Localization, setLocalization } from '@/core/utils/localization';
import { registerClientAndStores, signIn, startSampleBackend } from '../../../../test/account_test_kit';
import { selectAddress, storeConfig } from '../../../../test/order_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { CartCubit, cartKey } from '../../../cart/cart_face';
import { initCartInjection } from '../../../cart/di/cart_injection';
import { initPointsInjection } from '../../../points/points_face';
import { ProductRemoteDataSourceImpl } from '../../../products/data/datasources/product_remote_data_source';
import { initWalletInjection } from '../../../wallet/wallet_face';
import { CreateOrderModel } from '../../data/models/create_order_model';
import { initOrdersInjection } from '../../di/orders_injection';
import { GetOrders } from '../../domain/usecases/get_orders';
import { HandleWalletPayment } from '../../domain/usecases/handle_wallet_payment';
import { SetOrder } from '../../domain/usecases/set_order';
import { deferred } from '../../../../test/cart_harness';
import { OrderCubit } from './order_cubit';
import type { OrderState } from './order_state';

const api = '/api/platform/v1';

/** Records the purchase events. */
class RecordingAnalytics extends AnalyticsProvider {
  readonly typeName = 'RecordingAnalytics';
  /**
   * Currency and amount in call order; its length shows whether a purchase was reported once,
   * twice or not at all.
   */
  readonly purchases: [string, number][] = [];
  init = () => Promise.resolve();
  logViewContent = () => Promise.resolve();
  logAddToCart = () => Promise.resolve();
  logSearch = () => Promise.resolve();
  logPurchase = (currency: string, amount: number) => {
    this.purchases.push([currency, amount]);
    return Promise.resolve();
  };
}

let backend: RunningBackend;
let analytics: RecordingAnalytics;
let cartCubit: CartCubit;
let orderCubit: OrderCubit;
/**
 * The states emitted since the subscription in beforeEach, used to prove that an operation emitted
 * nothing or raised a flag once.
 */
let states: OrderState[];
let takeDown: () => void;

beforeAll(async () => {
  // Without animations, Ionic's dialogs open and close without waiting for transitions that the
  // test environment does not play.
  initialize({ animated: false });
  backend = await startSampleBackend();
  const localization = new Localization(new PreferencesStore(), () => Promise.resolve(en));
  await localization.init('en');
  setLocalization(localization);
});
afterAll(() => backend.close());

beforeEach(async () => {
  // Nothing a test left in the preferences store (cart, a placement in flight) reaches the next.
  localStorage.clear();
  // The seeded rows come back before the sign-in, so each test starts from the same customer,
  // prices and seven orders.
  backend.state.reset();
  const kit = registerClientAndStores(backend);
  signIn(kit, seedPhones.active);
  storeConfig();
  await selectAddress(kit.preferences, 11);
  analytics = new RecordingAnalytics();
  // Registered before the order state holder is resolved below, because that resolve takes the
  // analytics service with it.
  sl.registerLazySingleton(AnalyticsService, () => new AnalyticsService([analytics]));
  initCartInjection();
  // Comes before the wallet and points registrations it depends on. That works because its
  // closures run at the resolves further down, not here.
  initOrdersInjection();
  initWalletInjection();
  initPointsInjection();
  cartCubit = sl.get(CartCubit);
  // Resolving gives a new state holder each time, so this instance is kept and shared with the
  // page scope. Another resolve would have a state of its own, which the restart test makes use
  // of.
  orderCubit = sl.get(OrderCubit);
  states = [];
  // Subscribing does not replay the current state, so an empty list means that nothing was
  // emitted.
  orderCubit.subscribe((state) => states.push(state));
  // The screens' providers, as the placement and the coupon step find them.
  const pages: PageStack = {
    push: () => Promise.resolve(),
    pop: () => Promise.resolve(),
    setRoot: () => Promise.resolve(),
  };
  // The cart and order state holders in this scope are the very instances the tests hold, so a
  // change made through the screens' providers shows up in them.
  const scope = new ProviderScope(
    [provideShared(CartCubit, () => cartCubit), provideValue(OrderCubit, orderCubit)],
    null,
  );
  // Makes the scope reachable through the navigator key for code that runs outside a component.
  navigatorKey.attach(pages, scope, () => 'en');
  takeDown = () => navigatorKey.detach(pages);
});

afterEach(() => {
  // May be the second detach in a test, since the coupon case without screens has already taken
  // them down.
  takeDown();
  setSelectedAddressIdProvider(null);
  // Removes left-over dialogs; shownDialog takes the first alert in the document and could
  // otherwise find one from an earlier test.
  document.body.innerHTML = '';
});

/** The selling unit of a catalogue product, as the server keeps it. */
function sellingUnit(id: number): SeedUnit {
  // Returns the live object from the server's catalogue, so a test moves a price by assigning to
  // its fields.
  const product = backend.state.catalogue.product(id)!;
  return product.item_units[sellingUnitOf(product)]!;
}

/** Puts products in the cart as the product cards do, then proceeds from the cart. */
async function proceedWith(...lines: [id: number, quantity: number][]): Promise<CreateOrderModel> {
  const products = new ProductRemoteDataSourceImpl(sl.get(HttpClient));
  // Added one after another, each waiting for the last, so the cart lines keep the order given.
  for (const [id, quantity] of lines) await cartCubit.addToCart(await products.getProductById(id), quantity);
  const order = CreateOrderModel.fromCart(cartCubit.state.cart);
  // The state holder places its own current order; the copy returned here serves tests as the
  // figures before any change.
  orderCubit.setCurrentOrder(order);
  return order;
}

function setOrderRequests(): number {
  // Counted on the server since its last reset, so a test can prove that nothing was sent or that
  // one request was.
  return backend.state.requests.filter((request) => request.path === `${api}/orders/set-order`).length;
}

async function shownDialog(): Promise<HTMLElement> {
  // Retries until an alert exists and is visible. With no alert the optional chain gives
  // undefined, which is not false either, so both cases keep waiting.
  return waitFor(() => {
    const alert = document.querySelector<HTMLElement>('ion-alert');
    expect(alert?.classList.contains('overlay-hidden')).toBe(false);
    return alert!;
  });
}

describe('OrderCubit.placeOrder', () => {
  it('does nothing without a current order', async () => {
    // Returns false rather than rejecting, and emits no state, not even a loading one.
    expect(await orderCubit.placeOrder()).toBe(false);
    expect(states).toEqual([]);
  });

  it('shows the dialog and posts nothing when the check drops a line; the reduced cart then goes through', async () => {
    await proceedWith([3, 2], [12, 1]);
    // Without a discounted price, product 12 fails the server's cart check while product 3 stays
    // valid.
    sellingUnit(12).price_after_discount = null;
    // Not awaited yet: the placement settles after the dialog is closed, so waiting here would
    // hang the test.
    const placing = orderCubit.placeOrder();
    const alert = await shownDialog();
    expect(alert.querySelector('.alert-message')?.textContent).toBe(
      'Some products are no longer available and were removed from the cart.',
    );
    // Loading has already ended while the dialog is open, so the page behind it is not left busy.
    expect(orderCubit.state.isLoading).toBe(false);
    fireEvent.click([...alert.querySelectorAll('button')].find((button) => button.textContent === en.ok)!);
    expect(await placing).toBe(false);
    expect(setOrderRequests()).toBe(0);
    expect(cartCubit.state.cart.items.map((item) => item.product.id)).toEqual([3]);
    expect(orderCubit.state.error).toBeNull();

    // The cart now holds the checked line alone, so a second confirmation finds nothing to drop
    // and goes through.
    expect(await orderCubit.placeOrder()).toBe(true);
    expect(backend.state.orders.orders.at(-1)!.invoice_products.map((row) => row.product_id)).toEqual([3]);
  });

  it('says "cart_items_removed" when the server gives no reason', async () => {
    await proceedWith([3, 1]);
    // A successful answer with no lines and no message: the check drops the line, and the dialog
    // falls back to the translated text.
    backend.fail({
      path: `${api}/cart/check-valid-cart`,
      status: 200,
      body: { status: 200, data: [] },
      times: 1,
    });
    const placing = orderCubit.placeOrder();
    const alert = await shownDialog();
    expect(alert.querySelector('.alert-message')?.textContent).toBe(en.cart_items_removed);
    fireEvent.click(alert.querySelector('button')!);
    expect(await placing).toBe(false);
  });

  it('asks again when the prices moved, then posts them with the note and the payment chosen, and reports the full amount', async () => {
    const chosen = await proceedWith([3, 2]);
    // The note is set on the current order, not in the cart, so it is lost if the order is rebuilt
    // from the new prices without carrying it over.
    orderCubit.setCurrentOrder(orderCubit.state.currentOrder!.copyWith({ note: 'ring twice' }));
    await orderCubit.applyWalletPayment();
    expect(orderCubit.state.currentOrder).toMatchObject({ paymentType: 'later', amount: 0 });
    const unit = sellingUnit(3);
    // Both prices rise by 10 and the cart holds two pieces, so each amount moves by 20.
    unit.price = unit.price! + 10;
    unit.price_after_discount = unit.price_after_discount! + 10;

    // The first confirmation is refused, yet the cart takes over the new prices. The second
    // compares against those and is sent.
    await expect(orderCubit.placeOrder()).rejects.toThrow(en.prices_changed);
    expect(setOrderRequests()).toBe(0);
    expect(cartCubit.state.cart.subtotal).toBeCloseTo(chosen.totalInvoice + 20);

    expect(await orderCubit.placeOrder()).toBe(true);
    const placed = backend.state.orders.orders.at(-1)!;
    expect(placed).toMatchObject({
      note: 'ring twice',
      payment_type: 'later',
      delivery_payment_type: 'paid',
      total_invoice_before_discount: unit.price * 2,
    });
    // The wallet covers the raised amount as well, so nothing is left to pay. The raw text is
    // checked because parsing would not tell 0.0 from 0.
    expect(backend.state.orders.lastOrderBody).toContain('"amount":0.0,');
    const sent = orderCubit.state.currentOrder!;
    expect(sent.originalAmount).toBeCloseTo(chosen.originalAmount + 20);
    // The purchase carries the amount before payment; the amount left to pay is 0 here and would
    // report a sale worth nothing. The wait allows for a report that arrives after the placement
    // has resolved.
    await waitFor(() => expect(analytics.purchases).toEqual([['EGP', sent.originalAmount]]));
    expect(orderCubit.state).toMatchObject({ orderPlaced: true, isLoading: false, error: null });
    expect(cartCubit.state.cart.items).toEqual([]);
  });

  it('keeps the cart and reports nothing when the set-order request fails', async () => {
    await proceedWith([3, 1]);
    // A status of 500 is still an answer, so this is a plain failure and not the lost answer
    // tested further down.
    backend.fail({ path: `${api}/orders/set-order`, status: 500, times: 1 });
    await expect(orderCubit.placeOrder()).rejects.toThrow(en.unexpectedError);
    expect(orderCubit.state).toMatchObject({
      orderPlaced: false,
      isLoading: false,
      error: en.unexpectedError,
    });
    expect(orderCubit.state.currentOrder).toMatchObject({ paymentType: 'cash', note: '' });
    expect(cartCubit.state.cart.items).toHaveLength(1);
    // Read from the preferences as well, since a cart kept in memory but cleared in storage would
    // be gone after a restart.
    const stored = JSON.parse((await sl.get(PreferencesStore).getString(cartKey))!) as { items: unknown[] };
    expect(stored.items).toHaveLength(1);
    expect(analytics.purchases).toEqual([]);
  });

  it('refuses points that fell below the minimum since they were chosen, sending nothing', async () => {
    await proceedWith([3, 1]);
    await orderCubit.applyPointsPayment();
    expect(orderCubit.state.currentOrder!.paymentType).toBe('points');
    // The choice was valid when it was made. Placing measures the points again, finds 10 against a
    // minimum of 50 and stops before the request.
    backend.state.accounts.customers[0]!.points_to_currency = 10;
    await expect(orderCubit.placeOrder()).rejects.toThrow(
      en.minimumPointsWithdrawalNotEnough.replace('{minimumPoints}', '50'),
    );
    expect(setOrderRequests()).toBe(0);
  });

  it('posts one order for two calls at once', async () => {
    await proceedWith([3, 1]);
    const results = await Promise.all([orderCubit.placeOrder(), orderCubit.placeOrder()]);
    // The second call returns false at once because the first is still running. The server then
    // holds the seven seeded orders plus one.
    expect(results).toEqual([true, false]);
    expect(setOrderRequests()).toBe(1);
    expect(backend.state.orders.ofCustomer(1)).toHaveLength(8);
  });
});

/** Holds the wallet answers back until the test lets them go; the answers are the server's. */
function holdWalletAnswers(): () => void {
  const gate = deferred();
  // The use case is a single shared instance, so the spy also catches the calls the state holder
  // makes.
  const wallet = sl.get(HandleWalletPayment);
  // Bound before the spy is installed; taken afterwards, it would be the mock itself and call
  // itself without end.
  const answer = wallet.call.bind(wallet);
  vi.spyOn(wallet, 'call').mockImplementation(async (order) => {
    await gate.promise;
    return answer(order);
  });
  return gate.resolve;
}

describe('OrderCubit payment choices', () => {
  it.each([
    {
      case: 'cash',
      // Choosing cash is synchronous; the wrapper gives both cases the same promise to await.
      choose: () => Promise.resolve(orderCubit.applyCashPayment()),
      paymentType: 'cash',
      delivery: 'cod',
    },
    {
      case: 'points',
      choose: () => orderCubit.applyPointsPayment(),
      paymentType: 'points',
      // The seeded points cover part of the order.
      delivery: 'cod',
    },
  ])(
    'a wallet answer arriving after $case was chosen changes nothing',
    async ({ choose, paymentType, delivery }) => {
      await proceedWith([3, 1]);
      // The order of steps matters: the wallet call starts, the other choice completes, and then
      // the wallet answer is let go. A choice applied on arrival rather than by recency would end
      // as "later".
      const release = holdWalletAnswers();
      const wallet = orderCubit.applyWalletPayment();
      await choose();
      release();
      await wallet;
      expect(orderCubit.state.currentOrder).toMatchObject({ paymentType, deliveryPaymentType: delivery });
      expect(orderCubit.state.isLoading).toBe(false);

      // Placing afterwards shows that the dropped answer left neither a loading state nor a mixed
      // payment behind.
      expect(await orderCubit.placeOrder()).toBe(true);
      expect(backend.state.orders.orders.at(-1)).toMatchObject({ payment_type: paymentType });
    },
  );

  it('a refusal overtaken by cash completes quietly; the latest refusal still reaches the caller', async () => {
    await proceedWith([3, 1]);
    // Nothing available, so the held call ends in a refusal once it is released.
    Object.assign(backend.state.accounts.customers[0]!, { balance: 0, credit_limit: 0 });
    const release = holdWalletAnswers();
    const overtaken = orderCubit.applyWalletPayment();
    orderCubit.applyCashPayment();
    release();
    // By now the customer has moved on to cash, so the late refusal resolves without a value
    // instead of raising an error about a choice no longer in force.
    await expect(overtaken).resolves.toBeUndefined();
    // The gate stays open once resolved, so this call passes straight through the same spy and its
    // refusal is the latest.
    await expect(orderCubit.applyWalletPayment()).rejects.toThrow(en.walletBalanceNotEnough);
    expect(orderCubit.state).toMatchObject({ isLoading: false, currentOrder: { paymentType: 'cash' } });
  });

  it('keeps a note typed while the wallet check runs', async () => {
    await proceedWith([3, 1]);
    const release = holdWalletAnswers();
    const wallet = orderCubit.applyWalletPayment();
    expect(orderCubit.state.isLoading).toBe(true);
    // The held call was given the order as it was before the note. Its result may therefore add
    // the payment to the current order, but storing it whole would drop "gate 2".
    orderCubit.setCurrentOrder(orderCubit.state.currentOrder!.copyWith({ note: 'gate 2' }));
    release();
    await wallet;
    expect(orderCubit.state.currentOrder).toMatchObject({ paymentType: 'later', note: 'gate 2' });
  });

  it('leaves the order as it was and no error when the wallet cannot pay', async () => {
    const order = await proceedWith([3, 1]);
    Object.assign(backend.state.accounts.customers[0]!, { balance: 0, credit_limit: 0 });
    await expect(orderCubit.applyWalletPayment()).rejects.toThrow(en.walletBalanceNotEnough);
    // The refusal goes to the caller as a rejection and is not stored as the state's error, and
    // the previous payment choice stays in place.
    expect(orderCubit.state).toMatchObject({ isLoading: false, error: null, currentOrder: order });
  });
});

describe('OrderCubit.getOrders', () => {
  const ids = () => orderCubit.state.orders.map((order) => order.id);

  // Each row gives the filter, the ids kept with the newest first, and the statuses the filter
  // stands for.
  it.each<[string | undefined, number[], string[]]>([
    [undefined, [7, 6, 5, 4, 3, 2, 1], []],
    ['all', [7, 6, 5, 4, 3, 2, 1], []],
    ['not_completed', [7, 6, 5, 4], ['new', 'confirmed', 'processing', 'out']],
    ['completed', [3], ['delivered']],
    ['canceled', [2], ['canceled']],
    ['returned', [], []],
  ])('filter %s keeps %j', async (filter, expected, statuses) => {
    // A status that no filter group lists. Order 1 still shows without a filter and under "all",
    // while asking for "returned" keeps nothing instead of falling back to the full list.
    backend.state.orders.byId(1, 1)!.status = 'returned';
    await orderCubit.getOrders({ filter });
    expect(ids()).toEqual(expected);
    // The statuses are compared only for real groups; leaving the filter out or asking for "all"
    // means no narrowing.
    if (filter !== undefined && filter !== 'all')
      expect(orderCubit.statusesForFilter(filter)).toEqual(statuses);
  });

  it('keeps the previous list when one order of a new answer does not read', async () => {
    await orderCubit.getOrders();
    const before = orderCubit.state.orders;
    // The one order in this answer lacks most of its fields, so reading it fails and the whole
    // answer is discarded.
    backend.fail({
      path: `${api}/orders/get-orders`,
      status: 200,
      body: { data: [{ id: 1, invoice_code: 2 }] },
      times: 1,
    });
    await orderCubit.getOrders({ filter: 'completed' });
    // Compared by identity: the earlier list itself stays, not an equal copy or a list with the
    // unreadable order left out.
    expect(orderCubit.state.orders).toBe(before);
    expect(orderCubit.state).toMatchObject({ isLoading: false, error: en.unexpectedError });
  });

  it('shows the answer for the filter asked last when loads overlap', async () => {
    // Delays just the first request, so the answer for "completed" arrives after the one for
    // "canceled". If the late answer won, the list would be [3] instead of [2].
    backend.fail({ path: `${api}/orders/get-orders`, delayMs: 150, times: 1 });
    const slow = orderCubit.getOrders({ filter: 'completed' });
    await orderCubit.getOrders({ filter: 'canceled' });
    await slow;
    expect(ids()).toEqual([2]);
    expect(orderCubit.state.isLoading).toBe(false);
  });
});

describe('OrderCubit.cancelOrder', () => {
  it('says the order was cancelled once, then shows every order again unfiltered', async () => {
    await orderCubit.getOrders({ filter: 'canceled' });
    // Drops the states of the first load, so the count below covers the cancellation alone.
    states.length = 0;
    await orderCubit.cancelOrder(7);
    // The flag is up in one state and down again after the reload, so a listener that reacts to it
    // shows its message once.
    expect(states.filter((state) => state.orderCancelled)).toHaveLength(1);
    expect(orderCubit.state.orders.map((order) => [order.id, order.status])[0]).toEqual([7, 'canceled']);
    expect(orderCubit.state.orders).toHaveLength(7);
    expect(orderCubit.state).toMatchObject({ orderCancelled: false, isLoading: false });
  });

  it('reloads with the filter it is given, so the list keeps to the chosen chip', async () => {
    await orderCubit.getOrders({ filter: 'not_completed' });
    // Order 7 leaves the "not_completed" group when it is cancelled. Reloading without the filter
    // would bring back all seven orders.
    await orderCubit.cancelOrder(7, { filter: 'not_completed' });
    expect(orderCubit.state.orders.map((order) => order.status)).toEqual(['confirmed', 'processing', 'out']);
  });

  it("keeps the list and shows the server's refusal, without a reload", async () => {
    await orderCubit.getOrders({ filter: 'completed' });
    const before = orderCubit.state.orders;
    // Remembers how many requests came before, so the slice below holds only those caused by the
    // cancellation.
    const loads = backend.state.requests.length;
    // Order 3 is delivered, so the server refuses. The list stays the same object and no reload
    // follows, which would cover the message with a fresh state.
    await orderCubit.cancelOrder(3);
    expect(orderCubit.state).toMatchObject({
      error: 'This order can no longer be cancelled.',
      isLoading: false,
    });
    expect(orderCubit.state.orders).toBe(before);
    expect(backend.state.requests.slice(loads).map((request) => request.path)).toEqual([
      `${api}/orders/cancel-order`,
    ]);
  });
});

describe('OrderCubit.getOrderDetails', () => {
  // The details go back through the promise. Neither the success nor the failure touches the
  // shared state, so a list shown at the same time keeps its content and error.
  it('gives the order without a state change, and fails for an order that is not there', async () => {
    expect((await orderCubit.getOrderDetails(4)).status).toBe('out');
    await expect(orderCubit.getOrderDetails(404)).rejects.toThrow(en.unexpectedError);
    expect(states).toEqual([]);
  });
});

describe('the coupon step of the cart', () => {
  it.each([
    { case: 'with the screens up', screens: true },
    { case: 'with no screen up', screens: false },
  ])('puts an accepted coupon on the current order $case', async ({ screens }) => {
    // Detaches the page scope first, so the coupon has to reach the current order without the
    // screens' providers.
    if (!screens) takeDown();
    // The order before the coupon. Against it the discount must grow by 30 and the amount shrink
    // by 30, which shows that the coupon is added to existing discounts and does not replace them.
    const order = await proceedWith([3, 2]);
    await cartCubit.applyCoupon('FIXED30');
    const value = cartCubit.state.cart.couponValue!;
    expect(value).toBe(30);
    expect(orderCubit.state.currentOrder).toMatchObject({
      couponId: 'FIXED30',
      couponDiscountValue: 30,
      discountValue: order.discountValue + 30,
      amount: order.amount - 30,
    });
  });
});

/** The figures of the checkout's first step, as it writes them. */
function shownFigures() {
  // Two-decimal text as on screen; without a coupon the figure is a bare "0". The tests compare
  // these values by position, so the order of the members matters.
  const cart = cartCubit.state.cart;
  return {
    subtotal: cart.subtotal.toFixed(2),
    delivery: cart.deliveryPrice.toFixed(2),
    coupon: cart.couponValue === null ? '0' : cart.couponValue.toFixed(2),
    total: cart.grandTotal.toFixed(2),
  };
}

/**
 * Sums are compared in whole cents. Rounding is needed because 0.29 * 100 gives
 * 28.999999999999996.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

/** The money members of the last set-order body, as the server read their text. */
function sentMoney(): { order: Record<string, string>; lines: Record<string, string>[] } {
  // Works on the raw text, since parsing would lose how many decimals were written. The pattern
  // picks up unquoted numbers alone, so texts such as the note are skipped.
  const body = backend.state.orders.lastOrderBody!;
  const members = (text: string) =>
    Object.fromEntries(
      [...text.matchAll(/"([a-z_]+)":(-?[\d.eE+-]+)/g)].map((match) => [match[1]!, match[2]!]),
    );
  // Cut at the product list because names such as discount_value occur both on the order and on
  // its lines; one flat record would keep just the last of them.
  const [head, linesText = ''] = body.split('"product_data":');
  return { order: members(head!), lines: linesText.split('},{').map(members) };
}

const orderMoneyKeys = [
  'discount_value',
  'total_invoice',
  'total_invoice_before_discount',
  'invoice_cost',
  'invoice_profits',
  'delivery_price',
  'amount',
  'coupon_discount_value',
];
/**
 * Checked on each sent line. These members sit after the product list begins, so sentMoney returns
 * them apart from the order's own.
 */
const lineMoneyKeys = [
  'sale_price',
  'discount_value',
  'sale_price_after_discount',
  'total_selling_price',
  'cost_price',
  'profit_value',
];

// The shown figures are subtotal, delivery, coupon and total. In the mixed cart 695.41 + 16.11 +
// 15.46 gives 726.98; ten percent is 72.698, shown as 72.70; and 726.98 + 15.00 - 72.70 gives
// 669.28.
describe('amounts to the cent', () => {
  it.each([
    { case: '25 × 1', lines: [[25, 1]], coupon: null, shown: ['695.41', '15.00', '0', '710.41'] },
    { case: '4 × 3', lines: [[4, 3]], coupon: null, shown: ['16.11', '30.00', '0', '46.11'] },
    { case: '12 × 2', lines: [[12, 2]], coupon: null, shown: ['15.46', '30.00', '0', '45.46'] },
    {
      case: '25 × 1, 4 × 3 and 12 × 2 with 10 %',
      lines: [
        [25, 1],
        [4, 3],
        [12, 2],
      ],
      coupon: 'SAVE10',
      shown: ['726.98', '15.00', '72.70', '669.28'],
    },
    // 10 % of 26.85 is 2.685: the half cent goes up.
    {
      case: '4 × 5 with 10 %',
      lines: [[4, 5]],
      coupon: 'SAVE10',
      shown: ['26.85', '30.00', '2.69', '54.16'],
    },
  ] as { case: string; lines: [number, number][]; coupon: string | null; shown: string[] }[])(
    '$case: the checkout adds up and the order carries what it shows',
    async ({ lines, coupon, shown }) => {
      await proceedWith(...lines);
      if (coupon) await cartCubit.applyCoupon(coupon);
      const figures = shownFigures();
      expect(Object.values(figures)).toEqual(shown);
      // Adds up the printed figures, as a customer would, so rounding each one separately must not
      // leave the total a cent off.
      expect(cents(figures.subtotal) + cents(figures.delivery) - cents(figures.coupon)).toBe(
        cents(figures.total),
      );

      expect(await orderCubit.placeOrder()).toBe(true);
      const { order, lines: sentLines } = sentMoney();
      // One or two decimals are required: "15.0" passes, while "15" and "7.125" do not.
      const twoDecimals = /^-?\d+\.\d{1,2}$/;
      for (const key of orderMoneyKeys) expect(order[key], key).toMatch(twoDecimals);
      for (const line of sentLines)
        for (const key of lineMoneyKeys) expect(line[key], key).toMatch(twoDecimals);
      // Compared as numbers because the body may write 15.0 where the screen shows 15.00.
      expect([order.amount, order.delivery_price, order.coupon_discount_value].map(Number)).toEqual(
        [figures.total, figures.delivery, figures.coupon].map(Number),
      );
      // The invoice total excludes delivery: in the mixed cart it is 726.98 - 72.70 = 654.28.
      expect(cents(order.total_invoice!)).toBe(cents(figures.subtotal) - cents(figures.coupon));
      // The line totals must add up to the shown subtotal, so each line has to be rounded before
      // it is summed.
      expect(sentLines.reduce((sum, line) => sum + cents(line.total_selling_price!), 0)).toBe(
        cents(figures.subtotal),
      );
    },
  );
});

describe('a price that moved between "next" and "confirm"', () => {
  it.each([
    {
      case: 'prices ten times higher',
      move: () => {
        // Applies to two checks, one for each confirmation. With one, the second check would see
        // the old prices again and count as another change.
        backend.state.cartCheckPrices = { multiplier: 10, times: 2 };
      },
    },
    {
      case: 'another delivery price',
      move: () =>
        backend.fail({
          path: `${api}/cart/get-delivery-prices`,
          status: 200,
          body: { data: { delivery_price: 22.5 } },
          times: 2,
        }),
    },
  ])('$case: nothing is sent until the new amounts are confirmed', async ({ move }) => {
    await proceedWith([3, 1]);
    const seen = shownFigures();
    move();
    // The refusal comes from comparing the checked amounts with those on screen, before any order
    // request leaves.
    await expect(orderCubit.placeOrder()).rejects.toThrow(en.prices_changed);
    expect(setOrderRequests()).toBe(0);
    expect(orderCubit.state).toMatchObject({ isLoading: false, orderPlaced: false });
    const changed = shownFigures();
    expect(changed.total).not.toBe(seen.total);
    expect(analytics.purchases).toEqual([]);

    // The cart now carries the new amounts and the second check confirms them, so what is sent
    // must equal the changed figures.
    expect(await orderCubit.placeOrder()).toBe(true);
    const { order } = sentMoney();
    expect([order.amount, order.delivery_price].map(Number)).toEqual(
      [changed.total, changed.delivery].map(Number),
    );
  });

  it('a change of less than a cent places the order with the amounts shown', async () => {
    await proceedWith([3, 1]);
    const seen = shownFigures();
    // A rise of 0.004 on one piece disappears when rounded to the cent, so the amounts count as
    // unchanged and no second confirmation is asked for.
    sellingUnit(3).price_after_discount! += 0.004;
    expect(await orderCubit.placeOrder()).toBe(true);
    const { order } = sentMoney();
    expect([order.amount, order.total_invoice].map(Number)).toEqual([seen.total, seen.subtotal].map(Number));
  });
});

/**
 * The preference under which a placement in flight is remembered. It must match the key the store
 * writes, or the checks for null below would pass without proving anything.
 */
const placementKey = 'placing_order';

async function storedText(key: string): Promise<string | null> {
  return sl.get(PreferencesStore).getString(key);
}

/** The set-order request leaves and reaches the server (or not), and its answer never comes back. */
function neverAnswered({ sent }: { sent: boolean }): void {
  const setOrder = sl.get(SetOrder);
  const send = setOrder.call.bind(setOrder);
  vi.spyOn(setOrder, 'call').mockImplementationOnce((order) => {
    // The real request goes out, but its result is ignored; the server can store the order while
    // the state holder learns nothing.
    if (sent) void send(order);
    // A promise that stays pending stands for an app that was closed in the middle of placing:
    // neither the success nor the failure path runs.
    return new Promise<void>(() => undefined);
  });
}

describe('a lost answer to the order request', () => {
  it('an order the server stored counts as placed: one order, the cart emptied, the purchase reported once', async () => {
    await proceedWith([3, 1], [12, 2]);
    // The server stores the order and then drops the connection, so the client sees a failure
    // although the order exists.
    backend.state.setOrderAnswer = { mode: 'drop', times: 1 };
    expect(await orderCubit.placeOrder()).toBe(true);
    // Seven seeded orders plus this one: the state holder found the order by loading the list
    // again and did not send it twice.
    expect(backend.state.orders.ofCustomer(1)).toHaveLength(8);
    expect(cartCubit.state.cart.items).toEqual([]);
    expect(await storedText(cartKey)).toBeNull();
    expect(await storedText(placementKey)).toBeNull();
    await waitFor(() => expect(analytics.purchases).toHaveLength(1));
    expect(orderCubit.state).toMatchObject({ orderPlaced: true, isLoading: false });
  });

  it.each([
    {
      case: 'an order that never reached the server',
      // Here the request itself is dropped, so no order is stored. The reloaded list proves that,
      // and the marker can go because the outcome is known.
      lose: () => backend.fail({ path: `${api}/orders/set-order`, drop: true, times: 1 }),
      message: en.order_not_placed,
      markerKept: false,
    },
    {
      case: 'orders that cannot be loaded after the answer was lost',
      lose: () => {
        backend.state.setOrderAnswer = { mode: 'drop', times: 1 };
        // The list loads before the order is sent, and fails when it is asked again.
        const getOrders = sl.get(GetOrders);
        const load = getOrders.call.bind(getOrders);
        // The first load passes because the orders known before sending are needed for the
        // comparison; each later load fails, so the outcome stays unknown.
        vi.spyOn(getOrders, 'call')
          .mockImplementationOnce(load)
          .mockRejectedValue(new ErrorHandler(en.noInternetConnection));
      },
      message: en.order_check_orders_tab,
      markerKept: true,
    },
  ])('$case keeps the cart and says so', async ({ lose, message, markerKept }) => {
    await proceedWith([3, 1]);
    lose();
    await expect(orderCubit.placeOrder()).rejects.toThrow(message);
    expect(cartCubit.state.cart.items).toHaveLength(1);
    expect(JSON.parse((await storedText(cartKey))!)).toMatchObject({ items: [{}] });
    expect(analytics.purchases).toEqual([]);
    expect(orderCubit.state).toMatchObject({ orderPlaced: false, isLoading: false, error: message });
    // The marker stays exactly where the outcome is still open, so that a later confirmation or
    // start can settle it.
    expect((await storedText(placementKey)) !== null).toBe(markerKept);
  });

  it('confirming again after an unknown outcome sends nothing when the server holds the order', async () => {
    await proceedWith([3, 1]);
    backend.state.setOrderAnswer = { mode: 'drop', times: 1 };
    const getOrders = sl.get(GetOrders);
    const load = getOrders.call.bind(getOrders);
    // Three loads matter here: the one before sending works, the check after the lost answer
    // fails, and from the second confirmation on the server is asked again.
    const loads = vi
      .spyOn(getOrders, 'call')
      .mockImplementationOnce(load)
      .mockRejectedValueOnce(new ErrorHandler(en.noInternetConnection));
    await expect(orderCubit.placeOrder()).rejects.toThrow(en.order_check_orders_tab);
    loads.mockImplementation(load);

    expect(await orderCubit.placeOrder()).toBe(true);
    // Still one request after two confirmations: the second finds the stored order in the list,
    // then empties the cart and reports the purchase without sending.
    expect(setOrderRequests()).toBe(1);
    expect(backend.state.orders.ofCustomer(1)).toHaveLength(8);
    expect(cartCubit.state.cart.items).toEqual([]);
    expect(await storedText(placementKey)).toBeNull();
    await waitFor(() => expect(analytics.purchases).toHaveLength(1));
  });

  it.each([
    {
      case: 'stored on the server',
      sent: true,
      orders: 8,
      lines: 0,
      purchases: 1,
      dialog: en.order_confirmed,
    },
    {
      case: 'not on the server',
      sent: false,
      orders: 7,
      lines: 1,
      purchases: 0,
      dialog: en.order_not_placed,
    },
  ])('after a restart in the middle of placing, an order $case is settled once', async (outcome) => {
    await proceedWith([3, 1]);
    // Covers both halves of the interruption: the request reached the server, or it was cut off
    // before leaving.
    neverAnswered({ sent: outcome.sent });
    // Not awaited, since this placement does not settle.
    void orderCubit.placeOrder();
    // The marker has to be in storage, and the server count at its expected value, before the
    // restart is played; otherwise the new state holder could look too early.
    await waitFor(async () => expect(await storedText(placementKey)).not.toBeNull());
    await waitFor(() => expect(backend.state.orders.ofCustomer(1)).toHaveLength(outcome.orders));

    // The next start: a new order state holder finds the placement left in flight.
    const restarted = sl.get(OrderCubit);
    // Held without awaiting because it finishes after the dialog is closed.
    const settling = restarted.settleInterruptedPlacement();
    const alert = await shownDialog();
    expect(alert.textContent).toContain(outcome.dialog);
    fireEvent.click(alert.querySelector('button')!);
    await settling;
    expect(cartCubit.state.cart.items).toHaveLength(outcome.lines);
    expect(await storedText(placementKey)).toBeNull();
    // A fixed pause rather than a retry: a retry would pass at the first match and miss a purchase
    // reported late or a second time.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(analytics.purchases).toHaveLength(outcome.purchases);
    expect(backend.state.orders.ofCustomer(1)).toHaveLength(outcome.orders);

    // Settled: a further start finds nothing to do.
    await sl.get(OrderCubit).settleInterruptedPlacement();
    // The marker is gone, so a third state holder opens no dialog. Alerts that are closed but
    // still in the document are left out of the count.
    expect(document.querySelectorAll('ion-alert:not(.overlay-hidden)')).toHaveLength(0);
  });
});
