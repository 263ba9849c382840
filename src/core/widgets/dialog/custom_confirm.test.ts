/*
 * Checks the content of the confirm dialog and the order of closing and acting, with Ionic's
 * animations switched off to keep it quick. The setup loads the real Arabic translations, so
 * buttons are found by the texts a user sees. Each test gets its alert from open(), which returns
 * only when both the buttons and the backdrop react to a tap.
 */
import { initialize } from '@ionic/core/components';
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import ar from '../../../../public/assets/translations/ar.json';
import type { NavigatorContext } from '../../controller/navigator_key';
import { PreferencesStore } from '../../local_storage/preferences_store';
import { Localization, setLocalization } from '../../utils/localization';
import { showCustomConfirmDialog } from './custom_confirm';

const context: NavigatorContext = {
  languageCode: 'ar',
  // The dialog takes only the language code from the context, so any read fails the test.
  read: () => {
    throw new Error('not provided');
  },
};

async function open(onConfirm: () => void): Promise<HTMLElement> {
  // A tap beside the card counts once it has come in.
  const presented = new Promise((resolve) =>
    document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
  );
  // The listener above has to be in place before this call, or the event could pass unheard. The
  // dialog's promise is left alone because it ends only when the dialog closes.
  void showCustomConfirmDialog(context, onConfirm, 'هل تريد حذف العنوان؟', 'حذف العنوان');
  await presented;
  // The presented event comes slightly before the dialog sets backdropDismiss to true and Ionic
  // renders that, so the state is polled.
  return waitFor(() => {
    const alert = document.querySelector<HTMLElement>('ion-alert');
    // Shown, not only built: a button works once the alert has been presented.
    expect(alert?.classList.contains('overlay-hidden')).toBe(false);
    // Until the backdrop is tappable a tap outside does nothing, and the "a tap outside" case
    // would wait in vain for the dialog to close.
    expect(alert?.querySelector<HTMLElement & { tappable?: boolean }>('ion-backdrop')?.tappable).toBe(true);
    return alert!;
  });
}

/**
 * Matches the whole label and throws with the text it looked for, instead of passing undefined on
 * to the click.
 */
function button(alert: HTMLElement, text: string): HTMLButtonElement {
  const found = [...alert.querySelectorAll('button')].find((b) => b.textContent === text);
  if (!found) throw new Error(`No button "${text}"`);
  return found;
}

beforeAll(async () => {
  initialize({ animated: false });
  // The loader hands over the imported JSON, so nothing is fetched. The texts are loaded before
  // the instance is made current, so the dialog's labels find them.
  const localization = new Localization(new PreferencesStore(), () => Promise.resolve(ar));
  await localization.init('ar');
  setLocalization(localization);
});

afterEach(() => {
  // The first test never closes its alert; without this the next open() would find that old one
  // first.
  document.body.innerHTML = '';
});

describe('showCustomConfirmDialog', () => {
  it('shows title, message, then "confirm" before "cancel", right to left in Arabic', async () => {
    const alert = await open(vi.fn());
    expect(alert.querySelector('.alert-wrapper')?.getAttribute('dir')).toBe('rtl');
    expect(alert.querySelector('.alert-title')?.textContent).toBe('حذف العنوان');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('هل تريد حذف العنوان؟');
    // This is the order in the page, which is the same in both directions; only the layout mirrors
    // it.
    expect([...alert.querySelectorAll('button')].map((b) => b.textContent)).toEqual([ar.confirm, ar.cancel]);
  });

  it('"confirm" closes the dialog before the action runs', async () => {
    // Records how many alerts are in the page at the moment the action runs; 0 proves the dialog
    // was removed first.
    const dialogsWhenRun: number[] = [];
    const onConfirm = vi.fn(() => dialogsWhenRun.push(document.querySelectorAll('ion-alert').length));
    const alert = await open(onConfirm);
    fireEvent.click(button(alert, ar.confirm));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(dialogsWhenRun).toEqual([0]);
  });

  it.each([
    { how: 'cancel', close: (alert: HTMLElement) => fireEvent.click(button(alert, ar.cancel)) },
    {
      how: 'a tap outside',
      close: (alert: HTMLElement) => fireEvent.click(alert.querySelector('ion-backdrop')!),
    },
  ])('$how only closes it', async ({ close }) => {
    const onConfirm = vi.fn();
    close(await open(onConfirm));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    // The role is looked at only after the alert is gone, so a wrongly started action would come a
    // little later than the removal.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
