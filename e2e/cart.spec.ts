/*
 * Tests the cart screen against prices and names fetched from the backend, so no expected total is
 * written out by hand. Most carts are put straight into the app's storage after sign-in and then
 * opened; one test adds its lines through the home cards. The tests change quantities, reload,
 * fill the cart with 120 lines, spoil the server's check and make the phone refuse to store. What
 * must hold is that screen and stored cart agree, and that a failed check or a refused write loses
 * no line.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend, backendUrl } from './support/backend';
import {
  expectOnlyHomeScreen,
  pushNamedRoute,
  signInOverSettledHome,
  texts,
  toast,
  useLanguage,
  type Language,
  type Texts,
} from './support/app';
import { currentRoute } from './support/session';
import { storeCart } from './support/taps';

// Products sold by one unit without tiers or offers, so a line costs price x quantity.
const cheapA = 4;
const cheapB = 8;
const cheapC = 12;
const dearD = 6;
const dearE = 7;

/**
 * The price is the one after discount, the figure from which the expected amounts are built.
 */
interface SoldUnit {
  name: string;
  price: number;
}

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** The product's name and selling unit as the server sends them in `language`. */
async function sold(request: APIRequestContext, id: number, language: Language) {
  // Asks the backend directly, past the app. The language header picks nothing here by itself: the
  // answer holds both languages, and the fields are chosen below. The id must exist, as the first
  // entry of the answer is used unchecked.
  const answer = await request.get(`${backendUrl}/api/platform/v1/products/get-product-by-id`, {
    params: { product_id: id },
    headers: { lang: language },
  });
  const product = ((await answer.json()) as { data: Record<string, unknown>[] }).data[0]!;
  const units = product.item_units as Record<
    string,
    { price_after_discount: number; ar: string; en: string }
  >;
  // `selling_unit` is a key into `item_units`, and the unit found there supplies the displayed
  // name and the price.
  const unitKey = product.selling_unit as string;
  const unit = units[unitKey]!;
  // The product's name finds its card, the unit key goes into the stored cart, and the unit's name
  // and price give the texts and totals to expect.
  return {
    name: product[language === 'ar' ? 'display_ar' : 'display_en'] as string,
    unitKey,
    unit: { name: unit[language], price: unit.price_after_discount } satisfies SoldUnit,
  };
}

/** Signs in, stores a cart of these lines the way the app stores it, and opens the cart screen. */
async function openCartWith(
  page: Page,
  text: Texts,
  lines: { id: number; unitKey: string; quantity: number }[],
) {
  // The order counts: the cart is stored once the home screen has settled, and the cart screen is
  // opened last so that it starts from those lines.
  await signInOverSettledHome(page, text);
  await storeCart(
    page,
    lines.map(({ id, unitKey, quantity }) => ({ id, unit: unitKey, quantity })),
  );
  await pushNamedRoute(page, '/CartScreen');
  await expect(page.locator('.cart-screen')).toBeVisible();
}

function card(page: Page, name: string) {
  // A line is recognised by the button that bears exactly the product's name. Without the exact
  // match, the plus and minus buttons, whose labels contain the name, or a product with a longer
  // name could match as well.
  return page.locator('.cart-line-card').filter({ has: page.getByRole('button', { name, exact: true }) });
}

function amount(value: number, currency: string): string {
  // Two decimals are always written, so 37.5 in EGP becomes "37.50 EGP".
  return `${value.toFixed(2)} ${currency}`;
}

test('in Arabic the cart changes quantities with its lines in view, keeps the minimum and survives a reload', async ({
  page,
  request,
}) => {
  const ar = texts('ar');
  const currency = 'ج.م';
  // The answers come back in the order of the ids, whichever arrives first, so `a` to `e` belong
  // to the five constants in turn.
  const [a, b, c, d, e] = await Promise.all(
    [cheapA, cheapB, cheapC, dearD, dearE].map((id) => sold(request, id, 'ar')),
  );
  await openCartWith(page, ar, [
    { id: cheapA, unitKey: a!.unitKey, quantity: 2 },
    { id: cheapB, unitKey: b!.unitKey, quantity: 1 },
    { id: cheapC, unitKey: c!.unitKey, quantity: 1 },
    { id: dearD, unitKey: d!.unitKey, quantity: 1 },
    { id: dearE, unitKey: e!.unitKey, quantity: 1 },
  ]);
  const cards = page.locator('.cart-line-card');
  await expect(cards).toHaveCount(5);
  // The server's own names and prices replace what was stored.
  await expect(card(page, a!.name).getByText(amount(a!.unit.price, currency))).toBeVisible();
  await expect(card(page, a!.name).getByText(`x2 ${a!.unit.name}`)).toBeVisible();
  const total = page.locator('.cart-screen-total');
  // Adds price times quantity over the lines given: two at 10 and one at 5 make 25. Delivery is
  // not part of it, and the callers have to list the cart as it stands at that moment.
  const subtotal = (quantities: [SoldUnit, number][]) =>
    quantities.reduce((sum, [unit, quantity]) => sum + unit.price * quantity, 0);
  await expect(total).toContainText(
    amount(
      subtotal([
        [a!.unit, 2],
        [b!.unit, 1],
        [c!.unit, 1],
        [d!.unit, 1],
        [e!.unit, 1],
      ]),
      currency,
    ),
  );
  // The commercial buyer sees the way to the minimum order (200 and 3 products for this address).
  await expect(page.getByText(ar('minimum_order'), { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'the cart in Arabic');

  // While the delivery price of a change is asked, the lines stay on screen.
  await backend.fail(request, { path: '/api/platform/v1/cart/get-delivery-prices', delayMs: 1500, times: 1 });
  await card(page, a!.name)
    .getByRole('button', { name: ar('increaseQuantityOf', { name: a!.name }) })
    .click();
  await expect(card(page, a!.name).getByText(`x3 ${a!.unit.name}`)).toBeVisible();
  // Half a second lies well inside the 1.5 seconds for which the delivery price is held back, so
  // the lines are counted while that answer is still outstanding.
  await page.waitForTimeout(500);
  await expect(cards).toHaveCount(5);
  await expect(page.locator('.cart-screen [role="status"]')).toHaveCount(0);

  // Minus on a single unit removes the line; the bin removes another.
  await card(page, b!.name)
    .getByRole('button', { name: ar('decreaseQuantityOf', { name: b!.name }) })
    .click();
  await expect(cards).toHaveCount(4);
  await card(page, e!.name)
    .getByRole('button', { name: ar('removeFromCart', { name: e!.name }) })
    .click();
  await expect(cards).toHaveCount(3);
  // What is left: the first product raised from 2 to 3, and two single lines.
  const lowered = subtotal([
    [a!.unit, 3],
    [c!.unit, 1],
    [d!.unit, 1],
  ]);
  // Guards the test's own data. Three products remain, which meets the required number, so the
  // refusal below must come from the amount; if catalogue prices rose to 200 or more, the test
  // would stop here with a clear reason.
  expect(lowered).toBeLessThan(200);
  await expect(total).toContainText(amount(lowered, currency));

  // Below the minimum "proceed" says so and stays.
  await page.getByRole('button', { name: ar('proceed'), exact: true }).click();
  await expect(toast(page, ar('minimum_requirements_not_met'))).toBeVisible();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/CartScreen');

  // A reload keeps the cart as it was changed.
  await page.reload();
  // The reload brings the app up on its home screen, so the cart has to be opened again. Its lines
  // can then only come from what was stored.
  await expectOnlyHomeScreen(page, ar);
  await pushNamedRoute(page, '/CartScreen');
  await expect(cards).toHaveCount(3);
  await expect(card(page, a!.name).getByText(`x3 ${a!.unit.name}`)).toBeVisible();
  await expect(total).toContainText(amount(lowered, currency));

  // Above the minimum "proceed" opens the checkout.
  await card(page, d!.name)
    .getByRole('button', { name: ar('increaseQuantityOf', { name: d!.name }) })
    .click();
  // Only one line changed, from 1 to 2, and its price alone has to carry the sum over the minimum.
  const raised = subtotal([
    [a!.unit, 3],
    [c!.unit, 1],
    [d!.unit, 2],
  ]);
  // The other half of the guard: exactly 200 is enough.
  expect(raised).toBeGreaterThanOrEqual(200);
  await expect(total).toContainText(amount(raised, currency));
  await expect(page.locator('.cart-screen [role="status"]')).toHaveCount(0);
  await page.getByRole('button', { name: ar('proceed'), exact: true }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/CompleteOrderScreen');
});

test('in English a line at its maximum takes no more, and emptying the cart shows the empty cart', async ({
  page,
  request,
}) => {
  const en = texts('en');
  await useLanguage(page, 'en');
  // Set before the cart is opened, so that its only line, with quantity 2, starts at the limit.
  await backend.setProductLimits(request, { id: cheapA, max_quantity: 2 });
  const a = await sold(request, cheapA, 'en');
  await openCartWith(page, en, [{ id: cheapA, unitKey: a.unitKey, quantity: 2 }]);
  await expect(page.locator('.cart-screen').getByText(en('cart'), { exact: true })).toBeVisible();
  await expect(page.locator('.cart-screen-total')).toContainText(amount(a.unit.price * 2, 'EGP'));
  await expectNoAxeViolations(page, 'the cart in English');

  const line = card(page, a.name);
  const plus = line.getByRole('button', { name: en('increaseQuantityOf', { name: a.name }) });
  await expect(plus).toHaveAttribute('aria-disabled', 'true');
  // A tap on the white plus does nothing.
  await plus.click({ force: true });
  // The text already reads x2, so a check made at once would prove nothing. The pause gives a
  // wrongly accepted tap time to show.
  await page.waitForTimeout(300);
  await expect(line.getByText(`x2 ${a.unit.name}`)).toBeVisible();
  const minus = line.getByRole('button', { name: en('decreaseQuantityOf', { name: a.name }) });
  await minus.click();
  await expect(line.getByText(`x1 ${a.unit.name}`)).toBeVisible();
  // One below the limit the attribute must be gone altogether, not merely read "false".
  await expect(plus).not.toHaveAttribute('aria-disabled');
  // The quantity is 1 here, so this tap removes the last line and with it the whole list.
  await minus.click();
  await expect(page.getByText(en('emptyCart'), { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: en('proceed'), exact: true })).toHaveCount(0);
});

test('a cart of many lines keeps only the lines in view in the page and scrolls to its total', async ({
  page,
  request,
}) => {
  const en = texts('en');
  await useLanguage(page, 'en');
  const count = 120;
  await backend.resizeCatalogue(request, count);
  const lines: { id: number; unitKey: string; quantity: number; name: string }[] = [];
  // Collects the catalogue page by page, because the size of a page is up to the server. It ends
  // when 120 lines are in hand or a page comes back empty.
  for (let pageNumber = 1; lines.length < count; pageNumber += 1) {
    const answer = await request.get(`${backendUrl}/api/platform/v1/products/get-products`, {
      params: { page: pageNumber },
      headers: { lang: 'en' },
    });
    const products = ((await answer.json()) as { data: Record<string, unknown>[] }).data;
    if (products.length === 0) break;
    for (const product of products) {
      lines.push({
        id: product.id as number,
        unitKey: product.selling_unit as string,
        quantity: 1,
        name: product.display_en as string,
      });
    }
  }
  // A catalogue that ends early or a last page that overshoots fails here, before a cart of the
  // wrong size is opened.
  expect(lines).toHaveLength(count);
  await openCartWith(page, en, lines);
  const cards = page.locator('.cart-line-card');
  await expect(cards.first()).toBeVisible();
  await expect(page.locator('.cart-screen [role="status"]')).toHaveCount(0);
  // With 120 lines in the cart, fewer than 20 cards may exist in the page. This bound is what
  // shows that lines out of view are not kept there.
  expect(await cards.count()).toBeLessThan(20);

  const first = cards.first();
  // The card's label is the product's name, which is needed to build the name of its plus button.
  const name = (await first.getAttribute('aria-label'))!;
  await first.getByRole('button', { name: en('increaseQuantityOf', { name }) }).click();
  await expect(first).toContainText('x2');

  // The list scrolls to its end: the last line, then the total and "proceed".
  const proceed = page.getByRole('button', { name: en('proceed'), exact: true });
  // One jump of 4000 pixels may not reach the end of 120 lines, so the block repeats jump and look
  // until "proceed" is in view or 20 seconds are over. A jump beyond the end just stops at the
  // end, so extra rounds do no harm.
  await expect(async () => {
    await page.locator('.cart-screen-body').evaluate((list) => list.scrollBy(0, 4000));
    await expect(proceed).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(page.locator('.cart-screen-total')).toBeInViewport();
  // The last card in the page must be the last line that was stored, which shows that the order
  // was kept and the end was really reached.
  await expect(cards.last()).toHaveAttribute('aria-label', lines.at(-1)!.name);
  expect(await cards.count()).toBeLessThan(20);
  await expectNoAxeViolations(page, 'the end of a long cart');
});

/** The stored cart's lines as the phone holds them. */
async function storedLines(page: Page): Promise<{ id: number; quantity: number }[]> {
  // Runs in the page, where the storage lives. With no stored cart the result is an empty list.
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.cart');
    const stored = text
      ? (JSON.parse(text) as { items: { product: { id: number }; quantity: number }[] })
      : null;
    // Only id and quantity are kept. Comparisons between two readings therefore ignore names and
    // prices, but notice a lost line, a changed quantity or a new order.
    return (stored?.items ?? []).map((item) => ({ id: item.product.id, quantity: item.quantity }));
  });
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/${name}.png` });
}

for (const kind of ['strings', 'missing'] as const) {
  test(`in Arabic a cart check with one product sent malformed (${kind}) keeps every line and says the cart was not checked`, async ({
    page,
    request,
  }) => {
    const ar = texts('ar');
    await signInOverSettledHome(page, ar);
    const home = page.locator('.tab-home');
    // Looks for the first card still offering "add to cart" at each call. The second tap is
    // expected to make a second line, not to raise the first.
    const add = () =>
      home
        .locator('.product-card')
        .getByRole('button', { name: ar('addToCart') })
        .first();
    await add().scrollIntoViewIfNeeded();
    await add().click();
    // Waits for the stored cart and not for the screen, so that the second tap starts from a
    // finished write.
    await expect.poll(() => storedLines(page).then((lines) => lines.length)).toBe(1);
    await add().click();
    await expect.poll(() => storedLines(page).then((lines) => lines.length)).toBe(2);
    // The measure for the comparison at the end. Its second line is the one spoilt next, while the
    // first stays well formed, so a single bad product is what the check meets.
    const before = await storedLines(page);
    // Every check from now on, the header's included, carries the spoilt product.
    await request.post(`${backendUrl}/__control/cart_check_malformed`, {
      data: { id: before[1]!.id, kind, times: 100 },
    });
    await home.getByRole('button', { name: ar('openCart', { count: '2' }) }).click();
    await expect(page.locator('.cart-screen')).toBeVisible();
    await expect(toast(page, ar('cart_check_failed'))).toBeVisible();
    await expect(page.locator('.cart-line-card')).toHaveCount(2);
    expect(await storedLines(page)).toEqual(before);
    await expectNoAxeViolations(page, `the cart after a malformed check (${kind})`);
    if (kind === 'strings') await shoot(page, 'cart-check-failed-ar');
  });
}

test('in English a cart the phone cannot store says so, and add, plus and the bin change nothing', async ({
  page,
  request,
}) => {
  const en = texts('en');
  await useLanguage(page, 'en');
  const [a, b] = await Promise.all([cheapA, cheapB].map((id) => sold(request, id, 'en')));
  await openCartWith(page, en, [
    { id: cheapA, unitKey: a!.unitKey, quantity: 2 },
    { id: cheapB, unitKey: b!.unitKey, quantity: 1 },
  ]);
  await expect(page.locator('.cart-screen [role="status"]')).toHaveCount(0);
  // Read once the screen shows no status element and before storage starts to refuse, so it is the
  // state every refused change must leave behind.
  const before = await storedLines(page);
  // The phone's storage is full from now on, for the cart.
  await page.evaluate(() => {
    // The original method is kept, because the replacement still needs it for all other keys.
    const setItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!.value as (
      this: Storage,
      key: string,
      value: string,
    ) => void;
    // A plain function and not an arrow, since `this` must be the storage object the app calls.
    // The change lasts only as long as this page, so the test later goes back with the button and
    // never reloads.
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // Only the cart is refused, with the error browsers raise when storage is full. Other values
      // are written as usual.
      if (key === 'CapacitorStorage.cart') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
  const notSaved = toast(page, en('cart_not_saved'));
  const lineA = card(page, a!.name);
  await lineA.getByRole('button', { name: en('increaseQuantityOf', { name: a!.name }) }).click();
  await expect(notSaved).toBeVisible();
  // Still x2: the screen may not run ahead to 3 when the write was refused.
  await expect(lineA.getByText(`x2 ${a!.unit.name}`)).toBeVisible();
  await expectNoAxeViolations(page, 'the cart after a refused write');
  await shoot(page, 'cart-not-saved-en');
  // The message has to leave before the next action. Otherwise the old one would satisfy the next
  // check even if the bin said nothing.
  await expect(notSaved).toHaveCount(0, { timeout: 8_000 });

  await card(page, b!.name)
    .getByRole('button', { name: en('removeFromCart', { name: b!.name }) })
    .click();
  await expect(notSaved).toBeVisible();
  await expect(page.locator('.cart-line-card')).toHaveCount(2);
  expect(await storedLines(page)).toEqual(before);
  await expect(notSaved).toHaveCount(0, { timeout: 8_000 });

  // "Add to cart" on a home card: the card stays as it was.
  await page
    .getByRole('button', { name: en('back') })
    .first()
    .click();
  const home = page.locator('.tab-home');
  const addButton = home
    .locator('.product-card')
    .getByRole('button', { name: en('addToCart') })
    .first();
  await addButton.scrollIntoViewIfNeeded();
  await addButton.click();
  await expect(notSaved).toBeVisible();
  await expect(addButton).toBeVisible();
  expect(await storedLines(page)).toEqual(before);
});
