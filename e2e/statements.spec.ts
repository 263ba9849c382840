/*
 * Drives the wallet and points statement pages in a real browser against the worker's sample
 * backend. Every test signs in, lands on the profile tab and reaches a statement through that
 * tab's menu, so the sign-in customer decides which seeded amounts appear. Expected labels come
 * from the app's own translation tables, while amounts are written out literally and depend on the
 * backend's seed. The last two tests also plan a failed or delayed answer on the backend just
 * before the page that requests it is opened.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import { customers, openProfileTab, texts, toast, useLanguage, type Texts } from './support/app';

/**
 * Read once when the module loads, from a path relative to the working directory. A key absent
 * from the table comes back as itself, so a mistyped key shows up as a locator that finds nothing.
 */
const ar = texts('ar');
const en = texts('en');

test.beforeEach(async ({ request }) => {
  // The backend lives as long as the worker, not the test, so state left by one test would
  // otherwise reach the next.
  await backend.reset(request);
});

/** The tab's menu row of that name (the summary cards above it open the same pages). */
async function openMenuEntry(page: Page, text: Texts, key: string): Promise<void> {
  // Without exact, Playwright matches names by case-insensitive substring, and a click fails when
  // several buttons match.
  await page
    .getByRole('navigation', { name: text('profile_title') })
    .getByRole('button', { name: text(key), exact: true })
    .click();
}

test('the wallet opens from the profile tab with its amounts and only the entries that move money', async ({
  page,
}) => {
  await openProfileTab(page, ar, customers.withAddress);
  await openMenuEntry(page, ar, 'wallet');

  const wallet = page.locator('.wallet-page');
  const card = wallet.locator('.balance-card');
  await expect(card).toContainText(ar('balance'));
  await expect(card).toContainText('340.75');
  await expect(card).toContainText(ar('creditLimit'));
  await expect(card).toContainText('5000.0');
  // One currency mark stands beside each of the card's two amounts, balance and credit limit.
  await expect(card.getByText('ج.م', { exact: true })).toHaveCount(2);

  await expect(wallet.getByRole('heading', { name: ar('previous_transactions') })).toBeVisible();
  // The seeded statement: a deposit without an order, an order payment and an entry of 0 and 0.
  const entries = wallet.getByRole('listitem');
  // Of the three seeded entries the one of 0 and 0 is left out, which leaves two. They explain the
  // balance: 1000.0 - 659.25 = 340.75.
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(0)).toContainText(ar('credit'));
  await expect(entries.nth(0)).toContainText('1000.0 ج.م');
  // The deposit has no order, so its id reads 0.
  await expect(entries.nth(0)).toContainText(ar('transaction_id_prefix', { id: '0' }));
  await expect(entries.nth(1)).toContainText(ar('debit'));
  await expect(entries.nth(1)).toContainText('659.25 ج.م');
  await expect(wallet.locator('.transaction-card-credit')).toHaveCount(1);
  await expect(wallet.locator('.transaction-card-debit')).toHaveCount(1);
  await expectNoAxeViolations(page, 'wallet page');

  await wallet.getByRole('button', { name: ar('back') }).click();
  await expect(wallet).toHaveCount(0);
  await expect(page.locator('.tab-profile')).toBeVisible();
});

test('the points open from the profile tab in English: plain points, a two-decimal value, every transaction', async ({
  page,
}) => {
  // Must come before the sign-in: the language is stored by an init script, which runs only on
  // page loads that follow it.
  await useLanguage(page, 'en');
  await openProfileTab(page, en, customers.withAddress);
  await openMenuEntry(page, en, 'points');

  const points = page.locator('.points-page');
  const card = points.locator('.balance-card');
  await expect(card).toContainText(en('points'));
  await expect(card).toContainText('1250.0');
  // Exact, because a loose "P" would also match the points label.
  await expect(card.getByText('P', { exact: true })).toBeVisible();
  await expect(card).toContainText(en('pointsToCurrency'));
  await expect(card).toContainText('62.50');
  await expect(card.getByText('EGP', { exact: true })).toBeVisible();

  const rows = points.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Order points');
  await expect(rows.nth(0)).toContainText('1200.00 P');
  await expect(rows.nth(2)).toContainText('Points redeemed');
  await expect(rows.nth(2)).toContainText('-50.00 P');
  await expect(rows.nth(2)).toContainText(en('transaction_id_prefix', { id: '3' }));
  await expectNoAxeViolations(page, 'points page');
});

test('an empty wallet and no points show their cards at zero and say there are no transactions', async ({
  page,
}) => {
  await openProfileTab(page, ar, customers.emptyWallet);
  await openMenuEntry(page, ar, 'wallet');
  const wallet = page.locator('.wallet-page');
  await expect(wallet.locator('.balance-card')).toContainText('0.0');
  await expect(wallet.getByText(ar('no_previous_transactions'))).toBeVisible();
  await expect(wallet.getByRole('listitem')).toHaveCount(0);
  await expectNoAxeViolations(page, 'empty wallet page');
  await wallet.getByRole('button', { name: ar('back') }).click();

  await openMenuEntry(page, ar, 'points');
  const points = page.locator('.points-page');
  await expect(points.locator('.balance-card')).toContainText('0.0');
  await expect(points.locator('.balance-card')).toContainText('0.00');
  await expect(points.getByText(ar('no_previous_transactions'))).toBeVisible();
});

test('a failed reload shows the error toast and keeps the wallet loaded before', async ({
  page,
  request,
}) => {
  await openProfileTab(page, ar, customers.withAddress);
  await openMenuEntry(page, ar, 'wallet');
  const wallet = page.locator('.wallet-page');
  await expect(wallet.locator('.balance-card')).toContainText('340.75');
  // The first load has to succeed and the page has to be gone, so that opening the wallet again
  // sends a new request.
  await wallet.getByRole('button', { name: ar('back') }).click();
  await expect(wallet).toHaveCount(0);

  // Planned only after the first load; with a count of 1 it is spent on the reload.
  await backend.fail(request, {
    path: '/api/platform/v1/customer/get-wallet-transaction',
    status: 503,
    body: { status: 503, message: 'الخدمة غير متاحة الآن' },
    times: 1,
  });
  await openMenuEntry(page, ar, 'wallet');
  // The toast carries the message from the failed answer's body.
  await expect(toast(page, 'الخدمة غير متاحة الآن')).toBeVisible();
  // The locator is resolved afresh at each check, so it reads the newly opened page.
  await expect(wallet.locator('.balance-card')).toContainText('340.75');
  await expect(wallet.getByRole('listitem')).toHaveCount(2);
});

test('while the points load, the statement placeholder shows in place of the card', async ({
  page,
  request,
}) => {
  await openProfileTab(page, ar, customers.withAddress);
  // With no status given, the answer is only held back for 2 seconds. The placeholder has to be
  // seen within that time, and the real 1250.0 follows.
  await backend.fail(request, {
    path: '/api/platform/v1/customer/get-point-transaction',
    delayMs: 2_000,
    times: 1,
  });
  await openMenuEntry(page, ar, 'points');
  const points = page.locator('.points-page');
  await expect(points.getByRole('status', { name: ar('loading') })).toBeVisible();
  await expect(points.locator('.balance-card')).toHaveCount(0);
  await expect(points.locator('.balance-card')).toContainText('1250.0', { timeout: 5_000 });
  await expect(points.getByRole('status', { name: ar('loading') })).toHaveCount(0);
});
