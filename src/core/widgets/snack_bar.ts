import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { close } from 'ionicons/icons';
import { debugPrint } from '../utils/debug_log';
import { tr } from '../utils/localization';
import type { ScreenContext } from './base/screen_context';
import './snack_bar.css';

export interface SnackBarAction {
  readonly label: string;
  onPressed(): void;
}

const shownMs = 4000;

/**
 * The standard message at the bottom of the screen (not the app's toast). One
 * with an action stays until the user takes it or dismisses the message.
 */
export function showSnackBar(context: ScreenContext, message: string, action?: SnackBarAction): void {
  presentSnackBar(context, message, action, null);
}

/** A confirmation or a refusal: the standard message on a green or a red background. */
export function showStatusSnackBar(
  context: ScreenContext,
  message: string,
  status: 'success' | 'error',
): void {
  presentSnackBar(context, message, undefined, status);
}

function presentSnackBar(
  context: ScreenContext,
  message: string,
  action: SnackBarAction | undefined,
  status: 'success' | 'error' | null,
): void {
  defineToast();
  void toastController
    .create({
      message,
      position: 'bottom',
      duration: action ? 0 : shownMs,
      swipeGesture: 'vertical',
      cssClass: status ? ['snack-bar', `snack-bar-${status}`] : 'snack-bar',
      htmlAttributes: { dir: context.languageCode === 'ar' ? 'rtl' : 'ltr' },
      buttons: action
        ? [
            { text: action.label, handler: () => action.onPressed() },
            { icon: close, role: 'cancel', htmlAttributes: { 'aria-label': tr('dismissMessage') } },
          ]
        : [],
    })
    .then((toast) => toast.present())
    .catch((failure: unknown) => debugPrint(`Snack bar not shown: ${String(failure)}`));
}
