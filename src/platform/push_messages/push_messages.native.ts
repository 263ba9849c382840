import type { PluginListenerHandle } from '@capacitor/core';
import type { Notification } from '@capacitor-firebase/messaging';
import { FirebaseMessaging } from './firebase_messaging_plugin';
import { debugPrint } from '@/core/utils/debug_log';
import { failureText } from '@/core/utils/failure_text';
import type { MessageHandler, PermissionStatus, PushMessage, PushMessages } from './push_messages';

function stringData(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)]));
}

/** The plugin's notification as the app reads a message; a data-only message has neither title nor body. */
export function pushMessageOf(notification: Notification): PushMessage {
  const { id, title, body, data } = notification;
  const shown = title !== undefined || body !== undefined;
  return {
    messageId: id ?? null,
    notification: shown ? { title: title ?? null, body: body ?? null } : null,
    data: stringData(data),
  };
}

/** Stops a plugin listener once it is in place; a listener that never came is only printed. */
function stopper(handle: Promise<PluginListenerHandle>, what: string): () => void {
  const listening = handle.catch((error: unknown) => {
    debugPrint(`[push] could not listen to ${what}: ${failureText(error)}`);
    return null;
  });
  return () =>
    void listening
      .then((listener) => listener?.remove())
      .catch((error: unknown) =>
        debugPrint(`[push] could not stop listening to ${what}: ${failureText(error)}`),
      );
}

/** The web view hides its page while the app is in the background. */
function appInFront(): boolean {
  return document.visibilityState === 'visible';
}

/**
 * Firebase Cloud Messaging on Android. The default app comes from the build's
 * google-services.json, so the options given at start are not needed here.
 */
export class NativePushMessages implements PushMessages {
  private readonly foregroundHandlers = new Set<MessageHandler>();
  private backgroundHandler: MessageHandler | null = null;
  private receiving: (() => void) | null = null;

  initializeApp(): Promise<void> {
    return Promise.resolve();
  }

  async requestPermission(): Promise<PermissionStatus> {
    // Android has no provisional or badge-only grant: one question covers the notification.
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'authorized';
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return stopper(
      FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token)),
      'token renewals',
    );
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  onMessage(handler: MessageHandler): () => void {
    this.foregroundHandlers.add(handler);
    this.receive();
    return () => this.foregroundHandlers.delete(handler);
  }

  setBackgroundMessageHandler(handler: MessageHandler): void {
    this.backgroundHandler = handler;
    this.receive();
  }

  /**
   * One plugin listener for both kinds: Android hands data messages to the app
   * in the background too, and those go to the background handler.
   */
  private receive(): void {
    this.receiving ??= stopper(
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        void this.deliver(pushMessageOf(notification));
      }),
      'messages',
    );
  }

  private async deliver(message: PushMessage): Promise<void> {
    const handlers = appInFront()
      ? [...this.foregroundHandlers]
      : this.backgroundHandler
        ? [this.backgroundHandler]
        : [];
    for (const handler of handlers) {
      try {
        await handler(message);
      } catch (error) {
        debugPrint(`[push] a message handler failed: ${failureText(error)}`);
      }
    }
  }
}
