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
 * outside only close it.
 */
export function showCustomConfirmDialog(
  context: NavigatorContext,
  onConfirm: () => void,
  message: string,
  title: string,
): void {
  defineAlert();
  alertController
    .create({
      mode: 'md',
      header: title,
      message,
      backdropDismiss: true,
      cssClass: 'custom-confirm-dialog',
      htmlAttributes: { dir: context.languageCode === 'ar' ? 'rtl' : 'ltr' },
      buttons: [
        { text: tr('confirm'), role: 'confirm', cssClass: 'custom-confirm-ok' },
        { text: tr('cancel'), role: 'cancel', cssClass: 'custom-confirm-cancel' },
      ],
    })
    .then(async (alert) => {
      await alert.present();
      const { role } = await alert.onDidDismiss();
      if (role === 'confirm') onConfirm();
    })
    .catch((failure: unknown) => debugPrint(`Confirm dialog not shown: ${String(failure)}`));
}
