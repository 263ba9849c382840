import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { backend } from './backend';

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
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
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

/** Stores a cart of these single-unit products as the app stores it. */
export async function storeCart(
  page: Page,
  lines: readonly { id: number; quantity: number }[],
): Promise<void> {
  await page.evaluate((items) => {
    const stored = {
      items: items.map(({ id, quantity }) => ({
        product: { id, selling_unit: 'big' },
        quantity,
        isOfferApplied: false,
        totalAfterDiscount: null,
      })),
      delivery_price: 0,
      discount: 0,
      coupon_code: null,
      coupon_value: null,
      coupon_discount_type: null,
    };
    localStorage.setItem('CapacitorStorage.cart', JSON.stringify(stored));
  }, lines);
}
