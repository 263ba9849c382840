import { navigatorKey } from '../controller/navigator_key';
import { tr } from '../utils/localization';
import { showConfirmDialog } from './confirm_dialog';

/** Asks a guest to log in; "login" leaves the login screen as the only screen. */
export function showGuestDialog(): void {
  showConfirmDialog(tr('must_login'), tr('login'), (close) => {
    navigatorKey.pushNamedAndRemoveAll('/LoginScreen');
    void close();
  });
}
