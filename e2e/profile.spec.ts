/*
 * Drives the signed-in customer's tab end to end: viewing and editing the profile, the three
 * server-written content pages, and logout. Each test starts from a reset backend, signs in
 * through the UI, and then checks both the screen and what the server recorded. The local helpers
 * work in Arabic only, so the tests that run in two languages use the shared tab helper with their
 * own text table. Backend content, delays and browser patches have to be set up before the step
 * that depends on them, because the app may already have loaded the page by then.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend, backendUrl } from './support/backend';
import {
  expectOnlyHomeScreen,
  openProfileTab as openSharedProfileTab,
  secureValueCount,
  texts,
  toast,
  useLanguage,
} from './support/app';
import { phones, signInThroughUi } from './support/session';
import { retype } from './support/taps';

const ar = texts('ar');
const rotatedJpeg = 'e2e/fixtures/rotated.jpg';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * Signs in, waits until home is the only screen, then clicks the profile button inside the
 * navigation bar. The wait keeps the click from landing while the login flow is still moving
 * between pages. Callers can start on a tile at once, since the tab is already visible on return.
 */
async function openProfileTab(page: Page, phone: string): Promise<void> {
  await signInThroughUi(page, phone);
  await expectOnlyHomeScreen(page, ar);
  await page
    .getByRole('navigation', { name: ar('home') })
    .getByRole('button', { name: ar('profile') })
    .click();
  await expect(page.locator('.tab-profile')).toBeVisible();
}

async function openTile(page: Page, key: string): Promise<void> {
  // Playwright matches names by substring unless told otherwise, so `exact` keeps a short label
  // from also matching a longer one, which would make the click fail on two elements.
  await page.getByRole('button', { name: ar(key), exact: true }).click();
}

test('the profile shows the customer; an edit with a new picture returns to the tab with the success toast', async ({
  page,
  request,
}) => {
  await openProfileTab(page, phones.active);
  await openTile(page, 'my_profile');
  const profile = page.locator('.profile-screen');
  await expect(profile.getByText('محمد أحمد عبد الله')).toBeVisible();
  await expect(profile.getByText(ar('secondary_phone_no'))).toBeVisible();
  await expect(profile.getByText('+20 1223344556')).toBeVisible();
  await expect(profile.getByText(ar('whatsapp_no'))).toBeVisible();
  // Numbers keep their order in Arabic.
  await expect(profile.locator('.profile-row-value[dir="ltr"]')).toHaveCount(3);

  await page.getByRole('button', { name: ar('edit_profile'), exact: true }).click();
  const edit = page.locator('.edit-profile-screen');
  const name = edit.getByRole('textbox', { name: ar('name') });
  await expect(name).toHaveValue('محمد أحمد عبد الله');
  await retype(name, 'محمد أحمد');

  await edit.getByRole('button', { name: ar('select_image_source') }).click();
  // The listener has to exist before the click that opens the chooser. The promise is therefore
  // kept without awaiting it, and awaited only after the gallery button is pressed; awaiting here
  // would hang, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: ar('gallery') }).click();
  await (await chooser).setFiles(rotatedJpeg);
  // A `blob:` source means the preview comes from the file just picked and not from a picture
  // already on the server. Saving before it appears could send the form without the new image.
  await expect(edit.locator('img.profile-avatar[src^="blob:"]')).toBeVisible();

  await page.getByRole('button', { name: ar('save'), exact: true }).click();
  await expect(toast(page, ar('profile_updated_successfully'))).toBeVisible();

  // The control endpoint returns the last edit form as a list of key and value pairs. Turning it
  // into a Map allows lookup by field name; if a key came twice, the later entry would win.
  const sent = (await (await request.get(`${backendUrl}/__control/accounts/last_customer_form`)).json()) as [
    string,
    unknown,
  ][];
  const form = new Map(sent);
  expect(form.get('name')).toBe('محمد أحمد');
  // The main number cannot change; it travels back as it was loaded.
  expect(form.get('phone_main')).toBe(phones.active);
  // The picked file is called `rotated.jpg`, yet the upload must carry a name of digits ending in
  // `.jpeg`, so the app has to name the file itself.
  expect(form.get('customer_image')).toMatchObject({
    fileName: expect.stringMatching(/^\d+\.jpeg$/),
  });
  // Back past the read-only view, on the tab that opened it.
  await expectOnlyHomeScreen(page, ar);
  await expect(page.locator('.tab-profile')).toBeVisible();
});

test('a profile without a second phone or WhatsApp number shows neither row', async ({ page, request }) => {
  // Home sends a customer without an address on to the no-address screen.
  await backend.giveAddress(request, phones.activeWithoutAddress);
  await openProfileTab(page, phones.activeWithoutAddress);
  await openTile(page, 'my_profile');
  const profile = page.locator('.profile-screen');
  await expect(profile.getByText('أحمد محمود حسن')).toBeVisible();
  // This row is checked first because it proves the screen has drawn its rows. Without it, the two
  // zero counts below would also pass on a screen that is still empty.
  await expect(profile.getByText(ar('phone_no'))).toBeVisible();
  await expect(profile.getByText(ar('secondary_phone_no'))).toHaveCount(0);
  await expect(profile.getByText(ar('whatsapp_no'))).toHaveCount(0);
});

test('the content pages show their HTML, scroll to the end, and run nothing the server slips in', async ({
  page,
  request,
}) => {
  await openProfileTab(page, phones.active);
  await openTile(page, 'settings');
  await expect(page.locator('.setting-screen')).toBeVisible();

  await openTile(page, 'privacy_policy');
  const policyEnd = page.locator('.privacy-screen').getByText('سياسة الخصوصية — ✓');
  await policyEnd.scrollIntoViewIfNeeded();
  await expect(policyEnd).toBeInViewport();
  // Back returns to the settings screen, whose tiles the next step needs.
  await page
    .locator('.privacy-screen')
    .getByRole('button', { name: ar('back') })
    .click();

  await openTile(page, 'terms_of_service');
  await expect(page.locator('.term-of-service-screen').getByText('يمكن إلغاء الطلب قبل شحنه.')).toBeVisible();
  await page
    .locator('.term-of-service-screen')
    .getByRole('button', { name: ar('back') })
    .click();

  // Replaces the about page's HTML before its tile is opened, as the page fetches its content on
  // opening. The script would set the flag to 1 and the broken image's handler would set it to 2,
  // so either one running leaves a trace.
  await request.post(`${backendUrl}/__control/content`, {
    data: {
      page: 'about_us',
      html: '<p>نص آمن</p><script>window.__pwned=1</script><img src=x onerror="window.__pwned=2">',
    },
  });
  await openTile(page, 'about_us');
  const about = page.locator('.about-us-screen');
  await expect(about.getByText('نص آمن')).toBeVisible();
  // Attached rather than visible, since an image that fails to load may take up no space. The
  // element itself is kept; only its handler has to go.
  await expect(about.locator('.html-content img')).toBeAttached();
  // The broken image has had its chance to fire.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(await about.locator('.html-content script, [onerror]').count()).toBe(0);

  // The pattern is anchored at the end of the path, so only the three content endpoints count. One
  // visit to each page must give exactly three requests, and each must go out without the
  // customer's token.
  const contentRequests = (await backend.requests(request)).filter((entry) =>
    /\/(about_us|privacy_policy|terms_and_conditions)$/.test(entry.path),
  );
  expect(contentRequests).toHaveLength(3);
  for (const entry of contentRequests) expect(entry.headers).not.toHaveProperty('authorization');
});

test('server HTML cannot navigate the app, cover the page or take the toasts; its links leave the app', async ({
  page,
  request,
}) => {
  // Where the app's links go: recorded instead of opening a tab.
  await page.addInitScript(() => {
    // The page-side array is shared by the replaced `window.open` and the poll further down. Init
    // scripts run again in every new document, so a full page load would start a fresh, empty
    // list.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // The area covers the whole 300 by 150 image, so a click at its centre, (150, 75), would follow
  // the `/away` link if the map survived. The two divs borrow a layout class and the toast host's
  // id to test that neither attribute gets through.
  await request.post(`${backendUrl}/__control/content`, {
    data: {
      page: 'about_us',
      html:
        '<p>خريطة المتجر</p>' +
        '<img src="/assets/images/logo.png" alt="خريطة" width="300" height="150" usemap="#shop">' +
        '<map name="shop"><area shape="rect" coords="0,0,300,150" href="https://example.com/away" alt="بعيد"></map>' +
        '<div class="ion-page">غطاء</div>' +
        '<div id="custom-toast-host">مضيف</div>' +
        '<p><a href="https://example.com/contact">صفحة التواصل</a></p>',
    },
  });
  await openProfileTab(page, phones.active);
  await openTile(page, 'settings');
  await openTile(page, 'about_us');
  const about = page.locator('.about-us-screen');
  const content = about.locator('.html-content');
  await expect(content.getByText('خريطة المتجر')).toBeVisible();
  await expectNoAxeViolations(page, 'about page with server HTML');

  expect(await content.locator('map, area, [usemap], [class], [id]').count()).toBe(0);
  // The app's toasts still find their own host, not one the server planted.
  expect(
    await page.evaluate(() => document.getElementById('custom-toast-host')?.closest('.html-content') ?? null),
  ).toBeNull();

  const appUrl = page.url();
  // Playwright clicks the middle of the element, which is inside the planted area. The expected
  // list below holds only the contact link, so this click must open nothing.
  await content.getByRole('img', { name: 'خريطة' }).click();
  await content.getByRole('link', { name: 'صفحة التواصل' }).click();
  // Polled because the link may be handled a moment after the click. Comparing the whole array
  // also catches a second opening or the `/away` address.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['https://example.com/contact']);
  expect(page.url()).toBe(appUrl);

  // Nothing covers the page: the back arrow still answers.
  await about.getByRole('button', { name: ar('back') }).click();
  await expect(page.locator('.setting-screen')).toBeVisible();
  expect(page.url()).toBe(appUrl);
});

test('a content page left before its answer arrives fails nothing and reports nothing', async ({
  page,
  request,
}) => {
  // Used twice: as the server's delay and as the wait after leaving. The request goes out before
  // that wait begins, so a wait of the same 5 s ends after the answer is due.
  const answerDelayMs = 5_000;
  const crashLines: string[] = [];
  // Attached before sign-in so that no crash line is missed; other console output is ignored.
  page.on('console', (message) => {
    if (message.text().startsWith('[crash]')) crashLines.push(message.text());
  });
  await openProfileTab(page, phones.active);
  await openTile(page, 'settings');
  // Set after settings is open and limited to one use, so it delays just the request made by the
  // next tile.
  await backend.fail(request, { path: '/api/platform/v1/about_us', delayMs: answerDelayMs, times: 1 });
  await openTile(page, 'about_us');
  const about = page.locator('.about-us-screen');
  // The loading indicator shows that the answer is still outstanding. If the page had already
  // finished, going back would not test a late answer at all.
  await expect(about.getByRole('status')).toBeVisible();
  await about.getByRole('button', { name: ar('back') }).click();
  await expect(page.locator('.setting-screen')).toBeVisible();
  await expect(page.locator('.about-us-screen')).toHaveCount(0);
  // Past the answer, with time for a late state to fail.
  await page.waitForTimeout(answerDelayMs);
  // Exactly one request proves that the page really asked, and that leaving it caused no repeat.
  expect((await backend.requests(request)).filter((entry) => entry.path.endsWith('/about_us'))).toHaveLength(
    1,
  );
  expect(crashLines).toEqual([]);
});

test('logout empties both stores before the login page shows', async ({ page }) => {
  // The secure store's wipe is held back a while, as on a slow phone.
  await page.addInitScript(() => {
    // Flags shared between the patched page and the test. `__wipeDone` has three states: undefined
    // before logout is armed, false while waiting for the wipe, and true once a clear has
    // succeeded.
    const seen = window as unknown as {
      __wipeDone?: boolean;
      __atLogin?: { wiped: boolean; keys: string[] };
    };
    type Clear = (this: IDBObjectStore) => IDBRequest<undefined>;
    // The native method is taken before the prototype is overwritten; otherwise the replacement
    // would end up calling itself.
    const clear = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'clear')!.value as Clear;
    IDBObjectStore.prototype.clear = function (this: IDBObjectStore): IDBRequest<undefined> {
      const db = this.transaction.db;
      const name = this.name;
      // The caller gets this plain object at once instead of a real request. It only supports the
      // `onsuccess` and `onerror` properties, so code that used `addEventListener` on it would
      // break.
      const pending = { result: undefined, error: null } as unknown as IDBRequest<undefined>;
      setTimeout(() => {
        // An IndexedDB transaction finishes by itself when no request is pending, so the caller's
        // transaction is gone after the delay. The real clear therefore opens a new one on the
        // same database and store.
        const real = clear.call(db.transaction(name, 'readwrite').objectStore(name));
        real.onsuccess = (event) => {
          // Set before the caller's handler runs, so whatever the app does in response already
          // sees the finished wipe.
          seen.__wipeDone = true;
          pending.onsuccess?.call(pending, event);
        };
        real.onerror = (event) => {
          pending.onerror?.call(pending, event);
        };
      }, 1_500);
      return pending;
    };
    new MutationObserver((_changes, observer) => {
      // The login page shown during sign-in must not be sampled. The flag is still undefined then,
      // and the test sets it to false just before pressing logout.
      if (seen.__wipeDone === undefined) return;
      if (!document.querySelector('.login-page')) return;
      // Records the state at the first DOM change where the login page exists, and then stops
      // observing. A check made later from the test could not tell an early wipe from one that
      // finished after the page appeared.
      seen.__atLogin = {
        wiped: seen.__wipeDone,
        keys: Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
      };
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openProfileTab(page, phones.active);
  // Makes the final zero meaningful: the secure store has to hold something before logout.
  expect(await secureValueCount(page)).toBeGreaterThan(0);
  // From here on the next login page is the one logout opens.
  await page.evaluate(() => ((window as unknown as { __wipeDone?: boolean }).__wipeDone = false));
  await page.getByRole('button', { name: ar('logout'), exact: true }).click();
  await page
    .locator('.custom-confirm-dialog')
    .getByRole('button', { name: ar('confirm') })
    .click();
  // The longer timeout leaves room for the 1.5 s added to each clear.
  await expect(page.locator('.login-page')).toBeVisible({ timeout: 10_000 });
  const atLogin = await page.evaluate(
    () => (window as unknown as { __atLogin?: { wiped: boolean; keys: string[] } }).__atLogin,
  );
  // If the login page was never sampled, `atLogin` is undefined and this fails too. `wiped: false`
  // would mean the page came first, and any listed key would be a preference left behind.
  expect(atLogin).toEqual({ wiped: true, keys: [] });
  expect(await secureValueCount(page)).toBe(0);
  await expect(toast(page, ar('logoutSuccess'))).toBeVisible();
});

test('logout asks first, then leaves for the login page', async ({ page }) => {
  await openProfileTab(page, phones.active);
  await page.getByRole('button', { name: ar('logout'), exact: true }).click();
  await page
    .locator('.custom-confirm-dialog')
    .getByRole('button', { name: ar('confirm') })
    .click();
  await expect(toast(page, ar('logoutSuccess'))).toBeVisible();
  await expect(page.locator('.login-page')).toBeVisible();
  // One remaining route page means the signed-in pages are gone, not just hidden under the login
  // page.
  await expect(page.locator('.route-page')).toHaveCount(1);
});

// Registers one test per language; the language in the title keeps the two titles distinct, which
// Playwright requires within a file.
for (const language of ['ar', 'en'] as const) {
  test(`in ${language} server HTML draws no field, button, dialog or popover, and its pictures fit the page`, async ({
    page,
    request,
  }) => {
    const text = texts(language);
    await useLanguage(page, language);
    await request.post(`${backendUrl}/__control/content`, {
      data: {
        page: 'about_us',
        html:
          '<p>Code</p><form><input name="otp" placeholder="123456"><button>OK</button></form>' +
          '<select><option>1</option></select><textarea>t</textarea>' +
          '<dialog open>Enter your code</dialog><details open><summary>More</summary>D</details>' +
          '<div popover="manual" id="p">Pop</div><div contenteditable="true">Type here</div>' +
          '<img src="/assets/images/logo.png" alt="Logo" width="3000" height="3000">',
      },
    });
    await openSharedProfileTab(page, text);
    await page.getByRole('button', { name: text('settings'), exact: true }).click();
    await page.getByRole('button', { name: text('about_us'), exact: true }).click();
    const content = page.locator('.about-us-screen .html-content');
    // The dialog's text must survive although its element may not: the markup is dropped while the
    // words stay readable. Waiting for it also ensures the zero count below runs on loaded
    // content.
    await expect(content.getByText('Enter your code')).toBeVisible();
    expect(
      await content
        .locator('input, button, select, textarea, form, dialog, details, [popover], [contenteditable]')
        .count(),
    ).toBe(0);
    const image = content.getByRole('img', { name: 'Logo' });
    await expect(image).toBeVisible();
    // The image asks for 3000 px, so the page has to shrink it. Both widths are read in the
    // browser: the drawn width of the image against the inner width of its container, without
    // borders or scrollbar.
    const [imageWidth, contentWidth] = await Promise.all([
      image.evaluate((element) => element.getBoundingClientRect().width),
      content.evaluate((element) => element.clientWidth),
    ]);
    expect(imageWidth).toBeLessThanOrEqual(contentWidth);
    await expectNoAxeViolations(page, `about page with form controls in its HTML (${language})`);
    // The language is part of the file name so the second run does not overwrite the first
    // picture.
    await page.screenshot({ path: `test-results/content-form-controls-${language}.png` });
  });
}
