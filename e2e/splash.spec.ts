/*
 * Checks where the app goes when it starts and what it draws on the way. The first group signs in
 * through the screens and reloads, so the second start runs from what the first one stored. Others
 * start without a configuration, by a planned 500 or refused requests, and recover through the
 * retry button. The last group slows or records the page's own requests to examine the first
 * frame, the handover to the app's splash, and the fonts. Routes, language and clock have to be
 * set before the page load they should affect.
 */
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend, backendUrl } from './support/backend';
import { phones, signInThroughUi } from './support/session';
import { texts, useLanguage } from './support/app';
import { skipWaitsUntil, useClock } from './support/clock';

/**
 * The navigation bar serves as the sign of the home screen: attached means home was reached,
 * absent means the customer was sent elsewhere.
 */
const homeBar = (page: import('@playwright/test').Page) => page.getByRole('navigation');

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

test.describe('the start road', () => {
  test('a signed-in customer lands on home, tab 0, and a restart goes home again', async ({ page }) => {
    await signInThroughUi(page, phones.active);
    await expect(homeBar(page).getByRole('button', { name: 'الرئيسية' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await page.reload();
    await expect(homeBar(page)).toBeAttached({ timeout: 10_000 });
    await expect(homeBar(page).getByRole('button', { name: 'الرئيسية' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('a customer under review is sent to the review page on the next start', async ({ page }) => {
    await signInThroughUi(page, phones.underReview);
    // The sign-in has landed (and stored its token) before the restart.
    await expect(page.getByText(/مراجعة|review/i).first()).toBeVisible({ timeout: 10_000 });
    await expect(homeBar(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByText(/مراجعة|review/i).first()).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-route="/LoginScreen"]')).toHaveCount(0);
  });

  test('a customer without an address is sent to the no-address screen', async ({ page }) => {
    await signInThroughUi(page, phones.activeWithoutAddress);
    // The sign-in has landed (and stored its token) before the restart; home sends the customer on at once.
    await expect(page.locator('[data-route="/NoAddressScreen"]')).toBeAttached({ timeout: 10_000 });
    await page.reload();
    await expect(page.locator('[data-route="/LoginScreen"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/NoAddressScreen"]')).toBeAttached({ timeout: 10_000 });
  });

  test('a configured minimum version above the app opens an update dialog that cannot be dismissed', async ({
    page,
    request,
  }) => {
    await signInThroughUi(page, phones.active);
    await expect(homeBar(page)).toBeAttached({ timeout: 10_000 });
    // Raised only after the sign-in has reached home, so the new minimum is met by the restart
    // alone.
    await backend.patchConfig(request, { app_setting: { android_app_version: '99.0.0' } });
    const profileRequests = async () =>
      (await backend.requests(request)).filter((r) => r.path.endsWith('/get-customer')).length;
    // Counted before the reload. The same count at the end shows that the start stopped at the
    // dialog without reading the profile.
    const before = await profileRequests();
    await page.reload();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    // Escape and a click near the page's corner are the usual ways to dismiss a dialog; it must
    // survive both.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('button', { name: 'حدّث الآن' })).toBeVisible();
    expect(await profileRequests()).toBe(before);
  });

  test('a server that does not answer shows the error view, and "tryAgain" recovers', async ({
    page,
    request,
  }) => {
    // The longest waits below add up to 10 + 25 + 12 = 47 s before the sign-in is counted, so the
    // test gets a full minute.
    test.setTimeout(60_000);
    await useClock(page);
    await signInThroughUi(page, phones.active);
    await expect(homeBar(page)).toBeAttached({ timeout: 10_000 });
    // The profile request gets no answer: the client gives up after its 15 s receive time-out.
    await backend.fail(request, {
      path: '/api/platform/v1/customer/get-customer',
      delayMs: 40_000,
      times: 1,
    });
    const profileReads = async () =>
      (await backend.requests(request)).filter((r) => r.path.endsWith('/get-customer')).length;
    // The sign-in has already read the profile, so the reload's request is recognised as one more
    // than this count.
    const before = await profileReads();
    await page.reload();
    const retry = page.getByRole('button', { name: 'حاول مرة أخرى' });
    // The time-out is the app's own timer: once the request is out, the clock runs it out.
    await expect.poll(profileReads).toBe(before + 1);
    // Moving the clock before the request is out would spend the time before the time-out had
    // started, hence the poll first.
    await skipWaitsUntil(page, retry, 15_000);
    await expect(retry).toBeVisible({ timeout: 25_000 });
    // The delay was planned for one request only, so this second read is answered normally.
    await retry.click();
    await expect(homeBar(page)).toBeAttached({ timeout: 12_000 });
  });
});

test.describe('a first start without the configuration', () => {
  const retryButton = (page: import('@playwright/test').Page) =>
    page.getByRole('button', { name: 'حاول مرة أخرى' });

  test('a config answer of 500 shows the error view, and "tryAgain" reaches the login page once the server answers', async ({
    page,
    request,
  }) => {
    // No number of times is given, unlike the one-off failures above; the reset further down lifts
    // the failure before the retry.
    await backend.fail(request, { path: '/api/platform/v1/config', status: 500 });
    await page.goto('/');
    await expect(retryButton(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('alert')).toContainText('تعذّر تحميل التطبيق');
    await expect(page.locator('[data-route="/LoginScreen"]')).toHaveCount(0);
    await expectNoAxeViolations(page, 'splash error view');

    await backend.reset(request);
    await retryButton(page).click();
    await expect(page.locator('.login-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('textbox', { name: 'رقم الهاتف' })).toBeVisible();
  });

  test('in English the retry button draws its own icon, and neither it nor the login page loads the icon element', async ({
    page,
    request,
  }) => {
    const text = texts('en');
    // Asks the browser's registry, which gives undefined until some script defines the element. It
    // is read twice, on the error view and on the login page, as a later chunk could still
    // register it.
    const iconElementDefined = () => page.evaluate(() => customElements.get('ion-icon') !== undefined);
    await useLanguage(page, 'en');
    await backend.fail(request, { path: '/api/platform/v1/config', status: 500 });
    await page.goto('/');
    const retry = page.getByRole('button', { name: text('tryAgain') });
    await expect(retry).toBeVisible({ timeout: 10_000 });
    expect(await iconElementDefined()).toBe(false);
    const icon = retry.locator('.splash-retry-icon');
    await expect(icon).toBeVisible();
    const box = await icon.boundingBox();
    // A missing box also fails here, since undefined is not greater than 10.
    expect(box?.width).toBeGreaterThan(10);
    // One decimal place means a difference under 0.05 px: 20 by 20.04 counts as square, 20 by 20.1
    // does not.
    expect(box?.width).toBeCloseTo(box?.height ?? 0, 1);
    await expectNoAxeViolations(page, 'splash error view in English');

    await backend.reset(request);
    await retry.click();
    await expect(page.locator('.login-page')).toBeVisible({ timeout: 10_000 });
    expect(await iconElementDefined()).toBe(false);
  });

  test('with every request refused the error view shows, not a blank page, and the login page follows once online', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Kept in a constant because the same function is handed to unroute later, which removes just
    // this handler.
    const offline = (route: import('@playwright/test').Route) => route.abort('connectionrefused');
    // Only the backend's addresses are refused; the page and its scripts still load, so the app
    // itself can run and show the error.
    await page.route(`${backendUrl}/**`, offline);
    // The configuration is asked for again twice, 5 s apart, on the app's timers: the clock skips the waits.
    await useClock(page);
    await page.goto('/');
    await skipWaitsUntil(page, retryButton(page), 5_000);
    await expect(retryButton(page)).toBeVisible({ timeout: 25_000 });
    await expect(page.locator('[data-route="/LoginScreen"]')).toHaveCount(0);

    await page.unroute(`${backendUrl}/**`, offline);
    await retryButton(page).click();
    await expect(page.locator('.login-page')).toBeVisible({ timeout: 10_000 });
  });
});

test('a guest tapping another tab is asked to log in, and the home tab stays', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'الدخول كزائر' }).click();
  const bar = homeBar(page);
  await bar.getByRole('button', { name: 'الطلبات' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('يرجى تسجيل الدخول للمتابعة');
  // Checked while the alert is open: the refused tap must not have moved the selection.
  await expect(bar.getByRole('button', { name: 'الرئيسية' })).toHaveAttribute('aria-current', 'page');

  await alert.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.locator('[data-route="/LoginScreen"]')).toBeAttached();
  // One page in the stack means the login page replaced home and was not laid over it.
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('a new customer signs in in Arabic, switches to English, and after a restart is still signed in, in English', async ({
  page,
}) => {
  await signInThroughUi(page, phones.active);
  await expect(homeBar(page).getByRole('button', { name: 'الرئيسية' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await homeBar(page).getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'تغيير اللغة' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The bar's label changes in the running app, before any reload, so the new language is applied
  // at once.
  await expect(homeBar(page).getByRole('button', { name: 'Profile', exact: true })).toBeVisible();
  // The choice is on the phone before the restart.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_language_code')))
    .toBe('en');
  await page.reload();
  await expect(homeBar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page', {
    timeout: 10_000,
  });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test.describe('the first frame', () => {
  // Delays each script directly under the assets folder and then lets it through unchanged. The
  // document and its images are not held, so what shows meanwhile comes from the page itself. Call
  // it before the page is opened.
  const scriptsHeldFor = async (page: import('@playwright/test').Page, ms: number) => {
    await page.route('**/assets/*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    });
  };

  test('the page draws the splash logo before its scripts run, and the login page replaces it', async ({
    page,
  }) => {
    await scriptsHeldFor(page, 1_500);
    await page.goto('/');
    const firstFrame = page.locator('#boot-splash img');
    await expect(firstFrame).toBeVisible();
    // The app's animated logo is still absent, so the visible one belongs to the first frame.
    await expect(page.locator('.splash-logo-animated')).toHaveCount(0);

    await expect(page.locator('.login-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#boot-splash')).toHaveCount(0);
  });

  test("the app's splash shows the first frame's logo through, named, at its place, with no second logo drawn", async ({
    page,
  }) => {
    // Held at the configuration, the splash stays up long enough to be looked at.
    await page.route(`${backendUrl}/api/platform/v1/config`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      await route.continue();
    });
    // The two delays follow one another: 700 ms to measure the first frame without the app, then 3
    // s at the configuration to look at the app's splash.
    await scriptsHeldFor(page, 700);
    await page.goto('/');
    const firstFrame = page.locator('#boot-splash img');
    // Its place once its scale-in has settled.
    await firstFrame.evaluate((logo) =>
      Promise.all(logo.getAnimations().map((animation) => animation.finished)),
    );
    const firstBox = await firstFrame.boundingBox();
    const logo = page.locator('.splash-screen').getByRole('img', { name: texts('ar')('appName') });
    await expect(logo).toBeVisible({ timeout: 10_000 });
    // One painted logo: the first frame's, its fade-in going on; the page over it is see-through.
    await expect(page.locator('.splash-screen img')).toHaveCount(0);
    // Gives the handover time to go wrong; a first frame removed shortly after the app's splash
    // appears would be caught by the next check.
    await page.waitForTimeout(400);
    await expect(firstFrame).toBeVisible();
    const box = await logo.boundingBox();
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // Each difference is measured against the logo's first width: at 200 px wide, a shift or
      // change in size must stay under 4 px.
      expect(Math.abs(box![side] - firstBox![side]) / firstBox!.width).toBeLessThan(0.02);
    }
    // Nothing of the app between the first frame and the eye paints a background.
    const backgrounds = await logo.evaluate((element) => {
      const found: string[] = [];
      // Climbs from the logo through its ancestors and stops before the root element, collecting
      // every background that could cover the first frame.
      for (let node: Element | null = element; node && node.id !== 'root'; node = node.parentElement) {
        const style = getComputedStyle(node);
        found.push(style.backgroundColor);
        // Ionic's content element paints its background inside its shadow tree from this custom
        // property, so the computed background colour alone would not reveal it.
        if (node.tagName === 'ION-CONTENT') found.push(style.getPropertyValue('--background').trim());
      }
      return found;
    });
    // Two spellings of see-through are accepted: browsers compute it as the rgba form, while a
    // custom property comes back as it was written.
    expect(backgrounds.filter((colour) => !['rgba(0, 0, 0, 0)', 'transparent'].includes(colour))).toEqual([]);
    await expectNoAxeViolations(page);

    await expect(page.locator('.login-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#boot-splash')).toHaveCount(0);
  });

  const requestsBeforeFirstPaint = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      // Returns a non-empty list on purpose, so a missing paint entry fails the comparison with an
      // empty list and cannot pass unnoticed.
      if (!paint) return ['no first contentful paint'];
      // The tab's icon is the browser's own request, not the page's.
      const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href;
      // Lists what was requested up to the paint: with a paint at 120 ms, a request begun at 90 ms
      // is listed and one at 130 ms is not. The document itself is a navigation entry and is not
      // counted.
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= paint.startTime && entry.name !== icon)
        .map((entry) => new URL(entry.name).pathname);
    });

  for (const language of ['ar', 'en'] as const) {
    test(`in ${language}, the splash paints from the page alone and the scripts start after it`, async ({
      page,
    }) => {
      if (language === 'en') {
        // An init script runs before the page's own scripts, so the first start already finds the
        // stored language.
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selected_language_code', 'en'));
      }
      await page.goto('/');
      await expect(page.locator('.login-page')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      expect(await requestsBeforeFirstPaint(page)).toEqual([]);
      const scripts = await page.evaluate(
        () => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length,
      );
      // Proves that scripts were recorded at all, so the empty list above means they came after
      // the paint.
      expect(scripts).toBeGreaterThan(0);
      await expectNoAxeViolations(page);
    });
  }

  test('the start fetches only the Arabic and Latin Cairo files it draws with, as woff2', async ({
    page,
  }) => {
    const fonts: string[] = [];
    // Listening begins before the page is opened, so the earliest font requests are included.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.locator('.login-page')).toBeVisible({ timeout: 10_000 });
    await page.evaluate(() => document.fonts.ready);
    // Without this, a start that fetched no fonts would pass, as the loop below would have nothing
    // to check.
    expect(fonts.length).toBeGreaterThan(0);
    // Allows weights 400 to 700. A name with cairo-latin-600-normal passes, while
    // cairo-latin-ext-400-normal fails because a weight must follow the script's name directly.
    for (const font of fonts) expect(font).toMatch(/\/cairo-(arabic|latin)-[4-7]00-normal-[^/]+\.woff2$/);
  });
});
