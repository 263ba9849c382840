import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

/**
 * The Android plugin alone. The package's own entry also brings its browser form,
 * built on the Firebase web SDK, which the app does not ship: the browser has
 * its own push layer.
 */
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
