/*
 * Renders the widget builders with Testing Library and checks the resulting elements, accessible
 * names and callbacks. Arabic localization is installed once before the tests, while the header
 * and the settings row get a language of their own through inLanguage. Picture loading is driven
 * by hand: load and error events are fired on the img, and fake timers move the clock between
 * them. After each test the rendered trees are removed first, then real timers return.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import ar from '../../../../public/assets/translations/ar.json';
import { PreferencesStore } from '../../local_storage/preferences_store';
import { Localization, setLocalization } from '../../utils/localization';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { digitsOnly } from './text_input_formatter';
import {
  customButton,
  customTextField,
  flagOrIcon,
  loadingButton,
  networkImageOrPlaceholder,
  networkImageWithLoader,
  phoneNumberField,
  screenHeader,
  settingsTile,
} from './widget_utils';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

const placeholder = '/assets/images/placeHolder.png';
const arabic = { languageCode: 'ar' };
const english = { languageCode: 'en' };

beforeAll(async () => {
  // The loader hands back the Arabic table whatever language is asked for. The Arabic button names
  // expected below come from it.
  const localization = new Localization(new PreferencesStore(), () => Promise.resolve(ar));
  await localization.init('ar');
  setLocalization(localization);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the attribute as written, because img.src would give the address resolved against the
 * page. An image without a src counts as an empty string.
 */
function imageSources(container: HTMLElement): string[] {
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

describe('flagOrIcon', () => {
  it('draws an emoji flag as text, centred in its box at 0.85 of its height', () => {
    const { container } = render(flagOrIcon('🇯🇴', { height: 20, width: 30 }));
    const flag = container.querySelector('.flag-emoji') as HTMLElement;
    expect(flag.textContent).toBe('🇯🇴');
    // The size follows the height: 0.85 * 20 = 17. Taken from the width it would be 25.5.
    expect(flag.style.fontSize).toBe('17px');
    expect(container.querySelector('img')).toBeNull();
  });

  // Bare names get the images folder put in front, while paths that already hold "assets/" stay as
  // they are. The dot in "jo.png" is what keeps it from being drawn as emoji text.
  it.each([
    { text: 'jo.svg', src: '/assets/images/jo.svg', kind: 'svg-image' },
    { text: 'assets/flags/jo.svg', src: '/assets/flags/jo.svg', kind: 'svg-image' },
    { text: 'jo.png', src: '/assets/images/jo.png', kind: 'flag-image' },
    { text: 'assets/flags/jo.png', src: '/assets/flags/jo.png', kind: 'flag-image' },
  ])('$text loads $src', ({ text, src, kind }) => {
    const { container } = render(flagOrIcon(text));
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(src);
    expect(image.className).toBe(kind);
    expect(image.style.width).toBe('24px');
  });

  it('shows the outlined flag icon when the bitmap cannot be loaded', () => {
    const { container } = render(flagOrIcon('assets/flags/missing.png'));
    // The error event is fired by hand. The image is then looked up again, since the fallback may
    // be a new element.
    fireEvent.error(container.querySelector('img')!);
    const fallback = container.querySelector('img')!;
    expect(fallback.dataset.fallback).toBe('flag');
    expect(fallback.getAttribute('src')).toMatch(/assets\/images\/flag_outline\.svg$/);
  });
});

describe('networkImageOrPlaceholder', () => {
  // The check trims and lowercases, so ' NULL ' counts as "null" and the fallback is used. In the
  // last row the address itself is usable, so the "null" fallback is not looked at.
  it.each([
    { fallback: 'https://cdn.test/default.png', url: 'null', src: 'https://cdn.test/default.png' },
    { fallback: 'https://cdn.test/default.png', url: ' NULL ', src: 'https://cdn.test/default.png' },
    { fallback: 'https://cdn.test/default.png', url: '', src: 'https://cdn.test/default.png' },
    { fallback: 'null', url: 'https://cdn.test/p.png', src: 'https://cdn.test/p.png' },
  ])('image $url, fallback $fallback: loads $src', ({ fallback, url, src }) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    const { container } = render(networkImageOrPlaceholder(fallback, url, 100, 80));
    expect(imageSources(container)).toEqual([src]);
  });

  // Here neither address is usable: ' ' trims to an empty text, and null and undefined are treated
  // as empty too. The result is the plain asset image instead of the network view.
  it.each([
    { fallback: '', url: '' },
    { fallback: 'null', url: ' ' },
    { fallback: null, url: undefined },
  ])('image $url and fallback $fallback: the placeholder asset, no request', ({ fallback, url }) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const { container } = render(networkImageOrPlaceholder(fallback, url, 100, 80));
    expect(imageSources(container)).toEqual([placeholder]);
    expect(container.querySelector('.network-image')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('networkImageWithLoader', () => {
  // The arrival times lie on both sides of the 250 ms mark: 0 and 200 come before the loader is
  // due, 600 after it.
  it.each([
    { picture: 'comes from the cache at once', arrivesAfterMs: 0, loader: false, commits: 0 },
    { picture: 'comes within 250 ms', arrivesAfterMs: 200, loader: false, commits: 0 },
    { picture: 'is slow', arrivesAfterMs: 600, loader: true, commits: 1 },
  ])(
    'a picture that $picture: the loading animation shown: $loader, renders after the first: $commits',
    ({ arrivesAfterMs, loader, commits }) => {
      vi.useFakeTimers();
      vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
      const rendered = vi.fn();
      const { container } = render(
        <Profiler id="image" onRender={rendered}>
          {networkImageWithLoader('https://cdn.test/p.png', 120, 90)}
        </Profiler>,
      );
      const box = container.querySelector('.network-image')!;
      expect(box.getAttribute('aria-busy')).toBe('true');
      // Forgets the first render, so that only later commits are counted.
      rendered.mockClear();
      act(() => void vi.advanceTimersByTime(arrivesAfterMs));
      // Noted before the load event, while the picture is still on its way.
      const loaderBefore = box.querySelector('[data-animation="loading"]') !== null;
      fireEvent.load(container.querySelector('img')!);
      // Runs the clock past 250 ms even for the early pictures. A loader timer left running after
      // the load would fire now and show up as an extra commit.
      act(() => void vi.advanceTimersByTime(1000));

      expect(loaderBefore).toBe(loader);
      // The stylesheet shows the picture and hides a loader from this class (see the browser test).
      expect(container.querySelector('img')!.className).toBe('network-image-ready');
      expect(box.getAttribute('aria-busy')).toBe('false');
      // The class and aria-busy have changed, yet the early pictures cause no commit, so the
      // arrival must be written to the elements without a React render. The single commit of the
      // slow picture is the loader appearing.
      expect(rendered).toHaveBeenCalledTimes(commits);
    },
  );

  it('tries once more, then shows the placeholder at 1/1.2 of the size on light grey', () => {
    vi.useFakeTimers();
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    const { container } = render(networkImageWithLoader('https://cdn.test/p.png', 120, 96));
    fireEvent.error(container.querySelector('img')!);
    // After the first error the img is gone until the retry, which puts an img with the same
    // address back within the next 1000 ms.
    expect(container.querySelector('img')).toBeNull();
    act(() => void vi.advanceTimersByTime(1000));
    expect(imageSources(container)).toEqual(['https://cdn.test/p.png']);
    fireEvent.error(container.querySelector('img')!);

    const failed = container.querySelector('.network-image-failed') as HTMLElement;
    const image = failed.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(placeholder);
    // 120 / 1.2 = 100 and 96 / 1.2 = 80.
    expect([image.style.width, image.style.height]).toEqual(['100px', '80px']);
  });
});

describe('phoneNumberField', () => {
  it('keeps the code part on the left of the number in Arabic and takes digits only', () => {
    // The page runs right to left here, so the row keeps its order only through its own dir="ltr".
    document.documentElement.dir = 'rtl';
    const controller = new TextEditingController();
    const onCodeTap = vi.fn();
    const onTap = vi.fn();
    const { container } = render(
      phoneNumberField('رقم الهاتف', controller, '+962', onTap, '🇯🇴', true, 56, { onCodeTap }),
    );
    const row = container.querySelector('.phone-number-field')!;
    expect(row.getAttribute('dir')).toBe('ltr');
    // The name joins the translated words for the country code, the dial code and the field's
    // label. No label is passed, so the hint stands in for it.
    const code = screen.getByRole('button', { name: 'رمز الدولة +962 - رقم الهاتف' });
    const input = screen.getByRole('textbox', { name: 'رقم الهاتف' });
    // The bit is set when the input comes after the code part in the document, which in a
    // left-to-right row places the code on the left.
    expect(code.compareDocumentPosition(input) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // The letter and the space are dropped from the middle as well: '07a9 12' becomes '07912' in
    // the controller.
    fireEvent.change(input, { target: { value: '07a9 12' } });
    expect(controller.text).toBe('07912');
    fireEvent.click(code);
    fireEvent.click(input);
    // One call each shows that a tap on the code part does not also reach onTap, nor a tap on the
    // input onCodeTap.
    expect([onCodeTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    // cleanup removes rendered trees but leaves attributes of the html element alone, so the
    // direction is put back here.
    document.documentElement.dir = '';
  });

  it('is read-only when not enabled, and the code part does nothing without onCodeTap', () => {
    const controller = new TextEditingController('0791234567');
    render(phoneNumberField('Phone', controller, '+962', vi.fn(), '🇯🇴', false, 56));
    expect(screen.getByRole('textbox', { name: 'Phone' })).toHaveProperty('disabled', true);
    // queryByRole gives null when nothing matches, where getByRole would throw. Without onCodeTap
    // the code part is not exposed as a button at all.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('customTextField', () => {
  it('takes the focus when it first shows with a given focus node', () => {
    const node = new FocusNode();
    render(customTextField('Name', new TextEditingController(), { focusNode: node }));
    // The browser's focus and the node's own flag are checked separately, because they have to
    // agree.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Name' }));
    expect(node.hasFocus).toBe(true);
  });

  it('waits for a tap without one, and passes each formatted change on', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(customTextField('Code', controller, { inputFormatters: [digitsOnly], onChanged }));
    const input = screen.getByRole('textbox', { name: 'Code' });
    expect(document.activeElement).not.toBe(input);
    fireEvent.change(input, { target: { value: '12x3' } });
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(input).toHaveProperty('value', '123');
    // The controller is changed from outside the field, so act is needed to flush the update
    // before the input is read. It shows that text flows from controller to input as well as back.
    act(() => controller.clear());
    expect(input).toHaveProperty('value', '');
  });
});

/** The UI language a screen draws in: the kit reads it from the app's localization. */
async function inLanguage(languageCode: 'ar' | 'en', view: ReactElement) {
  // Only the provider receives this instance, and setLocalization is not called with it. The
  // loader again returns the Arabic table, so an English screen changes its direction of icons but
  // keeps Arabic labels.
  const localization = new Localization(new PreferencesStore(), () => Promise.resolve(ar));
  await localization.init(languageCode);
  return render(<I18nextProvider i18n={localization.i18n}>{view}</I18nextProvider>);
}

describe('screenHeader', () => {
  it.each([
    { context: arabic, flipped: 'true' },
    { context: english, flipped: undefined },
  ])('back icon in $context.languageCode, mirrored: $flipped', async ({ context, flipped }) => {
    const onBack = vi.fn();
    const onEnd = vi.fn();
    const { container } = await inLanguage(
      context.languageCode as 'ar' | 'en',
      screenHeader(context, onBack, {
        istext: true,
        title: 'العناوين',
        fontsize: 18,
        isrightimage: true,
        rightimage: 'home.svg',
        rightFunction: onEnd,
        rightLabel: 'الرئيسية',
      }),
    );
    // Found under the Arabic name in both cases, since the English case uses the same table.
    const back = screen.getByRole('button', { name: 'رجوع' });
    // An unmirrored icon has no data-flipped attribute at all, so undefined is expected and not
    // 'false'.
    expect(back.querySelector('img')?.dataset.flipped).toBe(flipped);
    fireEvent.click(back);
    fireEvent.click(screen.getByRole('button', { name: 'الرئيسية' }));
    expect([onBack.mock.calls.length, onEnd.mock.calls.length]).toEqual([1, 1]);
    expect(container.textContent).toContain('العناوين');
  });
});

describe('buttons and rows', () => {
  it('customButton runs its action on a tap anywhere on it', () => {
    const onTap = vi.fn();
    render(customButton('#7944ba', 'دخول', 'white', onTap, 12, 16, { isBorder: true, borderColor: '#000' }));
    fireEvent.click(screen.getByRole('button', { name: 'دخول' }));
    // Called with no arguments: the click event must not be passed on to the action.
    expect(onTap).toHaveBeenCalledWith();
  });

  it('loadingButton is a busy grey box that cannot be tapped', () => {
    render(loadingButton('جارٍ التحميل...', 12, 16, 50));
    const button = screen.getByRole('button', { name: 'جارٍ التحميل...' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.getAttribute('aria-busy')).toBe('true');
  });

  it.each([
    { context: arabic, flipped: 'true' },
    { context: english, flipped: undefined },
  ])(
    'settingsTile is one button, its arrow in $context.languageCode mirrored: $flipped',
    async ({ context, flipped }) => {
      const onTap = vi.fn();
      await inLanguage(
        context.languageCode as 'ar' | 'en',
        settingsTile(context, 'اللغة', onTap, 12, [], 'home.svg', 56),
      );
      // The name must match the label exactly, so the icon and the arrow may add nothing to it.
      // getByRole also throws if a second button has that name.
      const tile = screen.getByRole('button', { name: 'اللغة' });
      fireEvent.click(tile);
      expect(onTap).toHaveBeenCalledTimes(1);
      // The row holds its own icon as well, so the arrow is picked by file name. img.src is the
      // resolved address, hence the comparison of its end only.
      const arrow = [...tile.querySelectorAll('img')].find((img) => img.src.endsWith('arrow_right.svg'));
      expect(arrow?.dataset.flipped).toBe(flipped);
    },
  );
});
