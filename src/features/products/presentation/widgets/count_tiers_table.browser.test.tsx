/*
 * Renders the price tiers table in a browser next to a real cart and checks which row is
 * highlighted, which unit columns appear, and how widths, tints and prices come out. The cart
 * tests change the quantity through the cart cubit and wait for the table to follow. The layout
 * tests vary the units sold, because those decide the columns. The price cell is checked alone at
 * the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { product, unit } from '../../../../test/cart_fixtures';
import {
  expectNoAxeViolations,
  productViewKit,
  type ProductViewKit,
} from '../../../../test/product_view_kit';
import { primaryColor } from '@/core/widgets/base/color_data';
import { CountTierEntity } from '../../domain/entities/count_tier_entity';
import { CountTiersTable } from './count_tiers_table';
import { PriceCell } from './price_cell';

let kit: ProductViewKit;

afterEach(() => kit.takeDown());

/**
 * The medium price is half the big one and the small price is 0, so tier(10, 11.5) gives 11.5,
 * 5.75 and 0.
 */
const tier = (count: number, bigPrice: number) =>
  new CountTierEntity({ count, bigPrice, mediumPrice: bigPrice / 2, smallPrice: 0 });
/**
 * The counts 1, 10 and 50 are lower bounds: a quantity belongs to the last tier whose count it
 * reaches.
 */
const tiers = [tier(1, 12), tier(10, 11.5), tier(50, 10)];
const item = product(7);

/** A product's units by key, each with its name. */
const units = (named: Record<string, string>) =>
  new Map(Object.entries(named).map(([key, name]) => [key, unit({ name })]));

/**
 * Gives the indexes of the highlighted rows as a list, so a test also fails when two rows are
 * highlighted at once.
 */
const activeRows = () =>
  [...document.querySelectorAll('.count-tiers-row')].flatMap((row, index) =>
    row.hasAttribute('data-active') ? [index] : [],
  );

async function showTable(
  sold: ReturnType<typeof units>,
  language: 'ar' | 'en' = 'ar',
  shown: readonly CountTierEntity[] = tiers,
) {
  kit = await productViewKit({ language });
  kit.show(<CountTiersTable tiers={shown} units={sold} productId={item.id} accentColor={primaryColor} />);
  await expect.element(page.getByRole('table')).toBeVisible();
}

describe('the count tiers table', () => {
  it.each([
    { quantity: 0, active: [] },
    { quantity: 5, active: [0] },
    { quantity: 10, active: [1] },
    { quantity: 49, active: [1] },
    { quantity: 50, active: [2] },
    { quantity: 100, active: [2] },
  ])('with $quantity in the cart, rows $active are highlighted', async ({ quantity, active }) => {
    await showTable(units({ big: 'كرتونة', medium: 'علبة' }));
    // Quantity 0 is tested as a product with no cart line at all. For the others, 49 reaches 10
    // but not 50 and gives row 1, while 50 itself already gives row 2.
    if (quantity > 0) await kit.cart.cubit.addToCart(item, quantity);
    await expect.poll(activeRows).toEqual(active);
  });

  // 12 falls in the tier from 10, row 1; after the removal, 3 falls in the tier from 1, row 0. The
  // second add shows that the table still follows the cart once its line has gone.
  it('follows the cart: removing the line clears the highlight, adding it again brings it back', async () => {
    await showTable(units({ big: 'كرتونة' }));
    await kit.cart.cubit.addToCart(item, 12);
    await expect.poll(activeRows).toEqual([1]);
    await kit.cart.cubit.removeFromCart(item.id);
    await expect.poll(activeRows).toEqual([]);
    await kit.cart.cubit.addToCart(item, 3);
    await expect.poll(activeRows).toEqual([0]);
  });

  // Each price stands under the name of the unit it prices; a unit the product does not sell has no column.
  it.each<{ sold: Record<string, string>; header: string[]; prices: string[] }>([
    { sold: { big: 'كرتونة' }, header: ['الكمية', 'كرتونة'], prices: ['12.0ج.م'] },
    {
      sold: { big: 'كرتونة', small: 'قطعة' },
      header: ['الكمية', 'كرتونة', 'قطعة'],
      prices: ['12.0ج.م', '1.5ج.م'],
    },
    {
      sold: { small: 'قطعة', big: 'كرتونة', medium: 'علبة' },
      header: ['الكمية', 'كرتونة', 'علبة', 'قطعة'],
      prices: ['12.0ج.م', '6.0ج.م', '1.5ج.م'],
    },
    { sold: { medium: 'علبة' }, header: ['الكمية', 'علبة'], prices: ['6.0ج.م'] },
  ])('units $sold head the columns $header', async ({ sold, header, prices }) => {
    // The three prices differ, so a price under the wrong unit is noticed. The case that names its
    // units small first shows that the columns keep the order big, medium, small whatever the
    // map's order.
    const priced = [new CountTierEntity({ count: 1, bigPrice: 12, mediumPrice: 6, smallPrice: 1.5 })];
    await showTable(units(sold), 'ar', priced);
    const heads = [...document.querySelectorAll('thead th')].map((cell) => cell.textContent);
    expect(heads).toEqual(header);
    // Only the price cells are td elements; the count cell is not, which is why this list is one
    // shorter than the header.
    const row = [...document.querySelectorAll('.count-tiers-row td')].map((cell) => cell.textContent);
    expect(row).toEqual(prices);
    await expectNoAxeViolations();
  });

  // Two shares for the quantity, one for each price column, as many as units are sold.
  it.each([1, 2, 3])(
    'with %i units sold the quantity column takes 2 / (2 + units) of the table',
    async (count) => {
      // Takes the first units in the order big, medium, small: a count of 2 sells big and medium.
      const sold = Object.entries({ big: 'كرتونة', medium: 'علبة', small: 'قطعة' }).slice(0, count);
      await showTable(units(Object.fromEntries(sold)));
      const table = document.querySelector('table')!.getBoundingClientRect().width;
      const first = Number.parseFloat(getComputedStyle(document.querySelector('thead th')!).width);
      expect(document.querySelectorAll('thead th')).toHaveLength(count + 1);
      // The expected shares are 2/3 for one unit, 1/2 for two and 2/5 for three.
      expect(first / table).toBeCloseTo(2 / (2 + count), 2);
    },
  );

  it('tints the header and the tier circles with the accent it is given', async () => {
    const accent = '#0b6e4f';
    kit = await productViewKit();
    kit.show(
      <CountTiersTable
        tiers={tiers}
        units={units({ big: 'كرتونة' })}
        productId={item.id}
        accentColor={accent}
      />,
    );
    await expect.element(page.getByRole('table')).toBeVisible();
    // The browser resolves the same colour mix on a throwaway element, so both sides are compared
    // in the form it computes. The colour is read before the element is removed, because a
    // computed style is live.
    const tintOf = (percent: number) => {
      const probe = document.body.appendChild(document.createElement('div'));
      probe.style.background = `color-mix(in srgb, ${accent} ${percent}%, transparent)`;
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    };
    expect(getComputedStyle(document.querySelector('thead')!).backgroundColor).toBe(tintOf(5));
    expect(getComputedStyle(document.querySelector('.count-tiers-icon')!).backgroundColor).toBe(tintOf(10));
  });

  it('shows each tier as its count and the prices of the units sold; the last row has no bottom line', async () => {
    await showTable(units({ big: 'Carton', medium: 'Box', small: 'Piece' }), 'en');
    const rows = [...document.querySelectorAll('.count-tiers-row')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    // Whole prices get one decimal, but 5.75 keeps both of its own. A unit that is sold at price 0
    // still has its column.
    expect(rows).toEqual([
      ['1+units', '12.0EGP', '6.0EGP', '0.0EGP'],
      ['10+units', '11.5EGP', '5.75EGP', '0.0EGP'],
      ['50+units', '10.0EGP', '5.0EGP', '0.0EGP'],
    ]);
    // With three units each row has three price cells, so row * 3 picks the first one of the row:
    // cells 0, 3 and 6.
    const bottom = (row: number) =>
      getComputedStyle(document.querySelectorAll('.count-tiers-row td')[row * 3]!).borderBottomStyle;
    expect([bottom(0), bottom(1), bottom(2)]).toEqual(['solid', 'solid', 'none']);
    await expectNoAxeViolations();
  });
});

describe('PriceCell', () => {
  // Whole numbers, zero included, are shown with one decimal.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('shows %s as %s over the currency', async (price, shown) => {
    kit = await productViewKit();
    kit.show(<PriceCell price={price} currency="ج.م" />);
    // The exact match requires an element holding the number alone, so the currency must stand in
    // an element of its own.
    await expect.element(page.getByText(shown, { exact: true })).toBeVisible();
    expect(document.querySelector('.price-cell')!.textContent).toBe(`${shown}ج.م`);
  });
});
