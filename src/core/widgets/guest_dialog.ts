import { navigatorKey } from '../controller/navigator_key';
import type { UserService } from '../services/user_service';
import { debugPrint } from '../utils/debug_log';
import { tr } from '../utils/localization';
import { showConfirmDialog } from './confirm_dialog';

/** Asks a guest to log in; "login" leaves the login screen as the only screen. */
export function showGuestDialog(): void {
  showConfirmDialog(tr('must_login'), tr('login'), (close) => {
    navigatorKey.pushNamedAndRemoveAll('/LoginScreen');
    void close();
  });
}

/**
 * Goes by the guest flag `UserService` stored at its last answer, without asking again:
 * a guest gets the login dialog. True when the action must stop there.
 */
export function guestStopsOnStoredFlag(userService: UserService): boolean {
  if (!userService.isGuest) return false;
  showGuestDialog();
  return true;
}

/**
 * Asks whether the user is a guest, at each tap; a guest gets the login dialog. True when
 * the action must stop there, also when the question itself fails.
 */
export async function guestStopsOnFreshAnswer(userService: UserService): Promise<boolean> {
  try {
    if (!(await userService.isGuestMode())) return false;
    showGuestDialog();
  } catch (failure) {
    debugPrint(`Guest check failed: ${String(failure)}`);
  }
  return true;
}
