/*
 * Mounts the real search box in a browser page, works its buttons and keyboard, and checks what
 * the callbacks receive and what the text controller holds afterwards. Speech, camera permission
 * and scanner are fakes handed in through providers, so a test decides which words are spoken and
 * which code is scanned. `mount` keeps the React root in a module variable; the hook after each
 * test unmounts it, empties the page and restores the viewport, so a test starts on a clean page.
 * Buttons are looked up by the shipped Arabic texts, which have to be loaded before the first test
 * runs.
 */
import axe from 'axe-core';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MultiProvider, provideValue } from '@/core/state/cubit_react';
import { localization } from '@/core/utils/localization';
import { scaledFontSize } from '@/core/utils/size_utils';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import { barcodeScannerKey, type BarcodeScanner } from '@/platform/barcode/barcode_scanner';
import { cameraPermissionKey, type CameraPermission } from '@/platform/permissions/camera_permission';
import {
  speechRecognizerKey,
  type ListenOptions,
  type SpeechRecognizer,
} from '@/platform/speech/speech_recognizer';
import { loadShippedTexts } from '../../../../test/shipped_texts';
import { SearchInputField } from './search_input_field';

/** A recogniser whose words the test speaks. */
function fakeSpeech() {
  // The options of the running `listen` call, or null while nobody listens; `say` and the
  // `listening` getter both read this one variable.
  let listening: ListenOptions | null = null;
  const speech: SpeechRecognizer = {
    initialize: () => Promise.resolve(true),
    listen: (options) => {
      listening = options;
      return Promise.resolve();
    },
    stop: vi.fn(() => {
      listening = null;
      return Promise.resolve();
    }),
  };
  return {
    speech,
    // Delivers the words synchronously to the callback of the last `listen`. Before a `listen` or
    // after a `stop` there is no callback, and the words are dropped without an error.
    say: (words: string) => listening?.onResult(words),
    // A getter, because a plain property would keep the value from the moment this object was
    // built, which is false.
    get listening() {
      return listening !== null;
    },
  };
}

/**
 * Grants the camera on both the check and the request, so in these tests the permission is no
 * reason for a scan to end without a code.
 */
const granted: CameraPermission = {
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve('granted'),
  openAppSettings: () => Promise.resolve(false),
};

let texts: Record<string, string> = {};
let root: Root | null = null;

beforeAll(async () => {
  // Screens measure the window as they draw; the field alone does not.
  new FetchPixels(window);
  texts = await loadShippedTexts('ar');
});

afterEach(async () => {
  // The tree is unmounted before the page is emptied, so React takes down its own nodes and runs
  // the field's clean-up while the host element is still in place.
  root?.unmount();
  root = null;
  document.body.replaceChildren();
  // The size cases leave another viewport behind. The window is measured again only after it is
  // back at 414 x 896; the other way round, the next test would work with the old measures.
  await page.viewport(414, 896);
  new FetchPixels(window);
});

/**
 * The controller starts at 'old', so a case can tell an untouched text from a replaced one.
 * `onSubmit` is returned even when the field does not get it, which lets a case assert that it was
 * not called.
 */
function mount({
  scan = () => Promise.resolve(''),
  showActionIcons,
  withSubmit = false,
}: { scan?: BarcodeScanner['scan']; showActionIcons?: boolean; withSubmit?: boolean } = {}) {
  const voice = fakeSpeech();
  const controller = new TextEditingController('old');
  const onSearch = vi.fn();
  const onChanged = vi.fn();
  const onSubmit = vi.fn();
  const host = document.body.appendChild(document.createElement('main'));
  root = createRoot(host);
  // `render` only schedules the drawing, so a case has to wait for an element through a locator
  // before it reads the document directly.
  root.render(
    <I18nextProvider i18n={localization().i18n}>
      <MultiProvider
        providers={[
          provideValue(speechRecognizerKey, voice.speech),
          provideValue(cameraPermissionKey, granted),
          provideValue(barcodeScannerKey, { scan }),
        ]}
      >
        <SearchInputField
          controller={controller}
          onSearch={onSearch}
          onChanged={onChanged}
          onSubmit={withSubmit ? onSubmit : undefined}
          showActionIcons={showActionIcons}
        />
      </MultiProvider>
    </I18nextProvider>,
  );
  return { voice, controller, onSearch, onChanged, onSubmit };
}

describe('the search box', () => {
  it('takes a voice result as its text and searches, without counting it as an edit', async () => {
    const { voice, controller, onSearch, onChanged } = mount();
    await page.getByRole('button', { name: texts.voiceSearch }).click();
    await expect.element(page.getByRole('button', { name: texts.stopVoiceSearch })).toBeVisible();

    // The fake does not end its own listening when it delivers words, so the microphone's return
    // to its first label, checked below, has to come from the field and its service.
    voice.say('بنادول');

    await expect.element(page.getByRole('searchbox')).toHaveValue('بنادول');
    expect(controller.text).toBe('بنادول');
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    await expect.element(page.getByRole('button', { name: texts.voiceSearch })).toBeVisible();
  });

  it('only stops listening when the microphone is tapped again', async () => {
    const { voice, controller, onSearch, onChanged } = mount();
    await page.getByRole('button', { name: texts.voiceSearch }).click();
    // This `stop` delivers no words, so the text must still be 'old' and neither callback may have
    // run.
    await page.getByRole('button', { name: texts.stopVoiceSearch }).click();

    await expect.element(page.getByRole('button', { name: texts.voiceSearch })).toBeVisible();
    expect(voice.listening).toBe(false);
    expect(controller.text).toBe('old');
    expect(onSearch).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // A row holds the scanner's behaviour and the code that should arrive. Null stands for no code,
  // whether the scanner was closed with an empty text or the scan was rejected.
  it.each<[string, BarcodeScanner['scan'], string | null]>([
    ['a code read', () => Promise.resolve('6221234567890'), '6221234567890'],
    ['a closed scanner', () => Promise.resolve(''), null],
    ['a failed scan', () => Promise.reject(new Error('camera busy')), null],
  ])('after %s, the text and the edit callback follow the code', async (_case, scan, code) => {
    const { controller, onChanged, onSearch } = mount({ scan });
    await page.getByRole('button', { name: texts.scanBarcode }).click();

    if (code === null) {
      // Without a code nothing on the page changes, so there is no element to wait for. The pause
      // lets the scan's promises settle first; checked at once, the text would be 'old' even if a
      // late write were coming.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(controller.text).toBe('old');
      expect(onChanged).not.toHaveBeenCalled();
    } else {
      await expect.element(page.getByRole('searchbox')).toHaveValue(code);
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(code);
    }
    // A scanned code is reported as an edit alone; whether it starts a search is left to the owner
    // of the field.
    expect(onSearch).not.toHaveBeenCalled();
  });

  // `changedOnEnter` counts only the calls that the Enter key causes. Without `onSubmit` the key
  // falls back to `onChanged`, and with it `onChanged` stays silent.
  it.each([
    { withSubmit: false, submitted: 0, changedOnEnter: 1 },
    { withSubmit: true, submitted: 1, changedOnEnter: 0 },
  ])('the search key with onSubmit=$withSubmit', async ({ withSubmit, submitted, changedOnEnter }) => {
    const { onChanged, onSubmit } = mount({ withSubmit });
    const box = page.getByRole('searchbox');
    await userEvent.clear(box);
    await userEvent.type(box, 'ab');
    // Clearing and typing already report edits, so their count is taken off later: 3 calls before
    // Enter and 4 after it give 1.
    const edits = onChanged.mock.calls.length;
    await userEvent.keyboard('{Enter}');

    expect(onChanged.mock.calls.length - edits).toBe(changedOnEnter);
    expect(onSubmit).toHaveBeenCalledTimes(submitted);
    if (submitted) expect(onSubmit).toHaveBeenCalledWith('ab');
    // Holds in both rows: the last call comes from Enter in the first and from typing the 'b' in
    // the second.
    expect(onChanged).toHaveBeenLastCalledWith('ab');
  });

  it('without its action icons shows only the search icon and the field, and passes axe', async () => {
    mount({ showActionIcons: false });
    await expect.element(page.getByRole('searchbox')).toBeVisible();
    // Comparing the whole list of labels also catches a button that should not be there, which
    // looking for the two hidden ones would miss.
    expect(
      page
        .getByRole('button')
        .elements()
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual([texts.search]);
    // The field on its own: the page around it is the test's.
    const results = await axe.run(document.querySelector('main')!, {
      runOnly: ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'],
    });
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
  });

  // Held to the same bounds as every text of the app: 0.85 to 1.25 of the design size.
  it.each([
    [320, 568],
    [414, 896],
    [768, 1024],
  ])('on a %i x %i screen the box and its text keep the design scale', async (width, height) => {
    // The order matters: the viewport is set, then measured, then the field is drawn, so the
    // expected sizes and the drawn ones rest on the same window.
    await page.viewport(width, height);
    new FetchPixels(window);
    mount();
    const box = page.getByRole('searchbox');
    await expect.element(box).toBeVisible();
    const field = document.querySelector('.search-input-field')!;
    // A precision of 1 accepts a difference below 0.05 pixels, which leaves room for fractions in
    // the browser's layout.
    expect(field.getBoundingClientRect().height).toBeCloseTo(FetchPixels.scaledHeight(60), 1);
    expect(Number.parseFloat(getComputedStyle(box.element()).fontSize)).toBeCloseTo(scaledFontSize(16), 1);
  });
});
