import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { pushNamedRoute, signInOverSettledHome, type Texts } from './app';
import { backend } from './backend';
import { currentRoute } from './session';
import { tapAndType } from './typing';
import { storedCart, storedCartKey, type StoredCartLine } from '../../scripts/stored_cart.mjs';

/** The gap of a quick thumb between two taps. */
export const doubleTapGapMs = 120;

/**
 * Two taps of a finger at the middle of the element, 120 ms apart: the second lands on
 * whatever is at that spot then, as it would on a phone.
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // A person scrolls to the control first.
  await target.scrollIntoViewIfNeeded();
  await untilStill(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(doubleTapGapMs);
  await page.touchscreen.tap(x, y);
}

/** Until pages, steps and dialogs have come in: the customer sees the control before tapping it. */
export async function untilStill(page: Page): Promise<void> {
  // Still for a while, not for one frame: on a busy machine a page's entry can start a few frames late.
  await page.evaluate(() => void delete (window as { __stillSince?: number }).__stillSince);
  await page.waitForFunction(() => {
    const moving = document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
      );
    const held = window as { __stillSince?: number };
    if (moving) held.__stillSince = undefined;
    else held.__stillSince ??= performance.now();
    return held.__stillSince !== undefined && performance.now() - held.__stillSince >= 200;
  });
}

/** How many requests of this method to this path (or under it) the sample server has received so far. */
export async function requestCount(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<number> {
  return (await backend.requests(request)).filter(
    (seen) => seen.method === method && (seen.path === path || seen.path.startsWith(`${path}/`)),
  ).length;
}

/** Stores a cart of these lines as the app stores it; the app reads it when a screen that shows the cart is built. */
export async function storeCart(page: Page, lines: readonly StoredCartLine[]): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    storedCartKey,
    JSON.stringify(storedCart(lines)),
  ] as const);
}

/** Single-unit products without tiers or offers; three of A, one of C and two of D pass the first address's minimum. */
export const cartOverMinimum: readonly StoredCartLine[] = [
  { id: 4, quantity: 3 },
  { id: 12, quantity: 1 },
  { id: 6, quantity: 2 },
];

/** Signs in over a settled home tab, stores a cart of these lines and opens the cart screen on them. */
export async function openStoredCart(
  page: Page,
  text: Texts,
  lines: readonly StoredCartLine[] = cartOverMinimum,
): Promise<void> {
  await signInOverSettledHome(page, text);
  await storeCart(page, lines);
  await pushNamedRoute(page, '/CartScreen');
  await expect(page.locator('.cart-line-card')).toHaveCount(lines.length);
}

/** Opens the checkout from the cart screen on a stored cart over the minimum. */
export async function openStoredCheckout(page: Page, text: Texts): Promise<void> {
  await openStoredCart(page, text);
  await page.getByRole('button', { name: text('proceed'), exact: true }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/CompleteOrderScreen');
}

/**
 * Empties a field as a customer does (a tap, select all, delete) and types the new text key by key;
 * for fields that may already hold text.
 */
export async function retype(field: Locator, text: string): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.press('Backspace');
  await expect(field).toHaveValue('');
  if (text !== '') await tapAndType(field, text);
}
