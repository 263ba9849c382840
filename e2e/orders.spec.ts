/*
 * Exercises the list of orders in its two places, the home tab and the page opened from the
 * profile. The tests rest on the fixed set of orders the backend holds after a reset: seven in
 * all, two completed and four not completed. Filtering, opening a detail, cancelling and
 * recovering from a failed load are each checked through the number of cards and the state of the
 * filter chips.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import {
  expectOnlyHomeScreen,
  openProfileTab,
  openTab,
  signInOverSettledHome,
  texts,
  useLanguage,
  type Language,
  type Texts,
} from './support/app';

const api = '/api/platform/v1';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * Returns when the screen is visible, which does not mean that the orders have loaded; callers
 * follow up with a retrying card count.
 */
async function openOrdersTab(page: Page, text: Texts): Promise<void> {
  await signInOverSettledHome(page, text);
  await openTab(page, text, 'orders');
  await expect(page.locator('.orders-screen')).toBeVisible();
}

function cards(page: Page) {
  return page.locator('.orders-screen .order-card[data-order-id]');
}

/**
 * Playwright matches names by substring unless told otherwise, so without "exact" the chip for
 * "completed" could also match a longer label that contains it.
 */
function chip(page: Page, text: Texts, key: string) {
  return page.locator('.orders-chips').getByRole('button', { name: text(key), exact: true });
}

// Both languages run the same steps, which also covers the two text directions: right to left for
// Arabic, left to right for English.
for (const language of ['ar', 'en'] as Language[]) {
  test(`${language}: the orders tab lists and filters the orders, and a card opens its detail`, async ({
    page,
  }) => {
    const text = texts(language);
    await useLanguage(page, language);
    await openOrdersTab(page, text);
    await expect(cards(page)).toHaveCount(7);
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await expectNoAxeViolations(page);

    await chip(page, text, 'completed').click();
    await expect(cards(page)).toHaveCount(2);
    await expect(chip(page, text, 'completed')).toHaveAttribute('aria-pressed', 'true');

    const first = cards(page).first();
    // The code is read before the tap, while the card is in front, and is then looked for in the
    // detail as the order's number.
    const code = (await first.locator('.order-card-head > .custom-text').textContent())!;
    await first.click();
    const detail = page.locator('.order-details-screen');
    await expect(detail.getByText(`${text('order')} #${code}`)).toBeVisible();
    const lines = detail.locator('.order-detail-product');
    // Counting the lines below happens once and without waiting, so the first line has to be there
    // beforehand; otherwise the expected text could be built with 0.
    await expect(lines.first()).toBeVisible();
    await expect(detail.getByText(`${text('products')}: ${await lines.count()}`)).toBeVisible();
    await expect(detail.getByRole('button', { name: text('askSupport') })).toBeVisible();
    await expectNoAxeViolations(page);

    await detail.getByRole('button', { name: text('back') }).click();
    await expectOnlyHomeScreen(page, text);
    // The tab stayed under the detail page, with its chip.
    await expect(chip(page, text, 'completed')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(2);
  });
}

test('a new order is cancelled after the confirmation; the list keeps to the chosen chip', async ({
  page,
}) => {
  const ar = texts('ar');
  await openOrdersTab(page, ar);
  await chip(page, ar, 'not_completed').click();
  await expect(cards(page)).toHaveCount(4);
  // Of the four open orders just one offers cancelling, which is why the button below can be found
  // by its name alone.
  await expect(page.locator('.order-card-trash')).toHaveCount(1);

  await page.getByRole('button', { name: ar('cancelOrderTitle') }).click();
  const dialog = page.locator('ion-alert.custom-confirm-dialog');
  await expect(dialog.getByText(ar('cancelOrderMessage'))).toBeVisible();
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: ar('confirm') }).click();

  // The list drops from four to three under the same chip, and with the cancelled order goes the
  // only trash button.
  await expect(cards(page)).toHaveCount(3);
  await expect(page.locator('.order-card-trash')).toHaveCount(0);
  await expect(chip(page, ar, 'not_completed')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, ar, 'canceled').click();
  // Seven orders less two completed and four open leave one cancelled at the start; the order
  // cancelled here makes it two.
  await expect(cards(page)).toHaveCount(2);
});

test('a failed load shows the error with "tryAgain", which loads the orders', async ({ page, request }) => {
  const ar = texts('ar');
  await signInOverSettledHome(page, ar);
  // Armed between the sign-in and the opening of the tab, which is why openOrdersTab is not used
  // here. Failing once lets the retry further down succeed.
  await backend.fail(request, { path: `${api}/orders/get-orders`, status: 500, times: 1 });
  await openTab(page, ar, 'orders');
  const error = page.locator('.orders-screen').getByRole('alert');
  await expect(error).toBeVisible();
  // A failure must not pass for an empty list, so the text for no orders may not appear beside the
  // error.
  await expect(page.getByText(ar('no_orders_yet'))).toHaveCount(0);
  await expectNoAxeViolations(page);
  await error.getByRole('button', { name: ar('tryAgain') }).click();
  await expect(cards(page)).toHaveCount(7);
});

test('the profile tab opens the orders as a page of its own, whose back returns to the tab', async ({
  page,
}) => {
  const ar = texts('ar');
  await openProfileTab(page, ar);
  await page
    .locator('.tab-profile')
    .getByRole('button', { name: ar('orders'), exact: true })
    .click();
  const ordersPage = page.locator('.orders-page');
  // Counted inside the opened page, so that the number speaks for it and not for the tab.
  await expect(ordersPage.locator('.order-card[data-order-id]')).toHaveCount(7);
  await ordersPage.getByRole('button', { name: ar('back') }).click();
  await expectOnlyHomeScreen(page, ar);
  await expect(page.locator('.tab-profile')).toBeVisible();
});
