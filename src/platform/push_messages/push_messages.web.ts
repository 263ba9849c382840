import { debugPrint } from '@/core/utils/debug_log';
import type {
  FirebaseOptions,
  MessageHandler,
  PermissionRequest,
  PermissionStatus,
  PushMessage,
  PushMessages,
} from './push_messages';

/**
 * The browser has no push service here: what the app asks for is kept in
 * memory and in the debug log, and messages and token renewals are delivered
 * by hand (tests do so). Tokens never reach the log.
 */
export class WebPushMessages implements PushMessages {
  options: FirebaseOptions | null = null;
  /** The permission answer the next request gets. */
  permission: PermissionStatus = 'authorized';
  /** The token `getToken` gives; the browser has none of its own. */
  token: string | null = null;
  /** A failure `getToken` raises instead of answering. */
  tokenFailure: Error | null = null;
  readonly permissionRequests: PermissionRequest[] = [];
  readonly topicSubscriptions: string[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageHandlers = new Set<MessageHandler>();
  private backgroundHandler: MessageHandler | null = null;

  initializeApp(options: FirebaseOptions): Promise<void> {
    this.options = options;
    debugPrint(`[push] app initialised for project "${options.projectId}"`);
    return Promise.resolve();
  }

  requestPermission(request: PermissionRequest): Promise<PermissionStatus> {
    this.permissionRequests.push(request);
    debugPrint(`[push] permission asked: ${this.permission}`);
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | null> {
    if (this.tokenFailure) return Promise.reject(this.tokenFailure);
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topicSubscriptions.push(topic);
    debugPrint(`[push] subscribed to topic "${topic}"`);
    return Promise.resolve();
  }

  onMessage(handler: MessageHandler): () => void {
    this.messageHandlers.add(handler);
    return () => this.messageHandlers.delete(handler);
  }

  setBackgroundMessageHandler(handler: MessageHandler): void {
    this.backgroundHandler = handler;
  }

  get tokenRefreshListenerCount(): number {
    return this.tokenListeners.size;
  }

  /** The platform renews the token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message arrives while the app is in front. */
  async deliver(message: PushMessage): Promise<void> {
    for (const handler of [...this.messageHandlers]) await handler(message);
  }

  /** A message arrives while the app is in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
