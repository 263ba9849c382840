/*
 * Drives the phone and code login in a real page and judges the outcome three ways: what the
 * screen shows, which requests the backend recorded, and what is left in the device's storage. The
 * backend is reset before each test, so request counts and planned failures start fresh. Tests
 * then open the login page, ask for a code and type it, with faults planned just before the step
 * that meets them. The later tests cover sign-ins that break after a good code, the resend
 * countdown and logout.
 */
import { expect, test } from './support/fixture';
import { backend } from './support/backend';
import {
  customers,
  expectOnlyHomeScreen,
  openLoginPage,
  preferenceKeys,
  requestCode,
  secureValueCount,
  signIn,
  texts,
  toast,
  typeCode,
  useLanguage,
} from './support/app';
import { tapAndType } from './support/typing';

const ar = texts('ar');
const en = texts('en');

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

test('an empty phone number gives the toast and sends nothing', async ({ page, request }) => {
  await openLoginPage(page);
  await expect(page.getByRole('button', { name: `${ar('country_code')} +20` })).toBeVisible();
  await page.getByRole('button', { name: ar('login'), exact: true }).click();
  await expect(toast(page, ar('pleaseEnterPhoneNumber'))).toBeVisible();
  const sent = await backend.requests(request);
  // The toast is awaited first, so the tap has been handled before the request log is read.
  // Comparing with an empty list prints the stray requests on failure.
  expect(sent.filter((entry) => entry.path.endsWith('/auth/send_otp'))).toEqual([]);
  await expect(page.locator('.login-page')).toBeVisible();
});

test('an active customer with an address signs in with the code and lands on the home screen alone', async ({
  page,
  request,
}) => {
  await signIn(page, ar, customers.withAddress);
  await expect(toast(page, ar('loginSuccessMessage'))).toBeVisible();
  await expectOnlyHomeScreen(page, ar);
  const sent = await backend.requests(request);
  const send = sent.find((entry) => entry.path.endsWith('/auth/send_otp'));
  expect(send?.headers.lang).toBe('ar');
  // The first of the customer's addresses is the selected one, in the server's writing form.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_address'));
  // A missing entry becomes an empty object, so it fails as a readable mismatch and not as a
  // parsing error; extra fields in the stored address are ignored.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ address_id: 11, city_id: 1, region_id: 101 });
  expect(await secureValueCount(page)).toBeGreaterThanOrEqual(5);
});

test("in English, a wrong code shows the server's message and the page stays", async ({ page }) => {
  await useLanguage(page, 'en');
  await openLoginPage(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await requestCode(page, en, customers.withAddress);
  await expect(page.getByText(`+20${customers.withAddress}`)).toBeVisible();
  await typeCode(page, en, '111111');
  await expect(toast(page, 'The verification code is incorrect.')).toBeVisible();
  await expect(page.locator('.otp-page')).toBeVisible();
  await expect(page.getByRole('button', { name: en('verify'), exact: true })).toBeEnabled();
});

test('after a wrong code, the first cell tapped and 123456 typed over it gives 123456 and signs in', async ({
  page,
}) => {
  await openLoginPage(page);
  await requestCode(page, ar, customers.withAddress);
  await typeCode(page, ar, '111111');
  await expect(toast(page, 'رمز التحقق غير صحيح')).toBeVisible();
  const cell = (index: number) =>
    page.getByRole('textbox', { name: ar('codeDigit', { index: String(index), total: '6' }) });
  // All six digits go to the first cell while the cells still hold 111111, so each digit must
  // replace an old one and move on.
  await tapAndType(cell(1), '123456');
  // Entries count from 0 and cells from 1: the digit 1 at index 0 is expected in cell 1, the digit
  // 6 at index 5 in cell 6.
  for (const [index, digit] of [...'123456'].entries()) await expect(cell(index + 1)).toHaveValue(digit);
  await page.getByRole('button', { name: ar('verify'), exact: true }).click();
  await expectOnlyHomeScreen(page, ar);
});

test('a number and a code typed on an Arabic keyboard sign in', async ({ page, request }) => {
  await openLoginPage(page);
  const phone = page.getByRole('textbox', { name: ar('phoneNumber') });
  await tapAndType(phone, '١٠٠١٢٣٤٥٦٧');
  await expect(phone).toHaveValue(customers.withAddress);
  await page.getByRole('button', { name: ar('login'), exact: true }).click();
  await expect(page.locator('.otp-page')).toBeVisible({ timeout: 10_000 });
  // These are the Persian forms of the digits, a different Unicode range from the Arabic-Indic
  // ones typed as the phone number, so both ranges are covered.
  await typeCode(page, ar, '۱۲۳۴۵۶');
  await expectOnlyHomeScreen(page, ar);
  const verify = (await backend.requests(request)).filter((entry) => entry.path.endsWith('/auth/verify_otp'));
  expect(verify).toHaveLength(1);
});

test.describe('a good code whose sign-in cannot be finished', () => {
  test('a failed address load shows only the error, and the page stays for another try', async ({
    page,
    request,
  }) => {
    await openLoginPage(page);
    await requestCode(page, ar, customers.withAddress);
    // Planned before the code is typed, because typing it leads to the address load. One failure
    // only, so the second try below gets a normal answer.
    await backend.fail(request, { path: '/api/platform/v1/address/get_address', status: 500, times: 1 });
    await typeCode(page, ar, '123456');
    await expect(page.locator('.custom-toast')).toHaveCount(1);
    await expect(toast(page, ar('loginSuccessMessage'))).toHaveCount(0);
    await expect(page.locator('.otp-page')).toBeVisible();
    // Nothing more arrives on a later turn.
    await page.waitForTimeout(500);
    // A count of zero passes the moment it is true, so only this repeat after the pause can catch
    // a late success toast.
    await expect(toast(page, ar('loginSuccessMessage'))).toHaveCount(0);

    await page.getByRole('button', { name: ar('verify'), exact: true }).click();
    await expectOnlyHomeScreen(page, ar);
  });

  test('while a slow address load finishes the sign-in, a second tap on "verify" sends nothing', async ({
    page,
    request,
  }) => {
    await openLoginPage(page);
    await requestCode(page, ar, customers.withAddress);
    await backend.fail(request, { path: '/api/platform/v1/address/get_address', delayMs: 2_000, times: 1 });
    // The keyboard types into whatever has focus, so the digits would be lost if typing began
    // before the first cell had it.
    await expect(
      page.getByRole('textbox', { name: ar('codeDigit', { index: '1', total: '6' }) }),
    ).toBeFocused();
    await page.keyboard.type('123456');
    // The position is measured once, for raw mouse clicks. A locator click would wait for the
    // button to be enabled and could miss the very moment under test.
    const box = (await page.getByRole('button', { name: ar('verify'), exact: true }).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The code was taken; the same spot is tapped again while the address loads.
    await expect(page.locator('.otp-page')).toBeVisible();
    // 600 ms falls well inside the 2,000 ms delay, so the second tap lands while the address is
    // still loading.
    await page.waitForTimeout(600);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expectOnlyHomeScreen(page, ar);
    const sent = await backend.requests(request);
    expect(sent.filter((entry) => entry.path.endsWith('/auth/verify_otp'))).toHaveLength(1);
  });

  test('a failed profile read leaves the phone signed out: the next start asks for a login', async ({
    page,
    request,
  }) => {
    await openLoginPage(page);
    await requestCode(page, ar, customers.withAddress);
    await backend.fail(request, { path: '/api/platform/v1/customer/get-customer', status: 500, times: 1 });
    await typeCode(page, ar, '123456');
    await expect(page.locator('.custom-toast')).toHaveCount(1);
    await expect(page.locator('.otp-page')).toBeVisible();
    // Polled, since the stored values may be cleared slightly after the toast shows; reloading
    // earlier could start from a half-cleared state.
    await expect.poll(() => secureValueCount(page)).toBe(0);
    await page.reload();
    // The planned profile failure is used up by now, so reaching the login page comes from the
    // cleared sign-in and not from a second error.
    await expect(page.locator('.login-page')).toBeVisible({ timeout: 15_000 });
  });
});

/** "sendNewCode" with its seconds, whatever they are at the moment. */
function countdown(seconds: string): RegExp {
  // Cuts the translation at its placeholder and puts the allowed seconds there. With "30|29|28"
  // the brackets keep the alternatives to the number, and the anchors demand the whole text.
  const [before, after] = ar('sendNewCode').split('{args}');
  return new RegExp(`^${before}(${seconds})${after}$`);
}

test('"resend" waits for the 30 s countdown, then sends a new code and counts again', async ({
  page,
  request,
}) => {
  // Installed before the page opens, so the countdown's timers run on the controlled clock from
  // the start.
  await page.clock.install();
  await openLoginPage(page);
  await requestCode(page, ar, customers.withAddress);
  const resend = page.getByRole('button', { name: ar('resend'), exact: true });
  await expect(page.getByText(countdown('30|29|28'))).toBeVisible();
  await expect(resend).toHaveCount(0);

  await page.clock.runFor(10_000);
  // The installed clock also runs on by itself, so about 20 s should remain; accepting 10 to 29
  // leaves room for a slow run.
  await expect(page.getByText(countdown('2[0-9]|1[0-9]'))).toBeVisible();
  await expect(resend).toHaveCount(0);

  // 10 s and 21 s make 31 s, just past the 30 s countdown.
  await page.clock.runFor(21_000);
  await resend.click();
  await expect(page.getByText(countdown('30|29|28'))).toBeVisible();
  const sends = (await backend.requests(request)).filter((entry) => entry.path.endsWith('/auth/send_otp'));
  expect(sends).toHaveLength(2);
});

test('a customer under review reaches the review page; logout leaves nothing of the account behind', async ({
  page,
}) => {
  await signIn(page, ar, customers.underReview);
  await expect(page.locator('.account-under-review-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: ar('accountUnderReview') })).toBeVisible();
  await expect(page.getByRole('button', { name: ar('call'), exact: true })).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
  // Shows that there is something to clear, which gives the zero after logout its meaning.
  expect(await secureValueCount(page)).toBeGreaterThan(0);
  // What an earlier session left on the phone.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.cart', '{"items":[]}');
    localStorage.setItem('CapacitorStorage.applied_coupon', '"SAVE10"');
  });

  await page.getByRole('button', { name: ar('logout'), exact: true }).click();
  await expect(page.locator('.login-page')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
  expect(await secureValueCount(page)).toBe(0);
  // Only what the login page itself stores again: the configured country's code and flag.
  expect(await preferenceKeys(page)).toEqual(['code', 'country']);
});
