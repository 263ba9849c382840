/*
 * Checks which message and status code a failure ends up with. The first group sends real requests
 * to a sample backend told to fail in a given way, so the HTTP client, the data source and the
 * mapping run together; the second feeds errors straight to `handle`, and the last tests the
 * choice of text by status alone. Expected texts come from the English translations, which must be
 * loaded before any test runs.
 */
import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../public/assets/translations/en.json';
import { ConfigRemoteDataSourceImpl } from '../../features/splash/data/datasources/config_remote_data_source';
import { startSampleBackend, type RunningBackend } from '../../test/sample_backend';
import { PreferencesStore } from '../local_storage/preferences_store';
import { forgetSecrets, rememberSecret } from '../utils/live_secrets';
import { Localization, setLocalization } from '../utils/localization';
import { ErrorHandler } from './error_handler';
import { HttpClientFactory } from './http_client_factory';
import type { FailurePlan } from '../../../sample-backend/src/failures';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startSampleBackend();
  const localization = new Localization(new PreferencesStore(), () => Promise.resolve(en));
  await localization.init('en');
  setLocalization(localization);
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The receive time-out of 1,000 ms lies below the 2,000 ms delay of the time-out row, so that row
 * fails by time-out without a long wait. Repeats are 10 ms apart to keep the tests quick.
 */
function configSource() {
  const client = HttpClientFactory.createClient({
    baseURL: backend.url,
    receiveTimeoutMs: 1_000,
    repeatDelayMs: 10,
  });
  return new ConfigRemoteDataSourceImpl(client);
}

describe('ErrorHandler.handle over real answers', () => {
  // Each row gives the planned answer, then the expected text and status code. A server message is
  // used only when it is a text, and an empty one counts: 422 with "" stays "", while the list
  // `['bad']` falls back to the text for 400. The 500 row hides the server's SQL message and
  // carries no code, whereas 502 keeps its code. A 201 fails too, as does a 200 whose data cannot
  // be parsed.
  it.each<[string, FailurePlan, string, number | null]>([
    [
      '422 with a message',
      { status: 422, body: { message: 'The phone field is required.' } },
      'The phone field is required.',
      422,
    ],
    ['422 with an empty message', { status: 422, body: { message: '' } }, '', 422],
    ['404 without a message', { status: 404 }, en.resourceNotFound, 404],
    ['400 whose message is not a text', { status: 400, body: { message: ['bad'] } }, en.badRequest, 400],
    ['403 without a message', { status: 403 }, en.unauthorizedAccess, 403],
    ['500 with a message', { status: 500, body: { message: 'SQLSTATE[42S22]' } }, en.unexpectedError, null],
    [
      '502 with an HTML body',
      { status: 502, body: '<html><body>Bad Gateway</body></html>' },
      en.unexpectedError,
      502,
    ],
    ['401 without a message', { status: 401 }, en.sessionExpired, 401],
    ['201 where 200 is required', { status: 201, body: { data: {} } }, en.unexpectedError, null],
    [
      '200 whose data breaks the configuration',
      { status: 200, body: { data: { platform_id: '3' } } },
      en.unexpectedError,
      null,
    ],
    ['a receive time-out', { delayMs: 2_000 }, en.connectionTimeout, null],
  ])('%s', async (_case, plan, message, statusCode) => {
    backend.fail({ ...plan, path: '/api/platform/v1/config', times: 1 });
    // Turns the rejection into a value. Had the call succeeded, `failure` would be the
    // configuration and the `ErrorHandler` check would fail.
    const failure = await configSource()
      .getConfig()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErrorHandler);
    expect(failure).toMatchObject({ message, statusCode });
    // The text form is the bare message, without the "Error:" prefix an ordinary error would add.
    expect(String(failure)).toBe(message);
  });

  // None of these carries a server response, so the status code is null throughout. Axios errors
  // with a code get the network text, one without a code is reported as no connection, and
  // anything that is not an Axios error gets the general text.
  it.each<[string, unknown, string]>([
    [
      'a connection failure',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      en.unexpectedNetworkError,
    ],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED), en.unexpectedNetworkError],
    ['a bad certificate', new AxiosError('cert', 'CERT_HAS_EXPIRED'), en.unexpectedNetworkError],
    ['an unclassified transport failure', new AxiosError('odd'), en.noInternetConnection],
    ['an error of a data source', new Error('فشل تحميل البيانات'), en.unexpectedError],
    ['something that is not an error', 'boom', en.unexpectedError],
  ])('%s', (_case, failure, message) => {
    expect(ErrorHandler.handle(failure)).toMatchObject({ message, statusCode: null });
  });

  it('masks a credential or a code that the server message echoes', async () => {
    // Starts from an empty list of secrets, so 654321 is the only value known. "abc.def" was not
    // remembered, so it has to be masked by its "Bearer" form.
    forgetSecrets();
    rememberSecret('654321');
    backend.fail({
      status: 422,
      body: { message: 'Invalid token: Bearer abc.def, and the otp 654321 is wrong' },
      path: '/api/platform/v1/config',
      times: 1,
    });
    const failure = await configSource()
      .getConfig()
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({
      message: 'Invalid token: Bearer ***, and the otp *** is wrong',
      statusCode: 422,
    });
    // The list is shared by the module; left filled, it would mask 654321 in later tests too.
    forgetSecrets();
  });

  it('leaves an ErrorHandler as it is', () => {
    const mapped = new ErrorHandler('Not now', 429);
    // Checks identity: an error already mapped further down passes through without being wrapped
    // again, so its message and 429 survive.
    expect(ErrorHandler.handle(mapped)).toBe(mapped);
  });
});

describe('ErrorHandler.messageForStatusCode', () => {
  // A server message wins over the status. Without one the status picks the text, and both an
  // unlisted status such as 418 and a null one end in the general text.
  it.each<[string | null, number | null, string]>([
    ['From the server', 404, 'From the server'],
    [null, 400, en.badRequest],
    [null, 401, en.sessionExpired],
    [null, 403, en.unauthorizedAccess],
    [null, 404, en.resourceNotFound],
    [null, 418, en.unexpectedError],
    [null, null, en.unexpectedError],
  ])('(%j, %j) gives %j', (message, status, expected) => {
    expect(ErrorHandler.messageForStatusCode(message, status)).toBe(expected);
  });
});
