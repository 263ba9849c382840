/*
 * Walks the checkout from a stored cart up to placing the order, while the test backend changes
 * its answers at the critical moment: moved prices, a lost answer, failing order lists, a hanging
 * request, a slow coupon check. A test arms its fault just before the tap whose request it is
 * meant to hit. The outcome is then read from several sides: what the page shows, how many
 * set-order requests the backend logged, and what remains in the page's local storage. The storage
 * and the log matter because the app has to settle whether an order exists without having received
 * an answer.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import {
  expectOnlyHomeScreen,
  preferenceKeys,
  pushNamedRoute,
  texts,
  toast,
  useLanguage,
  type Texts,
} from './support/app';
import { currentRoute } from './support/session';
import { cartOverMinimum, openStoredCheckout, retype } from './support/taps';

const ar = texts('ar');
const en = texts('en');
const setOrderPath = '/api/platform/v1/orders/set-order';
const getOrdersPath = '/api/platform/v1/orders/get-orders';

// The set-order counts below are absolute numbers, not differences, so each test has to start from
// a backend without requests or faults left over from the one before.
test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** The checkout's figures on step 0, as numbers: products, delivery, discount, total. */
async function shownAmounts(page: Page): Promise<number[]> {
  const rows = page.locator('.order-amounts .order-amount-row');
  // Reading the texts below does not wait, so this retrying count holds it back until all four
  // rows are there.
  await expect(rows).toHaveCount(4);
  // Each row: its label, then its amount.
  const amounts = await rows.locator(':scope > :last-child').allTextContents();
  // Takes the first run of digits with an optional decimal part: "120.50" after or before a
  // currency gives 120.5. A text without digits gives NaN, and a sign or a grouping comma is not
  // understood.
  return amounts.map((text) => Number(/\d+(\.\d+)?/.exec(text)?.[0]));
}

async function tapNext(page: Page, text: Texts): Promise<void> {
  await page.getByRole('button', { name: text('next'), exact: true }).click();
  // The payment choice marks the second step; waiting for it keeps a following tapConfirm from
  // acting on the first one.
  await expect(page.getByRole('radiogroup', { name: text('paymentMethod') })).toBeVisible();
}

async function tapConfirm(page: Page, text: Texts): Promise<void> {
  await page.getByRole('button', { name: text('confirm'), exact: true }).click();
}

/**
 * Counts in the backend's own log rather than in the browser, so an order whose answer never came
 * back is counted as well.
 */
async function setOrderCount(request: APIRequestContext): Promise<number> {
  return (await backend.requests(request)).filter((row) => row.path === setOrderPath).length;
}

function orderCards(page: Page) {
  return page.locator('.orders-screen .order-card[data-order-id]');
}

async function openOrdersTab(page: Page, text: Texts): Promise<void> {
  await page
    .getByRole('navigation', { name: text('home') })
    .getByRole('button', { name: text('orders') })
    .click();
}

/**
 * Reads the cart straight from local storage, under the prefix that Capacitor's Preferences use on
 * the web. A missing key, a cart without items and an empty list all give 0.
 */
async function storedCartLines(page: Page): Promise<number> {
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart'));
  return ((JSON.parse(stored ?? '{}') as { items?: unknown[] }).items ?? []).length;
}

test('prices that moved before "confirm" are shown first, and the order goes out at them only on a new confirm', async ({
  page,
  request,
}) => {
  await openStoredCheckout(page, ar);
  const seen = await shownAmounts(page);
  await tapNext(page, ar);
  // The next two checks answer ten times the prices: the one of this confirm and the one of the next.
  await backend.multiplyCartCheckPrices(request, 10, 2);
  await tapConfirm(page, ar);

  await expect(toast(page, ar('prices_changed'))).toBeVisible();
  // The button "next" being back means the checkout has returned to its first step, where
  // shownAmounts can read the rows again.
  await expect(page.getByRole('button', { name: ar('next'), exact: true })).toBeVisible();
  const moved = await shownAmounts(page);
  // One decimal place tolerates a difference below 0.05, which covers rounding in the shown figure
  // once it is multiplied: 61.25 has to become about 612.5.
  expect(moved[0]).toBeCloseTo(seen[0]! * 10, 1);
  // The total is made up of more than the products, so it only has to differ; no factor of ten is
  // claimed for it.
  expect(moved[3]).not.toBe(seen[3]);
  expect(await setOrderCount(request)).toBe(0);
  await expect(page.locator('ion-alert.order-success-dialog')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the checkout with the new amounts');

  await tapNext(page, ar);
  // The wait is set up before the tap, since a request sent earlier than the listener would be
  // missed.
  const sent = page.waitForRequest((row) => row.url().includes(setOrderPath));
  await tapConfirm(page, ar);
  const body = (await sent).postDataJSON() as Record<string, number>;
  // The delivery and the total must be the moved figures the customer saw on the second look; the
  // sum before the discount has no row of its own, so only its type is checked.
  expect([body.total_invoice_before_discount, body.delivery_price, body.amount]).toEqual([
    expect.any(Number),
    moved[1],
    moved[3],
  ]);
  expect(body.total_invoice).toBe(moved[0]);
  await expect(page.locator('ion-alert.order-success-dialog')).toBeVisible();
  // One order over both confirms: the first, stopped by the price change, sent none.
  expect(await setOrderCount(request)).toBe(1);
});

test('in English, an order whose answer was lost is found among the orders and counts as placed, once', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en');
  await openStoredCheckout(page, en);
  const seen = await shownAmounts(page);
  await tapNext(page, en);
  // Armed after the step change and before the confirm. The order still reaches the backend, as
  // the count of 1 and the longer list further down show; only its answer is missing.
  await backend.loseSetOrderAnswer(request, 'drop');
  await tapConfirm(page, en);

  const dialog = page.locator('ion-alert.order-success-dialog');
  await expect(dialog.getByText(en('order_confirmed'))).toBeVisible();
  await expectNoAxeViolations(page, 'the success dialog after a lost answer');
  await dialog.getByRole('button', { name: en('ok') }).click();
  await expectOnlyHomeScreen(page, en);
  expect(await setOrderCount(request)).toBe(1);
  // The key "placing_order" marks an order whose outcome is not settled. It goes once the order is
  // found, and stays when nothing could be learned.
  expect(await preferenceKeys(page)).not.toContain('placing_order');
  expect(await storedCartLines(page)).toBe(0);

  await openOrdersTab(page, en);
  // One more than the seven orders that the orders spec finds after a reset.
  await expect(orderCards(page)).toHaveCount(8);
  // The list has the new order at its head, with the total in two decimals: 120.5 is looked for as
  // "120.50".
  await expect(orderCards(page).first()).toContainText(seen[3]!.toFixed(2));
});

test('when neither the answer nor the orders come, the cart stays and the customer is sent to look at the orders', async ({
  page,
  request,
}) => {
  await openStoredCheckout(page, ar);
  await tapNext(page, ar);
  await backend.loseSetOrderAnswer(request, 'drop');
  // Fails the next two order lists, so looking the order up gives no result either and the outcome
  // stays unknown.
  await backend.fail(request, { path: getOrdersPath, status: 500, times: 2 });
  await tapConfirm(page, ar);

  await expect(toast(page, ar('order_check_orders_tab'))).toBeVisible();
  await expect(page.locator('ion-alert.order-success-dialog')).toHaveCount(0);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/CompleteOrderScreen');
  // With the outcome unknown, all lines must stay; emptying the cart here could lose an order that
  // was not placed.
  expect(await storedCartLines(page)).toBe(cartOverMinimum.length);
  expect(await preferenceKeys(page)).toContain('placing_order');
  await expectNoAxeViolations(page, 'the checkout after an unknown outcome');
});

test('a reload in the middle of placing: the next start finds the order on the server and empties the cart', async ({
  page,
  request,
}) => {
  await openStoredCheckout(page, ar);
  await tapNext(page, ar);
  await backend.loseSetOrderAnswer(request, 'hang');
  await tapConfirm(page, ar);
  // The tap returns before the request has arrived. Reloading without this poll could cut the
  // request off, and there would be no order for the next start to find.
  await expect.poll(() => setOrderCount(request)).toBe(1);
  expect(await preferenceKeys(page)).toContain('placing_order');

  await page.reload();
  const dialog = page.locator('ion-alert.order-success-dialog');
  // The longer limit spans a whole start of the app plus the lookup of the order.
  await expect(dialog.getByText(ar('order_confirmed'))).toBeVisible({ timeout: 15_000 });
  await expectNoAxeViolations(page, 'the start after an interrupted placement');
  await dialog.getByRole('button', { name: ar('ok') }).click();
  await expect(dialog).toHaveCount(0);
  expect(await preferenceKeys(page)).not.toContain('placing_order');
  expect(await storedCartLines(page)).toBe(0);

  await openOrdersTab(page, ar);
  await expect(orderCards(page)).toHaveCount(8);
  // Still 1 after the reload: the new start looked for the order and did not send it again.
  expect(await setOrderCount(request)).toBe(1);
  await pushNamedRoute(page, '/CartScreen');
  await expect(page.getByText(ar('emptyCart'))).toBeVisible();
});

test('while a coupon is checked with the cart, the checkout shows a spinner in the app’s purple', async ({
  page,
  request,
}) => {
  await openStoredCheckout(page, ar);
  // No status is given, only a delay: the check succeeds after two seconds, which leaves time to
  // see the spinner before the coupon is held.
  await backend.fail(request, { path: '/api/platform/v1/cart/check-valid-cart', delayMs: 2_000, times: 1 });
  await retype(page.getByRole('textbox', { name: ar('enterCoupon') }), 'SAVE10');
  await page.locator('.order-coupon-apply').click();
  const spinner = page.locator('.order-step-centre ion-spinner');
  await expect(spinner).toBeVisible();
  // The browser reports computed colours in rgb form, so a hex value would not match here; this
  // one equals #7944BA.
  await expect(spinner).toHaveCSS('color', 'rgb(121, 68, 186)');
  await expect(page.locator('.order-coupon-held')).toBeVisible();
});
