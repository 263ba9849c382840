/*
 * Runs the points data source against a locally started sample backend, through the HTTP client
 * that the service locator provides. One backend serves the whole file; before each case its state
 * is reset, the seeded customer is signed in and a new source is built. Some cases read the seeded
 * statement, the others replace the answer's body to test defaults and failures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '@/core/di/service_locator';
import type { ErrorHandler } from '@/core/networking/error_handler';
import { HttpClient } from '@/core/networking/http_client_factory';
import { registerClientAndStores, signIn, startSampleBackend } from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { PointsRemoteDataSourceImpl } from './points_remote_data_source';

const pointsPath = '/api/platform/v1/customer/get-point-transaction';

let backend: RunningBackend;
let source: PointsRemoteDataSourceImpl;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  signIn(registerClientAndStores(backend), seedPhones.active);
  // Built after the registration above, because that is what puts the client into the locator.
  source = new PointsRemoteDataSourceImpl(sl.get(HttpClient));
});

/**
 * Uses the backend's `fail` with status 200, so the request itself succeeds and only the body
 * differs, for a single request.
 */
function answer(body: unknown): void {
  backend.fail({ path: pointsPath, status: 200, body, times: 1 });
}

describe('PointsRemoteDataSource.getPoints', () => {
  it('reads the points, their value and the transactions in order, in the language asked', async () => {
    const points = await source.getPoints();
    // The total agrees with the rows below: 1200 + 100 - 50 = 1250.
    expect([points.points, points.pointsToCurrency]).toEqual([1250, 62.5]);
    expect(points.transactions.map((row) => [row.id, row.points, row.dueTo])).toEqual([
      [1, 1200, 'نقاط طلب'],
      [2, 100, 'نقاط ترحيبية'],
      [3, -50, 'استبدال نقاط'],
    ]);
    // The statement belongs to the login, so the request must carry no address header.
    expect(backend.state.requests.at(-1)!.headers).not.toHaveProperty('addressid');
  });

  it('reads {"data": {}} as no points worth nothing', async () => {
    answer({ data: {} });
    const points = await source.getPoints();
    expect([points.points, points.pointsToCurrency, points.transactions]).toEqual([0, 0, []]);
  });

  it('writes the points back whole', async () => {
    answer({ data: { points: 120, points_to_currency: 60, transactions: [{ id: 4, due_to: 'x' }] } });
    // The transaction came without points; it was read as 0, and that default is written back.
    expect((await source.getPoints()).toJson()).toEqual({
      points: 120,
      points_to_currency: 60,
      transactions: [{ id: 4, points: 0, due_to: 'x' }],
    });
  });

  // An absent value gets a default, but one of the wrong type fails, and so does "data" that is
  // absent or a list.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['a data list', { data: [] }],
    ['points as text', { data: { points: '10' } }],
    ['a transaction that is no object', { data: { transactions: [5] } }],
  ])('fails on %s with the translated unexpected error', async (_case, body) => {
    answer(body);
    // Turns the rejection into a value; had the call succeeded, the result would carry no such
    // message and the check would fail.
    const failure = await source.getPoints().catch((error: unknown) => error as ErrorHandler);
    expect((failure as ErrorHandler).message).toBe('unexpectedError');
  });
});
