/**
 * The shortest decimal text of `value` that always shows a decimal part:
 * 12 → "12.0", 12.5 → "12.5", 0 → "0.0". Used wherever an amount is shown in plain form.
 */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  // Exponent forms ("1e+21", "1e-7") already name their scale; they keep it.
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** An amount with two decimals and the currency name: 12 and "JOD" → "12.00 JOD". */
export function priceText(value: number, currency: string): string {
  return `${value.toFixed(2)} ${currency}`;
}
