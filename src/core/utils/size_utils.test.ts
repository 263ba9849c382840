import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchPixels } from '../widgets/base/resizer/fetch_pixels';
import { assetImageScale, deviceType, isTablet, scaledFontSize } from './size_utils';

const original = { width: window.innerWidth, height: window.innerHeight };

function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

beforeEach(() => {
  FetchPixels.screenWidth = 0;
  FetchPixels.screenHeight = 0;
});

afterEach(() => {
  resizeWindow(original.width, original.height);
  document.documentElement.style.fontSize = '';
});

describe('scaledFontSize', () => {
  it.each([
    { width: 414, expected: 20 },
    { width: 300, expected: 17 }, // held at 0.85, not 0.72
    { width: 600, expected: 25 }, // held at 1.25, not about 1.45
    { width: 375, expected: (20 * 375) / 414 },
  ])('a screen $width wide draws 20 at $expected', ({ width, expected }) => {
    new FetchPixels({ innerWidth: width, innerHeight: 896 });
    expect(scaledFontSize(20)).toBeCloseTo(expected, 10);
  });

  it('leaves the size as it is before the first refresh', () => {
    expect(scaledFontSize(18, { allowFontScaling: true })).toBe(18);
  });

  it("multiplies in the user's text size only when asked", () => {
    new FetchPixels({ innerWidth: 414, innerHeight: 896 });
    document.documentElement.style.fontSize = '20px';
    expect(scaledFontSize(16)).toBe(16);
    expect(scaledFontSize(16, { allowFontScaling: true })).toBe(20);
  });
});

describe('deviceType', () => {
  it.each([
    { width: 390, height: 844, expected: 'phone' },
    { width: 800, height: 1280, expected: 'tablet' },
    { width: 549, height: 1000, expected: 'phone' },
    { width: 1000, height: 550, expected: 'tablet' },
    { width: 550, height: 550, expected: 'tablet' },
  ])('$width x $height is a $expected', ({ width, height, expected }) => {
    resizeWindow(width, height);
    expect(deviceType()).toBe(expected);
    expect(isTablet()).toBe(expected === 'tablet');
  });
});

describe('assetImageScale', () => {
  it.each([
    { window: [800, 1280], screen: [800, 1280], expected: 1280 / 896, what: 'a tablet' },
    { window: [844, 390], screen: [844, 390], expected: 414 / 844, what: 'a phone in landscape' },
    { window: [390, 844], screen: [390, 844], expected: 896 / 844, what: 'a phone upright' },
  ])('$what: $expected', ({ window: [w, h], screen: [sw, sh], expected }) => {
    resizeWindow(w!, h!);
    new FetchPixels({ innerWidth: sw!, innerHeight: sh! });
    expect(assetImageScale()).toBeCloseTo(expected, 10);
  });

  it('is 1 before the first refresh instead of dividing by zero', () => {
    resizeWindow(390, 844);
    expect(assetImageScale()).toBe(1);
  });
});
