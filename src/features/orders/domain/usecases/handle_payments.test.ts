/*
 * Checks the wallet and points payments against a running sample backend, with real repositories
 * and data sources in between. Each test edits the signed-in customer's row on the server, builds
 * an order with a known due and looks at the copy that comes back or at the refusal. The backend
 * is started once and reset before each test, so edits to the row do not carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import en from '../../../../../public/assets/translations/en.json';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import type { CustomerRow } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { HttpClient } from '@/core/networking/http_client_factory';
import { Localization, setLocalization } from '@/core/utils/localization';
import { registerClientAndStores, signIn, startSampleBackend } from '../../../../test/account_test_kit';
import { cart, line, product, unit } from '../../../../test/cart_fixtures';
import { storeConfig } from '../../../../test/order_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { PointsRemoteDataSourceImpl } from '../../../points/data/datasources/points_remote_data_source';
import { PointsRepositoryImpl } from '../../../points/data/repositories/points_repository_impl';
import { WalletRemoteDataSourceImpl } from '../../../wallet/data/datasources/wallet_remote_data_source';
import { WalletRepositoryImpl } from '../../../wallet/data/repositories/wallet_repository_impl';
import { CreateOrderModel } from '../../data/models/create_order_model';
import { HandlePointsPayment } from './handle_points_payment';
import { HandleWalletPayment } from './handle_wallet_payment';

let backend: RunningBackend;
let customer: CustomerRow;

beforeAll(async () => {
  backend = await startSampleBackend();
  // The English texts are loaded from the real translation file, so refusals can be compared with
  // the same entries the app shows.
  const localization = new Localization(new PreferencesStore(), () => Promise.resolve(en));
  await localization.init('en');
  setLocalization(localization);
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  const kit = registerClientAndStores(backend);
  signIn(kit, seedPhones.active);
  // Fetched again after the reset, so the tests edit the row the server answers from.
  customer = backend.state.accounts.byPhone('+20', seedPhones.active)!;
});

/** An order whose amount before any payment is `due` (one line, no delivery). */
function orderDue(due: number): CreateOrderModel {
  // Both prices equal the due, so no discount enters the amount and one piece costs just that.
  const item = product(1, { units: { big: unit({ price: due, priceAfterDiscount: due }) } });
  return CreateOrderModel.fromCart(cart([line(item, 1)]));
}

function refusalOf(promise: Promise<unknown>): Promise<Error> {
  // Both handlers sit in one then call, so the error thrown on success is not caught by the second
  // handler. It rejects the returned promise and fails the test.
  return promise.then(
    () => {
      throw new Error('expected a refusal');
    },
    (error: unknown) => error as Error,
  );
}

describe('HandleWalletPayment', () => {
  const pay = (order: CreateOrderModel) =>
    new HandleWalletPayment(
      new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(sl.get(HttpClient))),
    ).call(order);

  // Balance plus credit gives 0, 0 and -30. The first two pin the boundary: exactly nothing
  // available is refused too.
  it.each([
    { balance: 0, credit: 0 },
    { balance: -50, credit: 50 },
    { balance: -80, credit: 50 },
  ])('refuses a wallet of $balance with a credit of $credit', async ({ balance, credit }) => {
    Object.assign(customer, { balance, credit_limit: credit });
    const refusal = await refusalOf(pay(orderDue(30)));
    expect(refusal.message).toBe(en.walletBalanceNotEnough);
  });

  // In the first row -10 + 50 leaves 40 for a due of 30, so it is paid in full. The second row has
  // exactly the due available. In the third, 40 of 60 is covered and 20 stays for delivery.
  it.each([
    { balance: -10, credit: 50, due: 30, amount: 0, delivery: 'paid' },
    { balance: 340.75, credit: 5000, due: 5340.75, amount: 0, delivery: 'paid' },
    { balance: -10, credit: 50, due: 60, amount: 20, delivery: 'cod' },
  ])(
    'with $balance and a credit of $credit, a due of $due leaves $amount ($delivery)',
    async ({ balance, credit, due, amount, delivery }) => {
      Object.assign(customer, { balance, credit_limit: credit });
      const order = orderDue(due);
      const paid = await pay(order);
      expect(paid).toMatchObject({
        paymentType: 'later',
        deliveryPaymentType: delivery,
        amount,
        originalAmount: due,
      });
      expect(paid.withdrawPoints).toBe(0);
    },
  );

  // The first choice leaves 30 - 10 = 20. The second starts from the original 30 again and gives
  // 20; starting from the remaining 20 would give 10.
  it('measures against the amount before any payment, so a second choice does not pay twice', async () => {
    Object.assign(customer, { balance: 10, credit_limit: 0 });
    const once = await pay(orderDue(30));
    expect((await pay(once)).amount).toBe(20);
  });
});

describe('HandlePointsPayment', () => {
  const pay = (order: CreateOrderModel) =>
    new HandlePointsPayment(
      new PointsRepositoryImpl(new PointsRemoteDataSourceImpl(sl.get(HttpClient))),
      () => sl.get(ConfigService).config,
    ).call(order);

  // Runs after the outer beforeEach, which has reset the backend and registered the stores by
  // then.
  beforeEach(() => storeConfig({ minimum_points_withdrawal: '50' }));

  it('refuses points worth less than the minimum, naming the minimum', async () => {
    // Just under the minimum of 50; the table below starts at exactly 50, which is accepted.
    customer.points_to_currency = 49.5;
    const refusal = await refusalOf(pay(orderDue(100)));
    expect(refusal.message).toBe(en.minimumPointsWithdrawalNotEnough.replace('{minimumPoints}', '50'));
  });

  // The withdrawal is capped at the due: points worth 120 on a due of 100 withdraw 100, not 120.
  // Points worth 50 leave the other 50 to be paid on delivery.
  it.each([
    { value: 50, due: 100, withdrawn: 50, amount: 50, delivery: 'cod' },
    { value: 100, due: 100, withdrawn: 100, amount: 0, delivery: 'paid' },
    { value: 120, due: 100, withdrawn: 100, amount: 0, delivery: 'paid' },
  ])(
    'points worth $value on a due of $due withdraw $withdrawn and leave $amount',
    async ({ value, due, withdrawn, amount, delivery }) => {
      customer.points_to_currency = value;
      const paid = await pay(orderDue(due));
      expect(paid).toMatchObject({ paymentType: 'points', deliveryPaymentType: delivery, amount });
      expect(paid.withdrawPoints).toBe(withdrawn);
      // Compared as text, since parsing the JSON would turn 50.0 into 50 and hide the decimal.
      expect(paid.toJsonText()).toContain(`"withdraw_points_to_currency":${withdrawn}.0,`);
    },
  );

  it('fails before asking the server while no configuration is loaded', async () => {
    // A fresh service without a configuration replaces the one filled in beforeEach. The use case
    // reads the minimum before it loads the points, so the request count must not move.
    sl.registerLazySingleton(ConfigService, () => new ConfigService());
    const requests = backend.state.requests.length;
    expect((await refusalOf(pay(orderDue(100)))).message).toBe('Config not loaded yet');
    expect(backend.state.requests).toHaveLength(requests);
  });

  it('passes a failed points load on as its message', async () => {
    // Fails a single request, the points load, so the rejection comes from the repository rather
    // than from a payment rule.
    backend.fail({ path: '/api/platform/v1/customer/get-point-transaction', status: 500, times: 1 });
    expect((await refusalOf(pay(orderDue(100)))).message).toBe(en.unexpectedError);
  });
});
