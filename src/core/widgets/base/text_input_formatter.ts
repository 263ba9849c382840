/** Rewrites the text of a field after each change, before anyone sees it. */
export type TextInputFormatter = (text: string) => string;

// Arabic keyboards type Arabic-Indic (U+0660-0669) or Eastern Arabic-Indic (U+06F0-06F9) digits.
const arabicDigits = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The same text with every Arabic-Indic digit written as its 0-9 digit. */
export function latinDigits(text: string): string {
  return text.replace(arabicDigits, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** Keeps the digits only, as 0-9: digits typed on an Arabic keyboard count too. */
export const digitsOnly: TextInputFormatter = (text) => latinDigits(text).replace(/[^0-9]/g, '');

export function applyFormatters(text: string, formatters: readonly TextInputFormatter[]): string {
  return formatters.reduce((value, format) => format(value), text);
}
