/*
 * Checks what the user gets when a screen's script cannot be loaded. From the signed-in profile
 * tab the test aborts the request for the settings screen's script and presses the settings
 * button. An alert in Arabic, laid out right to left, must then stand alone, and its button must
 * lead back through the splash to the home screen.
 */
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import { expectOnlyHomeScreen, openProfileTab, texts } from './support/app';

const ar = texts('ar');

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

test('a screen that fails to draw leaves the recovery view, whose button restarts at the splash', async ({
  page,
}) => {
  await openProfileTab(page, ar);

  // The screen's code cannot be fetched (the connection dropped between two screens): it fails to draw.
  await page.route(/\/assets\/setting_screen-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: ar('settings'), exact: true }).click();

  const recovery = page.getByRole('alert');
  await expect(recovery.getByText(ar('appErrorMessage'))).toBeVisible();
  await expect(recovery.getByRole('img', { name: ar('appName') })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('.route-page')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the recovery view');

  // Lifted before the button is pressed, so the restarted app runs without the block.
  await page.unroute(/\/assets\/setting_screen-[^/]+\.js$/);
  await recovery.getByRole('button', { name: ar('restartApp'), exact: true }).click();
  // The splash runs again and finds the stored login.
  await expect(page.locator('[data-route="/"]')).toBeAttached();
  await expectOnlyHomeScreen(page, ar);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
