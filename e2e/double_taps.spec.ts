/*
 * Taps buttons twice in quick succession and checks that the app acted once, mostly by counting
 * the requests the backend logged. The controls are rows of one table; a loop turns each row into
 * a test that opens the screen, double-taps, waits a fixed time and then checks the outcome. A
 * last pair of tests runs the checkout through both of its steps in Arabic and English. The
 * backend is reset before each test, so the counts cover the whole test, including its
 * preparation.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend, backendUrl } from './support/backend';
import {
  customers,
  expectOnlyHomeScreen,
  openLoginPage,
  openProfileTab,
  otpCode,
  pushNamedRoute,
  requestCode,
  signInOverSettledHome,
  texts,
  useLanguage,
  type Language,
  type Texts,
} from './support/app';
import { currentRoute } from './support/session';
import { doubleTap, openStoredCart, openStoredCheckout, requestCount } from './support/taps';
import { tapAndType } from './support/typing';

const api = '/api/platform/v1';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * Uses a single tap and returns once the payment choices are visible, so that a following double
 * tap meets the payment step and not the step before it.
 */
async function openPaymentStep(page: Page, text: Texts): Promise<void> {
  await openStoredCheckout(page, text);
  await page.getByRole('button', { name: text('next'), exact: true }).click();
  await expect(page.getByRole('radiogroup', { name: text('paymentMethod') })).toBeVisible();
}

async function openOrdersTab(page: Page, text: Texts): Promise<void> {
  await signInOverSettledHome(page, text);
  await page
    .getByRole('navigation', { name: text('home') })
    .getByRole('button', { name: text('orders') })
    .click();
  // Cards without an order id don't count here, so the tab is ready when a card tied to an order
  // is on screen.
  await expect(page.locator('.orders-screen .order-card[data-order-id]').first()).toBeVisible();
}

/**
 * Answers a locator, not a number, so that `toHaveCount` can retry until the stack has settled.
 */
function routeCount(page: Page, name: string) {
  return page.locator(`.route-page[data-route="${name}"]`);
}

/** Lets whatever a second tap would have started arrive at the server or on the screen. */
async function settle(page: Page): Promise<void> {
  // A fixed time is needed because the absence of a second action can't be awaited. A check for
  // one request would pass as soon as the first arrived, before a duplicate had its chance.
  await page.waitForTimeout(1_200);
}

/**
 * The parts run in the order open, double tap, settle, once. `open` has to leave the control ready
 * to be tapped, and it must not trigger the counted action itself, since its requests are part of
 * the count.
 */
interface DoubleTapCase {
  readonly control: string;
  /** Brings the control on screen and answers the element to tap. */
  readonly open: (page: Page, text: Texts, request: APIRequestContext) => Promise<void>;
  readonly target: (page: Page, text: Texts) => ReturnType<Page['locator']>;
  /** What one tap does, checked after both taps. */
  readonly once: (page: Page, text: Texts, request: APIRequestContext) => Promise<void>;
}

const cases: DoubleTapCase[] = [
  {
    control: 'proceed opens one checkout',
    open: async (page, text) => {
      await openStoredCart(page, text);
      // A slow phone takes a moment to bring the checkout in: the cart is still under the finger.
      await page.route(/\/assets\/order_summary-[^/]*\.js$/, async (route) => {
        // Holds the script of the checkout page for half a second and then lets it through. The
        // second tap therefore lands while the cart is still showing; with an instant load the new
        // page could cover the button first and the case would prove nothing.
        await new Promise((resolve) => setTimeout(resolve, 500));
        await route.continue();
      });
    },
    target: (page, text) => page.getByRole('button', { name: text('proceed'), exact: true }),
    once: async (page) => {
      await expect(currentRoute(page)).toHaveAttribute('data-route', '/CompleteOrderScreen');
      await expect(routeCount(page, '/CompleteOrderScreen')).toHaveCount(1);
      // The cart is still in the stack, once, beneath the single checkout.
      await expect(routeCount(page, '/CartScreen')).toHaveCount(1);
    },
  },
  {
    control: 'next shows the payment step and sends nothing',
    open: (page, text) => openStoredCheckout(page, text),
    target: (page, text) => page.getByRole('button', { name: text('next'), exact: true }),
    once: async (page, text, request) => {
      await expect(page.getByRole('radiogroup', { name: text('paymentMethod') })).toBeVisible();
      await expect(page.getByRole('button', { name: text('confirm'), exact: true })).toBeVisible();
      // The payment step brings a "confirm" button, and a second tap that reached it would place
      // an order. Zero requests show that it did not.
      expect(await requestCount(request, 'POST', `${api}/orders/set-order`)).toBe(0);
      await expect(page.locator('ion-alert.order-success-dialog')).toHaveCount(0);
    },
  },
  {
    control: 'confirm places one order',
    open: (page, text) => openPaymentStep(page, text),
    target: (page, text) => page.getByRole('button', { name: text('confirm'), exact: true }),
    once: async (page, text, request) => {
      await expect(
        page.locator('ion-alert.order-success-dialog').getByText(text('order_confirmed')),
      ).toBeVisible();
      // The count is read once without retrying, which works because the settling time has already
      // passed when `once` runs.
      expect(await requestCount(request, 'POST', `${api}/orders/set-order`)).toBe(1);
    },
  },
  {
    control: 'the coupon "apply" checks the code once',
    open: async (page, text) => {
      await openStoredCheckout(page, text);
      await tapAndType(page.getByRole('textbox', { name: text('enterCoupon') }), 'SAVE10');
    },
    target: (page) => page.locator('.order-coupon-apply'),
    once: async (page, _text, request) => {
      // The held code shows that the coupon was accepted, while the count below shows that it was
      // asked for once. Either check alone would miss half of the rule.
      await expect(page.locator('.order-coupon-held')).toContainText('SAVE10');
      expect(await requestCount(request, 'GET', `${api}/coupons/check-coupon`)).toBe(1);
    },
  },
  {
    control: "an order's trash opens one dialog",
    open: (page, text) => openOrdersTab(page, text),
    target: (page) => page.locator('.order-card-trash').first(),
    once: async (page, text) => {
      await expect(
        page.locator('ion-alert.custom-confirm-dialog').getByText(text('cancelOrderMessage')),
      ).toBeVisible();
      // Catches a second dialog stacked on the first, which would look the same to the customer.
      await expect(page.locator('ion-alert.custom-confirm-dialog')).toHaveCount(1);
    },
  },
  {
    control: "the cancel dialog's confirm sends one cancel",
    open: async (page, text) => {
      await openOrdersTab(page, text);
      await page.locator('.order-card-trash').first().click();
      await expect(
        page.locator('ion-alert.custom-confirm-dialog').getByText(text('cancelOrderMessage')),
      ).toBeVisible();
    },
    target: (page, text) =>
      page.locator('ion-alert.custom-confirm-dialog').getByRole('button', { name: text('confirm') }),
    once: async (page, _text, request) => {
      await expect(page.locator('ion-alert.custom-confirm-dialog')).toHaveCount(0);
      expect(await requestCount(request, 'POST', `${api}/orders/cancel-order`)).toBe(1);
      // Besides the single request, the screen must show no alert and still list an order, so the
      // cancel has to end cleanly on the page as well.
      await expect(page.locator('.orders-screen').getByRole('alert')).toHaveCount(0);
      await expect(page.locator('.orders-screen .order-card[data-order-id]').first()).toBeVisible();
    },
  },
  {
    control: 'login asks for one code and opens one code page',
    open: async (page, text) => {
      await openLoginPage(page);
      await tapAndType(page.getByRole('textbox', { name: text('phoneNumber') }), customers.withAddress);
    },
    target: (page, text) => page.getByRole('button', { name: text('login'), exact: true }),
    once: async (page, _text, request) => {
      await expect(page.locator('.otp-page')).toBeVisible({ timeout: 10_000 });
      // The code page may take up to 10 seconds to appear, longer than the wait already done by
      // the loop. Settling again from that moment gives a second code page or a second request
      // time to show up before they are counted.
      await settle(page);
      await expect(page.locator('.otp-page')).toHaveCount(1);
      expect(await requestCount(request, 'POST', `${api}/auth/send_otp`)).toBe(1);
    },
  },
  {
    control: '"verify" checks the code once',
    open: async (page, text) => {
      await openLoginPage(page);
      await requestCode(page, text, customers.withAddress);
      await expect(
        page.getByRole('textbox', { name: text('codeDigit', { index: '1', total: '6' }) }),
      ).toBeFocused();
      // `keyboard.type` sends keys to whatever has the focus, so the first cell must be focused
      // beforehand or the digits would be lost.
      await page.keyboard.type(otpCode);
    },
    target: (page, text) => page.getByRole('button', { name: text('verify'), exact: true }),
    once: async (page, text, request) => {
      await expectOnlyHomeScreen(page, text);
      expect(await requestCount(request, 'POST', `${api}/auth/verify_otp`)).toBe(1);
    },
  },
  {
    control: 'the registration "createAccount" registers once',
    open: async (page, text, request) => {
      // Both backend settings are made before the app opens, so that the sign-in and the form run
      // under them from the start.
      await backend.patchConfig(request, { business_model: 'medical_b2c' });
      await request.post(`${backendUrl}/__control/accounts`, { data: { newCustomerStatus: 0 } });
      await openLoginPage(page);
      await requestCode(page, text, '1005550007');
      await page.keyboard.type(otpCode);
      await page.getByRole('button', { name: text('verify'), exact: true }).click();
      await expect(page.getByRole('heading', { name: text('createAccount') })).toBeVisible();
      await page.getByRole('button', { name: text('customerImage') }).click();
      // The wait is created before the tap that opens the chooser and is awaited afterwards.
      // Created later, it could miss the event and hang until the timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: text('gallery') }).click();
      await (await chooser).setFiles('e2e/fixtures/rotated.jpg');
      await page.getByRole('button', { name: text('selectLocation'), exact: true }).click();
      await page.getByRole('button', { name: text('confirmLocation') }).click();
      await expect(page.getByText(text('locationSelected'), { exact: true })).toBeVisible();
      await page.getByRole('combobox', { name: text('city'), exact: true }).selectOption('القاهرة');
      await page.getByRole('combobox', { name: text('region'), exact: true }).selectOption('المعادي');
      // `as const` keeps the field names as literal types instead of plain strings, so they can be
      // passed on as text keys.
      for (const [field, value] of [
        ['name', 'منى عادل'],
        ['street', 'شارع 9'],
        ['building', '14'],
        ['floor', '2'],
        ['apartmentNumber', '5'],
      ] as const) {
        await tapAndType(page.getByRole('textbox', { name: text(field), exact: true }), value);
      }
    },
    target: (page, text) => page.getByRole('button', { name: text('createAccount'), exact: true }),
    once: async (page, text, request) => {
      await expect(page.getByText(text('accountUnderReview'), { exact: true })).toBeVisible({
        timeout: 15_000,
      });
      // The message above shows that the registration got through; the count rules out a second
      // account request behind it.
      expect(await requestCount(request, 'POST', `${api}/auth/register`)).toBe(1);
    },
  },
  {
    control: 'the chat send button sends one message',
    open: async (page, text) => {
      await signInOverSettledHome(page, text);
      await page
        .getByRole('navigation', { name: text('home') })
        .getByRole('button', { name: text('support') })
        .click();
      await tapAndType(page.getByRole('textbox', { name: text('typeYourMessage') }), 'متى يصل طلبي؟');
    },
    target: (page, text) => page.getByRole('button', { name: text('sendMessage') }),
    once: async (_page, _text, request) => {
      // Nothing on screen is awaited here, so this count depends on the settling time for both the
      // message and a possible duplicate to have arrived.
      expect(await requestCount(request, 'POST', `${api}/chat/set_reply`)).toBe(1);
    },
  },
  {
    control: 'the edit-profile "save" sends the profile once',
    open: async (page, text) => {
      await openProfileTab(page, text);
      await page.getByRole('button', { name: text('my_profile'), exact: true }).click();
      await page.getByRole('button', { name: text('edit_profile'), exact: true }).click();
      await expect(
        page.locator('.edit-profile-screen').getByRole('textbox', { name: text('name') }),
      ).not.toHaveValue('');
    },
    target: (page, text) => page.getByRole('button', { name: text('save'), exact: true }),
    once: async (_page, _text, request) => {
      expect(await requestCount(request, 'POST', `${api}/customer/update-customer`)).toBe(1);
    },
  },
  {
    control: 'the address form "addAddress" saves once',
    open: async (page, text, request) => {
      await backend.patchConfig(request, { business_model: 'commercial_b2b' });
      await signInOverSettledHome(page, text);
      // Opens the form directly by its route, on top of the home page. That is why a successful
      // save is expected to end on the home screen and not on an address list.
      await pushNamedRoute(page, '/AddEditAddressScreen');
      const form = page.locator('.add-edit-address-screen');
      // The phone number is typed through the keyboard without a tap, so the field has to hold the
      // focus first.
      await expect(form.getByRole('textbox', { name: text('receiverPhoneNumber') })).toBeFocused();
      await page.keyboard.type('01112223334');
      await tapAndType(form.getByRole('textbox', { name: text('street') }), 'شارع مكرم عبيد');
      await form.getByRole('button', { name: text('selectLocation'), exact: true }).click();
      await page.getByRole('button', { name: text('confirmLocation') }).click();
      await expect(form.getByText(text('locationSelected'), { exact: true })).toBeVisible();
      await form.getByRole('combobox', { name: text('city') }).selectOption('الجيزة');
      await form.getByRole('combobox', { name: text('region') }).selectOption('الدقي');
    },
    target: (page, text) =>
      page.locator('.add-edit-address-screen').getByRole('button', { name: text('addAddress'), exact: true }),
    once: async (page, text, request) => {
      await expectOnlyHomeScreen(page, text);
      expect(await requestCount(request, 'POST', `${api}/address/create_or_update_address`)).toBe(1);
    },
  },
  {
    control: 'the address "delete" sends one deletion',
    open: async (page, text) => {
      await openProfileTab(page, text);
      await page.getByRole('button', { name: text('my_address'), exact: true }).click();
      await page.getByRole('button', { name: text('addressOptions', { street: 'شارع التحرير' }) }).click();
      await page
        .getByRole('menu')
        .getByRole('menuitem', { name: text('delete') })
        .click();
    },
    // Limited to the dialog because the menu entry that opened it is also called "delete".
    target: (page, text) =>
      page
        .getByRole('dialog', { name: text('deleteAddressConfirmation') })
        .getByRole('button', { name: text('delete'), exact: true }),
    once: async (page, text, request) => {
      await expect(page.getByRole('dialog', { name: text('deleteAddressConfirmation') })).toHaveCount(0);
      // The deletion goes to a path named `get_address`, so the method has to be part of the
      // count: a read of the same path with another method must not be taken for a deletion.
      expect(await requestCount(request, 'DELETE', `${api}/address/get_address`)).toBe(1);
    },
  },
  ...(['logout', 'delete_account'] as const).map((key): DoubleTapCase => ({
    control: `"${key}" asks once`,
    // Both keys share one shape: the tap just asks for confirmation. Nothing is confirmed in these
    // two cases, so the check is about dialogs and not about requests.
    open: (page, text) => openProfileTab(page, text),
    target: (page, text) => page.getByRole('button', { name: text(key), exact: true }),
    once: async (page) => {
      await expect(page.locator('ion-alert.custom-confirm-dialog')).toHaveCount(1);
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  })),
  {
    control: 'the delete-account confirm deletes once',
    open: async (page, text) => {
      await openProfileTab(page, text);
      await page.getByRole('button', { name: text('delete_account'), exact: true }).click();
      // The dialog has to be up before the double tap, which is aimed at its confirm button.
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
    target: (page, text) =>
      page.locator('ion-alert.custom-confirm-dialog').getByRole('button', { name: text('confirm') }),
    once: async (page, _text, request) => {
      await expect(page.locator('.login-page')).toBeVisible();
      expect(await requestCount(request, 'POST', `${api}/auth/delete_account`)).toBe(1);
    },
  },
];

// Applies to the whole file. Touch has to be switched on for Playwright to send taps, and the
// granted position lets the cases that pick a location run without a permission prompt.
test.use({
  hasTouch: true,
  geolocation: { latitude: 30.0444, longitude: 31.2357 },
  permissions: ['geolocation'],
});

test.describe('two quick taps act once', () => {
  // `control` becomes the title of the test, and Playwright rejects duplicate titles, so a new row
  // needs a text of its own.
  for (const { control, open, target, once } of cases) {
    test(control, async ({ page, request }) => {
      const ar = texts('ar');
      await open(page, ar, request);
      await doubleTap(page, target(page, ar));
      // Sits between the taps and the checks because several checks read a request count once and
      // would otherwise look too early.
      await settle(page);
      await once(page, ar, request);
    });
  }
});

for (const language of ['ar', 'en'] as Language[]) {
  test(`${language}: two quick taps on "next" then "confirm" show the payment step first, then place one order`, async ({
    page,
    request,
  }) => {
    const text = texts(language);
    // The language is chosen before the app is opened, so that the labels looked up through `text`
    // match from the first screen on.
    await useLanguage(page, language);
    await openStoredCheckout(page, text);
    await doubleTap(page, page.getByRole('button', { name: text('next'), exact: true }));
    await settle(page);
    // The preselected payment method is what allows "confirm" to be tapped below without choosing
    // one first.
    await expect(page.getByRole('radio', { name: text('cashOnDelivery') })).toBeChecked();
    expect(await requestCount(request, 'POST', `${api}/orders/set-order`)).toBe(0);
    await expectNoAxeViolations(page, 'the payment step after a double tap');
    await page.screenshot({ path: `test-results/checkout-step1-${language}.png` });

    await doubleTap(page, page.getByRole('button', { name: text('confirm'), exact: true }));
    const dialog = page.locator('ion-alert.order-success-dialog');
    await expect(dialog.getByText(text('order_confirmed'))).toBeVisible();
    // The dialog can appear for the first order while a duplicate is still on its way, so there is
    // another wait before counting.
    await settle(page);
    // The count runs from the start of the test: 0 after the double tap on "next" and 1 after the
    // one on "confirm", so the four taps place one order in total.
    expect(await requestCount(request, 'POST', `${api}/orders/set-order`)).toBe(1);
    await dialog.getByRole('button', { name: text('ok') }).click();
    await expectOnlyHomeScreen(page, text);
  });
}
