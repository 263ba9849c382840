import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { navigatorKey } from '../controller/navigator_key';
import { debugPrint } from '../utils/debug_log';
import { tr } from '../utils/localization';
import { isTablet } from '../utils/size_utils';
import './confirm_dialog.css';

/** Runs on "confirm"; it closes the alert itself (`close`), or replaces the screens and closes it. */
export type ConfirmAction = (close: () => Promise<void>) => void;

/**
 * A system-style alert on the root navigator: the title as its only text,
 * "cancel" (closes) beside the confirm label (runs `onConfirm`). A tap outside
 * does nothing; on a tablet it is drawn twice as large. Nothing opens while the
 * navigator has no context.
 */
export function showConfirmDialog(title: string, confirmLabel: string, onConfirm: ConfirmAction): void {
  if (!navigatorKey.currentContext) return;
  defineAlert();
  let close: () => Promise<void> = () => Promise.resolve();
  alertController
    .create({
      mode: 'ios',
      header: title,
      backdropDismiss: false,
      cssClass: isTablet() ? ['confirm-dialog', 'confirm-dialog-tablet'] : 'confirm-dialog',
      buttons: [
        { text: tr('cancel'), role: 'cancel', cssClass: 'confirm-dialog-cancel' },
        {
          text: confirmLabel,
          cssClass: 'confirm-dialog-confirm',
          handler: () => {
            onConfirm(close);
            return false;
          },
        },
      ],
    })
    .then((alert) => {
      close = async () => {
        await alert.dismiss();
      };
      return alert.present();
    })
    .catch((failure: unknown) => debugPrint(`Confirm dialog not shown: ${String(failure)}`));
}
