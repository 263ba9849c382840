/*
 * Pins rounding with halves away from zero, and that -0.4 shows 0 without a sign.
 */
import { describe, expect, it } from 'vitest';
import { wholeNumber } from './whole_number';

describe('wholeNumber', () => {
  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [0, '0'],
    [-0.4, '0'],
    [-12.5, '-13'],
    [340.75, '341'],
  ])('%d shows %s', (value, shown) => {
    expect(wholeNumber(value)).toBe(shown);
  });
});
