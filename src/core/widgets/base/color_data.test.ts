import { describe, expect, it } from 'vitest';
import {
  backGroundColor,
  colorFromHex,
  dividerColor,
  error,
  listColor,
  primaryColor,
  splashBackgroundColor,
  success,
  textColor,
} from './color_data';

describe('colorFromHex', () => {
  it.each(['#7944ba', '7944ba', '##7944BA', 'FF7944ba'])('%s is the opaque brand colour', (text) => {
    const color = colorFromHex(text);
    expect(color && [color.alpha, color.red, color.green, color.blue]).toEqual([255, 0x79, 0x44, 0xba]);
  });

  it('reads the alpha of eight digits', () => {
    expect(colorFromHex('807944ba')?.alpha).toBe(0x80);
    expect(colorFromHex('807944ba')?.css).toBe('rgba(121, 68, 186, 0.502)');
  });

  it.each(['7944ba1', '#7944b', '', '#', '7944ba12345'])('%j has the wrong length: no colour', (text) => {
    expect(colorFromHex(text)).toBeNull();
  });

  it.each(['#7944bg', 'zz7944ba'])(
    '%s holds a character that is not a hexadecimal digit: it fails',
    (text) => {
      expect(() => colorFromHex(text)).toThrow();
    },
  );
});

describe('named colours', () => {
  it.each([
    [primaryColor, '#7944ba'],
    [backGroundColor, '#f9fafc'],
    [listColor, '#eef1f9'],
    [error, '#ff2323'],
    [success, '#04b155'],
    [textColor, '#7f889e'],
    [splashBackgroundColor, '#f9fafc'],
    [dividerColor, '#e5e8f1'],
  ])('%s', (color, css) => {
    expect(color.alpha).toBe(255);
    expect(color.css).toBe(css);
  });
});
