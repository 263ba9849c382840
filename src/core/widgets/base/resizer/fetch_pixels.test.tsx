/*
 * Tests the scaling from design lengths to screen lengths, both through the static methods and
 * through the CSS variables written on the document root. The sizes are static fields shared by
 * every test, so they are zeroed before each one, and the real window size is put back afterwards.
 * Components under test pick up a size only by rendering, which a resize event triggers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchPixels, useFetchPixels } from './fetch_pixels';

const original = { width: window.innerWidth, height: window.innerHeight };

function resizeWindow(width: number, height: number): void {
  // Without configurable, the next call could not define the property again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

beforeEach(() => {
  FetchPixels.screenWidth = 0;
  FetchPixels.screenHeight = 0;
});

afterEach(() => {
  cleanup();
  resizeWindow(original.width, original.height);
});

describe('FetchPixels', () => {
  it('scales design lengths by the refreshed screen against 414 x 896', () => {
    // 828 / 414 doubles widths, so 16 gives 32; 448 / 896 halves heights, so 20 gives 10.
    new FetchPixels({ innerWidth: 828, innerHeight: 448 });
    expect(FetchPixels.scaledWidth(16)).toBe(32);
    expect(FetchPixels.scaledHeight(20)).toBe(10);
  });

  it('gives 0 before the first refresh', () => {
    expect(FetchPixels.scaledWidth(16)).toBe(0);
    expect(FetchPixels.scaledHeight(20)).toBe(0);
  });

  it('follows the window while a screen using it is shown', () => {
    function Box() {
      useFetchPixels();
      return <p>{FetchPixels.scaledWidth(207)}</p>;
    }
    resizeWindow(414, 896);
    render(<Box />);
    expect(screen.getByText('207')).toBeTruthy();
    // Redefining innerWidth fires no event, so resize is dispatched by hand; 207 * 896 / 414 is
    // then 448.
    act(() => {
      resizeWindow(896, 414);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('448')).toBeTruthy();
    expect(FetchPixels.screenHeight).toBe(414);
  });

  it('gives the stylesheets the same scale, and the new one after a resize', () => {
    function Box() {
      useFetchPixels();
      return null;
    }
    const scale = () =>
      ['--fp-w', '--fp-h'].map((name) => document.documentElement.style.getPropertyValue(name));
    resizeWindow(828, 448);
    render(<Box />);
    expect(scale()).toEqual(['2px', '0.5px']);
    act(() => {
      resizeWindow(414, 896);
      window.dispatchEvent(new Event('resize'));
    });
    expect(scale()).toEqual(['1px', '1px']);
  });
});
