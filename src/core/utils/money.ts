/**
 * Money in whole cents. Prices arrive as doubles with two decimals, and their
 * sums and products carry float noise (27.04 × 4 is 108.16000000000001): every
 * figure the customer sees or the server gets is counted in cents, so the
 * figures add up exactly as they are shown.
 */

/** A count of cents rounded half away from zero; the margin absorbs the noise of the float it came from. */
export function roundCents(cents: number): number {
  if (!Number.isFinite(cents)) return 0;
  const whole = Math.floor(Math.abs(cents) + 0.5 + 1e-6);
  // Never a negative zero: it would be written "-0.0".
  return cents < 0 && whole !== 0 ? -whole : whole;
}

/** An amount in whole cents, half a cent going away from zero. */
export function toCents(amount: number): number {
  return roundCents(amount * 100);
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** The amount rounded to the cent, as it is shown with two decimals. */
export function roundMoney(amount: number): number {
  return fromCents(toCents(amount));
}

/** Whether two amounts differ by a cent or more once each is rounded to the cent. */
export function differByACent(a: number, b: number): boolean {
  return toCents(a) !== toCents(b);
}
