/*
 * Tests the unit sheet in a browser: which unit it starts with, how far the quantity can go, and
 * what ends up in the cart. Most tests render the sheet directly through `showSheet`, with cart
 * lines added beforehand, because the limits depend on them. The last group opens it from a
 * product card instead, so that opening and closing are covered too. Each test sets the shared
 * `kit`, which the small helpers read when called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { product, unit } from '../../../../test/cart_fixtures';
import {
  expectNoAxeViolations,
  productViewKit,
  type ProductViewKit,
} from '../../../../test/product_view_kit';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { ProductCard } from './product_card';
import { ProductUnitBottomSheet } from './product_unit_bottom_sheet';

let kit: ProductViewKit;

afterEach(() => kit.takeDown());

const text = (key: string) => kit.texts[key]!;
/**
 * Gives the unit's key, since that is the radio's value, or undefined when no radio is checked.
 */
const checkedUnit = () => document.querySelector<HTMLInputElement>('.unit-sheet input:checked')?.value;
const shownQuantity = () => document.querySelector('.unit-sheet-count')?.textContent;
/**
 * A function and not a constant, because the label comes from the kit, which exists only once a
 * test has started.
 */
const plus = () => page.getByRole('button', { name: text('increaseQuantity') });
const minus = () => page.getByRole('button', { name: text('decreaseQuantity') });
const confirmButton = () => document.querySelector<HTMLButtonElement>('.unit-sheet-confirm')!;

/** Taps plus `times` times; a plus that is not allowed still takes the tap. */
async function tapPlus(times: number) {
  // `force` skips the click's check that the button is enabled, so a tap beyond the limit really
  // reaches the handler.
  for (let tap = 0; tap < times; tap += 1) await userEvent.click(plus(), { force: true });
}

async function showSheet(
  item: ProductEntity,
  lines: [ProductEntity, number][] = [],
  language: 'ar' | 'en' = 'ar',
) {
  kit = await productViewKit({ language });
  for (const [lineProduct, quantity] of lines) await kit.cart.cubit.addToCart(lineProduct, quantity);
  kit.show(<ProductUnitBottomSheet product={item} />);
  await expect.element(page.getByRole('heading', { name: text('choose_unit') })).toBeVisible();
}

/**
 * Undefined while the cart is empty; the tests here use one product each, so the first line is the
 * one meant.
 */
const line = () => kit.cart.cubit.state.cart.items[0];

describe('the unit sheet chooses its first unit', () => {
  // Balances are listed as big, medium, small. With [0, 0, 7] the first unit holding at least 1 is
  // small. With [0, 0, 0] there is none, and the first unit, big, is taken although medium is the
  // selling unit.
  it.each([
    {
      case: 'the selling unit in stock',
      balances: [5, 5, 5],
      selling: 'medium',
      chosen: 'medium',
      available: true,
    },
    {
      case: 'the selling unit out of stock',
      balances: [0, 0, 7],
      selling: 'big',
      chosen: 'small',
      available: true,
    },
    { case: 'no unit in stock', balances: [0, 0, 0], selling: 'medium', chosen: 'big', available: false },
  ])('with $case, "$chosen" is chosen', async ({ balances, selling, chosen, available }) => {
    const [big, medium, small] = balances.map((balance, index) => unit({ name: `U${index}`, balance }));
    await showSheet(
      product(1, { sellingUnit: selling, units: { big: big!, medium: medium!, small: small! } }),
    );

    expect(checkedUnit()).toBe(chosen);
    expect(confirmButton().disabled).toBe(!available);
    expect(confirmButton().textContent).toBe(text(available ? 'confirm' : 'notAvailable'));
    // The quantity row is left out entirely when the chosen unit is out of stock, not just
    // disabled.
    expect(document.querySelector('.unit-sheet-quantity') !== null).toBe(available);
    // Units out of stock cannot be chosen and carry the tag.
    const disabled = [...document.querySelectorAll<HTMLInputElement>('.unit-sheet input')].map(
      (radio) => radio.disabled,
    );
    // The radios come in the order of the units, so the two lists can be compared place by place.
    expect(disabled).toEqual(balances.map((balance) => balance < 1));
    expect(document.querySelectorAll('.unit-sheet .product-availability-label')).toHaveLength(
      balances.filter((balance) => balance < 1).length,
    );
    await expectNoAxeViolations();
  });
});

describe('the unit sheet steps its quantity', () => {
  const twoUnits = product(2, {
    units: {
      big: unit({ name: 'كرتونة', balance: 50 }),
      small: unit({ name: 'علبة', priceAfterDiscount: 2.5, balance: 50 }),
    },
  });

  it('minus stays at 1; choosing another unit sets the quantity back to 1', async () => {
    await showSheet(twoUnits);
    await userEvent.click(minus());
    expect(shownQuantity()).toBe('1');
    await tapPlus(3);
    expect(shownQuantity()).toBe('4');

    // The radio takes its name from the label around it, which holds the unit's name and its price
    // with two decimals.
    await userEvent.click(page.getByRole('radio', { name: /علبة - 2.50/ }));
    expect(checkedUnit()).toBe('small');
    expect(shownQuantity()).toBe('1');
  });

  it('plus stops at the maximum per order and disappears', async () => {
    // The maximum of 3 is far below the stock of 50, so it alone stops the plus. Two of the five
    // taps count, from 1 to 3, and the other three change nothing.
    await showSheet(product(3, { units: { big: unit({ maxQuantity: 3, balance: 50 }), small: unit() } }));
    await tapPlus(5);
    expect(shownQuantity()).toBe('3');
    await expect.element(plus()).toHaveAttribute('aria-disabled', 'true');
  });

  // What the sheet lets through joins the product's line: the line already in the cart counts.
  it.each([
    { case: 'a line of 3 in the chosen unit, 5 in stock', lineUnit: 'small', most: 2, total: 5 },
    { case: 'no line, 5 in stock', lineUnit: null, most: 5, total: 5 },
  ])('with $case, at most $most more go in', async ({ lineUnit, most, total }) => {
    const item = product(4, {
      sellingUnit: 'small',
      units: { big: unit({ balance: 50 }), small: unit({ balance: 5 }) },
    });
    await showSheet(item, lineUnit ? [[item.copyWith({ sellingUnit: lineUnit }), 3]] : []);
    // The sheet starts at 1. Beside a line of 3, one tap reaches 2, as 3 + 2 = 5, and the rest are
    // refused. Without a line, four taps reach 5 and two are refused.
    await tapPlus(6);
    expect(shownQuantity()).toBe(String(most));

    await userEvent.click(page.getByRole('button', { name: text('confirm') }));
    // The total is the old line plus what the sheet added: 3 + 2, or 0 + 5.
    await expect.poll(() => line()?.quantity).toBe(total);
  });

  it('a line at the limit of its own unit lets nothing more in, whatever unit is chosen', async () => {
    const item = product(5, {
      sellingUnit: 'small',
      units: { big: unit({ balance: 4 }), small: unit({ balance: 50 }) },
    });
    // The chosen small unit has 50, but the line holds all 4 of the big one, so even a first unit
    // more, 4 + 1, is over the limit of the line's own unit.
    await showSheet(item, [[item.copyWith({ sellingUnit: 'big' }), 4]]);
    expect(checkedUnit()).toBe('small');
    expect(confirmButton().disabled).toBe(true);
    await expect.element(plus()).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('the unit sheet adds to the cart', () => {
  const boxes = product(6, {
    name: 'بسكويت',
    units: { big: unit({ name: 'كرتونة' }), small: unit({ name: 'علبة', priceAfterDiscount: 1.25 }) },
  });

  it('confirm adds the product in the chosen unit and quantity, then closes', async () => {
    kit = await productViewKit();
    // Opened from the card so that the sheet sits in a modal, which is what its closing acts on.
    kit.show(<ProductCard product={boxes} />);
    await userEvent.click(page.getByRole('button', { name: text('selectItemUnit') }));
    await userEvent.click(page.getByRole('radio', { name: /علبة/ }));
    // These taps must follow the choice of unit, because choosing resets the quantity to 1; two
    // taps then make 3.
    await tapPlus(2);
    await userEvent.click(page.getByRole('button', { name: text('confirm') }));

    await expect.poll(() => document.querySelector('.unit-sheet')).toBeNull();
    expect(line()?.product).toEqual(boxes.copyWith({ sellingUnit: 'small' }));
    expect(line()?.quantity).toBe(3);
  });

  it('the close icon adds nothing', async () => {
    kit = await productViewKit({ language: 'en' });
    kit.show(<ProductCard product={boxes} />);
    await userEvent.click(page.getByRole('button', { name: 'Choose a unit' }));
    // Seeing the radio first proves that the sheet was open, so its absence below means the close
    // icon worked.
    await expect.element(page.getByRole('radio', { name: 'علبة - 1.25 EGP' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: text('close') }));

    await expect.poll(() => document.querySelector('.unit-sheet')).toBeNull();
    expect(kit.cart.cubit.state.cart.items).toEqual([]);
  });
});
