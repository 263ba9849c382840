/*
 * Walks the app screen by screen and checks each for accessibility. Most stops go through
 * expectAccessible, which wants one main landmark and then runs axe. The forms also go through
 * controlNames and expectDistinctNames, which read the aria snapshot and fail on a control without
 * a name or with a repeated one. Each test starts from a reset backend and signs in or asks for a
 * code itself, so the tests do not depend on their order.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import {
  customers,
  expectOnlyHomeScreen,
  openLoginPage,
  openProfileTab,
  pushNamedRoute,
  requestCode,
  signIn,
  texts,
  typeCode,
  useLanguage,
  type Language,
} from './support/app';

/**
 * Only the login tests set a language, so the others need the app to start in Arabic for these
 * labels to match.
 */
const ar = texts('ar');

/** A number the sample server has no account for: the code opens the registration page. */
const newCustomer = '1005550001';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** The one main landmark, then axe over the whole page. */
async function expectAccessible(page: Page, label: string): Promise<void> {
  // toHaveCount retries until exactly one landmark is left, which gives a page change time to
  // settle before axe scans.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectNoAxeViolations(page, label);
}

// `satisfies` turns a mistyped language code into a compile error.
for (const language of ['ar', 'en'] satisfies Language[]) {
  test(`the login page in ${language}`, async ({ page }) => {
    await useLanguage(page, language);
    await openLoginPage(page);
    await expectAccessible(page, `login (${language})`);
  });
}

test('the code page; its countdown is not read out, only the moment a new code can be asked for', async ({
  page,
}) => {
  // The clock has to be in place before the page loads, or the countdown would run on the real
  // timers and runFor below would not move it.
  await page.clock.install();
  await openLoginPage(page);
  await requestCode(page, ar, customers.withAddress);
  await expectAccessible(page, 'code page');

  // The seconds are filled in as `\d+`, so the label becomes a pattern that matches whatever
  // number the countdown shows, 29 as well as 7.
  const countdown = page.getByText(new RegExp(ar('sendNewCode', { args: '\\d+' })));
  await expect(countdown).toBeVisible();
  // Nothing around the ticking text is a live region.
  expect(
    await countdown.evaluate((node) => node.closest('[aria-live], [role="status"], [role="alert"]')),
  ).toBeNull();
  // The live region is there from the start and empty. Screen readers announce a change inside an
  // existing region more reliably than a region inserted together with its text.
  const status = page.locator('.otp-page').getByRole('status');
  await expect(status).toHaveText('');

  // runFor fires each timer that falls due on the way, so the countdown ticks through its seconds
  // instead of jumping to the end.
  await page.clock.runFor(30_000);
  await expect(page.getByRole('button', { name: ar('resend'), exact: true })).toBeVisible();
  await expect(status).toHaveText(`${ar('didNotReceiveCode')} ${ar('resend')}`);
  await expectAccessible(page, 'code page, resend available');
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
  // The account needs an address here: home sends a customer without one straight on to the
  // no-address screen.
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
  // Waits for the content itself, so that axe does not scan a screen that has no text yet.
  await expect(page.locator('.privacy-screen .html-content')).toBeVisible();
  await expectAccessible(page, 'privacy policy');
});

/** The accessible names of the form controls inside `scope`, as a screen reader lists them. */
async function controlNames(page: Page, scope: string): Promise<string[]> {
  // The snapshot has one line per element, such as `- textbox "Street"`. `scope` must match a
  // single element, because a locator that matches several throws here.
  const snapshot = await page.locator(scope).ariaSnapshot();
  // Gives `textbox Street` for a named control. Without a quoted name the second group is
  // undefined and the result is `textbox ` with a trailing space, the form expectDistinctNames
  // looks for.
  return [...snapshot.matchAll(/- (textbox|combobox|button)(?: "([^"]*)")?/g)].map(
    ([, role, name]) => `${role} ${name ?? ''}`,
  );
}

/**
 * Expects the strings of controlNames. The role is part of each string, so a button and a textbox
 * may share a name, but two textboxes may not. Both checks compare with an empty list, so a
 * failure prints the offending controls.
 */
function expectDistinctNames(names: string[]): void {
  // One word, one space and the end: `button ` is caught, `button Save` is not.
  expect(
    names.filter((name) => /^\w+ $/.test(name)),
    'controls without a name',
  ).toEqual([]);
  // indexOf finds the first occurrence, so only the repeats remain: a, b, a gives a.
  expect(
    names.filter((name, index) => names.indexOf(name) !== index),
    'names given twice',
  ).toEqual([]);
}

test('every field of edit profile has a name of its own, the three phone rows and their code boxes too', async ({
  page,
}) => {
  await openProfileTab(page, ar);
  await page.getByRole('button', { name: ar('my_profile'), exact: true }).click();
  await page.getByRole('button', { name: ar('edit_profile'), exact: true }).click();
  const edit = page.locator('.edit-profile-screen');
  // A filled name shows that the profile has reached the form before the fields are counted.
  await expect(edit.getByRole('textbox', { name: ar('name'), exact: true })).not.toHaveValue('');

  for (const key of ['phone', 'whatsapp_phone', 'receiver_phone']) {
    await expect(edit.getByRole('textbox', { name: ar(key), exact: true })).toHaveCount(1);
  }
  // The field is part of the button's name. With the code alone both buttons would be called +20
  // and would count as a repeated name below.
  for (const key of ['whatsapp_phone', 'receiver_phone']) {
    await expect(
      edit.getByRole('button', {
        name: ar('countryCodeOfField', { code: '+20', field: ar(key) }),
        exact: true,
      }),
    ).toHaveCount(1);
  }
  expectDistinctNames(await controlNames(page, '.edit-profile-screen'));
  await expectAccessible(page, 'edit profile');
});

test('the registration form names its city and region selects and every other field apart', async ({
  page,
}) => {
  await openLoginPage(page);
  await requestCode(page, ar, newCustomer);
  await typeCode(page, ar, '123456');
  await expect(page.locator('.register-page')).toBeVisible({ timeout: 10_000 });
  // A form element has the form role only if it has an accessible name, so finding it this way
  // also checks that name.
  const form = page.getByRole('form', { name: ar('createAccount') });
  await expect(form.getByRole('combobox', { name: ar('city'), exact: true })).toBeVisible();
  await expect(form.getByRole('combobox', { name: ar('region'), exact: true })).toBeVisible();
  expectDistinctNames(await controlNames(page, '.register-page form'));
});

test('the address form names its city and region selects and every other field apart', async ({ page }) => {
  await signIn(page, ar, customers.withAddress);
  await expectOnlyHomeScreen(page, ar);
  // The route is pushed without an address, so the form opens for adding one.
  await pushNamedRoute(page, '/AddEditAddressScreen');
  const form = page.locator('.add-edit-address-screen');
  await expect(form.getByRole('combobox', { name: ar('city'), exact: true })).toBeVisible();
  await expect(form.getByRole('combobox', { name: ar('region'), exact: true })).toBeVisible();
  expectDistinctNames(await controlNames(page, '.add-edit-address-screen'));
  await expectAccessible(page, 'address form');
});
