import { expect, type Page } from '@playwright/test';
import { tapAndType } from './typing';

/** The seeded customers of the sample server. */
export const phones = {
  active: '1001234567',
  activeWithoutAddress: '1009876543',
  underReview: '1112223334',
};

export const otpCode = '123456';

/** The route that is on top of the stack now. */
export function currentRoute(page: Page) {
  return page.locator('.route-page').last();
}

/** Signs in through the login and code pages, as a customer would. */
export async function signInThroughUi(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/LoginScreen"]')).toBeAttached();
  await tapAndType(page.getByRole('textbox', { name: 'رقم الهاتف' }), phone);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  const firstDigit = page.getByRole('textbox', { name: 'الرقم 1 من 6' });
  await expect(firstDigit).toBeVisible({ timeout: 10_000 });
  await tapAndType(firstDigit, otpCode);
  await page.getByRole('button', { name: 'تحقق', exact: true }).click();
}
