/*
 * Drives voice input and barcode scanning through the service's public methods, with fakes
 * standing in for speech, camera and scanner. Outcomes are read from the returned values, from
 * counters the fakes keep, and from the ion-toast elements that reach the document. The document
 * and console.debug are shared between tests, so toasts are removed after each test and the
 * console is silenced before each one. Toasts arrive asynchronously: a test that expects one polls
 * for it, and a test that expects none waits a fixed time before looking.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, type PageStack } from '../controller/navigator_key';
import { ProviderScope } from '../state/cubit_react';
import type { BarcodeScanner } from '@/platform/barcode/barcode_scanner';
import type { CameraPermission, CameraPermissionStatus } from '@/platform/permissions/camera_permission';
import type { ListenOptions, SpeechHandlers, SpeechRecognizer } from '@/platform/speech/speech_recognizer';
import { SearchInteractionServices, type ScanContext } from './search_interaction_services';

/** A recogniser that the test speaks into. */
class FakeRecognizer implements SpeechRecognizer {
  /**
   * The answer of initialize; a test that wants no speech service sets it to false before
   * startListening.
   */
  available = true;
  /**
   * The options of the running recognition, or null when none runs; stop clears them, so words
   * spoken afterwards reach nobody.
   */
  listening: ListenOptions | null = null;
  handlers: SpeechHandlers | null = null;
  /**
   * Counts calls that reach the recogniser, which shows whether the service passes a repeated stop
   * on or swallows it.
   */
  stops = 0;

  initialize(handlers: SpeechHandlers): Promise<boolean> {
    this.handlers = handlers;
    return Promise.resolve(this.available);
  }

  listen(options: ListenOptions): Promise<void> {
    this.listening = options;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stops++;
    this.listening = null;
    return Promise.resolve();
  }

  /**
   * Calls the service's result callback synchronously. Before listen or after stop the words are
   * dropped without an error.
   */
  say(words: string): void {
    this.listening?.onResult(words);
  }
}

/**
 * A camera whose permission changes only through request, with counters for the prompts and for
 * the trips to the settings.
 */
class FakeCamera implements CameraPermission {
  requests = 0;
  settingsOpened = 0;
  /**
   * The second argument defaults to the first: new FakeCamera('denied') is still denied after
   * asking, while new FakeCamera('denied', 'granted') becomes granted.
   */
  constructor(
    private current: CameraPermissionStatus,
    private readonly afterRequest: CameraPermissionStatus = current,
  ) {}

  status(): Promise<CameraPermissionStatus> {
    return Promise.resolve(this.current);
  }

  request(): Promise<CameraPermissionStatus> {
    this.requests++;
    // The new status is kept, so a later call of status gives it too.
    this.current = this.afterRequest;
    return Promise.resolve(this.current);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(true);
  }
}

/**
 * The given function receives no options; a test that checks the close label passes its own scan
 * mock instead.
 */
function scannerReading(read: () => Promise<string>): BarcodeScanner {
  return { scan: read };
}
/** Voice input only: the camera and the scanner are never asked. */
function voiceInput(recognizer: SpeechRecognizer): SearchInteractionServices {
  return new SearchInteractionServices(
    recognizer,
    new FakeCamera('denied'),
    scannerReading(() => Promise.reject(new Error('not asked'))),
  );
}

const onScreen: ScanContext = { languageCode: 'en', mounted: true };

/**
 * Queries the document anew at each call, so the polling in shownSnackBar notices a toast added
 * between two attempts.
 */
function snackBars(): HTMLIonToastElement[] {
  return [...document.querySelectorAll('ion-toast')];
}

/**
 * Waits for exactly one toast: none or two keep it retrying until waitFor gives up and the test
 * fails.
 */
async function shownSnackBar(): Promise<HTMLIonToastElement> {
  await waitFor(() => expect(snackBars()).toHaveLength(1));
  return snackBars()[0]!;
}

/** Lets a snack bar that was asked for reach the page. */
async function settle(): Promise<void> {
  // Without the wait, a check for no toast would pass even when one was still on its way.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// The settings message does not go away by itself, and a leftover toast would upset the exact
// counts in the next test.
afterEach(() => {
  for (const toast of snackBars()) toast.remove();
});

describe('SearchInteractionServices voice input', () => {
  it('a second tap stops the recognition the first one started', async () => {
    const recognizer = new FakeRecognizer();
    const services = voiceInput(recognizer);

    await expect(services.startListening(() => undefined)).resolves.toBe(true);
    expect(services.isListening).toBe(true);
    // The refused start leaves the running recognition alone; false tells the caller that nothing
    // new began, and the caller does the stopping.
    await expect(services.startListening(() => undefined)).resolves.toBe(false);
    await services.stopListening();

    expect(services.isListening).toBe(false);
    expect(recognizer.stops).toBe(1);
    // isListening is already false here, so stopListening returns before it reaches the recogniser
    // and the count stays at 1.
    await services.stopListening();
    expect(recognizer.stops).toBe(1);
  });

  it('passes the first result on once and stops by itself', async () => {
    const recognizer = new FakeRecognizer();
    const services = voiceInput(recognizer);
    const onResult = vi.fn();

    await services.startListening(onResult);
    // Within this call the service hands the text to onResult first and then begins to stop, which
    // clears the fake's options.
    recognizer.say('حليب');
    // The service does not await its own stop, so the test gives it time to finish.
    await settle();

    expect(onResult).toHaveBeenCalledExactlyOnceWith('حليب');
    expect(services.isListening).toBe(false);
    expect(recognizer.stops).toBe(1);
  });

  // The last column is the locale passed to listen. The app language is used as it is, 'ar'
  // staying 'ar'; the region appears only in the fallback 'ar-EG'.
  it.each<[string, string | null, string]>([
    ['Egyptian Arabic before the app is up', null, 'ar-EG'],
    ['the app language, English', 'en', 'en'],
    ['the app language, Arabic', 'ar', 'ar'],
  ])('listens in %s', async (_case, appLanguage, localeId) => {
    // Nothing navigates here; the object is needed so that detach can be given the same stack as
    // attach.
    const pages: PageStack = {
      push: () => Promise.resolve(),
      pop: () => Promise.resolve(),
      setRoot: () => Promise.resolve(),
    };
    // In the null case nothing is attached, so there is no current context and the fallback locale
    // applies.
    if (appLanguage) navigatorKey.attach(pages, new ProviderScope([], null), () => appLanguage);
    const recognizer = new FakeRecognizer();
    try {
      await voiceInput(recognizer).startListening(() => undefined);
    } finally {
      // navigatorKey is shared by the whole module; detaching in finally keeps a failed case from
      // leaving its language to the next one.
      navigatorKey.detach(pages);
    }
    expect(recognizer.listening?.localeId).toBe(localeId);
  });

  it('prints what the recogniser reports', async () => {
    const recognizer = new FakeRecognizer();
    await voiceInput(recognizer).startListening(() => undefined);

    // These are the handlers startListening gave to initialize; each report becomes one console
    // line, prefixed with the handler's name.
    recognizer.handlers?.onError('no-speech');
    recognizer.handlers?.onStatus('done');
    expect(console.debug).toHaveBeenCalledWith('onError: no-speech');
    expect(console.debug).toHaveBeenCalledWith('onStatus: done');
  });

  it('answers false and does not listen when there is no speech service', async () => {
    const recognizer = new FakeRecognizer();
    // The service returns right after initialize, before it sets isListening or calls listen.
    recognizer.available = false;
    const services = voiceInput(recognizer);

    await expect(services.startListening(() => undefined)).resolves.toBe(false);
    expect(services.isListening).toBe(false);
    expect(recognizer.listening).toBeNull();
  });

  it('answers false when listening cannot start', async () => {
    const recognizer = new FakeRecognizer();
    // The rejection comes after isListening was set to true. The service must set it back, or each
    // later startListening would be refused as already running.
    vi.spyOn(recognizer, 'listen').mockRejectedValue(new Error('busy'));
    const services = voiceInput(recognizer);

    await expect(services.startListening(() => undefined)).resolves.toBe(false);
    expect(services.isListening).toBe(false);
  });
});

describe('SearchInteractionServices.scanBarcode', () => {
  // Each row brings its own camera because a request changes its status. The first goes straight
  // to the scanner; the second is denied, is asked, and only then scans.
  it.each<[string, FakeCamera]>([
    ['already granted', new FakeCamera('granted')],
    ['granted when asked', new FakeCamera('denied', 'granted')],
  ])('gives the code read when the camera is %s', async (_case, camera) => {
    const scan = vi.fn(() => Promise.resolve('6223001234567'));
    const services = new SearchInteractionServices(new FakeRecognizer(), camera, { scan });

    await expect(services.scanBarcode(onScreen)).resolves.toBe('6223001234567');
    // In these tests tr gives back the key itself, so labels and messages are compared with
    // translation keys.
    expect(scan).toHaveBeenCalledWith({ closeLabel: 'closeScanner' });
  });

  // Closing the scanner is no failure: the caller gets the same null as after a refusal, but no
  // message.
  it('gives none and shows nothing when the scanner is closed without a code', async () => {
    const services = new SearchInteractionServices(
      new FakeRecognizer(),
      new FakeCamera('granted'),
      scannerReading(() => Promise.resolve('')),
    );

    await expect(services.scanBarcode(onScreen)).resolves.toBeNull();
    await settle();
    expect(snackBars()).toHaveLength(0);
  });

  it('gives none, prints the failure and tells the user when the scanner fails', async () => {
    const services = new SearchInteractionServices(
      new FakeRecognizer(),
      new FakeCamera('granted'),
      scannerReading(() => Promise.reject(new Error('camera busy'))),
    );

    await expect(services.scanBarcode(onScreen)).resolves.toBeNull();
    // failureText reduces the Error to its message; the line is printed whether or not the screen
    // is still there.
    expect(console.debug).toHaveBeenCalledWith('Error scanning barcode: camera busy');
    const snackBar = await shownSnackBar();
    expect(snackBar.message).toBe('barcodeScanFailed');
    expect(snackBar.position).toBe('bottom');
  });

  it('asks once and tells the user when the camera is refused this time', async () => {
    const camera = new FakeCamera('denied');
    // Would give '1' if it were reached, so a null result together with no call proves that the
    // refusal ended the flow.
    const scan = vi.fn(() => Promise.resolve('1'));
    const services = new SearchInteractionServices(new FakeRecognizer(), camera, { scan });

    await expect(services.scanBarcode(onScreen)).resolves.toBeNull();
    expect(camera.requests).toBe(1);
    expect(scan).not.toHaveBeenCalled();
    const snackBar = await shownSnackBar();
    expect(snackBar.message).toBe('cameraPermissionDenied');
    // Unlike the message that offers the settings, this one goes away by itself and has no
    // buttons.
    expect(snackBar.duration).toBeGreaterThan(0);
    expect(snackBar.buttons ?? []).toHaveLength(0);
  });

  it.each<CameraPermissionStatus>(['permanentlyDenied', 'restricted'])(
    'offers the settings, and stays, when the camera is %s',
    async (status) => {
      // With a single argument the request changes nothing: the service still asks once, gets the
      // same status back and then chooses the message.
      const camera = new FakeCamera(status);
      const services = new SearchInteractionServices(
        new FakeRecognizer(),
        camera,
        scannerReading(() => Promise.resolve('1')),
      );

      await expect(services.scanBarcode(onScreen)).resolves.toBeNull();
      const snackBar = await shownSnackBar();
      expect(snackBar.message).toBe('cameraPermissionDeniedForever');
      // For an Ionic toast a duration of 0 means that it stays until it is dismissed.
      expect(snackBar.duration).toBe(0);

      // Ionic renders the buttons inside the toast's shadow root, where a query on the document
      // does not find them. The dismiss button is known by its aria-label, the settings button by
      // its text.
      const buttons = [...(snackBar.shadowRoot?.querySelectorAll('button') ?? [])];
      expect(buttons.some((button) => button.getAttribute('aria-label') === 'dismissMessage')).toBe(true);
      const settings = buttons.find((button) => button.textContent?.trim() === 'settings');
      expect(settings).toBeTruthy();
      // The count is checked without waiting, so the press has to reach openAppSettings within the
      // click itself.
      settings!.click();
      expect(camera.settingsOpened).toBe(1);
    },
  );

  // The two rows reach the two separate checks of mounted: one after the permission answer, the
  // other where a scanner failure is caught.
  it.each<[string, FakeCamera, () => Promise<string>]>([
    ['the camera is refused', new FakeCamera('denied'), () => Promise.resolve('1')],
    ['the scanner fails', new FakeCamera('granted'), () => Promise.reject(new Error('camera busy'))],
  ])('shows nothing once the screen is gone when %s', async (_case, camera, scan) => {
    const services = new SearchInteractionServices(new FakeRecognizer(), camera, scannerReading(scan));

    await expect(services.scanBarcode({ languageCode: 'en', mounted: false })).resolves.toBeNull();
    await settle();
    expect(snackBars()).toHaveLength(0);
  });
});
