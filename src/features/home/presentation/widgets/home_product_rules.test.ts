/*
 * Checks the rules behind the home product rows with small tables: which group offers get a row,
 * which offer products leave their page empty, and how the carousel's page number wraps.
 */
import { describe, expect, it } from 'vitest';
import { product, unit } from '../../../../test/cart_fixtures';
import { GroupOfferEntity } from '../../../products/products_face';
import { isHiddenOfferProduct, nextOfferPage, shownGroupOffers } from './home_product_rules';

/**
 * Builds a group with the given number of products; group(2, 2) holds products 20 and 21, and a
 * count of 0 gives an empty group.
 */
const group = (id: number, productCount: number) =>
  new GroupOfferEntity({
    id,
    title: `Group ${id}`,
    products: Array.from({ length: productCount }, (_, index) => product(id * 10 + index)),
  });

describe('the group offer rows', () => {
  it.each([
    ['an empty first group hides nothing after it', [group(1, 0), group(2, 2), group(3, 1)], [2, 3]],
    ['an empty group in the middle is skipped alone', [group(1, 1), group(2, 0), group(3, 3)], [1, 3]],
    ['only empty groups show no row', [group(1, 0), group(2, 0)], []],
    ['no groups show no row', [], []],
  ])('%s', (_case, groups, shownIds) => {
    // Comparing the ids in order shows both which groups stay and that their order is kept.
    expect(shownGroupOffers(groups).map((shown) => shown.id)).toEqual(shownIds);
  });
});

describe('an offer product', () => {
  it.each([
    ['priced', { big: unit({ price: 10, priceAfterDiscount: 8 }) }, 'big', false],
    ['priced only after discount', { big: unit({ price: 0, priceAfterDiscount: 8 }) }, 'big', false],
    ['at 0 before and after discount', { big: unit({ price: 0, priceAfterDiscount: 0 }) }, 'big', true],
    ['without its selling unit', { small: unit() }, 'big', true],
  ])('%s', (_case, units, sellingUnit, hidden) => {
    // A product is hidden only when both prices are 0 or its selling unit is not among its units;
    // one price above 0 is enough to show it.
    expect(isHiddenOfferProduct(product(1, { units, sellingUnit }))).toBe(hidden);
  });

  it('the carousel wraps from the last of 12 pages back to the first', () => {
    // Page 10 goes to 11, and page 11 gives (11 + 1) % 12 = 0.
    expect([0, 10, 11].map((page) => nextOfferPage(page, 12))).toEqual([1, 11, 0]);
  });
});
