/*
 * Checks the two offer lists reached from the home tab by comparing what the page shows with the
 * requests the backend recorded. The group page must show the products of one single load, feed
 * the cart and survive a trip to the cart, and must not open when that load fails. The general
 * offers page loads page by page as it is scrolled. Tests that count requests note the length of
 * the log after sign-in and look at later entries, so the home tab's own loads don't disturb the
 * result.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import { signInOverSettledHome, texts, useLanguage, type Language, type Texts } from './support/app';
import { currentRoute } from './support/session';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * The group "Save by the carton" as the app lists it: its seventh product, a rose air freshener,
 * has no price on its selling unit and is left out. The third has one unit, so "add" puts one in the cart.
 */
const group = {
  id: 2,
  ar: {
    title: 'وفّر مع الكرتونة',
    names: [
      'مياه معدنية 1.5 لتر',
      'عصير فراولة 200 مل',
      'حليب بالشوكولاتة 200 مل',
      'تونة بزيت الزيتون 160 جم',
      'بازلاء خضراء 400 جم',
      'جل غسيل 3 لتر',
    ],
  },
  en: {
    title: 'Save by the carton',
    names: [
      'Mineral water 1.5 L',
      'Strawberry juice 200 ml',
      'Chocolate milk 200 ml',
      'Tuna in olive oil 160 g',
      'Green peas 400 g',
      'Laundry gel 3 L',
    ],
  },
};
/**
 * Zero-based, so 2 is the third product, the chocolate milk.
 */
const oneUnitIndex = 2;

/**
 * Waits for a product card in a home group before returning, so callers can start from a filled
 * home tab. The texts it returns match the language that was set.
 */
async function signedIn(page: Page, language: Language): Promise<Texts> {
  const text = texts(language);
  await useLanguage(page, language);
  await signInOverSettledHome(page, text);
  await expect(page.locator('.tab-home .group-offers-list .product-card').first()).toBeVisible();
  return text;
}

for (const language of ['ar', 'en'] as const) {
  test(`${language}: a home group row's view-all loads the group and opens its page, whose cards fill the cart`, async ({
    page,
    request,
  }) => {
    const { title, names } = group[language];
    const text = await signedIn(page, language);
    // The length of the log so far serves as an offset: with 12 earlier requests, `slice(12)`
    // starts at the first one made from here on.
    const since = (await backend.requests(request)).length;

    const row = page.locator('.tab-home').getByRole('region', { name: title, exact: true });
    await row.scrollIntoViewIfNeeded();
    await row.getByRole('button', { name: text('viewAll') }).click();

    await expect(currentRoute(page)).toHaveAttribute('data-route', '/GroupOfferPage');
    const screen = page.locator('[data-route="/GroupOfferPage"]');
    await expect(screen.locator('.screen-header')).toContainText(title);
    const cards = screen.locator('.product-row-card');
    // The whole group in its order, drawn near the view only: nothing is paged or loaded on the page itself.
    const shownNames = () => screen.locator('.product-row-card-name').allTextContents();
    await expect(cards.first()).toContainText(names[0]!);
    const first = await shownNames();
    // How many rows are drawn depends on the view, so the drawn names are compared with a prefix
    // of the same length: four rows against the first four names. The wait for the first card
    // above keeps this from passing on an empty list.
    expect(first).toEqual(names.slice(0, first.length));
    const list = screen.locator('.offer-list-scroll');
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // Polled because the last rows are drawn some time after the scroll. Ending on the sixth name
    // also shows that the unpriced seventh product is not listed after it.
    await expect.poll(async () => (await shownNames()).at(-1)).toBe(names.at(-1));
    // Back to the top, because `nth(oneUnitIndex)` below counts drawn cards and picks the third
    // product only while the first is drawn.
    await list.evaluate((box) => box.scrollTo(0, 0));
    await expect(cards.first()).toContainText(names[0]!);
    // Reduces each product load to its last path segment and id, here
    // `get-offers-group-products-by-id?2`. Another product request, even for a different endpoint,
    // would add an entry and break the equality.
    const asked = (await backend.requests(request))
      .slice(since)
      .filter((sent) => sent.path.includes('/products/get-'))
      .map((sent) => `${sent.path.split('/').at(-1)}?${sent.query.id ?? ''}`);
    expect(asked).toEqual([`get-offers-group-products-by-id?${group.id}`]);
    await expectNoAxeViolations(page, `group offer page in ${language}`);

    // The card's own cart control: add one, then one more, and the cart bar counts the product.
    const card = cards.nth(oneUnitIndex);
    await card.getByRole('button', { name: text('add'), exact: true }).click();
    await expect(card.locator('.product-row-card-quantity')).toHaveText('1');
    await card.getByRole('button', { name: text('increaseQuantity') }).click();
    await expect(card.locator('.product-row-card-quantity')).toHaveText('2');
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/GroupOfferPage');
    // The count is 1 although the quantity is 2, since it counts products and not pieces.
    const bar = screen.getByRole('button', { name: text('openCart', { count: '1' }) });
    await expect(bar).toBeVisible();
    await expectNoAxeViolations(page, `group offer page with a cart in ${language}`);

    // The page's cart bar opens the cart; back from there returns to the group.
    await bar.click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/CartScreen');
    await currentRoute(page)
      .getByRole('button', { name: text('back') })
      .first()
      .click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/GroupOfferPage');

    await screen
      .getByRole('button', { name: text('back') })
      .first()
      .click();
    await expect(page.locator('[data-route="/GroupOfferPage"]')).toHaveCount(0);
    await expect(row.locator('.product-card').first()).toBeVisible();
    // Checked again at the end: opening the page, visiting the cart and coming back must together
    // have cost one load of the group.
    expect(
      (await backend.requests(request))
        .slice(since)
        .filter((sent) => sent.path.endsWith('/get-offers-group-products-by-id')),
    ).toHaveLength(1);
  });
}

test('a group whose load fails opens nothing', async ({ page, request }) => {
  const { title } = group.en;
  const text = await signedIn(page, 'en');
  // Set after sign-in and before the tap, so that the single failure is there for the load that
  // view-all starts.
  await backend.fail(request, {
    path: '/api/platform/v1/products/get-offers-group-products-by-id',
    status: 500,
    times: 1,
  });
  const row = page.locator('.tab-home').getByRole('region', { name: title, exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.getByRole('button', { name: text('viewAll') }).click();
  await expect(row.locator('.product-card').first()).toBeVisible();
  // A count of zero would hold at once, before a page had time to open, so the test gives it half
  // a second first.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-route="/GroupOfferPage"]')).toHaveCount(0);
});

test('the offers page asks its next page once past 70 % and shows a loading row while it comes', async ({
  page,
  request,
}) => {
  const text = await signedIn(page, 'ar');
  // The home tab's carousel asked for offers itself; only the page's own requests count.
  const since = (await backend.requests(request)).length;
  // A request without a `page` parameter is counted as page 1.
  const offerPages = async () =>
    (await backend.requests(request))
      .slice(since)
      .filter((sent) => sent.path.endsWith('/get-offers-products'))
      .map((sent) => sent.query.page ?? '1');

  await page
    .locator('.tab-home')
    .getByRole('region', { name: text('offersProducts') })
    .getByRole('button', { name: text('viewAll') })
    .click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/ProductOffersPage');
  const list = page.locator('[data-route="/ProductOffersPage"] .offer-list-scroll');
  await expect(list.locator('.product-row-card').first()).toBeVisible();
  await expect.poll(offerPages).toEqual(['1']);

  // The fraction is of the distance that can be scrolled, not of the full height: with a content
  // height of 3000 and a view of 600, 0.6 scrolls to 1440 and 0.75 to 1800. It is passed as an
  // argument because the callback runs in the browser and can't see this scope.
  const scrollTo = (fraction: number) =>
    list.evaluate((box, part) => box.scrollTo(0, (box.scrollHeight - box.clientHeight) * part), fraction);
  await scrollTo(0.6);
  // Time for an unwanted request to show up in the log; without it the check could pass too early.
  await page.waitForTimeout(400);
  expect(await offerPages()).toEqual(['1']);

  // This plan sets a delay and no status. It is placed after page 1 has been asked for, so its one
  // use is left for page 2, and the 1.5 seconds keep the loading row up long enough to be
  // observed.
  await backend.fail(request, {
    path: '/api/platform/v1/products/get-offers-products',
    delayMs: 1500,
    times: 1,
  });
  await scrollTo(0.75);
  await expect.poll(offerPages).toEqual(['1', '2']);
  // While page 2 is on its way the list ends with one loading row, and more scrolling asks nothing more.
  await scrollTo(1);
  const loadingRow = list.locator('.offer-list-more').getByRole('status', { name: text('loading') });
  await expect(loadingRow).toBeVisible();
  await scrollTo(1);
  await expectNoAxeViolations(page, 'offers page loading its next page');
  // Once the row has gone, the log is read again, so a second request for page 2 made during the
  // extra scrolling would be seen.
  await expect(loadingRow).toHaveCount(0);
  expect(await offerPages()).toEqual(['1', '2']);
});
