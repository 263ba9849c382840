import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import {
  customers,
  expectOnlyHomeScreen,
  openLoginPage,
  requestCode,
  signIn,
  texts,
  typeCode,
  useLanguage,
  type Language,
  type Texts,
} from './support/app';

const ar = texts('ar');

/** A number the sample server has no account for: the code opens the registration page. */
const newCustomer = '1005550001';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** The one main landmark, then axe over the whole page. */
async function expectAccessible(page: Page, label: string): Promise<void> {
  await expect(page.locator('main, [role="main"]').filter({ visible: true })).toHaveCount(1);
  await expectNoAxeViolations(page, label);
}

async function openProfileTab(page: Page, text: Texts): Promise<void> {
  await signIn(page, text, customers.withAddress);
  await expectOnlyHomeScreen(page, text);
  await page
    .getByRole('navigation', { name: text('home') })
    .getByRole('button', { name: text('profile') })
    .click();
  await expect(page.locator('.tab-profile')).toBeVisible();
}

for (const language of ['ar', 'en'] satisfies Language[]) {
  test(`the login page in ${language}`, async ({ page }) => {
    await useLanguage(page, language);
    await openLoginPage(page);
    await expectAccessible(page, `login (${language})`);
  });
}

test('the code page, while counting down and once a new code can be asked for', async ({ page }) => {
  await openLoginPage(page);
  await requestCode(page, ar, customers.withAddress);
  await expectAccessible(page, 'code page');
});

test('the registration page', async ({ page }) => {
  await openLoginPage(page);
  await requestCode(page, ar, newCustomer);
  await typeCode(page, ar, '123456');
  await expect(page.locator('.register-page')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'registration');
});

test('the account-under-review page', async ({ page }) => {
  await signIn(page, ar, customers.underReview);
  await expect(page.locator('.account-under-review-page')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'review page');
});

test('the home screen and the profile tab', async ({ page }) => {
  await signIn(page, ar, customers.withAddress);
  await expectOnlyHomeScreen(page, ar);
  await expectAccessible(page, 'home');
  await page
    .getByRole('navigation', { name: ar('home') })
    .getByRole('button', { name: ar('profile') })
    .click();
  await expect(page.locator('.tab-profile')).toBeVisible();
  await expectAccessible(page, 'profile tab');
});

test('the settings and a content page', async ({ page }) => {
  await openProfileTab(page, ar);
  await page.getByRole('button', { name: ar('settings'), exact: true }).click();
  await expect(page.locator('.setting-screen')).toBeVisible();
  await expectAccessible(page, 'settings');
  await page.getByRole('button', { name: ar('privacy_policy'), exact: true }).click();
  await expect(page.locator('.privacy-screen .html-content')).toBeVisible();
  await expectAccessible(page, 'privacy policy');
});
