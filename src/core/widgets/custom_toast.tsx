import { toastController } from '@ionic/core/components';
import type { NavigatorContext } from '../controller/navigator_key';

/** The kind of a toast. */
export enum SnackbarType {
  success = 'success',
  error = 'error',
  info = 'info',
}

/** A toast at the top of the screen for 3 s; returns at once. */
export function showCustomToast(context: NavigatorContext, message: string, type: SnackbarType): void {
  void toastController
    .create({
      message,
      duration: 3000,
      position: 'top',
      cssClass: `custom-toast custom-toast-${type}`,
      htmlAttributes: { dir: context.languageCode === 'ar' ? 'rtl' : 'ltr' },
    })
    .then((toast) => toast.present());
}
