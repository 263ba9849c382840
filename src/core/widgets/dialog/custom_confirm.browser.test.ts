import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import ar from '../../../../public/assets/translations/ar.json';
import type { NavigatorContext } from '../../controller/navigator_key';
import { PreferencesStore } from '../../local_storage/preferences_store';
import { Localization, setLocalization } from '../../utils/localization';
import { showCustomConfirmDialog } from './custom_confirm';

function context(languageCode: string): NavigatorContext {
  return {
    languageCode,
    read: () => {
      throw new Error('not provided');
    },
  };
}

const dialog = page.getByRole('alertdialog');
const confirmButton = page.getByRole('button', { name: ar.confirm });
const cancelButton = page.getByRole('button', { name: ar.cancel });

async function open(languageCode: string, onConfirm: () => void): Promise<void> {
  showCustomConfirmDialog(context(languageCode), onConfirm, 'هل تريد حذف العنوان؟', 'حذف العنوان');
  await expect.element(dialog).toBeVisible();
}

/** No alert left in the page and the page scrolls again: the overlay is fully dismissed. */
function overlayGone(): boolean {
  return document.querySelector('ion-alert') === null && !document.body.classList.contains('backdrop-no-scroll');
}

beforeAll(async () => {
  const localization = new Localization(new PreferencesStore(), () => Promise.resolve(ar));
  await localization.init('ar');
  setLocalization(localization);
});

afterEach(async () => {
  await Promise.all([...document.querySelectorAll('ion-alert')].map((alert) => alert.dismiss()));
});

describe('showCustomConfirmDialog in Chromium', () => {
  it('"confirm" dismisses the dialog completely before the action runs, and runs it once', async () => {
    const seenByAction: boolean[] = [];
    const onConfirm = vi.fn(() => seenByAction.push(overlayGone()));
    await open('ar', onConfirm);

    await userEvent.click(confirmButton);

    await expect.poll(() => onConfirm.mock.calls.length).toBe(1);
    expect(seenByAction).toEqual([true]);
  });

  it.each([
    { languageCode: 'ar', direction: 'rtl', confirmSide: 'right' },
    { languageCode: 'en', direction: 'ltr', confirmSide: 'left' },
  ])('reads $direction for "$languageCode": "confirm" sits at the $confirmSide', async ({ languageCode, direction, confirmSide }) => {
    await open(languageCode, vi.fn());
    const wrapper = document.querySelector<HTMLElement>('ion-alert .alert-wrapper')!;
    expect(getComputedStyle(wrapper).direction).toBe(direction);

    const confirm = confirmButton.element().getBoundingClientRect();
    const cancel = cancelButton.element().getBoundingClientRect();
    expect(confirm.left < cancel.left ? 'left' : 'right').toBe(confirmSide);
  });

  it('a tap outside the card closes it without running the action', async () => {
    const onConfirm = vi.fn();
    await open('ar', onConfirm);

    // The top corner of the screen: on the backdrop, away from the card.
    await userEvent.click(page.elementLocator(document.querySelector('ion-alert ion-backdrop')!), {
      position: { x: 4, y: 4 },
    });

    await expect.poll(overlayGone).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
