/*
 * Registers the native push, geocoding, camera permission, speech and barcode forms, then waits
 * for the crash reports to be ready. initPlatformInjection imports this module only on a native
 * platform and awaits it before it applies the deferred forms.
 */
import { barcodeScannerKey } from '@/platform/barcode/barcode_scanner';
import { NativeBarcodeScanner } from '@/platform/barcode/barcode_scanner.native';
import { geocoderKey } from '@/platform/geocoding/geocoding';
import { NativeGeocoder } from '@/platform/geocoding/geocoding.native';
import { hasFirebaseProject } from '@/platform/firebase/firebase_project.native';
import { cameraPermissionKey } from '@/platform/permissions/camera_permission';
import { NativeCameraPermission } from '@/platform/permissions/camera_permission.native';
import { pushMessagesKey } from '@/platform/push_messages/push_messages';
import { NativePushMessages } from '@/platform/push_messages/push_messages.native';
import { WebPushMessages } from '@/platform/push_messages/push_messages.web';
import { speechRecognizerKey } from '@/platform/speech/speech_recognizer';
import { NativeSpeechRecognizer } from '@/platform/speech/speech_recognizer.native';
import { crashReportsReady } from '@/platform/crash_reports/platform_crash_reports';
import { debugPrint } from '../utils/debug_log';
import type { ServiceKey } from './service_locator';

/**
 * Takes a creator, not an instance, so that a plugin wrapper is built only when its key is first
 * looked up.
 */
export type Register = <T>(key: ServiceKey<T>, create: () => T) => void;

/**
 * The Android forms of the layers whose plugins stay out of the browser's start-up
 * code. Push messages need the deployment's Firebase project file; a build without
 * it keeps them in memory.
 */
export async function registerNativeForms(register: Register): Promise<void> {
  // Resolved before anything is registered, because creators are synchronous and cannot wait for
  // the answer themselves.
  const firebase = await hasFirebaseProject();
  if (!firebase) {
    debugPrint(
      'Push messages stay in memory: this build has no Firebase project file (google-services.json)',
    );
  }
  // The answer is fixed in this closure for the life of the registration. WebPushMessages serves
  // as the in-memory form here too, which is why a browser class is imported on the native side.
  register(pushMessagesKey, () => (firebase ? new NativePushMessages() : new WebPushMessages()));
  register(geocoderKey, () => new NativeGeocoder());
  register(cameraPermissionKey, () => new NativeCameraPermission());
  register(speechRecognizerKey, () => new NativeSpeechRecognizer());
  register(barcodeScannerKey, () => new NativeBarcodeScanner());
  // Awaited last, after all five keys are in place. A rejection here would still end
  // initPlatformInjection before its deferred forms are registered.
  await crashReportsReady();
}
