/*
 * Drives the push set-up against a push object whose token, permission and failures the tests
 * choose, an in-memory secure store and a real HTTP client talking to a sample back end. Results
 * are read from all three sides: subscriptions on `push`, stored values in `secure`, requests in
 * `backend.state`. The set-up keeps its promise and its renewal listener in module variables, so
 * they have to be reset before each test. Debug lines are collected as well, since for many
 * failures they are the only outcome.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleBackend, type RunningBackend } from '../../test/sample_backend';
import { MemorySecureStore } from '../../test/memory_secure_store';
import { screenUp } from '../../test/navigator_up';
import { WebPushMessages } from '@/platform/push_messages/push_messages.web';
import { sl } from '../di/service_locator';
import { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { HttpClient, HttpClientFactory } from '../networking/http_client_factory';
import { showCustomToast } from '../widgets/custom_toast';
import {
  firebaseMessagingBackgroundHandler,
  initFirebase,
  onForegroundMessage,
  NotificationServices,
  resetNotificationServices,
  setupNotifications,
} from './fcm_services';

// Vitest hoists this above the imports, so `fcm_services` gets the mock too. `SnackbarType` has to
// be supplied because the foreground handler reads `SnackbarType.info`.
vi.mock('../widgets/custom_toast', () => ({
  SnackbarType: { success: 'success', error: 'error', info: 'info' },
  showCustomToast: vi.fn(),
}));

const fcmPath = '/api/platform/v1/fcm_token';
let backend: RunningBackend;
let push: WebPushMessages;
let secure: MemorySecureStore;
let debugLines: string[];
/**
 * What `screenUp` returned, kept here so that `afterEach` removes the screen even when the test
 * fails.
 */
let takeDown: (() => void) | null = null;

// One server serves the whole file; only its state is reset between tests.
beforeAll(async () => {
  backend = await startSampleBackend();
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  // Without this, `setupNotifications` would return the finished promise of an earlier test and do
  // nothing. It also stops the listener on that test's push object.
  resetNotificationServices();
  vi.mocked(showCustomToast).mockClear();
  push = new WebPushMessages();
  push.token = 'push-token-e1f0';
  secure = new MemorySecureStore();
  sl.reset();
  // Wraps `secure`, so a test can write a login token or look at the stored values directly.
  sl.registerLazySingleton(SafeSecureStorage, () => new SafeSecureStorage(secure));
  sl.registerLazySingleton(HttpClient, () =>
    HttpClientFactory.createClient({ baseURL: backend.url, repeatDelayMs: 10 }),
  );
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
});

afterEach(() => {
  takeDown?.();
  takeDown = null;
});

/**
 * Builds a new instance on each call, as separate visits of the home tab might. What runs only
 * once therefore cannot depend on instance fields.
 */
const services = () => new NotificationServices(push, sl.get(SafeSecureStorage), sl.get(HttpClient));

const tokenRequests = () => backend.state.requests.filter((request) => request.path === fcmPath);

/** The set-up's own lines, without the client's traffic log. */
const setUpLines = () => debugLines.filter((line) => /^[🔐⛔✅⚠❌🔁]/u.test(line));

describe('the push set-up', () => {
  it.each([
    ['a guest', null, 'Bearer null'],
    ['a customer', 'login-token-7a', 'Bearer login-token-7a'],
  ])('for %s: one subscription, the token stored and sent once', async (_case, loginToken, authorization) => {
    // Both sides need the login token before the set-up starts: the store for the authorization
    // header, the back end to know the customer.
    if (loginToken) {
      await secure.write('token', loginToken);
      backend.state.tokens.add(loginToken);
    }
    await setupNotifications(services());

    expect(push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true, provisional: false }]);
    expect(push.topicSubscriptions).toEqual(['all']);
    expect(secure.values.get('fcm_token')).toBe('push-token-e1f0');
    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0]).toMatchObject({
      method: 'POST',
      query: { fcm_token: 'push-token-e1f0' },
      headers: { authorization },
    });
    expect(backend.state.fcmTokens).toEqual(['push-token-e1f0']);
    // The exact list also fixes the order. The '✅ FCM Token: ' line is a bare label, without the
    // token itself.
    expect(setUpLines()).toEqual([
      '🔐 Setting up FCM',
      '🔐 الإشعارات مسموحة',
      '✅ FCM Token: ',
      '✅ FCM token sent successfully',
    ]);
  });

  // Without a token `init` takes its else branch, which writes the warning and skips all three
  // steps.
  it('without a token nothing is subscribed, stored or sent', async () => {
    push.token = '';
    await setupNotifications(services());
    expect(push.topicSubscriptions).toEqual([]);
    expect(secure.values.has('fcm_token')).toBe(false);
    expect(tokenRequests()).toHaveLength(0);
    expect(debugLines).toContain('⚠️ Failed to get FCM token (null or empty)');
  });

  // `init` asks for the token whatever the answer to the permission request was.
  it('a refused permission is only a debug line: the token is still stored and sent', async () => {
    push.permission = 'denied';
    await setupNotifications(services());
    expect(debugLines).toContain('⛔️ الإشعارات مرفوضة');
    expect(tokenRequests()).toHaveLength(1);
  });

  // The listener is added after the try block, so a token that arrives later can still be stored
  // and sent.
  it('a failure of the messaging service is logged and the set-up goes on', async () => {
    push.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(setupNotifications(services())).resolves.toBeUndefined();
    expect(debugLines).toContain('❌ Error while getting FCM token: SERVICE_NOT_AVAILABLE');
    expect(push.tokenRefreshListenerCount).toBe(1);
  });

  it('a failed token request is only the debug line with its text', async () => {
    // Only one request fails, so a repeated send would have ended in the success line instead.
    // `sendToken` catches the error itself and prints it with `String`, which is why the expected
    // line carries the 'AxiosError: ' prefix that `failureText` leaves off in the test above.
    backend.fail({ status: 500, path: fcmPath, times: 1 });
    await expect(setupNotifications(services())).resolves.toBeUndefined();
    expect(setUpLines().at(-1)).toBe(
      '❌ Error sending FCM token: AxiosError: Request failed with status code 500',
    );
    expect(vi.mocked(showCustomToast)).not.toHaveBeenCalled();
  });

  it('later visits of the home tab ask, subscribe and send nothing again', async () => {
    // The second call comes while the first is still running. Both get the same promise, because
    // `setUp` is assigned before anything is awaited; the third call finds it already settled.
    await Promise.all([setupNotifications(services()), setupNotifications(services())]);
    await setupNotifications(services());

    expect(push.permissionRequests).toHaveLength(1);
    expect(push.topicSubscriptions).toEqual(['all']);
    expect(tokenRequests()).toHaveLength(1);
  });

  it('a renewed token is stored, subscribed and sent once however often the home tab was opened', async () => {
    await setupNotifications(services());
    await setupNotifications(services());
    await setupNotifications(services());
    // Drops what the first token caused, so the counts below belong to the renewal alone.
    backend.state.requests = [];
    push.topicSubscriptions.length = 0;
    // The first token's lines go too: the wait below is for the renewed token's send.
    debugLines.length = 0;

    // The listener does not hand its promise back, so the end of the renewal can only be seen from
    // its last debug line.
    push.refreshToken('push-token-renewed-99');
    await vi.waitFor(() => expect(debugLines).toContain('✅ FCM token sent successfully'), {
      timeout: 5_000,
    });
    // Leaves time for a second send to show up; checked at once, the counts could miss a
    // duplicate.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(push.tokenRefreshListenerCount).toBe(1);
    expect(tokenRequests().map((request) => request.query.fcm_token)).toEqual(['push-token-renewed-99']);
    expect(secure.values.get('fcm_token')).toBe('push-token-renewed-99');
    expect(push.topicSubscriptions).toEqual(['all']);
    expect(debugLines).toContain('🔁 Token Updated: ');
  });

  it('no debug line holds the push token or the login token', async () => {
    await secure.write('token', 'login-token-7a');
    backend.state.tokens.add('login-token-7a');
    await setupNotifications(services());
    push.refreshToken('push-token-renewed-99');
    // One request comes from the set-up and one from the renewal; the log is complete enough to
    // search only after both.
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(2), { timeout: 5_000 });
    // Searches all the lines, the client's traffic log included, not just those of the set-up.
    const log = debugLines.join('\n');
    for (const secret of ['push-token-e1f0', 'push-token-renewed-99', 'login-token-7a'])
      expect(log).not.toContain(secret);
  });
});

describe('incoming messages', () => {
  // A message without a notification and one without a body both still give a toast, with an empty
  // text.
  it.each([
    [
      'with a notification body',
      { messageId: 'm-1', notification: { title: 'عرض', body: 'خصم 20% اليوم' } },
      'خصم 20% اليوم',
    ],
    ['data only', { messageId: 'm-2', data: { order: '17' } }, ''],
    ['with a notification without a body', { messageId: 'm-3', notification: { title: 'x' } }, ''],
  ])('in front, %s: the debug line and an info toast', async (_case, message, text) => {
    takeDown = screenUp();
    // Registered by hand, because `NotificationServices` does not attach the message handlers
    // itself.
    push.onMessage(onForegroundMessage);
    await push.deliver(message);
    expect(debugLines).toContain(`🔔 Message: ${message.messageId}`);
    expect(showCustomToast).toHaveBeenCalledWith(expect.anything(), text, 'info');
  });

  // The debug line is written before the handler looks for a context, so it appears even when
  // there is nowhere to show a toast.
  it('in front with no screen up: only the debug line', async () => {
    push.onMessage(onForegroundMessage);
    await push.deliver({ messageId: 'm-4', notification: { body: 'hi' } });
    expect(debugLines).toContain('🔔 Message: m-4');
    expect(showCustomToast).not.toHaveBeenCalled();
  });

  it('in the background: only the debug line', async () => {
    push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    await push.deliverInBackground({ messageId: 'm-5', notification: { body: 'hi' } });
    expect(debugLines).toContain('🔔 Background Message: m-5');
    expect(showCustomToast).not.toHaveBeenCalled();
  });

  it('start-up initialises the platform with the five deployment options', async () => {
    await initFirebase(push);
    // Compares the names only, since the values depend on the build settings. Sorting both sides
    // makes the order irrelevant, and the `?? {}` turns a missing initialisation into a failed
    // comparison instead of a thrown error.
    expect(Object.keys(push.options ?? {}).sort()).toEqual(
      ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'].sort(),
    );
  });
});
