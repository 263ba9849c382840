import { describe, expect, it } from 'vitest';
import { plainNumber, priceText } from './number_text';

describe('plainNumber', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%s → %s', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });
});

describe('priceText', () => {
  it.each([
    [12, 'JOD', '12.00 JOD'],
    [149.99999999999997, 'د.أ', '150.00 د.أ'],
    [0.005, 'JOD', '0.01 JOD'],
    [-5, 'JOD', '-5.00 JOD'],
  ])('%s %s → %s', (value, currency, text) => {
    expect(priceText(value, currency)).toBe(text);
  });
});
