import { ServiceToken } from '@/core/di/service_locator';
/** The options of the push and crash-report platform's default app (the deployment's). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface PushNotification {
  readonly title?: string | null;
  readonly body?: string | null;
}

/** A push message; a data-only message has no notification. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly notification?: PushNotification | null;
  readonly data?: Readonly<Record<string, string>>;
}

export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
}

export type PermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type MessageHandler = (message: PushMessage) => void | Promise<void>;

/** Push messaging: permission, the phone's push token and its renewals, topics and incoming messages. */
export interface PushMessages {
  /** Prepares the platform's default app; before it nothing else is asked. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<PermissionStatus>;
  /** The push token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Called with each renewed token; returns the way to stop listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front; returns the way to stop listening. */
  onMessage(handler: MessageHandler): () => void;
  /** Run by the platform for messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
}

/** The key this platform layer is registered under. */
export const pushMessagesKey = new ServiceToken<PushMessages>('PushMessages');
