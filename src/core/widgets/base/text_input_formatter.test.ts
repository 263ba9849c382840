/*
 * Checks that digitsOnly turns Arabic-Indic and Persian digits into ASCII ones and drops
 * everything else, even down to an empty string.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly } from './text_input_formatter';

describe('digitsOnly', () => {
  it.each([
    ['01001234567', '01001234567'],
    ['٠١٠٠١٢٣٤٥٦٧', '01001234567'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['+20 ١٠٠-۱۲۳ x4', '201001234'],
    ['رقم', ''],
  ])('"%s" keeps "%s"', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
