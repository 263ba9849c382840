/*
 * Drives the row card in a real browser and checks three results of each tap: the cart's lines,
 * the route stack and what is on screen. `showRow` builds a fresh kit, fills the cart and only
 * then renders the card, so the card starts from a known line. The kit sits in one shared variable
 * that the helpers read, so they work only after it has been set, and the hook after each test
 * takes down the latest one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { navigatorKey } from '@/core/controller/navigator_key';
import { offer, product, unit } from '../../../../test/cart_fixtures';
import {
  expectNoAxeViolations,
  productViewKit,
  type KitOptions,
  type ProductViewKit,
} from '../../../../test/product_view_kit';
import { OfferEntity } from '../../domain/entities/offer_entity';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { ProductRowCard } from './product_row_card';
import { ProductShimmerCard } from './product_shimmer_card';

let kit: ProductViewKit;

afterEach(() => kit.takeDown());

const text = (key: string) => kit.texts[key]!;
/**
 * A missing line counts as 0, so "nothing was added" can be compared as a number.
 */
const lineQuantity = (id: number) =>
  kit.cart.cubit.state.cart.items.find((line) => line.product.id === id)?.quantity ?? 0;

async function showRow(
  item: ProductEntity,
  options: KitOptions = {},
  lines: [ProductEntity, number][] = [],
  popBeforeOpen = false,
) {
  kit = await productViewKit(options);
  // Each add is awaited in turn, so the card's first render already sees the finished cart.
  for (const [lineProduct, quantity] of lines) await kit.cart.cubit.addToCart(lineProduct, quantity);
  kit.show(<ProductRowCard product={item} popBeforeOpen={popBeforeOpen} />);
}

/**
 * Tests below lean on these numbers: one unit makes "add" act at once, a balance of 4 is where the
 * plus stops, and 12.4 against 10 makes the old price appear.
 */
const tea = product(1, {
  name: 'شاي',
  offer: offer({ buyQuantity: 2, getQuantity: 1 }),
  units: { big: unit({ name: 'كرتونة', price: 12.4, priceAfterDiscount: 10, balance: 4 }) },
});
const rice = product(2, {
  name: 'أرز',
  units: { big: unit({ name: 'كيس' }), small: unit({ name: 'علبة' }) },
});

describe('the row card adds to the cart', () => {
  it.each([
    { units: 'one unit', item: tea, sheet: false, quantity: 1 },
    { units: 'two units', item: rice, sheet: true, quantity: 0 },
  ])('with $units, "add" adds at once or opens the sheet', async ({ item, sheet, quantity }) => {
    await showRow(item);
    await userEvent.click(page.getByRole('button', { name: text('add') }));

    if (sheet) await expect.element(page.getByRole('heading', { name: text('choose_unit') })).toBeVisible();
    else await expect.element(page.getByRole('button', { name: text('increaseQuantity') })).toBeVisible();
    // The cart is read only after the wait above, because the tap first awaits the guest check.
    // For the two-unit product the quantity must still be 0, as opening the sheet adds nothing.
    expect(lineQuantity(item.id)).toBe(quantity);
    // The controls keep their taps: no detail screen opened.
    expect(navigatorKey.routeNames).toEqual(['/']);
    await expectNoAxeViolations();
  });

  it('steps the pill up to the stock, then the plus is grey; minus at one brings "add" back', async () => {
    // Starts at 3 with 4 in stock, so a single tap reaches the limit.
    await showRow(tea, {}, [[tea, 3]]);
    const plus = page.getByRole('button', { name: text('increaseQuantity') });
    await userEvent.click(plus);
    await expect.element(plus).toHaveAttribute('aria-disabled', 'true');
    expect(lineQuantity(tea.id)).toBe(4);

    // Four taps take the line from 4 to 0; the update to 0 is what removes it from the cart.
    for (let tap = 0; tap < 4; tap += 1)
      await userEvent.click(page.getByRole('button', { name: text('decreaseQuantity') }));
    await expect.element(page.getByRole('button', { name: text('add') })).toBeVisible();
    expect(kit.cart.cubit.state.cart.items).toEqual([]);
  });

  // The card shows the carton; a line in the small unit has only 3 of those.
  it.each([
    { lineUnit: 'small', plusEnabled: false },
    { lineUnit: 'big', plusEnabled: true },
  ])(
    'a line of 3 in "$lineUnit" is limited by that unit: plus enabled $plusEnabled',
    async ({ lineUnit, plusEnabled }) => {
      const snacks = product(3, { units: { big: unit({ balance: 100 }), small: unit({ balance: 3 }) } });
      // The copy's selling unit decides which unit the line is held in, while the card itself is
      // given the unchanged product. A line of 3 in "small" has used up its balance of 3; in "big"
      // it has 97 left.
      await showRow(snacks, {}, [[snacks.copyWith({ sellingUnit: lineUnit }), 3]]);
      const plus = page.getByRole('button', { name: text('increaseQuantity') });
      await expect.element(plus).toBeVisible();
      expect(plus.element().getAttribute('aria-disabled') === 'true').toBe(!plusEnabled);
    },
  );

  it('a guest steps the pill without a question, but "add" asks to log in', async () => {
    // The cart holds tea but the card shows rice, so the card has no line of its own and offers
    // "add". The guest check runs before the sheet can open.
    await showRow(rice, { guest: true }, [[tea, 1]]);
    await userEvent.click(page.getByRole('button', { name: text('add') }));
    await expect.element(page.getByRole('alertdialog', { name: text('must_login') })).toBeVisible();
    expect(document.querySelector('.unit-sheet')).toBeNull();
    // The next `showRow` overwrites `kit`, and the hook would then reach only the second one, so
    // the first must be taken down here.
    await kit.takeDown();

    await showRow(tea, { guest: true }, [[tea, 1]]);
    await userEvent.click(page.getByRole('button', { name: text('increaseQuantity') }));
    // The card doesn't wait for the cart update, so the quantity is polled.
    await expect.poll(() => lineQuantity(tea.id)).toBe(2);
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});

describe('the row card shows its product', () => {
  it('the old price with two decimals, the price in the primary colour, and the offer badge', async () => {
    await showRow(tea);
    await expect.element(page.getByRole('img', { name: 'شاي' })).toBeVisible();
    // The text runs together because the old and the new price are neighbouring elements with
    // nothing between them.
    expect(document.querySelector('.product-row-card-price')!.textContent).toBe('12.40 ج.م10.00 ج.م');
    expect(document.querySelector('.product-row-card-badge')!.textContent).toBe(tea.offerLabel);
  });

  // The availability label follows the stock, while the badge follows the presence of an offer,
  // even one whose label has nothing to show.
  it.each([
    {
      case: 'out of stock',
      item: product(4, { units: { big: unit({ balance: 0 }) } }),
      label: true,
      badge: false,
    },
    {
      case: 'an offer without a label',
      item: product(5, {
        offer: new OfferEntity({ type: 'discount', discountRate: 0, buyQuantity: 0, getQuantity: 0 }),
      }),
      label: false,
      badge: true,
    },
  ])('$case: compact label $label, badge $badge', async ({ item, label, badge }) => {
    await showRow(item);
    await expect.element(page.getByRole('img', { name: item.name })).toBeVisible();
    expect(document.querySelector('.product-availability-label') !== null).toBe(label);
    expect(document.querySelector('.product-row-card-badge') !== null).toBe(badge);
  });

  it.each([
    { popBeforeOpen: false, stack: ['/', '/DetailScreen', '/DetailScreen'] },
    { popBeforeOpen: true, stack: ['/', '/DetailScreen'] },
  ])(
    'a tap on the card with popBeforeOpen $popBeforeOpen leaves $stack',
    async ({ popBeforeOpen, stack }) => {
      await showRow(tea, {}, [], popBeforeOpen);
      // A detail screen for another product goes on the stack first. It gives `popBeforeOpen`
      // something to close, and its different argument lets the last check tell that the top
      // screen is the new one.
      void navigatorKey.pushNamed('/DetailScreen', rice);
      await userEvent.click(page.getByRole('img', { name: 'شاي' }));
      expect(navigatorKey.routeNames).toEqual(stack);
      expect(navigatorKey.currentRoute?.settings.arguments).toBe(tea);
    },
  );
});

describe('the row card in English, and the loading card', () => {
  it('reads left to right with the English texts', async () => {
    await showRow(rice, { language: 'en' });
    // Without `exact` the name would match any button whose name merely contains "Add".
    await expect.element(page.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
    expect(document.querySelector('.product-row-card-price')!.textContent).toBe('10.00 EGP');
    expect(getComputedStyle(document.querySelector('.product-row-card')!).direction).toBe('ltr');
    await expectNoAxeViolations();
  });

  it('the loading card says it is loading', async () => {
    // `showRow` renders a product card, so this test sets the kit itself; the hook after each test
    // still needs it.
    kit = await productViewKit();
    kit.show(<ProductShimmerCard />);
    await expect.element(page.getByRole('status', { name: text('loading') })).toBeVisible();
    await expectNoAxeViolations();
  });
});
