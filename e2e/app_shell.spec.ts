/*
 * Checks how the app starts from nothing but what the browser's storage holds. With no token it
 * must leave the splash for the login page in Arabic and store that language; with a stored "en"
 * it must come up in English. The last test reads the backend's request log, which is emptied
 * before each test, for the configuration call and the language header.
 */
import { expect, test } from './support/fixture';
import { backend } from './support/backend';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

test('a first start without a token goes from the splash to the login page, in Arabic, right to left', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/LoginScreen"]')).toBeAttached();
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_language_code')))
    .toBe('ar');
});

test('a saved English choice starts the app in English, left to right', async ({ page }) => {
  // An init script runs before the page's own scripts, so the choice is stored by the time the app
  // first looks.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selected_language_code', 'en'));
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('the app loads the configuration at start and every request carries the UI language', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/LoginScreen"]')).toBeAttached();
  const received = await backend.requests(request);
  expect(received.some((r) => r.path === '/api/platform/v1/config')).toBe(true);
  expect(received.length).toBeGreaterThan(0);
  for (const r of received) expect(r.headers.lang, `${r.method} ${r.path}`).toBe('ar');
});
