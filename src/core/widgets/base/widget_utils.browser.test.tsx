/*
 * Renders the text, field and picture builders in a real browser and checks what only layout and
 * computed styles can show. One group compares glyph ink with the line box, two compare rendered
 * font sizes with scaledFontSize, and the last follows a lazy picture from loader to finished
 * image. The tests share one root and one host, which the first afterEach unmounts and removes.
 * Groups that change the screen scale or the root font put these page-wide values back in an
 * afterEach of their own.
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaledFontSize } from '../../utils/size_utils';
import { FetchPixels, publishScale } from './resizer/fetch_pixels';
import { TextEditingController } from './text_editing_controller';
import { customText, customTextField, networkImageWithLoader, phoneNumberField } from './widget_utils';

// The page styles the app starts with: buttons and headings get tight line heights there.
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../main.css';

let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = null;
  host = null;
});

type Holder = 'div' | 'button' | 'h1';

/** Renders the text inside a holder: buttons and headings bring tight line heights of their own. */
async function renderText(element: ReactElement, holder: Holder = 'div'): Promise<HTMLElement> {
  host = document.createElement(holder);
  host.dir = 'rtl';
  host.style.width = '414px';
  host.style.display = 'block';
  document.body.append(host);
  root = createRoot(host);
  // act flushes the render, so the element already exists when firstElementChild is read on the
  // next line.
  act(() => root!.render(element));
  const text = host.firstElementChild as HTMLElement;
  const style = getComputedStyle(text);
  // Loads the Cairo face for this weight, size and these very characters before anything is
  // measured. Without the wait, the box and the canvas could still be using a fallback font.
  await document.fonts.load(`${style.fontWeight} ${style.fontSize} Cairo`, text.textContent);
  return text;
}

/** How far the glyphs reach above and below the line's baseline, and where the line box puts them. */
function inkAndLine(element: HTMLElement) {
  const style = getComputedStyle(element);
  const context = document.createElement('canvas').getContext('2d')!;
  context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const metrics = context.measureText(element.textContent);
  // For example, a box 30 high with ascent 18 and descent 8 leaves 4 of leading, 2 on each side:
  // the room is then 20 above the baseline and 10 below it.
  const boxHeight = element.getBoundingClientRect().height;
  // One line: the leading is shared evenly above and below the font's ascent and descent.
  const halfLeading = (boxHeight - metrics.fontBoundingBoxAscent - metrics.fontBoundingBoxDescent) / 2;
  return {
    inkAbove: metrics.actualBoundingBoxAscent,
    inkBelow: metrics.actualBoundingBoxDescent,
    roomAbove: halfLeading + metrics.fontBoundingBoxAscent,
    roomBelow: halfLeading + metrics.fontBoundingBoxDescent,
  };
}

describe('customText holds the marks of Arabic one-line texts', () => {
  const sizes = [10, 12, 13, 14, 15, 16, 18, 20, 22, 26];

  const holders: Holder[] = ['div', 'button', 'h1'];

  // 10 sizes x 3 holders x 2 weights make 60 cases.
  it.each(
    sizes.flatMap((size) =>
      holders.flatMap((holder) => [400, 700].map((fontWeight) => ({ size, fontWeight, holder }))),
    ),
  )(
    '"الملف الشخصي" at $size px, weight $fontWeight, in a $holder: the box reaches the dots above and below',
    async ({ size, fontWeight, holder }) => {
      const text = await renderText(
        customText('الملف الشخصي حسابي', 'black', 1, size, { fontWeight }),
        holder,
      );
      expect(getComputedStyle(text).fontFamily).toMatch(/^"?Cairo/);
      const { inkAbove, inkBelow, roomAbove, roomBelow } = inkAndLine(text);
      expect(roomAbove).toBeGreaterThanOrEqual(inkAbove);
      expect(roomBelow).toBeGreaterThanOrEqual(inkBelow);
    },
  );

  it('a long one-line text still ends in an ellipsis on one line', async () => {
    const text = await renderText(customText('الملف الشخصي '.repeat(30), 'black', 1, 14));
    const lineBox = text.getBoundingClientRect().height;
    // scrollWidth counts clipped content too, so a text that runs on past the box and is merely
    // hidden fails here. The extra 1 allows for both widths being rounded to whole pixels.
    expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth + 1);
    expect(lineBox).toBeLessThan(14 * 2.5);
    expect(getComputedStyle(text).textOverflow).toBe('ellipsis');
  });

  it('three lines of twelve in a button show three whole lines and hide the fourth', async () => {
    // Measured in the same kind of holder and at the same size as the long text. The rectangle is
    // a snapshot, so its height stays usable after the element is gone.
    const oneLine = (await renderText(customText('حسابي', 'black', 1, 12), 'button')).getBoundingClientRect();
    // The next renderText overwrites root and host, and afterEach reaches only the last pair, so
    // the first pair is taken down here.
    act(() => root?.unmount());
    host?.remove();
    const text = await renderText(customText('الملف الشخصي حسابي '.repeat(40), 'black', 3, 12), 'button');
    expect(text.getBoundingClientRect().height).toBeCloseTo(3 * oneLine.height, 0);
  });
});

describe('the input fields size their text as scaledFontSize does', () => {
  afterEach(() => {
    document.documentElement.style.removeProperty('--fp-w');
    FetchPixels.screenWidth = 0;
  });

  // Narrower than 0.85 and wider than 1.25 of the design frame hold at those factors.
  it.each([300, 360, 414, 480, 600, 828])('on a screen %i px wide', async (width) => {
    // The ratio is written without limits: 300 gives about 0.725 and 600 about 1.449, while 360
    // gives about 0.870 and 480 about 1.159. The stylesheet's size and scaledFontSize must
    // therefore agree both inside and outside the range.
    document.documentElement.style.setProperty('--fp-w', `${width / 414}px`);
    FetchPixels.screenWidth = width;
    const controller = new TextEditingController('0791234567');
    const field = await renderText(
      <div>
        {phoneNumberField('Phone', controller, '+962', () => undefined, '🇯🇴', true, 56)}
        {customTextField('Name', new TextEditingController('Sara'))}
      </div>,
    );
    // Three elements in document order: the dial code, the phone input and the name input.
    const sizes = [...field.querySelectorAll('input, .phone-number-code-text')].map(
      (element) => getComputedStyle(element).fontSize,
    );
    // Both sides are rounded to four decimals and the unary plus drops trailing zeros, so 13.6000
    // and 13.6 compare as equal text.
    const expected = `${+scaledFontSize(16).toFixed(4)}px`;
    expect(sizes.map((size) => `${+Number.parseFloat(size).toFixed(4)}px`)).toEqual([
      expected,
      expected,
      expected,
    ]);
  });
});

describe('customText sizes its text as scaledFontSize does with the user text size', () => {
  afterEach(() => {
    document.documentElement.style.removeProperty('font-size');
    new FetchPixels({ innerWidth: 0, innerHeight: 0 });
    publishScale(window);
  });

  // Root 20 px is a text size of 125 %; 300 and 600 px wide hold the factor at 0.85 and 1.25.
  it.each([
    [300, '16px'],
    [414, '16px'],
    [600, '16px'],
    [360, '20px'],
    [414, '20px'],
  ])(
    'on a screen %i px wide with a root font of %s, reading no page style as it renders',
    async (width, rootFont) => {
      document.documentElement.style.fontSize = rootFont;
      const view = { innerWidth: width, innerHeight: 896 };
      new FetchPixels(view);
      publishScale(view);
      await Promise.resolve();
      // Worked out before the spy exists, so a style read made by scaledFontSize itself is not
      // counted against the render.
      const expected = scaledFontSize(14, { allowFontScaling: true });
      await Promise.resolve();

      const styleReads = vi.spyOn(window, 'getComputedStyle');
      // Built by hand because renderText calls getComputedStyle itself, which would spoil the
      // count.
      host = document.createElement('div');
      document.body.append(host);
      root = createRoot(host);
      act(() => root!.render(customText('نص', 'black', 2, 14, { fontWeight: 700 })));
      // Only the render lies between the spy and this count. The spy is removed before the font
      // size is read below.
      const reads = styleReads.mock.calls.length;
      styleReads.mockRestore();

      expect(reads).toBe(0);
      const size = Number.parseFloat(getComputedStyle(host.firstElementChild!).fontSize);
      expect(size).toBeCloseTo(expected, 2);
    },
  );
});

describe('networkImageWithLoader', () => {
  it('a slow picture: the loader on white, then the picture alone once it has come', async () => {
    host = document.createElement('div');
    // Far below the screen, so the lazy picture waits until the host is moved up.
    host.style.marginTop = '5000px';
    document.body.append(host);
    root = createRoot(host);
    // The changing query makes the address new on each run. A copy from the browser cache could
    // arrive too soon for the loader to show.
    const url = `/assets/images/placeHolder.png?${Date.now()}`;
    act(() => root!.render(networkImageWithLoader(url, 120, 90, { lazy: true })));
    const box = host.querySelector<HTMLElement>('.network-image')!;
    const image = box.querySelector('img')!;
    await vi.waitUntil(() => box.querySelector('.network-image-loader') !== null, { timeout: 2000 });
    const loader = box.querySelector<HTMLElement>('.network-image-loader')!;
    expect([getComputedStyle(image).opacity, getComputedStyle(loader).display]).toEqual(['0', 'flex']);
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 255, 255)');

    // Brings the box into view, which lets the browser start the lazy request.
    host.style.marginTop = '0px';
    await vi.waitUntil(() => image.classList.contains('network-image-ready'), { timeout: 5000 });
    expect([getComputedStyle(image).opacity, getComputedStyle(loader).display]).toEqual(['1', 'none']);
    // A width above zero shows that a real picture was decoded, not just that the class was set.
    expect(image.naturalWidth).toBeGreaterThan(0);
  });
});
