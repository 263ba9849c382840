import { Capacitor } from '@capacitor/core';
import { appEventsKey } from '../../platform/analytics/app_events';
import { WebAppEvents } from '../../platform/analytics/app_events.web';
import { appInfoKey } from '../../platform/app_info/app_info';
import { NativeAppInfo } from '../../platform/app_info/app_info.native';
import { WebAppInfo } from '../../platform/app_info/app_info.web';
import { barcodeScannerKey } from '../../platform/barcode/barcode_scanner';
import { WebBarcodeScanner } from '../../platform/barcode/barcode_scanner.web';
import { externalLinksKey } from '../../platform/external_links/external_links';
import { NativeExternalLinks } from '../../platform/external_links/external_links.native';
import { WebExternalLinks } from '../../platform/external_links/external_links.web';
import { geocoderKey } from '../../platform/geocoding/geocoding';
import { WebGeocoder } from '../../platform/geocoding/geocoding.web';
import { geolocationKey } from '../../platform/geolocation/geolocation';
import { NativeGeolocation } from '../../platform/geolocation/geolocation.native';
import { WebGeolocation } from '../../platform/geolocation/geolocation.web';
import { imagePickerKey } from '../../platform/image_picker/image_picker';
import { NativeImagePicker } from '../../platform/image_picker/image_picker.native';
import { WebImagePicker } from '../../platform/image_picker/image_picker.web';
import { imageCompressorKey } from '../../platform/images/image_compressor';
import { CanvasImageCompressor } from '../../platform/images/image_compressor.web';
import { MemoryTemporaryFiles, temporaryFilesKey } from '../../platform/images/temporary_files';
import { cameraPermissionKey } from '../../platform/permissions/camera_permission';
import { WebCameraPermission } from '../../platform/permissions/camera_permission.web';
import { pushMessagesKey } from '../../platform/push_messages/push_messages';
import { WebPushMessages } from '../../platform/push_messages/push_messages.web';
import { secureStoreKey } from '../../platform/secure_store/secure_store';
import { NativeSecureStore } from '../../platform/secure_store/secure_store.native';
import { WebSecureStore } from '../../platform/secure_store/secure_store.web';
import { speechRecognizerKey } from '../../platform/speech/speech_recognizer';
import { WebSpeechRecognizer } from '../../platform/speech/speech_recognizer.web';
import { sl, type ServiceKey, type ServiceLocator } from './service_locator';

/**
 * The platform layers, each one form for the process, chosen once here.
 * A key that is already registered keeps its form, so tests give their own
 * before the core registrations run. Crash reports are not in the locator:
 * they must work before and without it (see platform_crash_reports); on the
 * phone their form is settled here too. The Android forms whose plugins the
 * browser never needs load apart, so they stay out of the start-up code.
 */
export async function initPlatformInjection(locator: ServiceLocator = sl): Promise<void> {
  const native = Capacitor.isNativePlatform();
  const register = <T>(key: ServiceKey<T>, create: () => T) => {
    if (!locator.isRegistered(key)) locator.registerLazySingleton(key, create);
  };
  register(appInfoKey, () => (native ? new NativeAppInfo() : new WebAppInfo()));
  register(secureStoreKey, () => (native ? new NativeSecureStore() : new WebSecureStore()));
  // No maintained Capacitor 7 plugin for Facebook app events: the in-memory form on every platform.
  register(appEventsKey, () => new WebAppEvents());
  register(geolocationKey, () => (native ? new NativeGeolocation() : new WebGeolocation()));
  register(imagePickerKey, () => (native ? new NativeImagePicker() : new WebImagePicker()));
  // The same canvas compressor serves the browser and the Android web view.
  register(imageCompressorKey, () => new CanvasImageCompressor(() => locator.get(temporaryFilesKey)));
  register(temporaryFilesKey, () => new MemoryTemporaryFiles());
  register(externalLinksKey, () => (native ? new NativeExternalLinks() : new WebExternalLinks()));
  if (native) {
    const { registerNativeForms } = await import('./platform_injection.native');
    await registerNativeForms(register);
    return;
  }
  register(pushMessagesKey, () => new WebPushMessages());
  register(geocoderKey, () => new WebGeocoder());
  register(cameraPermissionKey, () => new WebCameraPermission());
  register(speechRecognizerKey, () => new WebSpeechRecognizer());
  register(barcodeScannerKey, () => new WebBarcodeScanner());
}
