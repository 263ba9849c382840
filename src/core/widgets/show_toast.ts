import { navigatorKey } from '../controller/navigator_key';
import { showCustomToast, type SnackbarType } from './custom_toast';

/** The app's toast on the root navigator's context; nothing shows while the app has no screen. */
export function showToast(message: string, type: SnackbarType): void {
  const context = navigatorKey.currentContext;
  if (context) showCustomToast(context, message, type);
}
