/*
 * Checks that detailTitle cuts a name after 20 whole characters and adds the three dots only when
 * something was dropped.
 */
import { describe, expect, it } from 'vitest';
import { detailTitle } from './detail_title';

const twenty = 'abcdefghijklmnopqrst';

// Spaces count as characters too: the Arabic case keeps 3 + 1 + 4 + 1 + 5 + 1 + 5 = 20 of them.
describe('the detail title', () => {
  it.each([
    { name: 'twenty characters are kept whole', given: twenty, shown: twenty },
    { name: 'a twenty-first is cut', given: `${twenty}u`, shown: `${twenty}...` },
    // 19 letters and an emoji make 21 UTF-16 units but 20 characters.
    {
      name: 'an emoji as the twentieth stays whole',
      given: `${twenty.slice(0, 19)}😀`,
      shown: `${twenty.slice(0, 19)}😀`,
    },
    {
      name: 'an emoji past the twentieth is dropped whole',
      given: `${twenty.slice(0, 19)}😀😀`,
      shown: `${twenty.slice(0, 19)}😀...`,
    },
    {
      name: 'Arabic is counted by letters',
      given: 'زيت عباد الشمس النقي الممتاز',
      shown: 'زيت عباد الشمس النقي...',
    },
  ])('$name', ({ given, shown }) => {
    expect(detailTitle(given)).toBe(shown);
  });
});
