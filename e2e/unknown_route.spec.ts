/*
 * Checks the page shown for a route name the app does not know, and where its back arrow leads. It
 * is reached in two ways: pushed on top of a tab, where back returns to that tab, and as the only
 * route, where back has to open the home screen since nothing lies below. The number of route
 * pages is checked to tell the two cases apart.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import {
  customers,
  expectOnlyHomeScreen,
  openProfileTab,
  pushNamedRoute,
  routePages,
  signIn,
  texts,
  useLanguage,
  type Language,
} from './support/app';

// A name the route table never holds, so these stay true as screens are built.
const missingRoute = '/UnlistedScreen';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** Makes a name the app does not know yet the only route, through the app's own navigator. */
async function replaceStackWith(page: Page, name: string): Promise<void> {
  await page.evaluate(async (route) => {
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
    if (!entry) throw new Error('The app has no entry script');
    // Importing the URL the page has already loaded returns the same module instance, so this is
    // the running app's navigator and not a second copy.
    const app = (await import(entry.src)) as Record<string, unknown>;
    // The navigator is recognised by the method it has, not by the name it is exported under. The
    // optional chaining lets null exports pass through the search.
    const navigator = Object.values(app).find(
      (value): value is { pushNamedAndRemoveAll: (name: string) => void } =>
        typeof (value as { pushNamedAndRemoveAll?: unknown } | null)?.pushNamedAndRemoveAll === 'function',
    );
    if (!navigator) throw new Error('The app exposes no navigator');
    navigator.pushNamedAndRemoveAll(route);
  }, name);
}

/**
 * Arabic reads right to left, so its back arrow is drawn flipped; the English one is not.
 */
const directions: { language: Language; mirrored: boolean }[] = [
  { language: 'ar', mirrored: true },
  { language: 'en', mirrored: false },
];

for (const { language, mirrored } of directions) {
  test(`in ${language}, the back arrow of a page that is not available yet returns to the tab that opened it`, async ({
    page,
  }) => {
    const text = texts(language);
    await useLanguage(page, language);
    await openProfileTab(page, text);
    await pushNamedRoute(page, missingRoute);

    const notAvailable = page.locator('.unknown-route-screen');
    await expect(notAvailable.getByRole('heading', { name: text('pageNotAvailable') })).toBeVisible();
    // The arrow points back in the reading direction.
    const arrow = notAvailable.locator('.screen-header .svg-image').first();
    await expect(arrow).toBeVisible();
    // An arrow that is not mirrored must lack the attribute altogether, which getAttribute reports
    // as null.
    expect(await arrow.getAttribute('data-flipped')).toBe(mirrored ? 'true' : null);
    // Once the page below has slid away, this page's content is the only main landmark.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expectNoAxeViolations(page, `not available (${language})`);

    await notAvailable.getByRole('button', { name: text('back'), exact: true }).click();
    await expect(page.locator('.tab-profile')).toBeVisible();
    await expect(notAvailable).toHaveCount(0);
    // A single remaining page shows that back removed the unknown one and did not open the tab a
    // second time on top.
    await expect(routePages(page)).toHaveCount(1);
  });
}

test('opened as the only route, the back arrow of a page that is not available leads home', async ({
  page,
}) => {
  const ar = texts('ar');
  await signIn(page, ar, customers.withAddress);
  await expectOnlyHomeScreen(page, ar);
  await replaceStackWith(page, missingRoute);
  const notAvailable = page.locator('.unknown-route-screen');
  await expect(notAvailable.getByRole('heading', { name: ar('pageNotAvailable') })).toBeVisible();
  // Confirms that the home screen is really gone from the stack; with it still below, back would
  // prove nothing about the only-route case.
  await expect(routePages(page)).toHaveCount(1);

  await notAvailable.getByRole('button', { name: ar('back'), exact: true }).click();
  await expectOnlyHomeScreen(page, ar);
  await expect(page.locator('[data-route="/HomeScreen"]')).toHaveCount(1);
});
