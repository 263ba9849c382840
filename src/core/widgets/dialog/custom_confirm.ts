import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { NavigatorContext } from '../../controller/navigator_key';
import { debugPrint } from '../../utils/debug_log';
import { tr } from '../../utils/localization';
import './custom_confirm.css';

/**
 * A card with the title, the message, "confirm" and "cancel", in the direction of
 * the context's language. "confirm" closes the card first and then runs
 * `onConfirm`, so what the action opens shows on the screen; "cancel" and a tap
 * outside (once the card has come in) only close it. Completes once the card is closed and the action it ran
 * has ended, so the control that opened it can stay closed until then.
 */
export function showCustomConfirmDialog(
  context: NavigatorContext,
  onConfirm: () => unknown,
  message: string,
  title: string,
): Promise<void> {
  defineAlert();
  return alertController
    .create({
      mode: 'md',
      header: title,
      message,
      // The tap beside it closes it only once it has come in: the second of two quick taps must not.
      backdropDismiss: false,
      cssClass: 'custom-confirm-dialog',
      htmlAttributes: { dir: context.languageCode === 'ar' ? 'rtl' : 'ltr' },
      buttons: [
        { text: tr('confirm'), role: 'confirm', cssClass: 'custom-confirm-ok' },
        { text: tr('cancel'), role: 'cancel', cssClass: 'custom-confirm-cancel' },
      ],
    })
    .then(async (alert) => {
      await alert.present();
      alert.backdropDismiss = true;
      return (await alert.onDidDismiss()).role;
    })
    .then(
      async (role) => {
        if (role === 'confirm') await onConfirm();
      },
      (failure: unknown) => debugPrint(`Confirm dialog not shown: ${String(failure)}`),
    );
}
