/*
 * Follows an order along its normal road: stored cart, checkout, payment step, confirm, success
 * dialog and orders tab. The helpers cover one stretch each and build on each other's end state,
 * so they have to run in that order. Along the way the tests read the body of the sent request to
 * see that the chosen payment reaches the server, for cash, wallet and points. The last test lets
 * the server refuse the order and compares the stored cart with the one it began with.
 */
import type { Page, Request } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import { expectOnlyHomeScreen, pushNamedRoute, texts, toast, type Texts } from './support/app';
import { currentRoute } from './support/session';
import { cartOverMinimum, openStoredCart, retype } from './support/taps';

const ar = texts('ar');
const setOrderPath = '/api/platform/v1/orders/set-order';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

async function openCart(page: Page, text: Texts): Promise<void> {
  await openStoredCart(page, text);
}

/**
 * Starts on the cart screen and ends on the payment step. Both waits matter: "next" belongs to the
 * checkout, and "confirm" is tapped by the callers as soon as this returns.
 */
async function proceedToPayment(page: Page, text: Texts): Promise<void> {
  await page.getByRole('button', { name: text('proceed'), exact: true }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/CompleteOrderScreen');
  await page.getByRole('button', { name: text('next'), exact: true }).click();
  await expect(page.getByRole('radiogroup', { name: text('paymentMethod') })).toBeVisible();
}

/** Confirms the order and hands back the request the server got. */
async function confirm(page: Page, text: Texts): Promise<Request> {
  // Listening starts before the click, so a request that leaves at once is still caught. The
  // promise resolves when the request is sent, not when it is answered; callers have to wait for
  // the dialog or the toast themselves.
  const sent = page.waitForRequest((request) => request.url().includes(setOrderPath));
  await page.getByRole('button', { name: text('confirm'), exact: true }).click();
  return sent;
}

function orderCards(page: Page) {
  return page.locator('.orders-screen .order-card[data-order-id]');
}

test('a coupon applied, cancelled and applied again, then cash: the order is placed and heads the orders tab', async ({
  page,
}) => {
  await openCart(page, ar);
  await page.getByRole('button', { name: ar('proceed'), exact: true }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/CompleteOrderScreen');

  const coupon = page.getByRole('textbox', { name: ar('enterCoupon') });
  const held = page.locator('.order-coupon-held');
  await retype(coupon, 'SAVE10');
  await page.locator('.order-coupon-apply').click();
  await expect(held).toContainText('SAVE10');
  await expectNoAxeViolations(page, 'the payment details with a coupon');
  await held.getByRole('button', { name: ar('cancel') }).click();
  // The held coupon must be gone before the second round, otherwise the check for "SAVE10" after
  // it could pass on the first one.
  await expect(held).toHaveCount(0);
  await retype(coupon, 'SAVE10');
  await page.locator('.order-coupon-apply').click();
  await expect(held).toContainText('SAVE10');

  await page.getByRole('button', { name: ar('next'), exact: true }).click();
  // Cash is selected without a tap, so this test covers the default choice.
  await expect(page.getByRole('radio', { name: ar('cashOnDelivery') })).toBeChecked();
  await expectNoAxeViolations(page, 'the payment method');
  const sent = await confirm(page, ar);
  // Compares only the named fields; other fields in the body may be there without failing the
  // test.
  expect(sent.postDataJSON()).toMatchObject({ payment_type: 'cash', delivery_payment_type: 'cod' });

  const dialog = page.locator('ion-alert.order-success-dialog');
  await expect(dialog.getByText(ar('order_confirmed'))).toBeVisible();
  // Only "ok" closes it.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: ar('ok') }).click();
  await expect(dialog).toHaveCount(0);

  await expectOnlyHomeScreen(page, ar);
  await page
    .getByRole('navigation', { name: ar('home') })
    .getByRole('button', { name: ar('orders') })
    .click();
  // Seven orders are there after a reset, so eight means that exactly one was added.
  await expect(orderCards(page)).toHaveCount(8);
  await expect(orderCards(page).first()).toContainText(ar('status_new'));
  // The placed cart is gone.
  await pushNamedRoute(page, '/CartScreen');
  await expect(page.getByText(ar('emptyCart'))).toBeVisible();
});

test.describe('paying from the balance', () => {
  // The name in the page and the value sent to the server differ for the wallet: choosing "wallet"
  // has to send "later", while "points" stays "points".
  for (const { choice, paymentType } of [
    { choice: 'wallet', paymentType: 'later' },
    { choice: 'points', paymentType: 'points' },
  ]) {
    test(`with ${choice}, the order goes as "${paymentType}" and is listed`, async ({ page }) => {
      await openCart(page, ar);
      await proceedToPayment(page, ar);
      const radio = page.locator(`.order-payment-row[data-payment="${choice}"] input`);
      await radio.check();
      // The balance answers before the choice holds.
      await expect(radio).toBeChecked();
      // Waits until neither form of the busy sign is left in the summary button, so that the
      // confirm does not fall into a running balance check.
      await expect(
        page.locator('.order-summary-button [role="progressbar"], .order-summary-button ion-spinner'),
      ).toHaveCount(0);
      const sent = await confirm(page, ar);
      expect(sent.postDataJSON()).toMatchObject({ payment_type: paymentType });
      const dialog = page.locator('ion-alert.order-success-dialog');
      await dialog.getByRole('button', { name: ar('ok') }).click();
      await page
        .getByRole('navigation', { name: ar('home') })
        .getByRole('button', { name: ar('orders') })
        .click();
      await expect(orderCards(page)).toHaveCount(8);
    });
  }
});

test('a refused order leaves the cart as it was', async ({ page, request }) => {
  await openCart(page, ar);
  await proceedToPayment(page, ar);
  // Only the next set-order request fails, and it is armed after the payment step so that the road
  // up to here runs undisturbed.
  await backend.fail(request, { path: setOrderPath, status: 500, times: 1 });
  await confirm(page, ar);
  await expect(toast(page, ar('unexpectedError'))).toBeVisible();
  // An absence check passes at once, so it is meaningful only after the toast has shown that the
  // refusal was handled.
  await expect(page.locator('ion-alert.order-success-dialog')).toHaveCount(0);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/CompleteOrderScreen');

  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart'));
  const items =
    (JSON.parse(stored ?? '{}') as { items?: { product: { id: number }; quantity: number }[] }).items ?? [];
  // The stored items hold a whole product and the fixture lines a bare id, so both are reduced to
  // pairs such as [id, quantity]. Comparing the lists in order catches a lost line, a changed
  // quantity and a changed sequence alike.
  expect(items.map((item) => [item.product.id, item.quantity])).toEqual(
    cartOverMinimum.map((line) => [line.id, line.quantity]),
  );
});
