import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, type ServiceKey } from './service_locator';

const phone = vi.hoisted(() => ({ native: false, firebaseProject: true }));
const crashlytics = vi.hoisted(() => ({
  didCrashOnPreviousExecution: vi.fn(),
  recordException: vi.fn(),
  log: vi.fn(),
  setCustomKey: vi.fn(),
}));

vi.mock('@capacitor/core', async (actual) => {
  const core = await actual<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => phone.native } };
});
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: crashlytics }));
vi.mock('@/platform/push_messages/firebase_messaging_plugin', () => ({ FirebaseMessaging: {} }));
vi.mock('@capacitor-community/speech-recognition', () => ({ SpeechRecognition: {} }));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: {} }));
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: {} }));

/** A fresh process: the crash-report client and the Firebase answer are chosen once per process. */
async function startOn(platform: 'android' | 'browser', { firebaseProject = true } = {}) {
  phone.native = platform === 'android';
  phone.firebaseProject = firebaseProject;
  vi.resetModules();
  const { initPlatformInjection } = await import('./platform_injection');
  const locator = new ServiceLocator();
  await initPlatformInjection(locator);
  const { crashReports } = await import('@/platform/crash_reports/platform_crash_reports');
  const keys = {
    speech: (await import('@/platform/speech/speech_recognizer')).speechRecognizerKey,
    barcode: (await import('@/platform/barcode/barcode_scanner')).barcodeScannerKey,
    camera: (await import('@/platform/permissions/camera_permission')).cameraPermissionKey,
    push: (await import('@/platform/push_messages/push_messages')).pushMessagesKey,
    geocoder: (await import('@/platform/geocoding/geocoding')).geocoderKey,
  };
  const formOf = <T extends object>(key: ServiceKey<T>) => locator.get(key).constructor.name;
  return {
    forms: {
      speech: formOf(keys.speech),
      barcode: formOf(keys.barcode),
      camera: formOf(keys.camera),
      push: formOf(keys.push),
      geocoder: formOf(keys.geocoder),
    },
    crashReports: crashReports(),
  };
}

let debugLines: string[];

beforeEach(() => {
  crashlytics.didCrashOnPreviousExecution.mockImplementation(() =>
    phone.firebaseProject
      ? Promise.resolve({ crashed: false })
      : Promise.reject(new Error('Default FirebaseApp is not initialized in this process')),
  );
  for (const call of [crashlytics.recordException, crashlytics.log, crashlytics.setCustomKey]) {
    call.mockResolvedValue(undefined);
  }
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => vi.resetAllMocks());

// The first start on Android loads every native form for the first time: seconds on a busy machine.
describe('the platform forms', { timeout: 30_000 }, () => {
  it.each<{ platform: 'android' | 'browser'; forms: Record<string, string> }>([
    {
      platform: 'android',
      forms: {
        speech: 'NativeSpeechRecognizer',
        barcode: 'NativeBarcodeScanner',
        camera: 'NativeCameraPermission',
        push: 'NativePushMessages',
        geocoder: 'NativeGeocoder',
      },
    },
    {
      platform: 'browser',
      forms: {
        speech: 'WebSpeechRecognizer',
        barcode: 'WebBarcodeScanner',
        camera: 'WebCameraPermission',
        push: 'WebPushMessages',
        geocoder: 'WebGeocoder',
      },
    },
  ])('$platform registers its own forms', async ({ platform, forms }) => {
    const started = await startOn(platform);
    expect(started.forms).toEqual(forms);
  });

  it('on Android crash reports, log lines and keys go to Crashlytics', async () => {
    const { crashReports } = await startOn('android');
    await crashReports.log('splash: TIMEOUT at step addresses');
    await crashReports.setCustomKey('splash_timeout_step', 'addresses');
    await crashReports.recordError(new Error('boom'), '', { fatal: false });

    expect(crashlytics.log).toHaveBeenCalledWith({ message: 'splash: TIMEOUT at step addresses' });
    expect(crashlytics.setCustomKey).toHaveBeenCalledWith({
      key: 'splash_timeout_step',
      value: 'addresses',
      type: 'string',
    });
    expect(crashlytics.recordException).toHaveBeenCalledWith({ message: 'Error: boom' });
  });

  it('in the browser crash reports stay in memory', async () => {
    const { crashReports } = await startOn('browser');
    await crashReports.log('401 received: api/platform/v1/cart');
    expect(crashlytics.log).not.toHaveBeenCalled();
    expect(crashlytics.didCrashOnPreviousExecution).not.toHaveBeenCalled();
  });

  it('an Android build without the Firebase project file keeps push and crash reports in memory, and says so once', async () => {
    const { forms, crashReports } = await startOn('android', { firebaseProject: false });
    await crashReports.log('splash: TIMEOUT at step config');
    await crashReports.recordError(new Error('boom'), 'Error: boom\n    at main (app.js:1:2)');

    expect(forms).toMatchObject({ speech: 'NativeSpeechRecognizer', push: 'WebPushMessages' });
    expect(crashlytics.log).not.toHaveBeenCalled();
    expect(crashlytics.recordException).not.toHaveBeenCalled();
    expect(crashlytics.didCrashOnPreviousExecution).toHaveBeenCalledOnce();
    const fallbacks = debugLines.filter((line) => line.includes('google-services.json'));
    expect(fallbacks).toEqual([
      'Push messages stay in memory: this build has no Firebase project file (google-services.json)',
      'Crash reports stay in memory: this build has no Firebase project file (google-services.json)',
    ]);
  });
});
