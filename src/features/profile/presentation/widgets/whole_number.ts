/** No decimals, halves away from zero (12.5 shows 13, -12.5 shows -13). */
export function wholeNumber(value: number): string {
  return String(Math.sign(value) * Math.round(Math.abs(value)) || 0);
}
