/*
 * Runs showCustomConfirmDialog in Chromium, where the real animations and layout decide the
 * result. It checks that the action waits for the overlay to be gone, on which side "confirm"
 * stands in each direction, and when a tap on the backdrop counts. The tests share the Arabic
 * texts loaded once at the start, and alerts left open are dismissed after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { loadShippedTexts } from '../../../test/shipped_texts';
import type { NavigatorContext } from '../../controller/navigator_key';
import { showCustomConfirmDialog } from './custom_confirm';

let texts: Record<string, string> = {};

function context(languageCode: string): NavigatorContext {
  return {
    languageCode,
    read: () => {
      throw new Error('not provided');
    },
  };
}

/**
 * A function, because texts is still empty when this line runs. The labels are Arabic in the
 * English case too: the context's language sets only the dialog's direction.
 */
const button = (key: string) => page.getByRole('button', { name: texts[key] });

async function open(languageCode: string, onConfirm: () => void): Promise<void> {
  // Not awaited: the promise completes only after the dialog has closed, so waiting for it here
  // would never end.
  void showCustomConfirmDialog(context(languageCode), onConfirm, 'هل تريد حذف العنوان؟', 'حذف العنوان');
  await expect.element(page.getByRole('alertdialog', { name: 'حذف العنوان' })).toBeVisible();
}

/** No alert left in the page and the page scrolls again: the overlay is fully dismissed. */
function overlayGone(): boolean {
  return (
    document.querySelector('ion-alert') === null && !document.body.classList.contains('backdrop-no-scroll')
  );
}

beforeAll(async () => {
  texts = await loadShippedTexts('ar');
});

afterEach(async () => {
  await Promise.all([...document.querySelectorAll('ion-alert')].map((alert) => alert.dismiss()));
});

describe('showCustomConfirmDialog in Chromium', () => {
  it('"confirm" dismisses the dialog completely before the action runs, and runs it once', async () => {
    const seenByAction: boolean[] = [];
    // The page is sampled inside the action. A check made after the click would find the overlay
    // gone whichever of the two came first.
    const onConfirm = vi.fn(() => seenByAction.push(overlayGone()));
    await open('ar', onConfirm);

    await userEvent.click(button('confirm'));

    // The action runs only after the leave animation, some time after the click has returned.
    await expect.poll(() => onConfirm.mock.calls.length).toBe(1);
    expect(seenByAction).toEqual([true]);
  });

  it.each([
    { languageCode: 'ar', direction: 'rtl', confirmSide: 'right' },
    { languageCode: 'en', direction: 'ltr', confirmSide: 'left' },
  ])(
    'in $languageCode it reads $direction with "confirm" at the $confirmSide',
    async ({ languageCode, direction, confirmSide }) => {
      await open(languageCode, vi.fn());
      const wrapper = document.querySelector<HTMLElement>('ion-alert .alert-wrapper')!;
      expect(getComputedStyle(wrapper).direction).toBe(direction);

      const confirm = button('confirm').element().getBoundingClientRect();
      const cancel = button('cancel').element().getBoundingClientRect();
      // "confirm" is the first button, so it stands on the side where the language starts: right
      // in Arabic, left in English.
      expect(confirm.left < cancel.left ? 'left' : 'right').toBe(confirmSide);
    },
  );

  it('the second of two quick taps, landing beside the card while it comes in, leaves it open', async () => {
    // Bypasses open(), which would wait until the card is visible. The tap has to come as soon as
    // the backdrop exists, while backdropDismiss is still false.
    void showCustomConfirmDialog(context('ar'), vi.fn(), 'هل تريد حذف العنوان؟', 'حذف العنوان');
    await expect.poll(() => document.querySelector('ion-alert ion-backdrop')).not.toBeNull();
    document.querySelector<HTMLElement>('ion-alert ion-backdrop')!.click();
    // Long enough for a wrongly accepted tap to take the dialog away before the check.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await expect.element(page.getByRole('alertdialog', { name: 'حذف العنوان' })).toBeVisible();
  });

  it('a tap outside the card closes it without running the action', async () => {
    const onConfirm = vi.fn();
    await open('ar', onConfirm);

    // The top corner of the screen: on the backdrop, away from the card.
    await userEvent.click(page.elementLocator(document.querySelector('ion-alert ion-backdrop')!), {
      position: { x: 4, y: 4 },
    });

    await expect.poll(overlayGone).toBe(true);
    // The action would run in a step after the dismissal, so a wrong call gets a moment to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
