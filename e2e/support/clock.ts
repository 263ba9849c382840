import { expect, type Locator, type Page } from '@playwright/test';

/** How long a toast stays, and how long it takes to slide away (custom_toast.tsx). */
export const toastShowMs = 3_000;
export const toastSlideMs = 1_000;

const withClock = new WeakSet<Page>();

/**
 * Puts the page on Playwright's clock, once. Time still runs as it does without it; a test moves it on
 * only past waits that are the app's own timers, so a wait the test is not about costs no real seconds.
 * Call it before the page loads the app, so that every timer of the app is on it.
 */
export async function useClock(page: Page): Promise<void> {
  if (withClock.has(page)) return;
  withClock.add(page);
  await page.clock.install();
}

/**
 * The toasts on screen run out their time now and leave; resolves once none is left. Without the clock,
 * or for a toast that comes later, it waits as long as a toast takes.
 */
export async function untilToastsGone(page: Page): Promise<void> {
  const toasts = page.locator('.custom-toast');
  if (withClock.has(page) && (await toasts.count()) > 0) {
    // Two steps: the slide's own timer starts only when the first step ends the stay.
    await page.clock.fastForward(toastShowMs);
    await page.clock.fastForward(toastSlideMs);
  }
  await expect(toasts).toHaveCount(0, { timeout: 6_000 });
}

/**
 * Moves the clock on by `stepMs` each time the app may have started a wait of that length (a retry after
 * a lost connection, a receive time-out), until `shown` is visible.
 */
export async function skipWaitsUntil(
  page: Page,
  shown: Locator,
  stepMs: number,
  timeout = 30_000,
): Promise<void> {
  await expect(async () => {
    if (await shown.isVisible()) return;
    await page.clock.fastForward(stepMs);
    await expect(shown).toBeVisible({ timeout: 1_000 });
  }).toPass({ intervals: [0], timeout });
}
