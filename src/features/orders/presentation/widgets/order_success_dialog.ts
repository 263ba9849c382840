/*
 * Builds an Ionic alert for a placed order, presents it and waits until it is gone. A failure on
 * the way is logged instead of thrown, so the caller's next step runs either way.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { NavigatorContext } from '@/core/controller/navigator_key';
import { imageAsset } from '@/core/widgets/base/asset_paths';
import { debugPrint } from '@/core/utils/debug_log';
import { tr } from '@/core/utils/localization';
import './order_success_dialog.css';

/**
 * The placed order's confirmation, closed only by its "ok" (no tap outside, no
 * back, no Escape); completes once "ok" has closed it. Never fails.
 */
export async function showOrderSuccessDialog(context: NavigatorContext): Promise<void> {
  try {
    // Registers the alert's custom element, which has to be defined before the controller can
    // create one.
    defineAlert();
    const alert = await alertController.create({
      mode: 'md',
      header: tr('order_confirmed'),
      message: tr('order_success_message'),
      backdropDismiss: false,
      cssClass: 'order-success-dialog',
      htmlAttributes: {
        dir: context.languageCode === 'ar' ? 'rtl' : 'ltr',
        style: { '--order-success-icon': `url("${imageAsset('check_select.svg')}")` },
      },
      buttons: [{ text: tr('ok'), role: 'confirm', cssClass: 'order-success-ok' }],
    });
    await alert.present();
    // `present` settles once the alert is up; this second wait is what holds the caller until it
    // has closed.
    await alert.onDidDismiss();
  } catch (failure) {
    debugPrint(`Order success dialog not shown: ${String(failure)}`);
  }
}
