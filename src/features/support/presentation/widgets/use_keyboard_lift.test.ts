/*
 * Checks the lift against worked numbers: 300 on a screen of 896 leaves 300 - 80 = 220, and 600 on
 * 1792 leaves 600 - 160 = 440.
 */
import { describe, expect, it } from 'vitest';
import { keyboardLift } from './use_keyboard_lift';

describe('keyboardLift', () => {
  it.each([
    ['no keyboard', 0, 896, 0],
    ['a keyboard shorter than the bar room', 60, 896, 0],
    ['a keyboard of 300 on the design frame', 300, 896, 220],
    ['the same share of a taller screen', 600, 1792, 440],
  ])('%s lifts the composer as needed', (_case, keyboard, screen, lift) => {
    // 80/896 has no exact binary form, so the comparison allows for rounding.
    expect(keyboardLift(keyboard, screen)).toBeCloseTo(lift);
  });
});
