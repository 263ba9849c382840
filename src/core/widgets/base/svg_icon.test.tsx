/*
 * Checks the two ways SvgIcon paints a coloured icon: a single masked box when width and height
 * are both given, and a wrapper around a hidden image when they are not. Accessibility attributes
 * are checked along the way: hidden without a name, an image role with one.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { primaryColor } from './color_data';
import { SvgIcon } from './svg_icon';

afterEach(cleanup);

describe('a tinted icon', () => {
  it.each([
    { color: primaryColor, fill: 'named-fill-primary', background: '' },
    { color: '#123456', fill: null, background: 'rgb(18, 52, 86)' },
  ])(
    'of a given size in $color is one box: the colour under the file as a mask',
    ({ color, fill, background }) => {
      const { container } = render(
        <SvgIcon src="/assets/images/cart.svg" color={color} width={18} height={20} />,
      );
      // Counts every descendant, so an extra img or wrapper in the sized form would fail here.
      expect(container.querySelectorAll('*')).toHaveLength(1);
      const icon = container.firstElementChild as HTMLElement;
      expect(icon.getAttribute('aria-hidden')).toBe('true');
      expect([icon.style.width, icon.style.height]).toEqual(['18px', '20px']);
      expect(icon.style.maskImage).toBe('url("/assets/images/cart.svg")');
      // A named colour is painted by its class and leaves the inline background empty; #123456 is
      // written inline, hex 12, 34 and 56 being 18, 52 and 86.
      expect(icon.style.backgroundColor).toBe(background);
      expect(fill === null || icon.classList.contains(fill)).toBe(true);
    },
  );

  it('with a name is an image of that name; without a size it keeps the file size', () => {
    const { container } = render(<SvgIcon src="/assets/images/fav.svg" color="#123456" alt="Favourites" />);
    const icon = container.firstElementChild as HTMLElement;
    expect([icon.getAttribute('role'), icon.getAttribute('aria-label')]).toEqual(['img', 'Favourites']);
    // The hidden image of the file gives the box its size.
    expect(icon.querySelector('img')!.getAttribute('src')).toBe('/assets/images/fav.svg');
  });
});
