/*
 * Runs the data source with the registered HTTP client against a sample backend that stays up for
 * the whole file. Each test begins with a reset backend, a new registration and a new source.
 * Tests of odd or refused answers plan them with backend.fail before they call the source.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import type { ErrorHandler } from '@/core/networking/error_handler';
import { HttpClient } from '@/core/networking/http_client_factory';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { SettingsRemoteDataSourceImpl } from './settings_remote_data_source';

let backend: RunningBackend;
let kit: AccountKit;
let source: SettingsRemoteDataSourceImpl;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

// The registration has to come before the lookup of HttpClient, which the new source takes from
// the locator.
beforeEach(() => {
  backend.state.reset();
  kit = registerClientAndStores(backend);
  source = new SettingsRemoteDataSourceImpl(sl.get(HttpClient));
});

/**
 * The leading slash matches the path as the backend records it. Later tests pick rows by index (0
 * about, 1 privacy, 2 terms), so the order matters.
 */
const pages = [
  ['getAbout', '/api/platform/v1/about_us'],
  ['getPrivacy', '/api/platform/v1/privacy_policy'],
  ['getTerms', '/api/platform/v1/terms_and_conditions'],
] as const;

/**
 * Turns a rejection into a value to inspect. Both handlers go to one then, so the error thrown for
 * an unexpected success is not swallowed by the second handler.
 */
function failureOf(promise: Promise<unknown>): Promise<ErrorHandler> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as ErrorHandler,
  );
}

describe('SettingsRemoteDataSource', () => {
  it.each(pages)(
    '%s gives the HTML text and sends no token, also when logged in',
    async (operation, path) => {
      // Signing in first gives the missing authorization and addressid headers a meaning: there is
      // a session, and the request still leaves them out.
      signIn(kit, seedPhones.active);
      const html = await source[operation]();
      expect(html).toMatch(/^<h2>/);
      const request = backend.state.requests.at(-1)!;
      expect(request.path).toBe(path);
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers).not.toHaveProperty('addressid');
      expect(request.headers).toHaveProperty('lang');
    },
  );

  it('gives an empty text as it is', async () => {
    backend.fail({ path: pages[0][1], status: 200, body: { status: 200, data: '' } });
    await expect(source.getAbout()).resolves.toBe('');
  });

  // The 201 row carries a valid text, so its status alone makes it fail; the three rows with
  // status 200 fail on the shape of "data".
  it.each([
    ['"data" null', 200, { status: 200, data: null }],
    ['"data" an object', 200, { status: 200, data: { html: '<p>x</p>' } }],
    ['"data" missing', 200, { status: 200 }],
    ['status 201', 201, { status: 201, data: '<p>x</p>' }],
    ['status 500', 500, { status: 500, message: 'boom' }],
  ])('an answer with %s fails as "unexpectedError"', async (_, status, body) => {
    backend.fail({ path: pages[1][1], status, body });
    expect((await failureOf(source.getPrivacy())).message).toBe('unexpectedError');
  });

  it("a refused answer gives the server's message", async () => {
    backend.fail({ path: pages[2][1], status: 422, body: { message: 'غير متاح' } });
    expect((await failureOf(source.getTerms())).message).toBe('غير متاح');
  });
});
