/*
 * Checks that a text drawn from a card class looks the same as the `customText` call with the
 * listed colour, lines, size, weight and alignment. For both versions `look` draws the element,
 * reads its styles and removes it again, and the two readings are compared. The stylesheets are
 * imported here because the classes have no effect without them.
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { primaryColor, type ColorValue } from '@/core/widgets/base/color_data';
import { classedText, customText } from '@/core/widgets/base/widget_utils';
import '../../../../main.css';
import './product_card.css';
import './product_row_card.css';

let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

function drawn(element: ReactElement): HTMLElement {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // `act` finishes the render before returning, so the host's first child exists on the next line.
  act(() => root!.render(element));
  return host.firstElementChild as HTMLElement;
}

/**
 * The comparison covers these properties alone; a difference in another one would pass unnoticed.
 */
const looked = [
  'color',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'textAlign',
  'webkitLineClamp',
  'display',
] as const;

function look(element: ReactElement) {
  const text = drawn(element);
  const style = getComputedStyle(text);
  // Copied into a plain object because a computed style is live and would lose its values once the
  // element is removed.
  const seen = Object.fromEntries(looked.map((name) => [name, style[name]]));
  const inline = text.getAttribute('style');
  act(() => root?.unmount());
  host?.remove();
  return { seen, inline };
}

type Look = [
  className: string,
  color: ColorValue,
  lines: number,
  size: number,
  weight: number,
  align?: 'center',
];

describe('the cards draw their fixed texts from classes, looking as customText draws them', () => {
  it.each<Look>([
    ['product-card-name-text', 'black', 2, 14, 700, 'center'],
    ['product-card-badge-text', 'white', 1, 12, 600],
    ['product-card-badge-text-two', 'white', 2, 10, 600],
    ['product-card-price-text', 'black', 1, 14, 600],
    ['product-card-count-text', 'white', 1, 16, 600],
    ['product-card-add-text', 'white', 1, 14, 600],
    ['product-row-card-badge-text', 'white', 1, 10, 700],
    ['product-row-card-badge-text-two', 'white', 2, 10, 700],
    ['product-row-card-name-text', 'black', 1, 14, 700],
    ['product-row-card-price-text', primaryColor, 1, 14, 700],
    ['product-row-card-quantity-text', primaryColor, 1, 14, 700, 'center'],
    ['product-row-card-add-text', 'white', 1, 13, 600, 'center'],
  ])('%s', (className, color, lines, size, weight, align) => {
    const inline = look(
      customText('نص 12', color, lines, size, { fontWeight: weight, textAlign: align ?? 'start' }),
    );
    const classed = look(classedText('نص 12', className));
    expect(classed.seen).toEqual(inline.seen);
    // No style attribute at all, which shows that the matching look comes from the class.
    expect(classed.inline).toBeNull();
  });
});
