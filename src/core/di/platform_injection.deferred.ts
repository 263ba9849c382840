/*
 * Registers the picture, location, scanning and speech forms from a module that
 * initPlatformInjection fetches by dynamic import and applies as its last step. The caller passes
 * in the register function, the platform flag and the lookup, so the locator itself is never
 * touched here. On a native platform only the first four keys are set, since registerNativeForms
 * has already provided the rest.
 */
import { barcodeScannerKey } from '@/platform/barcode/barcode_scanner';
import { WebBarcodeScanner } from '@/platform/barcode/barcode_scanner.web';
import { geocoderKey } from '@/platform/geocoding/geocoding';
import { WebGeocoder } from '@/platform/geocoding/geocoding.web';
import { geolocationKey } from '@/platform/geolocation/geolocation';
import { NativeGeolocation } from '@/platform/geolocation/geolocation.native';
import { WebGeolocation } from '@/platform/geolocation/geolocation.web';
import { imagePickerKey } from '@/platform/image_picker/image_picker';
import { NativeImagePicker } from '@/platform/image_picker/image_picker.native';
import { WebImagePicker } from '@/platform/image_picker/image_picker.web';
import { imageCompressorKey } from '@/platform/images/image_compressor';
import { CanvasImageCompressor } from '@/platform/images/image_compressor.web';
import { MemoryTemporaryFiles, temporaryFilesKey } from '@/platform/images/temporary_files';
import { cameraPermissionKey } from '@/platform/permissions/camera_permission';
import { WebCameraPermission } from '@/platform/permissions/camera_permission.web';
import { speechRecognizerKey } from '@/platform/speech/speech_recognizer';
import { WebSpeechRecognizer } from '@/platform/speech/speech_recognizer.web';
import type { Register } from './platform_injection.native';
import type { ServiceKey } from './service_locator';

/**
 * Generic, so the type of the result follows from the key.
 */
type Lookup = <T>(key: ServiceKey<T>) => T;

/**
 * The forms the first screen never reaches (places, pictures, the camera, scanning, speech): they load
 * beside the feature registrations instead of with the start-up code.
 */
export function registerDeferredForms(register: Register, native: boolean, lookUp: Lookup): void {
  // The platform flag is captured now, but the chosen class is constructed only when the key is
  // first looked up.
  register(geolocationKey, () => (native ? new NativeGeolocation() : new WebGeolocation()));
  register(imagePickerKey, () => (native ? new NativeImagePicker() : new WebImagePicker()));
  // The same canvas compressor serves the browser and the Android web view.
  register(imageCompressorKey, () => new CanvasImageCompressor(() => lookUp(temporaryFilesKey)));
  // May follow the compressor that uses it, because the compressor looks the key up through a
  // function. Both the compressor and other users of the key get the same in-memory instance.
  register(temporaryFilesKey, () => new MemoryTemporaryFiles());
  // The four keys below belong to registerNativeForms on a native platform. A key added here needs
  // its native counterpart there, or looking it up on the phone fails.
  if (native) return;
  register(geocoderKey, () => new WebGeocoder());
  register(cameraPermissionKey, () => new WebCameraPermission());
  register(speechRecognizerKey, () => new WebSpeechRecognizer());
  register(barcodeScannerKey, () => new WebBarcodeScanner());
}
