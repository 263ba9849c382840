/** An sRGB colour held as 0xAARRGGBB. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The form CSS takes. */
  get css(): string {
    if (this.alpha === 0xff) {
      const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0');
      return `#${rgb}`;
    }
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  toString(): string {
    return this.css;
  }
}

/** A named colour or any CSS colour text. */
export type ColorValue = Color | string;

export function cssColor(color: ColorValue): string {
  return typeof color === 'string' ? color : color.css;
}

/**
 * "#RRGGBB", "RRGGBB" or "AARRGGBB" (every "#" removed). A wrong length gives no
 * colour; a character that is not a hexadecimal digit throws.
 */
export function colorFromHex(text: string): Color | null {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8) return null;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) throw new Error(`Not a hexadecimal colour: ${text}`);
  return new Color(Number.parseInt(hex, 16));
}

function named(text: string): Color {
  const color = colorFromHex(text);
  if (!color) throw new Error(`Not a colour: ${text}`);
  return color;
}

export const primaryColor = named('#7944ba');
export const backGroundColor = named('#F9FAFC');
export const listColor = named('#EEF1F9');
export const error = named('#FF2323');
export const success = named('#04B155');
// White labels need 4.5:1: on `error` they read at 3.8:1.
export const destructiveButtonColor = named('#D32F2F');
// Darker than the first design's #7F889E: grey texts need 4.5:1 on every light background of the app.
export const textColor = named('#646C82');
// `success` and `error` as text read below 4.5:1 on the light backgrounds; these are their readable shades.
export const successTextColor = named('#047A3D');
export const errorTextColor = named('#C62828');
export const splashBackgroundColor = named('#F9FAFC');
export const dividerColor = named('#E5E8F1');

/** The stylesheets' names of the named colours: `--app-<name>` holds each. */
const stylesheetNames = new Map<string, string>(
  (
    [
      [primaryColor, 'primary'],
      [backGroundColor, 'background'],
      [listColor, 'list'],
      [error, 'error'],
      [success, 'success'],
      [destructiveButtonColor, 'destructive'],
      [textColor, 'text'],
      [successTextColor, 'success-text'],
      [errorTextColor, 'error-text'],
      [dividerColor, 'divider'],
    ] as const
  ).map(([color, name]) => [color.css, name]),
);

/** "primary" for `primaryColor` (or its text), none for a colour that is not one of the named ones. */
export function namedColorName(color: ColorValue): string | undefined {
  return stylesheetNames.get(cssColor(color).toLowerCase());
}
