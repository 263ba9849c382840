import type { AxiosInstance } from 'axios';
import { navigatorKey } from '../controller/navigator_key';
import type { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { authHeader } from '../networking/auth_headers';
import { debugPrint } from '../utils/debug_log';
import { showCustomToast, SnackbarType } from '../widgets/custom_toast';
import type { FirebaseOptions, PushMessage, PushMessages } from '@/platform/push_messages/push_messages';
import { failureText } from '@/core/utils/failure_text';

const fcmTokenKey = 'fcm_token';
const topic = 'all';

/** The deployment's five platform options, build settings of the Android build. */
export function firebaseOptions(): FirebaseOptions {
  const env = import.meta.env;
  return {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  };
}

/** Start-up: the default app of the push and crash-report platform. */
export function initFirebase(push: PushMessages): Promise<void> {
  return push.initializeApp(firebaseOptions());
}

/** Messages that arrive while the app is in the background: the platform shows them itself. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugPrint(`🔔 Background Message: ${message.messageId}`);
  return Promise.resolve();
}

/** Messages that arrive while the app is in front: an info toast with the notification's body. */
export function onForegroundMessage(message: PushMessage): void {
  debugPrint(`🔔 Message: ${message.messageId}`);
  const context = navigatorKey.currentContext;
  if (context) showCustomToast(context, message.notification?.body ?? '', SnackbarType.info);
}

// One listener of token renewals for the whole process, however often the
// set-up runs: each renewal is stored and sent once, by the latest set-up.
let onTokenRenewed: ((token: string) => Promise<void>) | null = null;
let stopTokenRefresh: (() => void) | null = null;

/** Push set-up: permission, the push token, the topic "all", and the token on the server. */
export class NotificationServices {
  constructor(
    private readonly push: PushMessages,
    private readonly storage: SafeSecureStorage,
    private readonly client: AxiosInstance,
  ) {}

  /** Never fails: every failure is a debug line and the set-up goes on. */
  async init(): Promise<void> {
    debugPrint('🔐 Setting up FCM');
    try {
      const status = await this.push.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
      });
      debugPrint(status === 'authorized' ? '🔐 الإشعارات مسموحة' : '⛔️ الإشعارات مرفوضة');
    } catch (error) {
      debugPrint(`⛔️ الإشعارات مرفوضة: ${failureText(error)}`);
    }
    try {
      const token = await this.push.getToken();
      if (token) {
        await this.push.subscribeToTopic(topic);
        debugPrint('✅ FCM Token: ');
        await this.storage.write(fcmTokenKey, token);
        await this.sendToken(token);
      } else {
        debugPrint('⚠️ Failed to get FCM token (null or empty)');
      }
    } catch (error) {
      debugPrint(`❌ Error while getting FCM token: ${failureText(error)}`);
      debugPrint(error instanceof Error ? (error.stack ?? '') : '');
    }
    this.listenToTokenRefresh();
  }

  /** Never fails: the outcome is only a debug line. */
  async sendToken(fcmToken: string): Promise<void> {
    try {
      await this.client.post('api/platform/v1/fcm_token', null, {
        params: { fcm_token: fcmToken },
        headers: await authHeader(),
      });
      debugPrint('✅ FCM token sent successfully');
    } catch (error) {
      debugPrint(`❌ Error sending FCM token: ${String(error)}`);
    }
  }

  private listenToTokenRefresh(): void {
    onTokenRenewed = (token) => this.onTokenRefreshed(token);
    stopTokenRefresh ??= this.push.onTokenRefresh((token) => {
      void onTokenRenewed?.(token);
    });
  }

  private async onTokenRefreshed(token: string): Promise<void> {
    try {
      debugPrint('🔁 Token Updated: ');
      await this.storage.write(fcmTokenKey, token);
      await this.push.subscribeToTopic(topic);
      await this.sendToken(token);
    } catch (error) {
      debugPrint(`❌ Error while getting FCM token: ${failureText(error)}`);
    }
  }
}

let setUp: Promise<void> | null = null;

/**
 * The home tab's push set-up; completes when it is done. Only the first call of the
 * process runs it: later visits of the tab get the same set-up and send nothing.
 */
export function setupNotifications(services: NotificationServices): Promise<void> {
  setUp ??= services.init();
  return setUp;
}

/** Tests only: a process whose set-up never ran. */
export function resetNotificationServices(): void {
  setUp = null;
  stopTokenRefresh?.();
  stopTokenRefresh = null;
  onTokenRenewed = null;
}
