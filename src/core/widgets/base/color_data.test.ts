/*
 * Holds the colour constants to three things: what the hex parser returns, the contrast that texts
 * need, and the stylesheets that repeat the same values. The stylesheet tests read the CSS as
 * plain text and compare it with the constants, so a colour changed on one side alone fails here.
 * The scan for literals starts at the relative path "src" and so depends on the working directory,
 * while the other sheets are found next to the test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  backGroundColor,
  type Color,
  colorFromHex,
  destructiveButtonColor,
  dividerColor,
  error,
  listColor,
  errorTextColor,
  namedColorName,
  primaryColor,
  splashBackgroundColor,
  success,
  successTextColor,
  textColor,
} from './color_data';

describe('colorFromHex', () => {
  it.each(['#7944ba', '7944ba', '##7944BA', 'FF7944ba'])('%s is the opaque brand colour', (text) => {
    const color = colorFromHex(text);
    // The guard turns a null result into a failed comparison instead of a property access that
    // throws.
    expect(color && [color.alpha, color.red, color.green, color.blue]).toEqual([255, 0x79, 0x44, 0xba]);
  });

  it('reads the alpha of eight digits', () => {
    expect(colorFromHex('807944ba')?.alpha).toBe(0x80);
    // 0x80 is 128, and 128 / 255 = 0.50196, which is rounded to three decimals.
    expect(colorFromHex('807944ba')?.css).toBe('rgba(121, 68, 186, 0.502)');
  });

  // Without the "#" these have 7, 5, 0, 0 and 11 digits; 6 and 8 are the lengths taken.
  it.each(['7944ba1', '#7944b', '', '#', '7944ba12345'])('%j has the wrong length: no colour', (text) => {
    expect(colorFromHex(text)).toBeNull();
  });

  // Both reach eight characters, the first through the added "FF", so they pass the length check
  // and fail at the digit check.
  it.each(['#7944bg', 'zz7944ba'])(
    '%s holds a character that is not a hexadecimal digit: it fails',
    (text) => {
      expect(() => colorFromHex(text)).toThrow();
    },
  );
});

describe('named colours', () => {
  it.each([
    [primaryColor, '#7944ba'],
    [backGroundColor, '#f9fafc'],
    [listColor, '#eef1f9'],
    [error, '#ff2323'],
    [success, '#04b155'],
    [textColor, '#646c82'],
    [splashBackgroundColor, '#f9fafc'],
    [dividerColor, '#e5e8f1'],
  ])('%s', (color, css) => {
    expect(color.alpha).toBe(255);
    expect(color.css).toBe(css);
  });
});

/** WCAG contrast ratio of two opaque colours. */
function contrast(a: Color, b: Color): number {
  // Channels are made linear before they are weighted. The weights add up to 1, so white gives 1
  // and black 0, and the ratio between them is 1.05 / 0.05 = 21.
  const luminance = (color: Color) => {
    const [r, g, b] = [color.red, color.green, color.blue].map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // The descending sort puts the lighter colour first, so the order of the arguments does not
  // matter and the ratio is at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('grey text', () => {
  it.each([
    ['the screen background', backGroundColor],
    ['the list fill', listColor],
    ['white', colorFromHex('#FFFFFF')!],
  ])('reads at 4.5:1 or more on %s', (_name, background) => {
    expect(contrast(textColor, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('white labels read at 4.5:1 or more on the destructive button', () => {
    expect(contrast(colorFromHex('#FFFFFF')!, destructiveButtonColor)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the stylesheets', () => {
  const properties: [string, Color][] = [
    ['--app-primary', primaryColor],
    ['--app-background', backGroundColor],
    ['--app-list', listColor],
    ['--app-error', error],
    ['--app-success', success],
    ['--app-destructive', destructiveButtonColor],
    ['--app-text', textColor],
    ['--app-success-text', successTextColor],
    ['--app-error-text', errorTextColor],
    ['--app-splash-background', splashBackgroundColor],
    ['--app-divider', dividerColor],
  ];
  const defined = readFileSync(join(import.meta.dirname, 'color_data.css'), 'utf8');
  // The sheet that defines the colours is left out, since it must hold the literals. The rest is
  // lower-cased because `css` gives lower-case hex digits.
  const sheets = readdirSync('src', { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css') && !file.endsWith('color_data.css'))
    .map((file) => [file, readFileSync(join('src', file), 'utf8').toLowerCase()] as const);

  it.each(properties)('define %s as the named colour', (property, color) => {
    // The pattern takes six lower-case digits only; a missing property or another notation gives
    // undefined and fails the comparison.
    const value = new RegExp(`${property}:\\s*(#[0-9a-f]{6});`).exec(defined)?.[1];
    expect(value).toBe(color.css);
  });

  it('give the primary colour, with its channels, to Ionic', () => {
    expect(defined).toContain('--ion-color-primary: var(--app-primary);');
    expect(defined).toContain(
      `--app-primary-rgb: ${primaryColor.red}, ${primaryColor.green}, ${primaryColor.blue};`,
    );
  });

  it.each(properties)('give the kit %s as a fill', (property, color) => {
    const kit = readFileSync(join(import.meta.dirname, 'widget_utils.css'), 'utf8');
    const name = namedColorName(color);
    // The splash colour has the same hex value as the background, and names are looked up by that
    // value, so both come back as "background".
    expect(`--app-${name}`).toBe(property === '--app-splash-background' ? '--app-background' : property);
    expect(kit).toContain(`.named-fill-${name} {\n  background-color: var(${`--app-${name}`});\n}`);
  });

  it.each([
    ['#7944BA', 'primary'],
    ['white', undefined],
    ['#ECEEF3', undefined],
    ['rgba(121, 68, 186, 0.8)', undefined],
  ])('name %s as %s', (text, name) => {
    expect(namedColorName(text)).toBe(name);
  });

  it('write no named colour as a literal', () => {
    // The rgba text stops before the alpha, so a named colour is found at any opacity when it is
    // written with this spacing.
    const literals = properties.flatMap(([, color]) => [
      color.css,
      `rgba(${color.red}, ${color.green}, ${color.blue},`,
    ]);
    const found = sheets.flatMap(([file, text]) =>
      literals.filter((literal) => text.includes(literal)).map((literal) => `${file}: ${literal}`),
    );
    expect(found).toEqual([]);
  });
});
