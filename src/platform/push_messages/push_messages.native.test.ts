/*
 * Tests the Android push client against a mocked messaging plugin: permission answers, the token,
 * topics, and the path of an incoming message to its handler. The mocked `addListener` stores
 * listeners by event name, and `emit` plays the plugin by calling them. Listeners, removals and
 * mock answers are set up anew before each test, because the reset afterwards clears what the
 * mocks were told to do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Notification } from '@capacitor-firebase/messaging';
import type { PushMessages } from './push_messages';
import { NativePushMessages, pushMessageOf } from './push_messages.native';

type Listener = (event: unknown) => void;

const messaging = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  getToken: vi.fn(),
  subscribeToTopic: vi.fn(),
  addListener: vi.fn(),
}));

// Replacing the local module rather than the package keeps `registerPlugin` from running in the
// tests.
vi.mock('./firebase_messaging_plugin', () => ({ FirebaseMessaging: messaging }));

let listeners: Map<string, Listener[]>;
/**
 * Event names in the order their listeners were removed.
 */
let removed: string[];

function emit(event: string, payload: unknown): void {
  for (const listener of listeners.get(event) ?? []) listener(payload);
}

beforeEach(() => {
  listeners = new Map();
  removed = [];
  // Removal is only recorded here: the listener stays in the map, so an `emit` after stopping
  // would still reach it.
  messaging.addListener.mockImplementation((event: string, listener: Listener) => {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve(void removed.push(event)) });
  });
  messaging.subscribeToTopic.mockResolvedValue(undefined);
  // Keeps the log quiet and also lets a test check what was printed.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.resetAllMocks());

describe('NativePushMessages permission and token', () => {
  // `prompt` stands for every answer that is neither granted nor denied; these become
  // `notDetermined`.
  it.each<[string, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ])('Android answering %s is %s', async (receive, status) => {
    messaging.requestPermissions.mockResolvedValue({ receive });
    const request = { alert: true, badge: true, sound: true, provisional: false };
    // Typed as the interface because the class declares `requestPermission` without parameters,
    // and a call with the request would not compile against the class itself.
    const push: PushMessages = new NativePushMessages();
    await expect(push.requestPermission(request)).resolves.toBe(status);
  });

  // `getToken` uses `||`, so an empty token becomes null as a missing one does; `??` would let it
  // through as a token.
  it.each<[string, string | undefined, string | null]>([
    ['the token', 'fcm-token-1', 'fcm-token-1'],
    ['none for an empty token', '', null],
    ['none for no token', undefined, null],
  ])('gives %s', async (_case, token, expected) => {
    messaging.getToken.mockResolvedValue({ token });
    await expect(new NativePushMessages().getToken()).resolves.toBe(expected);
  });

  // `getToken` catches nothing, so callers have to handle the rejection themselves.
  it('passes on a failure of the messaging service', async () => {
    messaging.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(new NativePushMessages().getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('subscribes to the topic and follows token renewals until told to stop', async () => {
    const push = new NativePushMessages();
    await push.subscribeToTopic('all');
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith({ topic: 'all' });

    const renewed = vi.fn();
    const stop = push.onTokenRefresh(renewed);
    emit('tokenReceived', { token: 'fcm-token-2' });
    expect(renewed).toHaveBeenCalledWith('fcm-token-2');
    stop();
    // Stopping returns at once, while the removal waits for the promise of the plugin's handle;
    // hence the polling instead of a direct check.
    await vi.waitFor(() => expect(removed).toEqual(['tokenReceived']), { timeout: 5_000 });
  });

  // The refused handle is caught and turned into null, so calling `stop` afterwards finds nothing
  // to remove and does not throw either.
  it('a listener the plugin refuses is printed, not thrown', async () => {
    messaging.addListener.mockRejectedValue(new Error('not implemented'));
    const stop = new NativePushMessages().onTokenRefresh(vi.fn());
    stop();
    await vi.waitFor(
      () =>
        expect(console.debug).toHaveBeenCalledWith(
          '[push] could not listen to token renewals: not implemented',
        ),
      { timeout: 5_000 },
    );
  });
});

describe('NativePushMessages incoming messages', () => {
  // Registers both kinds of handler on one client, so each test can see which of the two a message
  // reached.
  function receiving() {
    const push = new NativePushMessages();
    const foreground = vi.fn();
    const background = vi.fn();
    push.onMessage(foreground);
    push.setBackgroundMessageHandler(background);
    return { foreground, background };
  }

  // Both registrations call `receive`, but the second finds the listener already set. Two
  // listeners would deliver each message twice.
  it('listens to the plugin once for both kinds', () => {
    receiving();
    expect(messaging.addListener).toHaveBeenCalledOnce();
  });

  it.each<{ case: string; active: boolean; to: 'foreground' | 'background' }>([
    { case: 'in front go to the app', active: true, to: 'foreground' },
    { case: 'in the background go to the background handler', active: false, to: 'background' },
  ])('messages that arrive $case', async ({ active, to }) => {
    // The client reads the page's visibility when a message arrives, not when a handler is
    // registered, so this must be set before `emit`.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(active ? 'visible' : 'hidden');
    const handlers = receiving();
    emit('notificationReceived', { notification: { id: 'm-1', body: 'طلبك في الطريق' } });
    // The plugin listener does not hand back the promise of the delivery, so there is nothing to
    // await and the test polls.
    await vi.waitFor(() => expect(handlers[to]).toHaveBeenCalledOnce(), { timeout: 5_000 });
    expect(handlers[to === 'foreground' ? 'background' : 'foreground']).not.toHaveBeenCalled();
    // The emitted message has a body but no title and no data: one of the two texts is enough for
    // a notification, the missing title becomes null, and the data becomes an empty object.
    expect(handlers[to]).toHaveBeenCalledWith({
      messageId: 'm-1',
      notification: { title: null, body: 'طلبك في الطريق' },
      data: {},
    });
  });

  // Data values always come out as text, so the number 12 is read as '12'. The notification is
  // null only when title and body are both missing, whether or not there is data.
  it.each<{ case: string; notification: Notification; message: object }>([
    {
      case: 'a notification',
      notification: { id: 'm-2', title: 'Order', body: 'On its way', data: { order_id: 12 } },
      message: {
        messageId: 'm-2',
        notification: { title: 'Order', body: 'On its way' },
        data: { order_id: '12' },
      },
    },
    {
      case: 'a data-only message',
      notification: { id: 'm-3', data: { kind: 'refresh' } },
      message: { messageId: 'm-3', notification: null, data: { kind: 'refresh' } },
    },
    {
      case: 'a message without id',
      notification: {},
      message: { messageId: null, notification: null, data: {} },
    },
  ])('reads $case', ({ notification, message }) => {
    expect(pushMessageOf(notification)).toEqual(message);
  });
});
