/** Rewrites the text of a field after each change, before anyone sees it. */
export type TextInputFormatter = (text: string) => string;

/** Keeps the digits 0-9 only. */
export const digitsOnly: TextInputFormatter = (text) => text.replace(/[^0-9]/g, '');

export function applyFormatters(text: string, formatters: readonly TextInputFormatter[]): string {
  return formatters.reduce((value, format) => format(value), text);
}
