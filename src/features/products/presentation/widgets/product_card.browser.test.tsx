/*
 * Drives the product card in a real browser: adding, stepping, typing a quantity, guest stops,
 * favourites, language and scrolling. `showCard` builds a kit, fills the cart through its cubit
 * and then draws the card, so a card can start with a line already in place. The tests act through
 * roles and translated names, then compare the page with the cart and favourites state behind it.
 * The helpers read the shared `kit`, so they work only once a test has built one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { navigatorKey } from '@/core/controller/navigator_key';
import { localization } from '@/core/utils/localization';
import { product, unit } from '../../../../test/cart_fixtures';
import {
  expectNoAxeViolations,
  productViewKit,
  type KitOptions,
  type ProductViewKit,
} from '../../../../test/product_view_kit';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { ProductCard } from './product_card';

let kit: ProductViewKit;

afterEach(() => kit.takeDown());

/** One unit: a carton at 10 after a discount from 12.4. */
const juice = product(1, {
  name: 'عصير برتقال',
  units: { big: unit({ name: 'كرتونة', price: 12.4, priceAfterDiscount: 10 }) },
});
/** Two units; the carton is out of stock. */
const water = product(2, {
  name: 'مياه معدنية',
  units: {
    big: unit({ name: 'كرتونة', balance: 0 }),
    small: unit({ name: 'زجاجة', priceAfterDiscount: 2, balance: 20 }),
  },
});

/**
 * Draws one card over a fresh kit; `lines` are put in the cart before the first render.
 */
async function showCard(
  item: ProductEntity,
  options: KitOptions = {},
  lines: [ProductEntity, number][] = [],
) {
  // `options` is spread last, so a `catalogue` given there replaces the one holding just this
  // item.
  kit = await productViewKit({ catalogue: [item], ...options });
  // Awaited one after another, so the lines enter the cart in the order given.
  for (const [lineProduct, quantity] of lines) await kit.cart.cubit.addToCart(lineProduct, quantity);
  kit.show(<ProductCard product={item} />);
}

/**
 * Looks the text up when called, so it cannot be used in the `it.each` tables, which are built
 * before a kit exists; they hold keys instead.
 */
const text = (key: string) => kit.texts[key]!;
/**
 * 0 stands for no line, the same reading the card uses.
 */
const lineQuantity = (id: number) =>
  kit.cart.cubit.state.cart.items.find((line) => line.product.id === id)?.quantity ?? 0;

describe('the product card adds to the cart', () => {
  it.each([
    { units: 'one unit', item: juice, button: 'addToCart', sheet: false, quantity: 1 },
    { units: 'two units', item: water, button: 'selectItemUnit', sheet: true, quantity: 0 },
  ])(
    'with $units the button reads its label; the sheet opens only for several units',
    async ({ item, button, sheet, quantity }) => {
      await showCard(item);
      await userEvent.click(page.getByRole('button', { name: text(button) }));

      // With one unit the tap adds at once and the stepper takes the button's place; with two
      // units it opens the sheet and the quantity stays 0.
      if (sheet) await expect.element(page.getByRole('heading', { name: text('choose_unit') })).toBeVisible();
      else await expect.element(page.getByRole('button', { name: text('decreaseQuantity') })).toBeVisible();
      expect(lineQuantity(item.id)).toBe(quantity);
      expect(document.querySelector('.unit-sheet') !== null).toBe(sheet);
      await expectNoAxeViolations();
    },
  );

  it('steps the line with plus and minus; minus at one removes the line and the add button comes back', async () => {
    await showCard(juice, {}, [[juice, 1]]);
    await userEvent.click(page.getByRole('button', { name: text('increaseQuantity') }));
    await expect.poll(() => lineQuantity(juice.id)).toBe(2);
    await userEvent.click(page.getByRole('button', { name: text('decreaseQuantity') }));
    // The first minus takes the line from 2 to 1, this one from 1 to 0, which removes it.
    await userEvent.click(page.getByRole('button', { name: text('decreaseQuantity') }));

    await expect.element(page.getByRole('button', { name: text('addToCart') })).toBeVisible();
    expect(kit.cart.cubit.state.cart.items).toEqual([]);
  });

  it('a product with no unit in stock shows the label and no controls, even with a line in the cart', async () => {
    // Both units have balance 0 while the line holds 2: the card must let availability win over
    // the quantity.
    const soldOut = product(3, { units: { big: unit({ balance: 0 }), small: unit({ balance: 0 }) } });
    await showCard(soldOut, {}, [[soldOut, 2]]);

    await expect.element(page.getByText(text('notAvailable'))).toBeVisible();
    expect(document.querySelectorAll('.product-card-cart button')).toHaveLength(0);
  });
});

describe('the product card limits the line by the unit it is sold in', () => {
  // The card shows the carton (plenty in stock); the line may be in the small unit, of which 3 are left.
  const snacks = product(4, {
    units: { big: unit({ balance: 100 }), small: unit({ name: 'Bag', balance: 3 }) },
  });

  // In the small unit 3 are in the cart and 3 in stock, so a fourth is refused; in the carton the
  // balance of 100 leaves room.
  it.each([
    { lineUnit: 'small', plusAllowed: false, four: 'insufficientStock' },
    { lineUnit: 'big', plusAllowed: true, four: null },
  ])(
    'a line of 3 in "$lineUnit": plus allowed $plusAllowed, typing 4 gives $four',
    async ({ lineUnit, plusAllowed, four }) => {
      // The line is made from a copy sold in `lineUnit`, while the card still gets `snacks`
      // itself, so the line's unit and the card's unit can differ.
      await showCard(snacks, {}, [[snacks.copyWith({ sellingUnit: lineUnit }), 3]]);
      const plus = page.getByRole('button', { name: text('increaseQuantity') });
      await expect.element(plus).toBeVisible();
      // A working plus has no `aria-disabled` attribute at all, hence null and not 'false'.
      expect(plus.element().getAttribute('aria-disabled')).toBe(plusAllowed ? null : 'true');

      // A faded plus still takes the tap (and does nothing with it).
      await userEvent.click(plus, { force: true });
      await expect.poll(() => lineQuantity(snacks.id)).toBe(plusAllowed ? 4 : 3);

      // Matched by pattern because the button's name goes on after this text with the quantity in
      // the cart.
      await userEvent.click(page.getByRole('button', { name: new RegExp(text('editQuantity')) }));
      await userEvent.fill(page.getByRole('textbox', { name: text('enterQuantity') }), '4');
      await userEvent.click(page.getByRole('button', { name: text('confirm') }));
      if (four) {
        await expect.element(page.getByRole('alert')).toHaveTextContent(text(four).replace('{}', '3'));
      } else {
        await expect.poll(() => document.querySelector('.quantity-dialog')).toBeNull();
      }
      expect(lineQuantity(snacks.id)).toBe(plusAllowed ? 4 : 3);
    },
  );
});

describe('the quantity dialog', () => {
  // At most 5 per order, 3 in stock.
  const limited = product(5, { units: { big: unit({ maxQuantity: 5, balance: 3 }) } });

  // 6 breaks both limits and gets the error of the order maximum, so that one is tested before the
  // stock. 4 is within the maximum of 5 but over the stock of 3, and 3, exactly the stock, is
  // accepted.
  it.each([
    { input: '', error: 'invalidQuantity', arg: '', quantity: 1 },
    { input: '0', error: 'invalidQuantity', arg: '', quantity: 1 },
    { input: '6', error: 'maxQuantityExceeded', arg: '5', quantity: 1 },
    { input: '4', error: 'insufficientStock', arg: '3', quantity: 1 },
    { input: '3', error: null, arg: '', quantity: 3 },
  ])('"$input" gives $error', async ({ input, error, arg, quantity }) => {
    await showCard(limited, {}, [[limited, 1]]);
    await userEvent.click(page.getByRole('button', { name: new RegExp(text('editQuantity')) }));
    const field = page.getByRole('textbox', { name: text('enterQuantity') });
    await expect.element(field).toHaveValue('1');
    await userEvent.fill(field, input);
    await userEvent.click(page.getByRole('button', { name: text('confirm') }));

    if (error) {
      await expect.element(page.getByRole('alert')).toHaveTextContent(text(error).replace('{}', arg));
      // The refused input stays in the field to be corrected.
      await expect.element(field).toHaveValue(input);
      await expectNoAxeViolations();
      // Typing again takes the error away.
      await userEvent.type(field, '1');
      await expect.poll(() => document.querySelector('.quantity-dialog-error')).toBeNull();
    } else {
      await expect.poll(() => document.querySelector('.quantity-dialog')).toBeNull();
    }
    // A refused quantity leaves the line at its starting 1.
    expect(lineQuantity(limited.id)).toBe(quantity);
  });

  it('drops every character but digits', async () => {
    await showCard(limited, {}, [[limited, 1]]);
    await userEvent.click(page.getByRole('button', { name: new RegExp(text('editQuantity')) }));
    const field = page.getByRole('textbox', { name: text('enterQuantity') });
    // The letter, the minus and the point all go and the digits close up, so the result is 25, not
    // 2.
    await userEvent.fill(field, '2a-.5');
    await expect.element(field).toHaveValue('25');
  });
});

describe('the product card shows its product', () => {
  it.each([
    { who: 'a customer', guest: false, priceInGuestMode: false, prices: true },
    { who: 'a guest', guest: true, priceInGuestMode: false, prices: false },
    { who: 'a guest, prices shown to guests', guest: true, priceInGuestMode: true, prices: true },
  ])('to $who: prices shown $prices', async ({ guest, priceInGuestMode, prices }) => {
    // Built without `showCard`, because the guest answer has to be fetched between making the kit
    // and drawing the card.
    kit = await productViewKit({ guest, appSetting: { price_in_guest_mode: priceInGuestMode } });
    // The card reads the last guest answer, as the home tab leaves it.
    await kit.userService.isGuestMode();
    kit.show(<ProductCard product={juice} />);
    await expect.element(page.getByRole('img', { name: juice.name })).toBeVisible();
    const row = document.querySelector('.product-card-price')!;
    // The old price 12.4 is rounded to 12 and the selling price keeps two decimals; `textContent`
    // joins the two with no space. Hidden prices leave the row in place but empty.
    expect(row.textContent).toBe(prices ? '12 ج.م10.00 ج.م' : '');
    // The line through the old price is an inline style, so it is found by the style attribute.
    expect(row.querySelector('[style*="line-through"]') !== null).toBe(prices);
  });

  it('an image from the server loads lazily and is named by the product', async () => {
    const pictured = product(6, { name: 'شاي أخضر', imagesUrls: ['/assets/images/logo.png'] });
    await showCard(pictured);
    const image = page.getByRole('img', { name: 'شاي أخضر' });
    await expect.element(image).toBeVisible();
    expect(image.element().getAttribute('loading')).toBe('lazy');
  });

  it('tapping the name opens the detail screen with the product', async () => {
    await showCard(juice);
    await userEvent.click(page.getByRole('button', { name: juice.name }));
    expect(navigatorKey.routeNames).toEqual(['/', '/DetailScreen']);
    // `toBe` demands the very same object: the card hands its entity to the route, not a copy or
    // an id.
    expect(navigatorKey.currentRoute?.settings.arguments).toBe(juice);
  });

  it('the heart adds the product to the favourites and takes it out again', async () => {
    await showCard(juice);
    await userEvent.click(page.getByRole('button', { name: text('addToFavorites') }));
    // The button's name changes with its state, so finding it under the new name also waits for
    // the change before the shelf is read.
    await expect
      .element(page.getByRole('button', { name: text('removeFromFavorites') }))
      .toHaveAttribute('aria-pressed', 'true');
    expect(kit.shelf.ids).toEqual([juice.id]);

    await userEvent.click(page.getByRole('button', { name: text('removeFromFavorites') }));
    await expect
      .element(page.getByRole('button', { name: text('addToFavorites') }))
      .toHaveAttribute('aria-pressed', 'false');
    expect(kit.shelf.ids).toEqual([]);
  });

  it('the heart pops only when tapped, not when the card comes into view', async () => {
    // Queried anew on each call, because the icon is keyed by the favourite state and the tap
    // replaces the element.
    const heartAnimation = () =>
      getComputedStyle(document.querySelector('.product-card-heart-icon')!).animationName;
    await showCard(juice);
    await expect.element(page.getByRole('button', { name: text('addToFavorites') })).toBeVisible();
    expect(heartAnimation()).toBe('none');

    await userEvent.click(page.getByRole('button', { name: text('addToFavorites') }));
    await expect
      .element(page.getByRole('button', { name: text('removeFromFavorites') }))
      .toHaveAttribute('aria-pressed', 'true');
    expect(heartAnimation()).toBe('product-card-heart-pop');
  });
});

describe('a guest on the product card', () => {
  // Plus, minus and count exist only when the product has a line, so those cases start with 2 in
  // the cart.
  it.each([
    { control: 'add', name: 'addToCart', lines: false },
    { control: 'heart', name: 'addToFavorites', lines: false },
    { control: 'plus', name: 'increaseQuantity', lines: true },
    { control: 'minus', name: 'decreaseQuantity', lines: true },
    { control: 'count', name: 'editQuantity', lines: true },
  ])('gets the login dialog from $control and nothing changes', async ({ name, lines }) => {
    await showCard(juice, { guest: true }, lines ? [[juice, 2]] : []);
    // Anchored at the start but open at the end, since the count button's name continues with its
    // quantity.
    await userEvent.click(page.getByRole('button', { name: new RegExp(`^${text(name)}`) }));

    await expect.element(page.getByRole('alertdialog', { name: text('must_login') })).toBeVisible();
    // The guest's tap leaves the line as it was: still 2, or still none.
    expect(lineQuantity(juice.id)).toBe(lines ? 2 : 0);
    expect(kit.shelf.ids).toEqual([]);
    expect(document.querySelector('.quantity-dialog')).toBeNull();
  });
});

describe('the product card in English', () => {
  it('reads left to right in English and is accessible', async () => {
    await showCard(water, { language: 'en' }, [[water.copyWith({ sellingUnit: 'small' }), 2]]);
    await expect.element(page.getByRole('button', { name: 'Edit quantity: In the cart: 2' })).toBeVisible();
    // The line is in the small unit at 2, yet the row shows 10.00: the price follows the unit the
    // card shows, not the unit of the line.
    expect(document.querySelector('.product-card-price')!.textContent).toBe('10.00 EGP');
    expect(getComputedStyle(document.querySelector('.product-card')!).direction).toBe('ltr');
    await expectNoAxeViolations();
  });
});

describe('cards scrolling in', () => {
  it('ask the translation tables nothing once the first card has looked its texts up', async () => {
    const items = Array.from({ length: 6 }, (_, index) => product(10 + index, { name: `منتج ${index}` }));
    kit = await productViewKit({ catalogue: items });
    // One card with a line and one without, so both the stepper's labels and the add button's text
    // are looked up before the count starts.
    await kit.cart.cubit.addToCart(items[1]!, 2);
    kit.show(
      <>
        <ProductCard product={items[0]!} />
        <ProductCard product={items[1]!} />
      </>,
    );
    await expect.element(page.getByRole('button', { name: text('increaseQuantity') })).toBeVisible();

    // Installed after the first cards are drawn, so their own lookups are not counted.
    const lookups = vi.spyOn(localization().i18n, 't');
    kit.show(
      <>
        {items.map((item) => (
          <ProductCard key={item.id} product={item} />
        ))}
      </>,
    );
    // The two first cards stay on the page beside the six new ones, which makes 8.
    await expect.poll(() => document.querySelectorAll('.product-card').length).toBe(8);
    expect(lookups).not.toHaveBeenCalled();
    lookups.mockRestore();
  });
});
