/*
 * Walks through the shop as a signed-in customer: the cart bar on the home tab, the price filter,
 * the way back from a product to its list, and the side on which the currency is drawn. The tests
 * reach the home tab through one helper that waits for a quiet network and an empty toast area.
 * Two kinds of evidence follow: positions measured in the page, and the backend's request log. The
 * log is read from a remembered length onward, so that length has to be taken before the action
 * under test.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import {
  customers,
  expectOnlyHomeScreen,
  signIn,
  texts,
  useLanguage,
  type Language,
  type Texts,
} from './support/app';
import { tapAndType } from './support/typing';
import { untilToastsGone, useClock } from './support/clock';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

async function openHome(page: Page, language: Language): Promise<Texts> {
  const text = texts(language);
  await useLanguage(page, language);
  await useClock(page);
  await signIn(page, text, customers.withAddress);
  await expectOnlyHomeScreen(page, text);
  await expect(page.locator('.tab-home .product-card').first()).toBeVisible();
  // Some tests count requests from here on. A late answer to the home tab's own loading would
  // otherwise fall into their count.
  await page.waitForLoadState('networkidle');
  // The sign-in toast lies over the screen until it leaves.
  await untilToastsGone(page);
  return text;
}

/** Scrolls with the mouse wheel over `target` until `until` holds. */
async function wheelUntil(page: Page, target: Locator, deltaY: number, until: () => Promise<boolean>) {
  // The pointer over the visible part of the target, however far it has scrolled.
  const box = (await target.boundingBox())!;
  // Cuts the target's box to what the window shows. A box from -500 to 1500 in a window 800 high
  // gives 0 to 800; half of that is 400, capped at 300, so the pointer rests at 300. The wheel
  // scrolls whatever lies under the pointer, so the pointer has to be on the target.
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
  await page.mouse.move(box.x + box.width / 2, top + Math.min((bottom - top) / 2, 300));
  // The condition is tested before each turn, so nothing moves when it holds already. Forty turns
  // are the limit: with 300 pixels a turn that is at most 12,000 pixels.
  for (let step = 0; step < 40 && !(await until()); step += 1) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(60);
  }
  // The loop also ends when its turns run out, so the condition is read once more to tell success
  // from giving up.
  expect(await until()).toBe(true);
}

/**
 * True only when the full height is on screen; left and right are not looked at. The height check
 * matters because an element that is not laid out has a box of zeros, which would pass the first
 * two comparisons.
 */
function inViewport(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
  });
}

/**
 * `since` is the length the log had earlier: with 12, the first twelve entries are skipped. The
 * path is matched by its ending, so callers leave out the common prefix.
 */
async function requestsTo(request: APIRequestContext, ending: string, since: number): Promise<number> {
  return (await backend.requests(request)).slice(since).filter((sent) => sent.path.endsWith(ending)).length;
}

for (const language of ['ar', 'en'] as const) {
  test(`${language}: the cart bar stays on screen after a scroll down the home tab, and opens the cart`, async ({
    page,
  }) => {
    const text = await openHome(page, language);
    const home = page.locator('.tab-home');
    const newest = home.getByRole('region', { name: text('newest_products') });
    const add = newest.getByRole('button', { name: text('addToCart') }).first();
    await wheelUntil(page, home, 300, () => inViewport(add));
    await add.click();

    const bar = page.locator('.floating-cart-bar');
    await expect(bar).toBeVisible();
    expect(await inViewport(bar)).toBe(true);
    // Over the bottom of the tab, above the bottom bar.
    const barBox = (await bar.boundingBox())!;
    const navBox = (await page.getByRole('navigation', { name: text('home') }).boundingBox())!;
    // Together the two bounds pin the bar's lower edge. With the navigation's top at 740, it must
    // lie above 680 and no lower than 740, so the bar neither covers the navigation nor floats far
    // over it.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(navBox.y);
    expect(barBox.y + barBox.height).toBeGreaterThan(navBox.y - 60);

    // Further down, the last row comes clear of the bar, which stays on screen.
    const row = newest.locator('.product-card').first();
    // Both boxes are measured anew on each turn, since the card moves with the scroll. It is clear
    // once its lower edge is at or above the bar's upper edge.
    await wheelUntil(page, home, 200, async () => {
      const card = (await row.boundingBox())!;
      return card.y + card.height <= (await bar.boundingBox())!.y;
    });
    expect(await inViewport(bar)).toBe(true);
    await expectNoAxeViolations(page);

    await bar.getByRole('button', { name: text('openCart', { count: '1' }) }).click();
    await expect(route(page, '/CartScreen')).toBeVisible();
  });
}

test('adding products on the home tab reads the cart from the server once, when the header is built', async ({
  page,
  request,
}) => {
  const text = await openHome(page, 'ar');
  // Taken after the home tab has settled, so the cart reading done while the header was built is
  // left out and the counts below can be zero.
  const since = (await backend.requests(request)).length;
  const newest = page.locator('.tab-home').getByRole('region', { name: text('newest_products') });
  await newest
    .getByRole('button', { name: text('addToCart') })
    .first()
    .click();
  await expect(page.locator('.home-cart-badge')).toHaveText('1');
  // A second line, through the unit sheet of a product sold in several units.
  await newest
    .getByRole('button', { name: text('selectItemUnit') })
    .first()
    .click();
  await page
    .locator('.unit-sheet')
    .getByRole('button', { name: text('confirm') })
    .click();
  await expect(page.locator('.home-cart-badge')).toHaveText('2');
  // A count of zero would pass at once, before a late request had the chance to go out. The pause
  // and the quiet network give it that chance.
  await page.waitForTimeout(500);
  await page.waitForLoadState('networkidle');
  expect(await requestsTo(request, '/cart/check-valid-cart', since)).toBe(0);
  expect(await requestsTo(request, '/products/get-minimums', since)).toBe(0);
});

test('the filter sheet takes typed prices; a tap beside the fields closes the keyboard', async ({
  page,
  request,
}) => {
  const text = await openHome(page, 'ar');
  await page
    .locator('.tab-home')
    .getByRole('button', { name: text('search'), exact: true })
    .click();
  const search = route(page, '/SearchScreen');
  await expect(search.getByRole('heading', { name: text('searchResultsTitle') })).toBeVisible();
  await search.getByRole('button', { name: text('filter') }).click();
  const sheet = page.getByRole('dialog', { name: text('filter') });
  await expect(sheet.getByRole('heading', { name: text('filterByPrice') })).toBeVisible();

  const min = sheet.getByRole('textbox', { name: text('minPrice') });
  const max = sheet.getByRole('textbox', { name: text('maxPrice') });
  await tapAndType(min, '5');
  await tapAndType(max, '40');
  await expect(min).toHaveValue('5');
  await expect(max).toHaveValue('40');
  // A heading takes no typing, so it serves as the spot beside the fields; the price field last
  // typed in must lose the focus.
  await sheet.getByRole('heading', { name: text('filterByProducing') }).click();
  await expect(max).not.toBeFocused();
  await expectNoAxeViolations(page);

  await sheet.getByRole('button', { name: text('save') }).click();
  await expect(sheet).toHaveCount(0);
  // The home tab and the first search also load products, without these prices. Polling the newest
  // load waits past them until the filtered one arrives. The values are strings because they come
  // from the query.
  await expect
    .poll(
      async () =>
        (await backend.requests(request))
          .filter((sent) => sent.path.endsWith('/products/get-products'))
          .at(-1)?.query,
    )
    .toMatchObject({ price_from: '5', price_to: '40' });
});

/** Opens the card's product, waits until its similar products have come, and comes back. */
async function lookAtProductAndComeBack(page: Page, request: APIRequestContext, text: Texts, card: Locator) {
  // Read before the tap, or a quick answer for the similar products could be logged first and
  // never be counted.
  const similarSince = (await backend.requests(request)).length;
  await card.locator('.product-card-name').click();
  const detail = route(page, '/DetailScreen');
  await expect(detail).toBeVisible();
  await expect
    .poll(() => requestsTo(request, '/get-similar-products-by-id', similarSince), { timeout: 5_000 })
    .toBe(1);
  await page.waitForLoadState('networkidle');
  await detail
    .getByRole('button', { name: text('back') })
    .first()
    .click();
  // The product screen must be gone before the caller measures the list again.
  await expect(detail).toHaveCount(0);
}

async function expectPlaceKept(page: Page, request: APIRequestContext, text: Texts, grid: Locator) {
  await expect(grid.locator('.product-card').first()).toBeVisible();
  // The list has to be well away from its top, or a reset to the start would go unnoticed. In
  // steps of 400 from 0 the limit is passed at 1600, because 1200 itself is not enough. This needs
  // a long list, hence the 80 products both callers ask for.
  await wheelUntil(page, grid, 400, async () => (await grid.evaluate((element) => element.scrollTop)) > 1200);
  await page.waitForTimeout(300);
  const name = await grid.locator('.product-card-name').nth(4).innerText();
  // The fifth name in the page is turned into a locator by name. A locator is looked up again at
  // each use, and an index could point at another product once other cards are in the page.
  const card = grid.locator('.product-card', { hasText: name }).first();
  // A card in full view, so that the tap itself scrolls nothing.
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  // Measured only now, because bringing the card into view may itself have scrolled the list.
  const top = await grid.evaluate((element) => element.scrollTop);
  const before = (await card.boundingBox())!.y;

  await lookAtProductAndComeBack(page, request, text, card);

  // The scroll offset must match exactly, while the card's height on screen may differ by less
  // than half a pixel. Checking both also catches content above the card that changed size while
  // the offset stayed the same.
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(top);
  await expect(card).toBeVisible();
  expect((await card.boundingBox())!.y).toBeCloseTo(before, 0);
}

test('back from a product opened from the search results, the results keep their place', async ({
  page,
  request,
}) => {
  await backend.resizeCatalogue(request, 80);
  const text = await openHome(page, 'ar');
  await page
    .locator('.tab-home')
    .getByRole('button', { name: text('search'), exact: true })
    .click();
  const grid = route(page, '/SearchScreen').getByRole('list', { name: text('searchResultsTitle') });
  await expectPlaceKept(page, request, text, grid);
  await expectNoAxeViolations(page);
});

test('back from a product opened from the sub-category grid, the grid keeps its place', async ({
  page,
  request,
}) => {
  await backend.resizeCatalogue(request, 80);
  const text = await openHome(page, 'en');
  const newest = page.locator('.tab-home').getByRole('region', { name: text('newest_products') });
  await wheelUntil(page, page.locator('.tab-home'), 300, () =>
    inViewport(newest.getByRole('button', { name: text('viewAll') })),
  );
  await newest.getByRole('button', { name: text('viewAll') }).click();
  const grid = route(page, '/SubCategoryScreen').getByRole('list');
  await expectPlaceKept(page, request, text, grid);
});

/** Whether the currency stands left or right of the number in an amount as drawn. */
function currencySide(amount: Locator, currency: string): Promise<'left' | 'right'> {
  // The function runs inside the page and cannot see the test's variables, so the currency is
  // handed over as an argument.
  return amount.evaluate((element, label) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // In "150.00 EGP" the number starts at 0 and the currency at 7. The order in the string does
      // not settle the question, as text running right to left can be drawn the other way round;
      // that is why both pieces are measured below.
      const digits = /\d[\d.,]*/.exec(text);
      const at = text.indexOf(label);
      // Number and currency must stand in the same text node. Nodes with only one of them are
      // passed over, and if none has both the function throws instead of returning a side.
      if (!digits || at < 0) continue;
      const box = (start: number, end: number) => {
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, end);
        return range.getBoundingClientRect();
      };
      const number = box(digits.index, digits.index + digits[0].length);
      // Compares the left edges of the two drawn pieces: a currency at 40 and a number at 70 give
      // "left".
      return box(at, at + label.length).x < number.x ? 'left' : 'right';
    }
    throw new Error(`No amount in ${element.outerHTML}`);
  }, currency);
}

for (const language of ['ar', 'en'] as const) {
  test(`${language}: the currency stands on one side of the amount on cards, orders and the checkout`, async ({
    page,
  }) => {
    const text = await openHome(page, language);
    const currency = language === 'ar' ? 'ج.م' : 'EGP';
    const side = language === 'ar' ? 'left' : 'right';
    const newest = page.locator('.tab-home').getByRole('region', { name: text('newest_products') });
    expect(await currencySide(newest.locator('.product-card-price').first(), currency)).toBe(side);

    await page
      .getByRole('navigation', { name: text('home') })
      .getByRole('button', { name: text('orders') })
      .click();
    const order = page.locator('.orders-screen .order-card[data-order-id]').first();
    await expect(order).toBeVisible();
    expect(await currencySide(order.locator('.order-card-total'), currency)).toBe(side);

    await page
      .getByRole('navigation', { name: text('home') })
      .getByRole('button', { name: text('home') })
      .click();
    // Three lines, the least this customer may order.
    await newest
      .getByRole('button', { name: text('addToCart') })
      .first()
      .click();
    // One line is in the cart already, so the badge reads 2 after the first pass and 3 after the
    // second. Waiting for it makes sure that each line has been counted before the next sheet is
    // opened.
    for (const lines of ['2', '3']) {
      await newest
        .getByRole('button', { name: text('selectItemUnit') })
        .first()
        .click();
      await page
        .locator('.unit-sheet')
        .getByRole('button', { name: text('confirm') })
        .click();
      await expect(page.locator('.home-cart-badge')).toHaveText(lines);
    }
    await page
      .locator('.floating-cart-bar')
      .getByRole('button', { name: text('openCart', { count: '3' }) })
      .click();
    await page.getByRole('button', { name: text('proceed'), exact: true }).click();
    const checkout = route(page, '/CompleteOrderScreen');
    // Counting rows does not wait. Without a visible first row the count could be 0, and the loop
    // below would pass without having checked an amount.
    await expect(checkout.locator('.order-amount-row').first()).toBeVisible();
    const rows = checkout.locator('.order-amount-row');
    for (let index = 0; index < (await rows.count()); index += 1) {
      expect(await currencySide(rows.nth(index), currency)).toBe(side);
    }
    await page.screenshot({ path: `test-results/checkout-details-${language}.png` });
  });
}
