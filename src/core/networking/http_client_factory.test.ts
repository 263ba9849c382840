/*
 * Runs the client built by HttpClientFactory against a sample backend that lives for the whole
 * suite, then checks what the server received, what the caller got and what reached the toast, the
 * debug log, the crash reports and the stores. A test scripts failures with backend.fail, sends
 * through client() and turns a rejection into a plain value with failed(). The shared variables
 * are rebuilt before each test, because the toast, the remembered secrets and the service locator
 * hold state between calls. Cases that need exact timing or a special answer body pass their own
 * transport and bypass the backend.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleBackend, type RunningBackend } from '../../test/sample_backend';
import { MemorySecureStore } from '../../test/memory_secure_store';
import { screenUp } from '../../test/navigator_up';
import { WebCrashReports } from '@/platform/crash_reports/crash_reports.web';
import { setCrashReports } from '@/platform/crash_reports/platform_crash_reports';
import { navigatorKey } from '../controller/navigator_key';
import { sl } from '../di/service_locator';
import { PreferencesStore } from '../local_storage/preferences_store';
import { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { ErrorReportingService } from '../services/error_reporting_service';
import { forgetSecrets } from '../utils/live_secrets';
import { showCustomToast } from '../widgets/custom_toast';
import { authHeader } from './auth_headers';
import { ErrorHandler } from './error_handler';
import { HttpClientFactory, type HttpClientSettings } from './http_client_factory';
import { resetNoInternetToast } from './no_internet_toast';
import { transportFailureKind } from './transport_failure';

// Vitest hoists this call above the imports, so the client code gets the spy too. The factory
// replaces the whole module, which is why SnackbarType has to be given here as well.
vi.mock('../widgets/custom_toast', () => ({
  SnackbarType: { success: 'success', error: 'error', info: 'info' },
  showCustomToast: vi.fn(),
}));

let backend: RunningBackend;
let crash: WebCrashReports;
let secure: MemorySecureStore;
/**
 * Undoes screenUp. It stays null in tests that run with no screen, which is itself a tested
 * condition.
 */
let takeDown: (() => void) | null = null;
let debugLines: string[];

/**
 * The form in which the backend records and matches paths, with a leading slash. Client calls
 * leave the slash out because the path is joined to the base URL.
 */
const configPath = '/api/platform/v1/config';

beforeAll(async () => {
  backend = await startSampleBackend();
});

afterAll(() => backend.close());

// Module-level state has to be cleared as well as the objects: a toast shown by the previous test
// would otherwise suppress the next one, and secrets learnt there would still be masked. The
// locator is reset before the registrations, which would be lost the other way round.
beforeEach(() => {
  backend.state.reset();
  resetNoInternetToast();
  vi.mocked(showCustomToast).mockClear();
  crash = new WebCrashReports();
  setCrashReports(crash);
  secure = new MemorySecureStore();
  sl.reset();
  sl.registerLazySingleton(PreferencesStore, () => new PreferencesStore());
  sl.registerLazySingleton(SafeSecureStorage, () => new SafeSecureStorage(secure));
  sl.registerLazySingleton(ErrorReportingService, () => new ErrorReportingService());
  forgetSecrets();
  debugLines = [];
  // The callback reads the variable debugLines at call time, so a test that assigns a new array
  // starts with an empty log without spying again.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
});

// Runs after a failed test too, so neither a mounted screen nor fake timers leak into the next
// one.
afterEach(() => {
  takeDown?.();
  takeDown = null;
  vi.useRealTimers();
});

/**
 * The 20 ms pause replaces the default of 5 s, which would make each repeat test wait that long.
 * The settings of a test are spread last and win.
 */
function client(settings: Partial<HttpClientSettings> = {}) {
  return HttpClientFactory.createClient({
    baseURL: backend.url,
    repeatDelayMs: 20,
    receiveTimeoutMs: 3_000,
    ...settings,
  });
}

/**
 * Counts attempts as the server saw them, so a request that was dropped and sent again counts
 * twice.
 */
function requestsTo(path: string) {
  return backend.state.requests.filter((request) => request.path === path);
}

function multipart(): FormData {
  const form = new FormData();
  form.append('customer_reply', 'مرحبا');
  form.append('image', new Blob(['jpeg'], { type: 'image/jpeg' }), '1700000000000.jpeg');
  return form;
}

/**
 * Resolves to the error, or to null when the request succeeds. An unexpected success therefore
 * fails the assertion on the error, while a test that ignores the result accepts both outcomes.
 */
const failed = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('the UI language', () => {
  it.each(['en', 'ar'] as const)(
    'every request carries "lang" %s while the UI is in that language',
    async (language) => {
      takeDown = screenUp(language);
      const http = client();
      await http.get('api/platform/v1/config');
      // Only the header matters here, so the outcome of the POST is ignored; the request is
      // recorded either way.
      await failed(http.post('api/platform/v1/fcm_token'));
      expect(backend.state.requests.map((request) => request.headers.lang)).toEqual([language, language]);
    },
  );
});

describe('a 401 answer', () => {
  // Fills both stores, so that a wipe that misses one of them shows up.
  beforeEach(async () => {
    await sl.get(PreferencesStore).setString('selected_language_code', 'en');
    await sl.get(PreferencesStore).setString('cart', '[]');
    await secure.write('token', 'bearer-4f2c');
    await secure.write('userId', '12');
  });

  it('while a screen is up: both stores are wiped, the login page is the only route, the path is logged', async () => {
    takeDown = screenUp();
    // Puts a second page on the stack, so the final check proves that the login page replaced the
    // routes instead of being added to them.
    void navigatorKey.pushNamed('/CartScreen');
    backend.fail({ status: 401, path: '/api/platform/v1/producing', times: 1 });

    const failure = await failed(client().get('api/platform/v1/producing', { params: { page: 2 } }));

    // Handling the 401 does not swallow it: the caller still gets the original failure after the
    // wipe.
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(await sl.get(PreferencesStore).getString('selected_language_code')).toBeNull();
    expect(await sl.get(PreferencesStore).getString('cart')).toBeNull();
    expect(secure.values.size).toBe(0);
    // The move to login is queued as a microtask, so the routes may be read only after the
    // microtask queue has had a turn.
    await Promise.resolve();
    expect(navigatorKey.routeNames).toEqual(['/LoginScreen']);
    // The page parameter is missing from the log because params are kept apart from config.url,
    // which is what gets logged.
    expect(crash.logs).toContain('401 received: api/platform/v1/producing');
    expect(crash.keys.get('last_401_endpoint')).toBe('api/platform/v1/producing');
  });

  // Logging comes before the check for a screen, so the path is recorded although the wipe and the
  // navigation are skipped. Here the query is part of the URL itself and has to be cut off.
  it('with no screen up: the stores stay and nothing navigates, but the path is still logged', async () => {
    backend.fail({ status: 401, times: 1 });
    const failure = await failed(client().get('api/platform/v1/producing?secret=1'));
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(secure.values.get('token')).toBe('bearer-4f2c');
    expect(await sl.get(PreferencesStore).getString('cart')).toBe('[]');
    expect(crash.keys.get('last_401_endpoint')).toBe('api/platform/v1/producing');
  });
});

describe('a lost connection', () => {
  // The toast needs a screen; without one the toast counts below would be 0.
  beforeEach(() => {
    takeDown = screenUp();
  });

  it('whose repeat succeeds gives the caller the answer', async () => {
    backend.fail({ drop: true, path: configPath, times: 1 });
    const response = await client().get<{ data: { platform_id: number } }>('api/platform/v1/config');
    expect(response.status).toBe(200);
    expect(response.data.data.platform_id).toBe(3);
    expect(requestsTo(configPath)).toHaveLength(2);
    expect(showCustomToast).toHaveBeenCalledTimes(1);
  });

  // The first attempt is dropped and the repeat meets the 500. The repeat's own error is
  // discarded, so the caller sees a connection error without a response.
  it('whose repeat is answered with 500 gives the caller the first failure', async () => {
    backend.fail({ drop: true, path: configPath, times: 1 });
    backend.fail({ status: 500, path: configPath, times: 1 });
    const failure = await failed(client().get('api/platform/v1/config'));
    expect(transportFailureKind(failure)).toBe('connectionError');
    expect((failure as AxiosError).response).toBeUndefined();
    expect(requestsTo(configPath)).toHaveLength(2);
  });

  // Without times the drop applies to each attempt. With a limit of 2 the counts 0 and 1 allow a
  // repeat and 2 does not, which makes 1 + 2 = 3 requests. DELETE is used because it is the other
  // repeatable method beside GET.
  it('is repeated a bounded number of times, then the caller gets the first failure', async () => {
    backend.fail({ drop: true, path: configPath });
    const failure = await failed(client({ repeatLimit: 2 }).delete('api/platform/v1/config'));
    expect(transportFailureKind(failure)).toBe('connectionError');
    expect(requestsTo(configPath)).toHaveLength(3);
  });

  it.each<[string, () => unknown]>([
    ['a JSON POST', () => ({ phone: '100200300' })],
    ['a multipart form', multipart],
  ])('of %s is not sent again', async (_case, body) => {
    // The server may have acted on a POST before the connection broke, so sending it again could
    // do the work twice. The user still gets the toast.
    backend.fail({ drop: true, path: '/api/platform/v1/fcm_token', times: 1 });
    const failure = await failed(client().post('api/platform/v1/fcm_token', body()));
    expect(transportFailureKind(failure)).toBe('connectionError');
    expect(requestsTo('/api/platform/v1/fcm_token')).toHaveLength(1);
    expect(showCustomToast).toHaveBeenCalledTimes(1);
  });

  it('a receive time-out is neither repeated nor answered with the toast', async () => {
    // The answer takes 1,500 ms and the client waits 300 ms. A receive time-out is a kind of its
    // own, outside the two that lead to the toast and the repeat.
    backend.fail({ delayMs: 1_500, path: configPath, times: 1 });
    const failure = await failed(client({ receiveTimeoutMs: 300 }).get('api/platform/v1/config'));
    expect(transportFailureKind(failure)).toBe('receiveTimeout');
    expect(requestsTo(configPath)).toHaveLength(1);
    expect(showCustomToast).not.toHaveBeenCalled();
  });
});

describe('the lost-connection toast', () => {
  // Rejects at once without a socket, so the fake clock cannot stall real network work.
  const lostConnection: AxiosAdapter = (config) =>
    Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));

  // The sends happen at 0 s, 2 s and 2 + 18 = 20 s. They are POSTs because a GET would sleep
  // before its repeat, and that timer would not fire while the clock stands still.
  it('shows once for two failures 2 s apart and again for a third 20 s after the first', async () => {
    vi.useFakeTimers();
    takeDown = screenUp();
    const http = client({ transport: lostConnection });
    const send = () => failed(http.post('api/platform/v1/fcm_token'));

    await send();
    await vi.advanceTimersByTimeAsync(2_000);
    await send();
    expect(showCustomToast).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(18_000);
    await send();
    expect(showCustomToast).toHaveBeenCalledTimes(2);
    expect(vi.mocked(showCustomToast).mock.calls[1]?.[2]).toBe('error');
  });

  it('shows nothing while no screen is up', async () => {
    await failed(client({ transport: lostConnection }).post('api/platform/v1/fcm_token'));
    expect(showCustomToast).not.toHaveBeenCalled();
  });
});

describe('the debug log', () => {
  // Each secret travels by a different route: params, URL, JSON body, form text, header, multipart
  // form and answer body. The masking has to hold for all of these shapes.
  it('holds no bearer token, push token, one-time code or platform token', async () => {
    takeDown = screenUp();
    const http = client();
    const auth = { Authorization: 'Bearer bearer-secret-91' };
    // Makes the backend accept this token, since the first two POSTs are awaited without failed()
    // and a rejection would end the test.
    backend.state.tokens.add('bearer-secret-91');
    backend.fail({
      status: 200,
      path: '/api/platform/v1/auth/verify_otp',
      body: { data: { token: 'bearer-secret-91' } },
      times: 1,
    });
    backend.fail({
      status: 422,
      path: '/api/platform/v1/auth/send_otp',
      body: { otp: '739146', message: 'wait' },
      times: 1,
    });

    await http.post('api/platform/v1/fcm_token', null, {
      params: { fcm_token: 'push-secret-55' },
      headers: auth,
    });
    // The first call passes the push token in params, which show up only in the URI built for the
    // log. Here it sits in the URL string, which onRequest prints as well.
    await http.post('api/platform/v1/fcm_token?fcm_token=push-secret-55', null, { headers: auth });
    await http.post('api/platform/v1/auth/verify_otp', { phone: '100200300', otp: '739146' });
    await failed(http.post('api/platform/v1/auth/send_otp', 'phone=100200300&otp=739146'));
    await http.get('api/platform/v1/config', { headers: { addressId: '4471' } });
    const form = new FormData();
    form.append('otp', '739146');
    // The dropped connection sends the multipart request through the failure lines too.
    backend.fail({ drop: true, path: '/api/platform/v1/fcm_token', times: 1 });
    await failed(http.post('api/platform/v1/fcm_token', form, { headers: auth }));

    // Proves that traffic was logged at all; the checks below would also pass on an empty log.
    expect(debugLines.some((line) => line.includes('fcm_token=***'))).toBe(true);
    const everything = [...debugLines, ...crash.logs].join('\n');
    for (const secret of [
      'bearer-secret-91',
      'push-secret-55',
      '739146',
      '4471',
      'sample-platform-api-token',
    ]) {
      expect(everything).not.toContain(secret);
    }
  });

  it.each([
    [
      'a server error page that echoes the request',
      500,
      '<html><table><tr><td>authorization</td><td>Bearer bearer-secret-91</td></tr></table></html>',
    ],
    [
      'a login answer behind a server notice',
      200,
      'Notice: cache miss\n{"data":{"token":"bearer-secret-91"}}',
    ],
  ])('holds no secret from %s', async (_case, status, body) => {
    // Neither text is valid JSON and the token was never remembered, so it can be found only by
    // its surroundings in plain text.
    backend.fail({ status, body, path: configPath, times: 1 });
    await failed(client().get('api/platform/v1/config'));
    expect(debugLines.join('\n')).not.toContain('bearer-secret-91');
  });

  it.each([
    ['a JSON message', 422, { message: 'Session live-5ecr3t-91 is not valid here' }],
    ['a bearer value in a nested message', 400, { errors: { auth: ['Got Bearer other-5ecr3t-3'] } }],
    ['an HTML page', 500, '<html><body><pre>live-5ecr3t-91</pre></body></html>'],
  ])(
    'keeps the stored token out of the error lines when an answer repeats it in %s',
    async (_case, status, body) => {
      // The bare token in the first and third answers has no "Bearer" before it, so it is masked
      // only if its value is known. The second answer holds a different value that was never
      // stored and is recognised by that word.
      secure.values.set('token', 'live-5ecr3t-91');
      backend.fail({ status, body, path: '/api/platform/v1/address/get_address', times: 1 });
      const failure = await failed(
        client().get('api/platform/v1/address/get_address', { headers: await authHeader() }),
      );
      // As the splash reports a failed step: the mapped error, whose message is the server's.
      await sl.get(ErrorReportingService).recordError(ErrorHandler.handle(failure), null);
      // The crash records are checked too, because the mapped error carries the server's message
      // there.
      const everything = [...debugLines, ...crash.records.map((record) => record.message)].join('\n');
      expect(debugLines.some((line) => line.startsWith('Error data: '))).toBe(true);
      expect(everything).not.toMatch(/live-5ecr3t-91|other-5ecr3t-3/);
    },
  );
});

describe('the debug log of a release build', () => {
  // A stubbed DEV flag would otherwise stay in force for later tests.
  afterEach(() => vi.unstubAllEnvs());

  /** An answer body that counts how often its fields are looked at. */
  function watchedBody() {
    const looks = { count: 0 };
    const products = Array.from({ length: 3 }, (_, id) => ({ id, name: `product ${id}` }));
    // Turning the body into text has to list its keys or read its fields, and both traps count
    // that. Zero looks therefore means that no text was built.
    const body = new Proxy(
      { data: products },
      {
        get: (target, key, receiver) => {
          // axios itself only asks for the type tag; a walk reads the fields.
          if (typeof key === 'string') looks.count += 1;
          return Reflect.get(target, key, receiver) as unknown;
        },
        ownKeys: (target) => {
          looks.count += 1;
          return Reflect.ownKeys(target);
        },
      },
    );
    return { body, looks };
  }

  it.each([
    ['an answer', 200],
    ['a failed answer', 422],
  ])('builds no text of %s (a development build still logs it)', async (_case, status) => {
    for (const dev of [true, false]) {
      // The flag must be set before client() runs, because createClient decides then whether to
      // add the logging step.
      vi.stubEnv('DEV', dev);
      const { body, looks } = watchedBody();
      const transport: AxiosAdapter = (config) => {
        const response = { data: body, status, statusText: '', headers: {}, config };
        // The adapter itself has to reject a bad status, as axios leaves that check to it.
        return status === 200
          ? Promise.resolve(response)
          : Promise.reject(new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response));
      };
      debugLines = [];
      await failed(client({ transport }).get('api/platform/v1/config'));
      // The development round proves that the counter and the spy work, so zeros in the release
      // round mean something. Including dev in the object shows which round failed.
      expect({ dev, walked: looks.count > 0, logged: debugLines.length > 0 }).toEqual({
        dev,
        walked: dev,
        logged: dev,
      });
    }
  });
});
