/*
 * Runs showConfirmDialog in a real Chromium page and checks what closes the alert and how wide it
 * is drawn. Before each test a screen is put up through screenUp, because the dialog opens nothing
 * while the navigator has no context. Tests get the alert element from open(), then use
 * watchDismiss() to tell "not closing" from "still animating away". Cleanup dismisses leftover
 * alerts before the screen is taken down.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { loadShippedTexts } from '../../test/shipped_texts';
import { screenUp } from '../../test/navigator_up';
import { showConfirmDialog, type ConfirmAction } from './confirm_dialog';

const title = 'حذف المنتج من السلة؟';
const confirmLabel = 'حذف';
const dialog = page.getByRole('alertdialog', { name: title });

let texts: Record<string, string> = {};
let takeDown: () => void = () => undefined;

/** Opens the alert and waits until its entry animation has ended, so it is measured at rest. */
async function open(onConfirm: ConfirmAction): Promise<HTMLIonAlertElement> {
  // Listen before the call: showConfirmDialog returns nothing, so this event is how the test gets
  // hold of the alert element.
  const presented = new Promise<Event>((resolve) =>
    document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
  );
  showConfirmDialog(title, confirmLabel, onConfirm);
  return (await presented).target as HTMLIonAlertElement;
}

const alertCount = () => document.querySelectorAll('ion-alert').length;

/** Records every start of a dismiss: the leave animation would still show the alert for a while. */
function watchDismiss(alert: HTMLIonAlertElement) {
  const dismissing = vi.fn();
  alert.addEventListener('ionAlertWillDismiss', dismissing);
  return dismissing;
}

/**
 * Gives an unwanted dismiss time to start, so that a "not called" check after it means something.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

beforeAll(async () => {
  texts = await loadShippedTexts('ar');
});

beforeEach(() => {
  takeDown = screenUp('ar');
});

afterEach(async () => {
  // Closes what a failed test left open; with no alert in the page the list is empty and this
  // resolves at once.
  await Promise.all([...document.querySelectorAll('ion-alert')].map((alert) => alert.dismiss()));
  takeDown();
  // The tablet case leaves the page at 800 x 1280, so the phone size is put back for the next
  // test.
  await page.viewport(414, 896);
});

describe('showConfirmDialog in Chromium', () => {
  it('stays open on a tap outside it; "cancel" then closes it, and the action never runs', async () => {
    const onConfirm = vi.fn();
    const alert = await open(onConfirm);
    const dismissing = watchDismiss(alert);

    // The top corner of the screen: on the backdrop, away from the alert.
    await userEvent.click(page.elementLocator(alert.querySelector('ion-backdrop')!), {
      position: { x: 4, y: 4 },
    });
    await settle();
    expect(dismissing).not.toHaveBeenCalled();
    await expect.element(dialog).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: texts.cancel }));
    // Polled, because the alert stays in the page until its leave animation has ended.
    await expect.poll(alertCount).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the confirm label hands the action the closing: the alert stays until it is called', async () => {
    const onConfirm = vi.fn<ConfirmAction>();
    const dismissing = watchDismiss(await open(onConfirm));

    await userEvent.click(page.getByRole('button', { name: confirmLabel }));
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The button's handler returns false, which tells Ionic to keep the alert open after the tap.
    expect(dismissing).not.toHaveBeenCalled();

    // The first argument of the first call is the close function. It awaits the alert's own
    // dismiss, so the count can be read right after it without polling.
    await onConfirm.mock.calls[0]![0]();
    expect(alertCount()).toBe(0);
  });

  it('is drawn twice as large on a tablet', async () => {
    // The viewport has to change before open(), since the tablet class is chosen once, when the
    // alert is created.
    const widthOn = async (width: number, height: number) => {
      await page.viewport(width, height);
      const alert = await open(vi.fn());
      const drawn = alert.querySelector('.alert-wrapper')!.getBoundingClientRect().width;
      await alert.dismiss();
      return drawn;
    };
    const phone = await widthOn(414, 896);
    // Precision 0 accepts a difference below half a pixel: a phone width of 270 would need a
    // tablet width between 539.5 and 540.5.
    expect(await widthOn(800, 1280)).toBeCloseTo(phone * 2, 0);
  });
});
