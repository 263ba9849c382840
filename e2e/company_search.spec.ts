/*
 * Follows one signed-in customer who opens the product search for a company from the home tab and
 * from the companies page, first in Arabic and then in English. What the app shows is checked
 * against what the backend logged: a step marks the length of the request log, acts, and then
 * looks at the product loads logged after that mark. The single test is one long chain in which a
 * step starts from the page stack the previous one left, so a step can't be moved or removed on
 * its own.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import { customers, expectOnlyHomeScreen, routePages, signIn, texts, type Texts } from './support/app';
import { untilToastsGone, useClock } from './support/clock';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

function homeTab(page: Page) {
  return page.locator('.tab-home');
}

function searchScreen(page: Page) {
  return page.locator('.search-screen');
}

/**
 * Serves as a bookmark in the backend's log: taken before an action and passed on as `since`, it
 * keeps earlier loads out of the answer.
 */
async function requestCount(request: APIRequestContext): Promise<number> {
  return (await backend.requests(request)).length;
}

/** The company filter of every product load sent after `since` (null: none). */
async function productLoadCompanies(request: APIRequestContext, since: number): Promise<(string | null)[]> {
  // The slice comes before the path filter because `since` counts requests of any path. With 10
  // requests at the mark and 2 sent later, slice(10) leaves those 2; filtering first would apply
  // the index to a shorter list and drop them.
  return (await backend.requests(request))
    .slice(since)
    .filter((sent) => sent.path.endsWith('/products/get-products'))
    .map((sent) => sent.query.producing_company_id ?? null);
}

/** The home tab drawn and quiet, the sign-in toast gone. */
async function settledHome(page: Page): Promise<void> {
  await expect(homeTab(page).locator('.company-item').first()).toBeVisible();
  await expect(homeTab(page).locator('.product-card').first()).toBeVisible();
  // A home load still in flight would be logged after the next mark and be taken for one caused by
  // the tap.
  await page.waitForLoadState('networkidle');
  await untilToastsGone(page);
}

/** Taps `target`, then expects the search titled `title` and its first load filtered by `companyId`. */
async function openCompanySearch(
  page: Page,
  request: APIRequestContext,
  target: ReturnType<Page['locator']>,
  title: string,
  companyId: number,
): Promise<void> {
  // Has to be read before the tap, or a fast load could be logged below the mark and go unseen.
  const since = await requestCount(request);
  await target.click();
  const search = searchScreen(page);
  await expect(search.locator('.screen-header-title')).toHaveText(title);
  // The list only grows, so an unfiltered load sent first would keep it from ever matching. Query
  // values are text, hence the id 3 is compared as '3'.
  await expect.poll(() => productLoadCompanies(request, since)).toEqual([String(companyId)]);
  await expect(search.locator('.product-card').first()).toBeVisible();
}

async function headerBack(page: Page, text: Texts): Promise<void> {
  await searchScreen(page)
    .getByRole('button', { name: text('back'), exact: true })
    .click();
  await expect(searchScreen(page)).toHaveCount(0);
}

test('a company opens the search for it from the home tab and from the companies page, named in the language of the tap', async ({
  page,
  request,
}) => {
  const ar = texts('ar');
  await useClock(page);
  await signIn(page, ar, customers.withAddress);
  await expectOnlyHomeScreen(page, ar);
  await settledHome(page);

  // The home tab's row, in Arabic.
  const shorouk = homeTab(page).locator('.company-item', { hasText: 'الشروق للمشروبات' });
  await openCompanySearch(page, request, shorouk, 'الشروق للمشروبات', 3);
  // Two pages: the home page stays mounted under the search.
  await expect(routePages(page)).toHaveCount(2);
  await expectNoAxeViolations(page, 'the search for a company in ar');

  // The system back closes only the search and drops the company from the next loads.
  let since = await requestCount(request);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(searchScreen(page)).toHaveCount(0);
  await expect(routePages(page)).toHaveCount(1);
  // At least one load must have arrived before the next line reads the log once, since an empty
  // list gives an empty set and would fail. The set folds repeats together: [null, null] passes,
  // [null, '3'] does not.
  await expect.poll(async () => (await productLoadCompanies(request, since)).length).toBeGreaterThan(0);
  expect(new Set(await productLoadCompanies(request, since))).toEqual(new Set([null]));

  // A cell of the companies page does the same; the header's back keeps the company for the page below.
  await homeTab(page)
    .locator('.company-section')
    .getByRole('button', { name: ar('viewAll') })
    .click();
  const companiesPage = page.locator('.producing-companies-page');
  await openCompanySearch(
    page,
    request,
    companiesPage.getByRole('button', { name: 'النيل للألبان' }),
    'النيل للألبان',
    2,
  );
  // A fresh mark is needed because the load that opened this search also carried '2' and would
  // satisfy the checks below by itself.
  since = await requestCount(request);
  await headerBack(page, ar);
  await expect(companiesPage).toBeVisible();
  await expect(routePages(page)).toHaveCount(2);
  await expect.poll(() => productLoadCompanies(request, since)).toContain('2');
  expect(new Set(await productLoadCompanies(request, since))).toEqual(new Set(['2']));
  await companiesPage.getByRole('button', { name: ar('back'), exact: true }).click();
  await expect(routePages(page)).toHaveCount(1);

  // Switched to English, the same company is now named in English.
  const bar = page.getByRole('navigation', { name: ar('home') });
  // The Arabic names still apply to these two taps; the language changes with the second one.
  await bar.getByRole('button', { name: ar('profile') }).click();
  await page.getByRole('button', { name: ar('changeLanguage') }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const en = texts('en');
  await page
    .getByRole('navigation', { name: en('home') })
    .getByRole('button', { name: en('home') })
    .click();
  await settledHome(page);
  const shoroukEn = homeTab(page).locator('.company-item', { hasText: 'Al Shorouk Beverages' });
  await openCompanySearch(page, request, shoroukEn, 'Al Shorouk Beverages', 3);
  await expectNoAxeViolations(page, 'the search for a company in en');
  await headerBack(page, en);
  await expect(routePages(page)).toHaveCount(1);
});
