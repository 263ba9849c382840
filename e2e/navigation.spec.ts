/*
 * Drives the app in a browser to check that a language change redraws the current page and leaves
 * the stack of route pages as it was. Both parts open the profile tab in one language, switch to
 * another, push settings on top and pop it again, once with the on-screen back button and once
 * with the `backbutton` event. The count of route pages is the measure: one for the tab alone, two
 * with settings open.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import { openProfileTab, routePages, texts, useLanguage, type Language } from './support/app';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * The language is set first because the tab is then looked up by its label in that same language.
 */
async function openProfileTabIn(page: Page, language: Language): Promise<void> {
  await useLanguage(page, language);
  await openProfileTab(page, texts(language));
}

/**
 * The button is found by its label in `from`, since the page still shows the old language at the
 * click. Waiting for `lang` and `dir` on the root element lets callers look up labels in `to`
 * afterwards; for `en` to `ar`, that means `ar` and `rtl`.
 */
async function switchLanguage(page: Page, from: Language, to: Language): Promise<void> {
  await page.getByRole('button', { name: texts(from)('changeLanguage') }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', to);
  await expect(page.locator('html')).toHaveAttribute('dir', to === 'ar' ? 'rtl' : 'ltr');
}

const switches: [Language, Language][] = [
  ['ar', 'en'],
  ['en', 'ar'],
];

test.describe('a language switch keeps the navigation stack', () => {
  for (const [from, to] of switches) {
    test(`${from} to ${to}: the tab stays, redrawn, and back from settings returns to it`, async ({
      page,
    }) => {
      await openProfileTabIn(page, from);
      // Found by class, not by label, so the same locator holds before and after the switch.
      const tab = page.locator('.tab-profile');
      await switchLanguage(page, from, to);

      const text = texts(to);
      // The same page, redrawn in the new language: nothing was pushed or replaced.
      await expect(routePages(page)).toHaveCount(1);
      await expect(tab.getByRole('heading', { name: text('profile_title') })).toBeVisible();
      await expect(page.getByRole('navigation', { name: text('home') })).toBeVisible();
      await expectNoAxeViolations(page, `profile tab after the switch to ${to}`);

      await page.getByRole('button', { name: text('settings'), exact: true }).click();
      const settings = page.locator('.setting-screen');
      await expect(settings).toBeVisible();
      await expect(routePages(page)).toHaveCount(2);
      await expectNoAxeViolations(page, `settings in ${to}`);

      await settings.getByRole('button', { name: text('back'), exact: true }).click();
      // A count of zero demands that settings has left the DOM; being hidden would not be enough.
      await expect(settings).toHaveCount(0);
      await expect(routePages(page)).toHaveCount(1);
      await expect(tab).toBeVisible();
    });
  }

  test('the Android back button pops settings after a switch', async ({ page }) => {
    await openProfileTabIn(page, 'ar');
    await switchLanguage(page, 'ar', 'en');
    const text = texts('en');
    await page.getByRole('button', { name: text('settings'), exact: true }).click();
    await expect(page.locator('.setting-screen')).toBeVisible();

    // What Capacitor fires for the hardware back button.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('.setting-screen')).toHaveCount(0);
    await expect(page.locator('.tab-profile')).toBeVisible();
    await expect(routePages(page)).toHaveCount(1);
  });
});
