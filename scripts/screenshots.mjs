// Pictures of every screen a customer can reach, in Arabic and English, at the 414 x 896 design frame:
// builds the app for production, starts the sample backend and a preview server, drives Chromium and
// saves one PNG per screen under screenshots/ (not kept in git). With --readme it also refreshes the
// small pictures the README shows (docs/screenshots/).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { storedCart, storedCartKey } from './stored_cart.mjs';
import { backendPost, buildAndServe, openRoute, otpCode, signIn, stopAll, translations } from './harness.mjs';

/**
 * `??` falls back to the default port when the variable is unset. The same object goes to
 * `buildAndServe`, the pages' base URL and the splash's intercepted configuration address, so a
 * changed port reaches all three together.
 */
const ports = {
  backend: Number(process.env.SCREENSHOT_BACKEND_PORT ?? 8798),
  app: Number(process.env.SCREENSHOT_APP_PORT ?? 4180),
};
/**
 * `main` deletes this whole directory before taking pictures, so keep nothing else in it. It is a
 * relative path, like the fixture paths further down, so the script has to run from the project
 * root.
 */
const outDir = 'screenshots';
const buildDir = 'dist-screenshots';
const readmeDir = 'docs/screenshots';
/** The README's pictures: the screen's file name and the name it is kept under. */
const readmePictures = [
  ['ar/02-login', 'login'],
  ['ar/10-home', 'home'],
  ['ar/27-profile_tab', 'profile_tab'],
  ['ar/05-registration', 'registration'],
];
/**
 * Pages are drawn at a device scale factor of 2, so each PNG is 828 x 1792 pixels. `readmeCopies`
 * halves that, back to 414 x 896.
 */
const frame = { width: 414, height: 896 };
/**
 * Phone numbers used to sign in. The number chosen decides which screen follows: the home tab, the
 * no-address screen, the screen offering only a wait for its logout button, or, after the code is
 * entered, registration.
 */
const customers = {
  withAddress: '1001234567',
  withoutAddress: '1009876543',
  underReview: '1112223334',
  newCustomer: '1005550101',
};

/**
 * Filled by `shot` over both languages and read once at the end of `main`, where one entry is
 * enough for a non-zero exit code. A misnumbered picture is listed here and still taken, so it can
 * count in `taken` as well.
 */
const failures = [];
let taken = 0;

/** A screen is shown without the toasts that greeted it (they leave by themselves). */
async function toastsGone(page) {
  // Polls inside the page until no toast has both a layout box and an opacity other than 0; a
  // toast fading at 0.4 still counts as shown. The `undefined` fills the argument slot, without
  // which the options would be passed to the page function instead. After 10 s the error is
  // swallowed, and the picture is taken with whatever is there.
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('.custom-toast')].some(
          (toast) => toast.getClientRects().length > 0 && getComputedStyle(toast).opacity !== '0',
        ),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => {});
}

/** The number of the last picture asked for in each language: the files are numbered in the order taken. */
const lastNumber = {};

/** One picture; a screen that cannot be reached is noted and the run goes on. */
async function shot(page, name, language, reach) {
  // "07-no_address" gives 7. A name that does not fit the pattern gives NaN, which equals nothing,
  // so the negated comparison below reports it too. NaN is then stored and `??` does not replace
  // it, so each later name in that language is reported as well.
  const number = Number(/^(\d{2})-[a-z_]+$/.exec(name)?.[1] ?? NaN);
  if (!(number === (lastNumber[language] ?? 0) + 1)) {
    failures.push(`${language}/${name}: not named "NN-name" with the next number`);
  }
  // Stored even after a mismatch, so counting goes on from the number found: with 05 straight
  // after 03, 05 is reported once and 06 passes.
  lastNumber[language] = number;
  try {
    // `reach` starts from whatever the previous step left on the page and must end by waiting for
    // something that proves the screen is up. If it throws, the page stays where it was and the
    // next picture starts from there.
    await reach();
    // Text drawn before the web fonts have loaded would be photographed in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // A picture whose subject is the toast must carry "toast" in its name, as 08-no_address_toast
    // does; otherwise this wait would let the toast leave first.
    if (!name.includes('toast')) await toastsGone(page);
    // Let transitions and the images settle.
    await page.waitForTimeout(700);
    // Takes the viewport, not the full page, so content further down has to be scrolled into view
    // by `reach`.
    await page.screenshot({ path: `${outDir}/${language}/${name}.png` });
    taken += 1;
  } catch (error) {
    // Playwright's messages go on with a call log over several lines; the first line is enough for
    // the summary.
    failures.push(
      `${language}/${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
  }
}

/**
 * Each call makes a new browser context with its own empty storage, so nobody is signed in.
 * Closing the page's context is therefore how `photograph` changes from one customer to the next.
 */
async function newPage(browser, language) {
  const context = await browser.newContext({
    viewport: frame,
    deviceScaleFactor: 2,
    locale: language,
    baseURL: `http://127.0.0.1:${ports.app}/`,
  });
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // language already stored when it starts. For Arabic nothing is stored, and the context's locale
  // is all that is set.
  if (language === 'en') {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.selected_language_code', 'en'));
  }
  return context.newPage();
}

/**
 * `first()` keeps a locator that matches several elements from failing Playwright's strict mode.
 * When the 15 s run out this throws, and within `reach` that becomes an entry in `failures`.
 */
async function visible(locator) {
  await locator.first().waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Called once per language, before its first page. Within a language the backend is not reset
 * again, so later pictures can build on earlier steps, such as the favourite added for picture 16.
 */
async function resetBackend() {
  await backendPost(ports.backend, '/__control/reset');
}

/**
 * One long walk in which the order matters: most pictures begin on the screen the one before left
 * open, and the moves between them bring the app back to where the next can start. Those moves
 * swallow their errors where a missed screen would leave nothing to close or go back from, so that
 * one failure does not end the run. When inserting a picture, renumber those after it and check
 * where the next one starts.
 */
async function photograph(browser, language) {
  const t = translations(language);
  // Without `exact`, a label would also match any longer label that contains it.
  const tap = (page, key) =>
    page
      .getByRole('button', { name: t(key), exact: true })
      .first()
      .click();
  // Screens are stacked, and the last `.route-page` is taken as the top one, so the back button of
  // a covered screen is not pressed by mistake. With no such button the click rejects after
  // Playwright's time-out, which callers catch.
  const goBack = (page) =>
    page
      .locator('.route-page')
      .last()
      .getByRole('button', { name: t('back') })
      .first()
      .click();

  await resetBackend();
  let page = await newPage(browser, language);
  await shot(page, '01-splash', language, async () => {
    // The configuration is held back so that the splash stays up past its 1 s fade-in.
    const config = `http://127.0.0.1:${ports.backend}/api/platform/v1/config`;
    // Set before `goto`, or the request could leave unhindered. The picture comes about 1.9 s
    // after the splash appears (1.2 s here and 0.7 s in `shot`), inside the 2.5 s delay. `times:
    // 1` lets later configuration requests through at once.
    await page.route(
      config,
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 2_500));
        await route.continue();
      },
      { times: 1 },
    );
    await page.goto('/');
    await visible(page.locator('.splash-screen'));
    await page.waitForTimeout(1_200);
  });
  // No step is needed to get here: once the held configuration arrives, the app moves on from the
  // splash by itself.
  await shot(page, '02-login', language, () => visible(page.locator('.login-page')));
  await shot(page, '03-select_country', language, async () => {
    await page.locator('.login-page .phone-number-code').click();
    await visible(page.locator('.select-country'));
  });
  // If the country screen never opened there may be nothing to go back from; loading the start
  // page again still leads to the login screen the next picture needs.
  await goBack(page).catch(() => page.goto('/'));
  await shot(page, '04-otp', language, async () => {
    await visible(page.locator('.login-page'));
    await page.getByRole('textbox', { name: t('phoneNumber'), exact: true }).fill(customers.newCustomer);
    await tap(page, 'login');
    await visible(page.locator('.otp-page'));
  });
  await shot(page, '05-registration', language, async () => {
    // Just the first of the six boxes is clicked. The code is typed on the keyboard, so each
    // further digit goes to whichever box has the focus by then.
    await page.getByRole('textbox', { name: t('codeDigit', { index: '1', total: '6' }) }).click();
    await page.keyboard.type(otpCode);
    await tap(page, 'verify');
    await visible(page.locator('.register-page'));
  });
  await page.context().close();

  page = await newPage(browser, language);
  await shot(page, '06-account_under_review', language, async () => {
    await signIn(page, t, customers.underReview);
    await visible(page.getByRole('button', { name: t('logout') }));
  });
  await page.context().close();

  page = await newPage(browser, language);
  await shot(page, '07-no_address', language, async () => {
    // Home sends a customer without an address straight on to this screen.
    await signIn(page, t, customers.withoutAddress);
    await visible(page.locator('.no-address-screen'));
  });
  await shot(page, '08-no_address_toast', language, async () => {
    await tap(page, 'addAddress');
    await visible(page.locator('.custom-toast'));
  });
  await shot(page, '09-map_picker', language, async () => {
    await tap(page, 'selectLocation');
    await visible(page.locator('.map-selection'));
  });
  await page.context().close();

  page = await newPage(browser, language);
  // A locator is looked up when used, so it can be made before signing in. `bar` and `tab` stay
  // bound to this page, however, which is why the pictures taken on later pages spell out the
  // navigation again.
  const bar = page.getByRole('navigation', { name: t('home') });
  const tab = (key) => bar.getByRole('button', { name: t(key) }).click();
  await shot(page, '10-home', language, async () => {
    await signIn(page, t, customers.withAddress);
    await visible(bar);
    await visible(page.locator('.banner-card img').first());
    await visible(page.locator('.company-item').first());
  });
  await shot(page, '11-producing_companies', language, async () => {
    await page
      .locator('.company-section')
      .getByRole('button', { name: t('viewAll') })
      .click();
    await visible(page.locator('.producing-companies-page .company-card').first());
  });
  await shot(page, '12-company_search', language, async () => {
    await page.locator('.producing-companies-page .company-card').nth(2).click();
    await visible(page.locator('.search-screen .product-card').first());
  });
  // The system back: it also drops the company, so the later screens are not filtered by it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton'))).catch(() => {});
  // `goBack` works on the last screen in the document, so the search screen has to be gone first;
  // otherwise its own back button could be the one pressed instead of that of the companies page.
  await page
    .locator('.search-screen')
    .waitFor({ state: 'detached' })
    .catch(() => {});
  await goBack(page).catch(() => {});
  await shot(page, '13-home_offers', language, async () => {
    await page.locator('.tab-home .group-offers-list').scrollIntoViewIfNeeded();
    await visible(page.locator('.tab-home .group-offers-list .product-card').first());
  });
  await shot(page, '14-group_offer', language, async () => {
    await page
      .locator('.tab-home .group-offers-list > section')
      .first()
      .getByRole('button', { name: t('viewAll') })
      .click();
    await visible(page.locator('[data-route="/GroupOfferPage"] .product-row-card'));
  });
  await goBack(page).catch(() => {});
  await shot(page, '15-home_newest', language, async () => {
    const newest = page.getByRole('region', { name: t('newest_products'), exact: true });
    await newest.scrollIntoViewIfNeeded();
    await visible(newest.locator('.product-card').first());
  });
  await shot(page, '16-favorites_tab', language, async () => {
    // Marks a product as favourite first, so that the tab has a card to show.
    await page
      .locator('.tab-home .group-offers-list .product-card')
      .first()
      .getByRole('button', { name: t('addToFavorites') })
      .click();
    await tab('favorites');
    await visible(page.locator('.fav-screen .product-row-card').first());
  });
  await shot(page, '17-search', language, async () => {
    await openRoute(page, '/SearchScreen');
    const field = page.locator('[data-route="/SearchScreen"]').getByRole('searchbox', { name: t('search') });
    await field.fill(language === 'ar' ? 'عصير' : 'juice');
    await field.press('Enter');
    // Asking for the searched word in the card means that a card already on the screen for another
    // reason does not end the wait.
    await visible(
      page.locator('[data-route="/SearchScreen"] .product-card', {
        hasText: language === 'ar' ? 'عصير' : 'juice',
      }),
    );
  });
  await shot(page, '18-search_filter', language, async () => {
    await page
      .locator('[data-route="/SearchScreen"]')
      .getByRole('button', { name: t('filter') })
      .click();
    await visible(page.locator('.filter-sheet'));
  });
  await page.keyboard.press('Escape').catch(() => {});
  // The sheet's modal has to leave the document before the search field beneath it is used again.
  await page
    .locator('ion-modal.filter-sheet-modal')
    .waitFor({ state: 'detached' })
    .catch(() => {});
  // A search that finds nothing, then an emptied field: the recent searches show.
  await shot(page, '19-search_history', language, async () => {
    const search = page.locator('[data-route="/SearchScreen"]');
    await search.getByRole('searchbox', { name: t('search') }).fill('zzzz');
    await search.getByRole('button', { name: t('search'), exact: true }).click();
    await visible(search.getByText(t('noProductsFoundMessage')));
    await search.getByRole('searchbox', { name: t('search') }).fill('');
    await visible(search.getByRole('list', { name: t('recentSearches') }));
  });
  await goBack(page).catch(() => {});
  await shot(page, '20-categories', language, async () => {
    await tab('home');
    await page
      .locator('.category-section')
      .getByRole('button', { name: t('viewAll') })
      .click();
    await page.locator('.category-column .category-tile').first().click();
    await visible(page.locator('.category-sub-grid .category-tile'));
  });
  await shot(page, '21-sub_category', language, async () => {
    await page.locator('.category-sub-grid .category-tile').first().click();
    await visible(page.locator('[data-route="/SubCategoryScreen"] .product-card'));
  });
  // Two screens lie above the tabs here, the sub-category and the categories page, and the tab bar
  // is needed next, hence two steps back.
  await goBack(page).catch(() => {});
  await goBack(page).catch(() => {});
  await shot(page, '22-orders_tab', language, async () => {
    await tab('orders');
    await visible(page.locator('.order-card[data-order-id]').first());
  });
  // The dialog is opened and then dismissed with its cancel button, so the order is not cancelled.
  await shot(page, '23-cancel_order_dialog', language, async () => {
    await page.locator('.order-card-trash').first().click();
    await visible(page.locator('ion-alert .custom-confirm-ok'));
  });
  await page
    .locator('ion-alert .custom-confirm-cancel')
    .click()
    .catch(() => {});
  // A tap while the dialog is still fading out lands under it and is dropped.
  await page
    .locator('ion-alert:not(.overlay-hidden)')
    .waitFor({ state: 'detached' })
    .catch(() => {});
  await shot(page, '24-order_detail', language, async () => {
    await page.locator('.order-card[data-order-id="3"] .order-card-open').click();
    await visible(page.locator('.order-details-screen .order-detail-product').first());
  });
  await goBack(page).catch(() => {});
  await shot(page, '25-support_tab', language, async () => {
    await tab('support');
    await visible(page.locator('.chat-message').first());
  });
  await shot(page, '26-image_preview', language, async () => {
    await page.getByRole('button', { name: t('attachImage') }).click();
    // The wait begins before the click and is awaited after it; begun later, it could miss a
    // chooser that had already opened. The prescription pictures below keep the same order.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t('gallery') }).click();
    await (await chooser).setFiles('e2e/fixtures/rotated.jpg');
    await visible(page.locator('.image-preview-image'));
  });
  await page
    .locator('.image-preview-close')
    .click()
    .catch(() => {});
  await shot(page, '27-profile_tab', language, async () => {
    await tab('profile');
    await visible(page.locator('.tab-profile'));
  });
  await shot(page, '28-profile', language, async () => {
    await tap(page, 'my_profile');
    await visible(page.locator('.profile-screen'));
  });
  await shot(page, '29-edit_profile', language, async () => {
    await tap(page, 'edit_profile');
    await visible(page.locator('.edit-profile-screen'));
  });
  // Leaves the edit screen and then the profile screen, back to the profile tab where the settings
  // button is.
  await goBack(page).catch(() => {});
  await goBack(page).catch(() => {});
  await shot(page, '30-settings', language, async () => {
    await tap(page, 'settings');
    await visible(page.locator('.setting-screen'));
  });
  // The names have to continue the numbering, 31 to 33. Each round starts and ends on the settings
  // screen, where the next button is found.
  for (const [name, key, screen] of [
    ['31-about_us', 'about_us', '.about-us-screen'],
    ['32-privacy_policy', 'privacy_policy', '.privacy-screen'],
    ['33-terms_of_service', 'terms_of_service', '.term-of-service-screen'],
  ]) {
    await shot(page, name, language, async () => {
      await tap(page, key);
      await visible(page.locator(`${screen} .html-content`));
    });
    await goBack(page).catch(() => {});
  }
  await goBack(page).catch(() => {});
  await shot(page, '34-logout_dialog', language, async () => {
    await visible(page.locator('.tab-profile'));
    await tap(page, 'logout');
    await visible(page.locator('ion-alert .custom-confirm-ok'));
  });
  await page
    .locator('ion-alert .custom-confirm-cancel')
    .click()
    .catch(() => {});
  await shot(page, '35-not_available', language, async () => {
    await visible(page.locator('.tab-profile'));
    // Opens a route name the app does not know, to show the view it draws in that case.
    await openRoute(page, '/UnlistedScreen');
    await visible(page.locator('[data-unknown-route]'));
  });
  await goBack(page).catch(() => {});
  await shot(page, '36-wallet', language, async () => {
    await visible(page.locator('.tab-profile'));
    await tap(page, 'wallet');
    await visible(page.locator('.wallet-page .balance-card'));
  });
  await goBack(page).catch(() => {});
  await shot(page, '37-points', language, async () => {
    await visible(page.locator('.tab-profile'));
    await tap(page, 'points');
    await visible(page.locator('.points-page .balance-card'));
  });
  await goBack(page).catch(() => {});
  // The prescription banner of the home tab opens this page; here it is opened by name.
  await shot(page, '38-prescription', language, async () => {
    await visible(page.locator('.tab-profile'));
    await openRoute(page, '/PrescriptionScreen');
    await visible(page.locator('.prescription-page'));
    // `nth` counts from 0: the first round waits for the first cell's image and the second for the
    // second, so the next picture is added once the previous one is shown.
    for (let picture = 0; picture < 2; picture += 1) {
      await tap(page, 'addImage');
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'gallery');
      await (await chooser).setFiles('e2e/fixtures/rotated.jpg');
      await visible(page.locator('.prescription-cell-image').nth(picture));
    }
  });
  await shot(page, '39-prescription_source', language, async () => {
    await tap(page, 'addImage');
    await visible(page.locator('.image-source-sheet'));
  });
  await page.context().close();

  // A screen whose code cannot be fetched fails to draw and leaves the recovery view (on a fresh page,
  // where the settings screen's code has not been loaded yet).
  page = await newPage(browser, language);
  await shot(page, '40-recovery', language, async () => {
    await signIn(page, t, customers.withAddress);
    await page
      .getByRole('navigation', { name: t('home') })
      .getByRole('button', { name: t('profile') })
      .click();
    await visible(page.locator('.tab-profile'));
    // Has to be in place before settings is tapped. The pattern relies on the name the build gives
    // the chunk, for example /assets/setting_screen-abc123.js; if that module were renamed,
    // nothing would be blocked and the wait for the error message would time out.
    await page.route(/\/assets\/setting_screen-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
    await tap(page, 'settings');
    await visible(page.getByRole('alert').getByText(t('appErrorMessage')));
  });
  await page.context().close();

  // The cart, from a stored cart, through the app's own navigator (no catalogue screen leads there yet).
  page = await newPage(browser, language);
  await shot(page, '41-cart', language, async () => {
    await signIn(page, t, customers.withAddress);
    await visible(page.getByRole('navigation', { name: t('home') }));
    // Lines without a unit get "big" from `storedCart`, here products 9, 6 and 13.
    const cart = storedCart([
      { id: 4, unit: 'small', quantity: 2 },
      { id: 9, quantity: 3 },
      { id: 6, quantity: 1 },
      { id: 13, quantity: 1 },
    ]);
    // The function runs in the browser and cannot see this module's variables, so the key and the
    // text are passed in, as a pair because `evaluate` takes a single argument.
    await page.evaluate(
      ([key, stored]) => localStorage.setItem(key, stored),
      [storedCartKey, JSON.stringify(cart)],
    );
    // Importing the entry by the same URL returns the module already running, not a second copy,
    // so its exports are the app's live objects. The navigator is recognised by its `pushNamed`
    // method, whatever name it is exported under. The call is not awaited; the wait for a cart
    // line below shows that the screen has arrived.
    await page.evaluate(async () => {
      const entry = document.querySelector('script[type="module"][src]');
      const app = await import(entry.src);
      const navigator = Object.values(app).find((value) => typeof value?.pushNamed === 'function');
      void navigator.pushNamed('/CartScreen');
    });
    await visible(page.locator('.cart-line-card').first());
  });
  // A cart line opens its product's detail screen; the offers page is opened by name.
  await shot(page, '42-product_detail', language, async () => {
    await page.locator('.cart-line-card-name').first().click();
    await visible(page.locator('.detail-screen .detail-screen-unit').first());
  });
  await shot(page, '43-product_offers', language, async () => {
    await openRoute(page, '/ProductOffersPage');
    await visible(page.locator('.offer-list .product-row-card').first());
  });
  await page.context().close();

  // The address list with its card menu and dialogs, then a customer without addresses.
  page = await newPage(browser, language);
  await shot(page, '44-my_address', language, async () => {
    await signIn(page, t, customers.withAddress);
    await page
      .getByRole('navigation', { name: t('home') })
      .getByRole('button', { name: t('profile') })
      .click();
    // `shot` would wait for toasts only after `reach`; here they have to be gone before the next
    // button is tapped.
    await toastsGone(page);
    await tap(page, 'my_address');
    await visible(page.locator('.my-address-screen .address-card').first());
  });
  await shot(page, '45-address_menu', language, async () => {
    await page.locator('.address-card-menu .icon-button').first().click();
    await visible(page.getByRole('menu'));
  });
  await shot(page, '46-delete_address_dialog', language, async () => {
    await page.getByRole('menuitem', { name: t('delete') }).click();
    await visible(page.locator('.delete-dialog'));
  });
  // Cancelling keeps the address and uncovers the list, whose selection button the next picture
  // taps.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t('cancel') })
    .click();
  await shot(page, '47-address_selection', language, async () => {
    await tap(page, 'select_address_title');
    await visible(page.locator('.address-selection-dialog .address-dialog-entry').first());
  });
  await page.context().close();

  page = await newPage(browser, language);
  // Home sends a customer without an address on to the no-address screen; the list is opened by name.
  await shot(page, '48-my_address_empty', language, async () => {
    await signIn(page, t, customers.withoutAddress);
    await visible(page.locator('.no-address-screen'));
    await toastsGone(page);
    await openRoute(page, '/MyAddressScreen');
    await visible(page.locator('.my-address-empty'));
  });
  await page.context().close();

  // The splash's error view: the configuration cannot be loaded.
  page = await newPage(browser, language);
  await shot(page, '49-splash_error', language, async () => {
    // Set before `goto` and without a limit on the number of times, so a repeated request fails
    // too and the error view stays up for the picture.
    await page.route(/\/api\/platform\/v1\/config/, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await visible(page.getByRole('button', { name: t('tryAgain'), exact: true }));
  });
  await page.context().close();

  // The checkout's two steps, from a stored cart that meets the minimum.
  page = await newPage(browser, language);
  await shot(page, '50-checkout_details', language, async () => {
    await signIn(page, t, customers.withAddress);
    await visible(page.getByRole('navigation', { name: t('home') }));
    // Built inside the page, where `storedCart` is out of reach. The key and the line shape have
    // to stay in step with that function; the coupon fields are left out here.
    await page.evaluate(() => {
      const line = (id, unit, quantity) => ({
        product: { id, selling_unit: unit },
        quantity,
        isOfferApplied: false,
        totalAfterDiscount: null,
      });
      const items = [line(4, 'small', 2), line(9, 'big', 3), line(6, 'big', 1), line(13, 'big', 1)];
      localStorage.setItem(
        'CapacitorStorage.cart',
        JSON.stringify({ items, delivery_price: 0, discount: 0 }),
      );
    });
    await openRoute(page, '/CartScreen');
    await visible(page.locator('.cart-line-card').first());
    await page.getByRole('button', { name: t('proceed'), exact: true }).click();
    await visible(page.locator('.order-summary .order-amount-row').first());
  });
  // Stops once the confirm button is visible and does not press it, so no order is placed.
  await shot(page, '51-checkout_payment', language, async () => {
    await page.getByRole('button', { name: t('next'), exact: true }).click();
    await visible(page.getByRole('button', { name: t('confirm'), exact: true }));
  });
  await page.context().close();
}

/** Half-size WebP copies for the README, made by the browser itself. */
async function readmeCopies(browser) {
  mkdirSync(readmeDir, { recursive: true });
  const page = await browser.newPage();
  for (const [source, name] of readmePictures) {
    const png = readFileSync(`${outDir}/${source}.png`).toString('base64');
    // The image crosses into the page and back as base64 text, since `evaluate` passes serialised
    // values. `decode` has to finish before the width and height are read. The result looks like
    // "data:image/webp;base64,...", and the part after the comma is the file's content.
    const webp = await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width / 2;
      canvas.height = image.height / 2;
      canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/webp', 0.8).split(',')[1];
    }, png);
    writeFileSync(`${readmeDir}/${name}.webp`, Buffer.from(webp, 'base64'));
  }
  await page.close();
}

async function main() {
  const executablePath = ensureChromium();
  await buildAndServe(buildDir, ports);

  // Comes after the build, so a failed build leaves the previous pictures in place.
  rmSync(outDir, { recursive: true, force: true });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    for (const language of ['ar', 'en']) {
      mkdirSync(`${outDir}/${language}`, { recursive: true });
      await photograph(browser, language);
    }
    // Runs after both languages, because the copies are made from the finished files in `outDir`.
    if (process.argv.includes('--readme')) await readmeCopies(browser);
  } finally {
    await browser.close();
  }
  console.log(`${taken} pictures in ${outDir}/`);
  if (failures.length) {
    console.error(`Not photographed:\n  ${failures.join('\n  ')}`);
    // Setting the exit code instead of calling `process.exit` lets the `finally` below still stop
    // the servers.
    process.exitCode = 1;
  }
}

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  // Runs on success and failure alike, so the servers started for the pictures do not outlive the
  // run.
  stopAll();
}
