/*
 * Runs the wallet data source over real HTTP calls against the sample backend, checking the
 * headers it sends, the defaults it fills in and the failures it reports. One backend serves the
 * whole file, while its state, the client and the signed-in customer are set up anew before each
 * test. Tests that need a special answer queue it for a single request just before calling
 * `getWallet`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '@/core/di/service_locator';
import type { ErrorHandler } from '@/core/networking/error_handler';
import { HttpClient } from '@/core/networking/http_client_factory';
import { setSelectedAddressIdProvider } from '@/core/networking/auth_headers';
import { registerClientAndStores, signIn, startSampleBackend } from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { WalletRemoteDataSourceImpl } from './wallet_remote_data_source';

const walletPath = '/api/platform/v1/customer/get-wallet-transaction';

let backend: RunningBackend;
let source: WalletRemoteDataSourceImpl;
let token: string;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  const kit = registerClientAndStores(backend);
  token = signIn(kit, seedPhones.active);
  source = new WalletRemoteDataSourceImpl(sl.get(HttpClient));
});

/**
 * Queues one answer for the wallet path, with `status` both as the HTTP status and inside the
 * body; `times: 1` leaves later requests to the backend's usual answer.
 */
function answer(data: unknown, status = 200): void {
  backend.fail({ path: walletPath, status, body: { status, data }, times: 1 });
}

/**
 * Swaps the outcomes, so that a rejection becomes a value the test can inspect.
 */
function failureOf(promise: Promise<unknown>): Promise<ErrorHandler> {
  return promise.then(
    () => {
      // Both handlers sit in the same `then`, so this error is not caught by the second one: an
      // unexpected success rejects and fails the test.
      throw new Error('expected a failure');
    },
    (error: unknown) => error as ErrorHandler,
  );
}

describe('WalletRemoteDataSource.getWallet', () => {
  it('reads the summary and the entries with the token alone, an entry without an invoice as 0', async () => {
    // With an address selected, the missing `addressid` header below shows that the call leaves it
    // out, not that there was none to send.
    setSelectedAddressIdProvider(() => '11');
    try {
      const wallet = await source.getWallet();
      expect(wallet.summary).toMatchObject({ balance: 340.75, creditLimit: 5000 });
      // The amounts agree with the balance above: 1000 - 659.25 = 340.75. The first and last
      // entries read as invoice 0.
      expect(wallet.entries.map((entry) => [entry.orderInvoiceId, entry.creditor, entry.debtor])).toEqual([
        [0, 1000, 0],
        [10003, 0, 659.25],
        [0, 0, 0],
      ]);
      const headers = backend.state.requests.at(-1)!.headers;
      expect(headers.authorization).toBe(`Bearer ${token}`);
      expect(headers).not.toHaveProperty('addressid');
    } finally {
      // The provider is set outside this test's own objects, so it is cleared even when an
      // expectation fails; otherwise later tests would run with address 11.
      setSelectedAddressIdProvider(null);
    }
  });

  it('reads an entry of nothing but nulls with the defaults', async () => {
    // Covers both ways a value can be missing: `due_to` and `creditor` are null, while
    // `order_invoice_id` and `debtor` are absent.
    answer({ summary: { balance: 1, credit_limit: 2.5 }, entries: [{ due_to: null, creditor: null }] });
    expect((await source.getWallet()).entries[0]).toMatchObject({
      dueTo: '',
      orderInvoiceId: 0,
      creditor: 0,
      debtor: 0,
    });
  });

  it('reads any success the client hands back, 201 included', async () => {
    answer({ summary: { balance: 5, credit_limit: 0 }, entries: [] }, 201);
    expect((await source.getWallet()).summary.balance).toBe(5);
  });

  // Defaults cover missing entry fields, not a wrong type: a creditor of `'5'` fails the load,
  // while a missing one reads as 0. The summary has no defaults at all.
  it.each<[string, unknown]>([
    ['no summary', { entries: [] }],
    ['no entries', { summary: { balance: 1, credit_limit: 1 } }],
    ['a summary without its credit limit', { summary: { balance: 1 }, entries: [] }],
    ['a balance as text', { summary: { balance: '1', credit_limit: 1 }, entries: [] }],
    ['an entry amount as text', { summary: { balance: 1, credit_limit: 1 }, entries: [{ creditor: '5' }] }],
    ['no data object', null],
  ])('fails on %s with the translated unexpected error', async (_case, data) => {
    answer(data);
    expect((await failureOf(source.getWallet())).message).toBe('unexpectedError');
  });

  it('fails on a body cut off halfway through with the translated unexpected error', async () => {
    // Here the transfer itself breaks, unlike the cases above, where a complete answer has the
    // wrong shape.
    backend.fail({ path: walletPath, cut: true, times: 1 });
    expect((await failureOf(source.getWallet())).message).toBe('unexpectedError');
  });

  it("passes the server's message of an error answer on", async () => {
    backend.fail({ path: walletPath, status: 422, body: { message: 'Wallet locked' }, times: 1 });
    expect((await failureOf(source.getWallet())).message).toBe('Wallet locked');
  });
});
