/*
 * Takes the favourites tab through its empty, filled and failed states. The product is marked on a
 * home card and then looked for on the favourites tab, so the main test covers both ends of the
 * change. The server is reset before each test, and the shared sign-in returns the text lookup for
 * the chosen language.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import { customers, expectOnlyHomeScreen, signIn, texts, useLanguage, type Language } from './support/app';
import { untilToastsGone, useClock } from './support/clock';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * Ends on the home tab with the toasts gone, so that taps and accessibility checks meet the page
 * alone.
 */
async function signedIn(page: Page, language: Language) {
  const text = texts(language);
  await useLanguage(page, language);
  await useClock(page);
  await signIn(page, text, customers.withAddress);
  await expectOnlyHomeScreen(page, text);
  await untilToastsGone(page);
  return text;
}

const favoritesTab = (page: Page, text: ReturnType<typeof texts>) =>
  page.getByRole('navigation').getByRole('button', { name: text('favorites') });

for (const language of ['ar', 'en'] as const) {
  test(`favourites in ${language}: empty at first, then the product marked on the home tab; back returns home`, async ({
    page,
  }) => {
    const text = await signedIn(page, language);
    await favoritesTab(page, text).click();
    const screen = page.locator('.fav-screen');
    await expect(screen.getByText(text('noFavoritesMessage'))).toBeVisible();
    await expectNoAxeViolations(page, `the empty favourites in ${language}`);

    await page
      .getByRole('navigation')
      .getByRole('button', { name: text('home') })
      .click();
    const card = page.locator('.tab-home .group-offers-list .product-card').first();
    await card.getByRole('button', { name: text('addToFavorites') }).click();
    // The button's new name shows that the card took the change before the test leaves the tab.
    await expect(card.getByRole('button', { name: text('removeFromFavorites') })).toBeVisible();

    await favoritesTab(page, text).click();
    await expect(screen.locator('.product-row-card')).toHaveCount(1);
    await expectNoAxeViolations(page, `the favourites in ${language}`);
    await screen.getByRole('button', { name: text('back') }).click();
    await expect(page.locator('.tab-home')).toBeVisible();
  });
}

test('a failed favourites load shows the error with "try again", which loads the list', async ({
  page,
  request,
}) => {
  const text = await signedIn(page, 'ar');
  // Fails once only, so "try again" reaches the ordinary answer without the test clearing
  // anything.
  await backend.fail(request, { path: '/api/platform/v1/favorites/get', status: 500, times: 1 });
  await favoritesTab(page, text).click();
  const error = page.locator('.fav-screen').getByRole('alert');
  await expect(error).toBeVisible();
  // No status element may remain once the alert is shown.
  await expect(page.locator('.fav-screen [role="status"]')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the favourites error');
  await error.getByRole('button', { name: text('tryAgain') }).click();
  // Nothing was marked in this test, so a successful load ends in the empty message.
  await expect(page.locator('.fav-screen').getByText(text('noFavoritesMessage'))).toBeVisible();
});
