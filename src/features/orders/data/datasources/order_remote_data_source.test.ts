import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '../../../../core/di/service_locator';
import { setSelectedAddressIdProvider } from '../../../../core/networking/auth_headers';
import { ErrorHandler } from '../../../../core/networking/error_handler';
import { HttpClient } from '../../../../core/networking/http_client_factory';
import { registerClientAndStores, signIn, startSampleBackend } from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { OrderRemoteDataSourceImpl } from './order_remote_data_source';

let backend: RunningBackend;
let source: OrderRemoteDataSourceImpl;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  const kit = registerClientAndStores(backend);
  signIn(kit, seedPhones.active);
  source = new OrderRemoteDataSourceImpl(sl.get(HttpClient));
});
afterEach(() => setSelectedAddressIdProvider(null));

function minimumAnswer(value: unknown, count: unknown = 2): void {
  backend.fail({
    path: '/api/platform/v1/products/get-minimums',
    status: 200,
    body: { data: { order_minimum_value: value, order_minimum_count: count } },
    times: 1,
  });
}

describe('the minimum order', () => {
  it.each([
    { address: '11', value: 200, count: 3 },
    { address: '12', value: 150, count: 2 },
  ])('is the one of the selected address ($address)', async ({ address, value, count }) => {
    setSelectedAddressIdProvider(() => address);
    const minimum = await source.getMinimumsOrders();
    expect(minimum).toMatchObject({ minimumValue: value, minimumCount: count });
    expect(backend.state.requests.at(-1)!.headers).toMatchObject({ addressid: address });
  });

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

  it.each([
    { case: 'a fraction', sent: 150.5 },
    { case: 'a text with a fraction', sent: '150.5' },
    { case: 'a word', sent: 'many' },
    { case: 'nothing', sent: null },
    { case: 'a truth value', sent: true },
  ])('fails on $case with the translated unexpected error', async ({ sent }) => {
    minimumAnswer(sent);
    const failure = await source.getMinimumsOrders().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErrorHandler);
    expect((failure as ErrorHandler).message).toBe('unexpectedError');
  });
});
