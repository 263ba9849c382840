import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend, type FailurePlan } from './support/backend';
import {
  customers,
  expectOnlyHomeScreen,
  openLoginPage,
  otpCode,
  texts,
  toast,
  typeCode,
  useLanguage,
  type Language,
  type Texts,
} from './support/app';
import { skipWaitsUntil, untilToastsGone, useClock } from './support/clock';
import { tapAndType } from './support/typing';

const api = '/api/platform/v1';
/** The app's wait before it sends a request again after a lost connection. */
const repeatDelayMs = 5_000;

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** What customer A leaves behind on the phone, in the language of the run. */
const traces: Record<Language, { message: string; search: string; streets: string[] }> = {
  ar: {
    message: 'العميل أ: الطلب وصل ناقصًا علبة',
    search: 'عصير برتقال',
    streets: ['شارع عباس العقاد', 'شارع التحرير'],
  },
  en: {
    message: 'Customer A: the order came one box short',
    search: 'Orange juice',
    streets: ['شارع عباس العقاد', 'شارع التحرير'],
  },
};

/** B's first load of each screen fails once: a server error, a cut answer or a dropped connection. */
const firstLoadsFail: FailurePlan[] = [
  { path: `${api}/chat/get_chat`, status: 500, times: 1 },
  { path: `${api}/favorites/get`, status: 200, body: '{"status":200,"data":[{"id":', times: 1 },
  { path: `${api}/orders/get-orders`, drop: true, times: 1 },
  { path: `${api}/products/get-products`, status: 500, times: 1 },
  { path: `${api}/customer/get-wallet-transaction`, drop: true, times: 1 },
  { path: `${api}/customer/get-point-transaction`, status: 500, times: 1 },
  { path: `${api}/banners`, status: 500, times: 1 },
];

function bar(page: Page, text: Texts) {
  return page.getByRole('navigation', { name: text('home') });
}

async function openTab(page: Page, text: Texts, tab: string): Promise<void> {
  await bar(page, text)
    .getByRole('button', { name: text(tab), exact: true })
    .click();
}

/** From the login page, as a person does it: a tap in the field, the number typed, the code typed. */
async function signInFromLoginPage(page: Page, text: Texts, phone: string): Promise<void> {
  await expect(page.locator('.login-page')).toBeVisible({ timeout: 15_000 });
  await tapAndType(page.getByRole('textbox', { name: text('phoneNumber') }), phone);
  await page.getByRole('button', { name: text('login'), exact: true }).click();
  await expect(page.locator('.otp-page')).toBeVisible({ timeout: 10_000 });
  await typeCode(page, text, otpCode);
  await expectOnlyHomeScreen(page, text);
  // The sign-in toast lies over the header until it leaves.
  await untilToastsGone(page);
}

function searchScreen(page: Page) {
  return page.locator('[data-route="/SearchScreen"]');
}

async function openSearch(page: Page, text: Texts): Promise<void> {
  await page
    .locator('.tab-home')
    .getByRole('button', { name: text('search'), exact: true })
    .click();
  await expect(searchScreen(page).getByRole('heading', { name: text('searchResultsTitle') })).toBeVisible();
}

async function leaveSearch(page: Page, text: Texts): Promise<void> {
  await searchScreen(page)
    .getByRole('button', { name: text('back') })
    .first()
    .click();
  await expect(searchScreen(page)).toHaveCount(0);
}

/** Customer A: a chat message, a search, a favourite, a cart line, the orders; then logout. */
async function useTheAppAsA(page: Page, text: Texts, trace: (typeof traces)[Language]): Promise<string[]> {
  // Toasts and the retry after a dropped line run on the app's timers, which the clock moves on.
  await useClock(page);
  await openLoginPage(page);
  await signInFromLoginPage(page, text, customers.withAddress);
  await expect(page.locator('.tab-home')).toContainText(trace.streets[0]!);

  const card = page.locator('.tab-home .group-offers-list .product-card').first();
  await card.getByRole('button', { name: text('addToFavorites') }).click();
  await expect(card.getByRole('button', { name: text('removeFromFavorites') })).toBeVisible();
  await page
    .locator('.tab-home .product-card-add', { hasText: text('addToCart') })
    .first()
    .click();
  await expect(page.getByRole('button', { name: text('cartLines', { count: '1' }) })).toBeVisible();

  await openSearch(page, text);
  await tapAndType(searchScreen(page).getByRole('searchbox', { name: text('search') }), trace.search);
  await page.keyboard.press('Enter');
  // The search waits for its 3 s pause, on the clock.
  await page.clock.fastForward(3_000);
  await expect(searchScreen(page).locator('.product-card').first()).toContainText(trace.search);
  await leaveSearch(page, text);

  await openTab(page, text, 'orders');
  const orderCards = page.locator('.order-card');
  await expect(orderCards.first()).toBeVisible();
  const invoiceCodes = (await orderCards.allInnerTexts()).flatMap((card) => card.match(/\b1\d{4}\b/g) ?? []);
  expect(invoiceCodes.length).toBeGreaterThan(0);

  await openTab(page, text, 'support');
  const list = page.getByRole('list', { name: text('support') });
  await expect(list.locator('.chat-message')).toHaveCount(10);
  await tapAndType(page.getByRole('textbox', { name: text('typeYourMessage') }), trace.message);
  await page.getByRole('button', { name: text('sendMessage') }).click();
  await expect(list.locator('.chat-message').first()).toContainText(trace.message);

  await openTab(page, text, 'profile');
  await expect(page.locator('.tab-profile')).toBeVisible();
  await page.getByRole('button', { name: text('logout'), exact: true }).click();
  await page
    .locator('.custom-confirm-dialog')
    .getByRole('button', { name: text('confirm') })
    .click();
  await expect(page.locator('.login-page')).toBeVisible({ timeout: 10_000 });
  await expect(toast(page, text('logoutSuccess'))).toBeVisible();
  await untilToastsGone(page);
  return invoiceCodes;
}

/** Nothing A wrote, searched, chose or ordered is on the page. */
async function expectNothingOfA(page: Page, trace: (typeof traces)[Language], invoiceCodes: string[]) {
  const shown = page.locator('ion-app');
  await expect(shown).not.toContainText(trace.message);
  for (const street of trace.streets) await expect(shown).not.toContainText(street);
  for (const code of invoiceCodes) await expect(shown).not.toContainText(code);
}

for (const language of ['ar', 'en'] as const) {
  test(`${language}: after A logs out, B signs in on the same phone and sees nothing of A, even when each first load fails`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const text = texts(language);
    const trace = traces[language];
    await useLanguage(page, language);
    const invoiceCodes = await useTheAppAsA(page, text, trace);

    for (const plan of firstLoadsFail) await backend.fail(request, plan);
    const b = text;
    await signInFromLoginPage(page, b, customers.emptyWallet);

    // Home: B's own street, an empty cart, no favourite marked.
    await expect(page.locator('.tab-home')).toContainText('شارع مكرم عبيد');
    await expect(page.getByRole('button', { name: b('cart'), exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: b('removeFromFavorites') })).toHaveCount(0);
    await expectNothingOfA(page, trace, invoiceCodes);

    // The search opens without A's recent searches.
    await openSearch(page, b);
    await expect(searchScreen(page).getByRole('list', { name: b('recentSearches') })).toHaveCount(0);
    await expect(searchScreen(page)).not.toContainText(trace.search);
    await expectNoAxeViolations(page, `B's search after A in ${language}`);
    await leaveSearch(page, b);

    // Support: the failed first load lists nothing, certainly not A's conversation.
    await openTab(page, b, 'support');
    const failedChat = page.locator('.load-error-view');
    await expect(failedChat).toContainText(b('unexpectedError'));
    await expect(failedChat.getByRole('button', { name: b('tryAgain') })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('list', { name: b('support') }).locator('.chat-message')).toHaveCount(0);
    await expectNothingOfA(page, trace, invoiceCodes);
    await expectNoAxeViolations(page, `B's support tab after a failed first load in ${language}`);

    // Favourites: B's own empty list (after a retry, when the home tab's marks did not take the cut answer).
    await openTab(page, b, 'favorites');
    const favourites = page.locator('.fav-screen');
    const empty = favourites.getByText(b('noFavoritesMessage'));
    const retry = favourites.getByRole('alert').getByRole('button', { name: b('tryAgain') });
    await expect(empty.or(retry)).toBeVisible();
    if (await retry.isVisible()) await retry.click();
    await expect(empty).toBeVisible();
    await expect(favourites.locator('.product-row-card')).toHaveCount(0);

    // Orders: the dropped connection is tried again; none of A's orders comes.
    await openTab(page, b, 'orders');
    await skipWaitsUntil(page, page.getByText(b('no_orders_yet')), repeatDelayMs);
    await expect(page.getByText(b('no_orders_yet'))).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.order-card')).toHaveCount(0);
    await expectNothingOfA(page, trace, invoiceCodes);

    // Profile and the cart.
    await openTab(page, b, 'profile');
    await expect(page.locator('.tab-profile')).toBeVisible();
    await expectNothingOfA(page, trace, invoiceCodes);
    await openTab(page, b, 'home');
    await page.getByRole('button', { name: b('cart'), exact: true }).click();
    await expect(page.locator('.cart-line-card')).toHaveCount(0);
    await expectNothingOfA(page, trace, invoiceCodes);
  });
}
