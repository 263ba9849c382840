/*
 * Checks how a category name is split over two lines: only the first blank divides it, and a
 * single word gets a blank second line.
 */
import { describe, expect, it } from 'vitest';
import { categoryNameLines } from './category_name_lines';

describe('a category card name', () => {
  it.each([
    ['one word over a blank line', 'Dairy', ['Dairy', ' ']],
    [
      'three words: the first, then the other two with their blank',
      'مواد غذائية مجمدة',
      ['مواد', 'غذائية مجمدة'],
    ],
    ['inner runs of blanks are kept after the first', 'Soft  drinks cold', ['Soft', ' drinks cold']],
  ])('%s', (_, name, lines) => {
    expect(categoryNameLines(name)).toEqual(lines);
  });
});
