/*
 * Checks that toasts stack, follow the language's direction and disappear unaided. They are raised
 * by pressing login with no phone number, so the backend must not see a request for a code.
 */
import { expect, test } from './support/fixture';
import { backend } from './support/backend';
import { tapAndType } from './support/typing';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

test('two quick toasts are both shown, the message right to left in Arabic, and they leave by themselves', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const login = page.getByRole('button', { name: 'تسجيل الدخول', exact: true });
  await login.click();
  await login.click();

  const toasts = page.locator('.custom-toast');
  await expect(toasts).toHaveCount(2);
  // all() does not wait for elements to appear, so the count above has to be settled first.
  for (const toast of await toasts.all()) await expect(toast).toBeVisible();
  await expect(toasts.first().locator('.custom-toast-message')).toHaveAttribute('dir', 'rtl');
  await expect(toasts.first()).toHaveAttribute('dir', 'ltr');
  await expect(toasts.first()).toContainText('رقم الهاتف');

  // The page behind stays usable while they show.
  await tapAndType(page.getByRole('textbox', { name: 'رقم الهاتف' }), '100');
  await expect(toasts).toHaveCount(0, { timeout: 6_000 });
  const sent = (await backend.requests(request)).filter((r) => r.path.endsWith('/auth/send_otp'));
  // Read last, after both presses and the typing had time to cause a request.
  expect(sent).toHaveLength(0);
});

test('a toast in English runs left to right', async ({ page }) => {
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selected_language_code', 'en'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.locator('.custom-toast-message')).toHaveAttribute('dir', 'ltr');
});
