import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { navigatorKey } from '@/core/controller/navigator_key';
import { debugPrint } from '@/core/utils/debug_log';
import { tr } from '@/core/utils/localization';

/**
 * An alert on the root navigator with `message` and one "ok" button that closes
 * it; completes when it has closed. Nothing opens while no screen is up, and it
 * never fails.
 */
export async function showOrderMessageDialog(message: string): Promise<void> {
  const context = navigatorKey.currentContext;
  if (!context) return;
  try {
    defineAlert();
    const alert = await alertController.create({
      mode: 'md',
      message,
      cssClass: 'order-message-dialog',
      htmlAttributes: { dir: context.languageCode === 'ar' ? 'rtl' : 'ltr' },
      buttons: [{ text: tr('ok'), role: 'cancel' }],
    });
    await alert.present();
    await alert.onDidDismiss();
  } catch (failure) {
    debugPrint(`Order message dialog not shown: ${String(failure)}`);
  }
}
