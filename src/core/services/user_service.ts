import { sl } from '../di/service_locator';
import { ConfigService } from '../local_storage/config_service';
import { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { debugPrint } from '../utils/debug_log';

/** Guest mode and login state; remembers the last guest answer for screens that only read it. */
export class UserService {
  /** The last answer of `isGuestMode`; false until it is first asked. */
  isGuest = false;

  /** Whether the configuration lets people browse without an account; unknown counts as yes. */
  static isGuestModeEnabled(): Promise<boolean> {
    try {
      return Promise.resolve(sl.get(ConfigService).config.appSetting.guestMode);
    } catch {
      return Promise.resolve(true);
    }
  }

  /** Any stored token counts, even an empty one; a failing secure store reaches the caller. */
  static async isLoggedIn(): Promise<boolean> {
    return (await sl.get(SafeSecureStorage).read('token')) !== null;
  }

  async isGuestMode(): Promise<boolean> {
    const guestModeEnabled = await UserService.isGuestModeEnabled();
    const loggedIn = await UserService.isLoggedIn();
    debugPrint(`Guest Mode: ${String(guestModeEnabled)}, Logged In: ${String(loggedIn)}`);
    const guest = guestModeEnabled && !loggedIn;
    this.isGuest = guest;
    return guest;
  }
}
