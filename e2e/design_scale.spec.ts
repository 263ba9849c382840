/*
 * Measures rendered elements in the browser and compares them with design sizes multiplied by the
 * scale of the window. `scale` gives the factors, `sizeOf` and `styleOf` read the real pixels, and
 * `expectLength` compares the two. One test shrinks the window after the app has loaded and walks
 * from login to the registration form; the other starts on a larger window and walks from login to
 * the settings. Measurements are taken once without retrying, so the page has to be at its final
 * size beforehand.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import {
  customers,
  expectOnlyHomeScreen,
  openTab,
  otpCode,
  requestCode,
  texts,
  typeCode,
  useLanguage,
} from './support/app';
import { tapAndType } from './support/typing';

const ar = texts('ar');
const en = texts('en');

/** One design pixel of the 414 x 896 frame on a window of this size, across and down. */
function scale(window: { width: number; height: number }) {
  // A 360 x 640 window gives across 0.870 and down 0.714; 500 x 1000 gives 1.208 and 1.116. The
  // two differ, so a size tied to the wrong axis fails its check.
  const across = window.width / 414;
  const down = window.height / 896;
  // Texts follow the width, held between 0.85 and 1.25 times.
  const font = Math.min(1.25, Math.max(0.85, across));
  // In both windows used here `font` equals `across`. The limits take effect further out: a width
  // of 330 gives 0.797 and is raised to 0.85, a width of 600 gives 1.449 and is cut to 1.25.
  return { across, down, font };
}

async function sizeOf(target: Locator): Promise<{ width: number; height: number }> {
  await expect(target).toBeVisible();
  // The bounding box keeps fractions of a pixel, which the 0.1 px tolerance relies on.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { width: box.width, height: box.height };
  });
}

async function styleOf(target: Locator, property: string): Promise<number> {
  await expect(target).toBeVisible();
  // Computed lengths come back as text such as "17.39px", and parseFloat drops the unit. A value
  // that doesn't begin with a number becomes NaN, which fails the comparison in `expectLength`.
  return target.evaluate(
    (element, name) => Number.parseFloat(getComputedStyle(element).getPropertyValue(name)),
    property,
  );
}

async function expectLength(actual: Promise<number>, expected: number, what: string): Promise<void> {
  // Awaiting `actual` twice doesn't measure twice: a settled promise gives the same value again,
  // so the message reports the number that was compared.
  expect(Math.abs((await actual) - expected), `${what}: ${await actual} px, not ${expected} px`).toBeLessThan(
    0.1,
  );
}

/** A window of another phone: the page's sizes are read again from it, as on a rotation. */
async function resize(page: Page, window: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(window);
  // Waits until the page has rewritten its own scale; measuring sooner would still find the old
  // sizes. For a height of 640 the awaited text is "0.7142857142857143px", the same division
  // printed in full.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--fp-h')))
    .toBe(`${window.height / 896}px`);
}

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

test('on a smaller phone the sign-in pages and the form keep their design sizes, each on its own axis', async ({
  page,
  request,
}) => {
  const window = { width: 360, height: 640 };
  const { across, down, font } = scale(window);
  // Set before the first load so that the app starts under this business model.
  await backend.patchConfig(request, { business_model: 'commercial_b2b' });
  await page.goto('/');
  await expect(page.locator('.login-page')).toBeVisible({ timeout: 15_000 });
  // Resizing after the login page is drawn tests that a running page adapts, not just that it
  // starts at the right size.
  await resize(page, window);

  const login = page.locator('.login-body');
  // Side padding follows the width and top padding the height: 20 becomes 17.39 px and 24 becomes
  // 17.14 px.
  await expectLength(styleOf(login, 'padding-inline-start'), 20 * across, 'login side');
  await expectLength(styleOf(login, 'padding-top'), 24 * down, 'login top');
  await expectLength(
    sizeOf(page.locator('.login-page .phone-number-field')).then((box) => box.height),
    60 * down,
    'phone field',
  );
  await expectNoAxeViolations(page, 'login page on a smaller phone');

  // This number must not belong to a registered customer, as verifying its code has to lead to the
  // registration form below.
  await requestCode(page, ar, '1005550123');
  const cell = page.getByRole('textbox', { name: ar('codeDigit', { index: '1', total: '6' }) });
  const box = await sizeOf(cell);
  await expectLength(Promise.resolve(box.width), 52 * across, 'code cell width');
  // The height of a cell is 1.1 times its width and so follows the width of the window, not its
  // height: 45.22 px wide gives 49.74 px high.
  await expectLength(Promise.resolve(box.height), 52 * across * 1.1, 'code cell height');
  await expectLength(styleOf(cell, 'font-size'), 22 * font, 'code font');
  await expectLength(styleOf(page.locator('.otp-body'), 'padding-top'), 16 * down, 'code page top');
  await expectNoAxeViolations(page, 'code page on a smaller phone');

  await tapAndType(cell, otpCode);
  await page.getByRole('button', { name: ar('verify'), exact: true }).click();
  await expect(page.getByRole('heading', { name: ar('createAccount') })).toBeVisible();
  const form = page.locator('.register-page');
  const name = form.getByRole('textbox', { name: ar('name'), exact: true });
  await expectLength(styleOf(name, 'font-size'), 15 * font, 'field font');
  await expectLength(
    sizeOf(form.locator('.register-box').first()).then((size) => size.height),
    60 * down,
    'form box',
  );
  // Although a width is measured, it scales with the height of the window: 100 becomes 71.43 px.
  await expectLength(
    sizeOf(form.getByRole('button', { name: ar('signboardImage') })).then((size) => size.width),
    100 * down,
    'sign picture',
  );
  await expectLength(
    sizeOf(form.locator('.register-map-block')).then((size) => size.height),
    180 * down,
    'map preview',
  );
  await expectLength(styleOf(form.locator('.register-body'), 'padding-inline-end'), 20 * across, 'form side');
  await expectLength(
    styleOf(form.locator('.register-box .phone-number-code-text').first(), 'font-size'),
    16 * font,
    'dial code font',
  );
  await expectNoAxeViolations(page, 'registration form on a smaller phone');
});

test('in English on a wider phone the code cells stop at their largest and the profile tab follows the window', async ({
  page,
}) => {
  const window = { width: 500, height: 1000 };
  const { across, down } = scale(window);
  await useLanguage(page, 'en');
  // Here the window has its size before the app loads, so no wait for rewritten sizes is needed.
  await page.setViewportSize(window);
  await page.goto('/');
  await expect(page.locator('.login-page')).toBeVisible({ timeout: 15_000 });
  await requestCode(page, en, customers.withAddress);
  const cell = page.getByRole('textbox', { name: en('codeDigit', { index: '1', total: '6' }) });
  const box = await sizeOf(cell);
  // Scaling alone would give 52 x 1.208 = 62.8 px, but the width stops at 56. The height follows
  // the capped width: 56 x 1.1 = 61.6 px.
  await expectLength(Promise.resolve(box.width), 56, 'code cell width');
  await expectLength(Promise.resolve(box.height), 61.6, 'code cell height');
  await expectNoAxeViolations(page, 'code page on a wider phone');

  await typeCode(page, en, otpCode);
  await expectOnlyHomeScreen(page, en);
  await expect(page.locator('.custom-toast')).toHaveCount(0, { timeout: 6_000 });
  await openTab(page, en, 'profile');

  const tab = page.locator('.tab-profile');
  // `padding-left` names a physical side, so the direction is pinned before it is read.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expectLength(styleOf(tab, 'padding-left'), 20 * across, 'tab side');
  await expectLength(styleOf(tab, 'padding-top'), 16 * down, 'tab top');
  // The avatar follows the height of the window: 100 becomes 111.61 px.
  await expectLength(
    sizeOf(tab.getByRole('img', { name: en('profile') })).then((size) => size.height),
    100 * down,
    'avatar',
  );
  await expectLength(
    sizeOf(tab.getByRole('button', { name: en('logout'), exact: true })).then((size) => size.height),
    56 * down,
    'logout button',
  );
  await expectNoAxeViolations(page, 'profile tab on a wider phone');

  await tab.getByRole('button', { name: en('settings') }).click();
  const settings = page.locator('.setting-screen');
  await expectLength(
    sizeOf(settings.getByRole('button', { name: en('about_us') })).then((size) => size.height),
    60 * down,
    'settings row',
  );
  await expectLength(
    styleOf(settings.locator('.setting-screen-body'), 'padding-top'),
    16 * down,
    'settings top',
  );
  await expectNoAxeViolations(page, 'settings on a wider phone');
});
