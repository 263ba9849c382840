/*
 * Checks two ways of showing products: the detail screen, entered from a cart line, and the long
 * list of offers. Much of it is about requests, so the tests compare the backend's log with what
 * the page did: similar products are asked for once after a delay, not at all when the screen is
 * left early, and offers are fetched page by page while scrolling. The product's name is first
 * fetched from the backend, because buttons, headers and picture labels are found by it in the
 * language under test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend, backendUrl } from './support/backend';
import {
  pushNamedRoute,
  signInOverSettledHome,
  texts,
  useLanguage,
  type Language,
  type Texts,
} from './support/app';
import { currentRoute } from './support/session';
import { storeCart } from './support/taps';

// Two pictures, three units, two count tiers, and a description with a script, a handler and a javascript: link.
const shown = 42;

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * Asks the backend directly, outside the page, so the expected name follows the data and is not
 * written into the test. The language selects both the header and the field that is read.
 */
async function productName(request: APIRequestContext, language: Language): Promise<string> {
  const answer = await request.get(`${backendUrl}/api/platform/v1/products/get-product-by-id`, {
    params: { product_id: shown },
    headers: { lang: language },
  });
  const product = ((await answer.json()) as { data: Record<string, unknown>[] }).data[0]!;
  return product[language === 'ar' ? 'display_ar' : 'display_en'] as string;
}

async function similarRequests(request: APIRequestContext) {
  return (await backend.requests(request)).filter((entry) =>
    entry.path.endsWith('/get-similar-products-by-id'),
  );
}

/** Signs in with one carton of the product in the cart and opens its detail screen from the cart line. */
async function openDetail(page: Page, text: Texts, name: string) {
  await signInOverSettledHome(page, text);
  // The cart is stored after the sign-in and before the cart screen opens, so that the screen has
  // the line to show.
  await storeCart(page, [{ id: shown, quantity: 1 }]);
  await pushNamedRoute(page, '/CartScreen');
  // More than one button in a cart line may carry the product's name; taking the last avoids an
  // ambiguous match.
  await page.locator('.cart-line-card').getByRole('button', { name, exact: true }).last().click();
  await expect(page.locator('.detail-screen')).toBeVisible();
}

test('in Arabic the detail screen shows pictures, units, tiers, the stepper, the sheet and similar products', async ({
  page,
  request,
}) => {
  const ar = texts('ar');
  const name = await productName(request, 'ar');
  await openDetail(page, ar, name);
  const screen = page.locator('.detail-screen');

  await expect(screen.getByRole('img', { name: ar('productPicture', { number: '1', name }) })).toBeVisible();
  // The second picture only has to be in the document, as it need not be the one on show.
  await expect(screen.getByRole('img', { name: ar('productPicture', { number: '2', name }) })).toBeAttached();
  await expect(screen.locator('.detail-screen-unit')).toHaveCount(3);
  await expect(screen.locator('.detail-screen-unit').first()).toContainText('ج.م');
  await expect(screen.getByRole('table')).toBeVisible();

  // Nothing of the description's script, handlers or link runs, even when tapped.
  await screen.locator('.detail-screen-definition').getByText('التفاصيل').click();
  expect(await page.evaluate(() => (window as { definitionRan?: string }).definitionRan)).toBeUndefined();
  await expect(
    screen.locator('.detail-screen-definition script, .detail-screen-definition [onerror]'),
  ).toHaveCount(0);

  // Similar products come a second after opening.
  await expect(
    screen
      .getByRole('region', { name: ar('similarProducts') })
      .locator('.product-row-card')
      .first(),
  ).toBeVisible();
  // Exactly one request, for this product. Query values are text in the log, so the number 42 is
  // compared as "42".
  expect((await similarRequests(request)).map((entry) => entry.query.product_id)).toEqual([String(shown)]);

  const stepper = screen.locator('.detail-screen-stepper');
  await expect(stepper).toContainText('1');
  await stepper.getByRole('button', { name: ar('increaseQuantityOf', { name }) }).click();
  await expect(stepper).toContainText('2');
  // Two taps down take the quantity from 2 over 1 to 0, after which the button for adding to the
  // cart is used again.
  await stepper.getByRole('button', { name: ar('decreaseQuantityOf', { name }) }).click();
  await stepper.getByRole('button', { name: ar('decreaseQuantityOf', { name }) }).click();
  await screen.getByRole('button', { name: ar('addToCart') }).click();
  // With three units to choose from, adding opens the sheet for the unit.
  await expect(page.locator('ion-modal.unit-sheet-modal')).toBeVisible();
  await page.screenshot({ path: 'test-results/detail-sheet-ar.png' });
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the scan and the picture below, which are meant for the screen
  // itself.
  await expect(page.locator('ion-modal.unit-sheet-modal')).toHaveCount(0);

  await screen.locator('.detail-screen-scroll').evaluate((box) => box.scrollTo(0, 0));
  await expectNoAxeViolations(page, 'detail screen in Arabic');
  await page.screenshot({ path: 'test-results/detail-ar.png' });

  await screen.getByRole('button', { name: ar('askSupport') }).click();
  // The last route page is the one on top; the detail screen may still lie beneath it.
  await expect(page.locator('.route-page').last()).toHaveAttribute('data-route', '/SupportScreen');
  await expect(page.locator('.support-screen')).toContainText(name);
});

test('in English, leaving the detail screen within a second asks for no similar products', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en');
  const en = texts('en');
  const name = await productName(request, 'en');
  await openDetail(page, en, name);
  const screen = page.locator('.detail-screen');
  // The header cuts long names: one of 25 characters shows its first 20 and then "...". Spreading
  // the string cuts between whole code points, so a surrogate pair is not split.
  await expect(screen.locator('.screen-header')).toContainText(
    name.length > 20 ? `${[...name].slice(0, 20).join('')}...` : name,
  );
  await screen.getByRole('button', { name: en('back') }).click();
  await expect(page.locator('.detail-screen')).toHaveCount(0);
  // The pause outlasts the one-second delay of the similar products, so a request that had not
  // been called off would be in the log by now.
  await page.waitForTimeout(1_500);
  expect(await similarRequests(request)).toEqual([]);
});

test('the offers page loads page by page at 70 % and keeps only the rows near the view', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en');
  const en = texts('en');
  // The home tab's own offers section asks for offers too; only the page's requests count, once home is idle.
  await signInOverSettledHome(page, en);
  // The length of the log is kept as a mark; offerPages later looks only at entries after it,
  // which leaves out those made by the home tab.
  const before = (await backend.requests(request)).length;
  await pushNamedRoute(page, '/ProductOffersPage');
  const list = page.locator('.offer-list-scroll');
  await expect(page.locator('.offer-page .screen-header')).toContainText(en('offersProducts'));
  await expect(list.locator('.product-row-card').first()).toBeVisible();
  await expectNoAxeViolations(page, 'offers page in English');
  await page.screenshot({ path: 'test-results/offers-en.png' });

  const offerPages = async () =>
    (await backend.requests(request))
      .slice(before)
      .filter((entry) => entry.path.endsWith('/get-offers-products'))
      .map((entry) => entry.query.page ?? '1');
  // 39 offers, 10 a page: scrolling to the end again and again reaches the last page.
  for (let round = 0; round < 12; round += 1) {
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // Gives the next page time to arrive and lengthen the list, so that the following round has a
    // new end to scroll to. Twelve rounds are well above the three further pages needed.
    await page.waitForTimeout(150);
  }
  // 39 offers at 10 a page make 10 + 10 + 10 + 9, so four pages. Comparing the whole list also
  // rules out a page fetched twice and a request for a fifth.
  await expect.poll(offerPages).toEqual(['1', '2', '3', '4']);
  const rows = await list.locator('.product-row-card').count();
  expect(rows).toBeGreaterThan(0);
  // All 39 offers are loaded by now, yet fewer than 20 rows may exist in the document; the lower
  // bound above guards against an empty view.
  expect(rows).toBeLessThan(20);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/ProductOffersPage');

  // A row opens its detail screen, which shows in English too; back returns to the loaded list.
  await list.evaluate((box) => box.scrollTo(0, 0));
  // As rows far from the view are not kept, the first one in the document is the top offer only
  // after scrolling back.
  await list.locator('.product-row-card-name').first().click();
  const detail = page.locator('.detail-screen');
  await expect(
    detail
      .getByRole('region', { name: en('similarProducts') })
      .locator('.product-row-card')
      .first(),
  ).toBeVisible();
  await expectNoAxeViolations(page, 'detail screen in English');
  await page.screenshot({ path: 'test-results/detail-en.png' });
  await detail.getByRole('button', { name: en('back') }).click();
  // Rows must be there again after going back, so the list survives under the detail screen.
  await expect(list.locator('.product-row-card').first()).toBeVisible();
});
