/*
 * Checks that a home card already shows a change made on a page above it at the instant the home
 * page is uncovered, not a moment later. A test signs in, picks a card, opens the cart or the
 * detail page and changes something there, then plants an observer in the browser and goes back.
 * The observer leaves its reading on `window`, where the test collects it once the upper page is
 * gone. Ordinary retrying assertions could not tell this apart from a card that corrects itself
 * after the transition.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import { signInOverSettledHome, texts, useLanguage, type Language } from './support/app';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * A null `count` or `heart` means that the card, or that part of it, was not in the DOM at the
 * time of the reading. A card that is not in the cart reads as count null, not '0'.
 */
interface CardAtReturn {
  count: string | null;
  heart: string | null;
  pageHidden: boolean;
}

/**
 * Reads the home card named `name` at the moment the stack takes the hidden class off the home page
 * as a back transition starts: what that frame paints, before any later task could draw.
 */
async function watchHomeReturn(page: Page, name: string): Promise<void> {
  // This function runs in the browser and can't see variables of the test, so the name is handed
  // over as an argument.
  await page.evaluate((cardName) => {
    // The hidden class sits on the parent of the element carrying `data-route`, so the parent is
    // what gets observed.
    const stackPage = document.querySelector('[data-route="/HomeScreen"]')!.parentElement!;
    const seen: CardAtReturn[] = [];
    (window as unknown as { __cardAtReturn: CardAtReturn[] }).__cardAtReturn = seen;
    const observer = new MutationObserver(() => {
      // Other class changes on the covered page are passed over. The first one that leaves it
      // unhidden is recorded, and disconnecting keeps the record to that single reading.
      if (stackPage.classList.contains('ion-page-hidden')) return;
      observer.disconnect();
      const card = [...stackPage.querySelectorAll('.tab-home .product-card')].find(
        (candidate) => candidate.querySelector('.product-card-name')?.textContent === cardName,
      );
      seen.push({
        count: card?.querySelector('.product-card-count')?.textContent ?? null,
        heart: card?.querySelector('.product-card-heart')?.getAttribute('aria-label') ?? null,
        pageHidden: stackPage.classList.contains('ion-page-hidden'),
      });
    });
    // The home page must be covered when this starts; on an open page an unrelated class change
    // would be recorded at once. Observer callbacks run as microtasks, ahead of the next paint,
    // which is why the reading matches the first frame.
    observer.observe(stackPage, { attributes: true, attributeFilter: ['class'] });
  }, name);
}

/**
 * Reads once without retrying, so call it after the upper page has left. The answer is an empty
 * list if the home page was not uncovered.
 */
function cardAtReturn(page: Page): Promise<CardAtReturn[]> {
  return page.evaluate(() => (window as unknown as { __cardAtReturn: CardAtReturn[] }).__cardAtReturn);
}

async function firstAddableHomeCard(
  page: Page,
  language: Language,
): Promise<{ card: Locator; name: string }> {
  const text = texts(language);
  const add = page
    .locator('.tab-home .product-card')
    .filter({ has: page.getByRole('button', { name: text('addToCart'), exact: true }) })
    .first();
  await add.scrollIntoViewIfNeeded();
  const name = (await add.locator('.product-card-name').textContent()) ?? '';
  // The card is looked up again by name because a locator is resolved anew at each use: one tied
  // to the "add" button would slide to another card as soon as this card lost its button.
  const card = page
    .locator('.tab-home .product-card')
    .filter({ has: page.locator('.product-card-name', { hasText: name }) })
    .first();
  return { card, name };
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/shots-wt-p/${name}.png` });
}

test('in Arabic a home card whose line changed in the cart shows the new quantity in the first frame back', async ({
  page,
}) => {
  const ar = texts('ar');
  await signInOverSettledHome(page, ar);
  const { card, name } = await firstAddableHomeCard(page, 'ar');
  await card.getByRole('button', { name: ar('addToCart'), exact: true }).click();
  // Has to hold before the cart is opened, since the cart button is found by a name that contains
  // the count 1.
  await expect(card.locator('.product-card-count')).toHaveText('1');

  await page
    .locator('.tab-home')
    .getByRole('button', { name: ar('openCart', { count: '1' }) })
    .click();
  const line = page.locator('.cart-line-card', { hasText: name });
  const plus = line.getByRole('button', { name: ar('increaseQuantityOf', { name }) });
  await plus.click();
  await expect(line).toContainText('x2');
  await plus.click();
  await expect(line).toContainText('x3');
  await expectNoAxeViolations(page, 'the cart over the home tab');

  await watchHomeReturn(page, name);
  await page
    .locator('.cart-screen')
    .getByRole('button', { name: ar('back') })
    .first()
    .click();
  await expect(page.locator('[data-route="/CartScreen"]')).toHaveCount(0);
  // The card was left at 1 and the cart raised it to 3, so a card redrawn late would be caught
  // here with count '1'.
  expect(await cardAtReturn(page)).toEqual([{ count: '3', heart: ar('addToFavorites'), pageHidden: false }]);
  await expect(card.locator('.product-card-count')).toHaveText('3');
  await expectNoAxeViolations(page, 'the home tab back from the cart');
  await shoot(page, 'home-back-from-cart-ar');
});

test('in English a heart set on the detail page is on the home card in the first frame back', async ({
  page,
}) => {
  const en = texts('en');
  await useLanguage(page, 'en');
  await signInOverSettledHome(page, en);
  const { card, name } = await firstAddableHomeCard(page, 'en');
  await expect(card.getByRole('button', { name: en('addToFavorites') })).toBeVisible();
  await card.locator('.product-card-name').click();

  const detail = page.locator('[data-route="/DetailScreen"]');
  await detail.getByRole('button', { name: en('addToFavorites') }).click();
  await expect(detail.getByRole('button', { name: en('removeFromFavorites') })).toBeVisible();
  await expectNoAxeViolations(page, 'the detail page over the home tab');

  await watchHomeReturn(page, name);
  await detail
    .getByRole('button', { name: en('back') })
    .first()
    .click();
  await expect(detail).toHaveCount(0);
  // The product was not put in the cart, so the count is null; the heart label must already be the
  // one for removing.
  expect(await cardAtReturn(page)).toEqual([
    { count: null, heart: en('removeFromFavorites'), pageHidden: false },
  ]);
  await expect(card.getByRole('button', { name: en('removeFromFavorites') })).toBeVisible();
  await expectNoAxeViolations(page, 'the home tab back from the detail page');
  await shoot(page, 'home-back-from-detail-en');
});
