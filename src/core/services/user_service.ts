import type { ConfigService } from '../local_storage/config_service';
import type { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { debugPrint } from '../utils/debug_log';

/** Guest mode and login state; remembers the last guest answer for screens that only read it. */
export class UserService {
  /** The last answer of `isGuestMode`; false until it is first asked. */
  isGuest = false;

  private static configService: () => ConfigService = () => {
    throw new Error('The configuration service is not registered yet.');
  };
  private static secureStorage: () => SafeSecureStorage = () => {
    throw new Error('The secure storage is not registered yet.');
  };

  /** The registrations hand in the configuration and the store the login token lives in. */
  static setStores(configService: () => ConfigService, secureStorage: () => SafeSecureStorage): void {
    UserService.configService = configService;
    UserService.secureStorage = secureStorage;
  }

  /** Whether the configuration lets people browse without an account; unknown counts as yes. */
  static isGuestModeEnabled(): Promise<boolean> {
    try {
      return Promise.resolve(UserService.configService().config.appSetting.guestMode);
    } catch {
      return Promise.resolve(true);
    }
  }

  /** Any stored token counts, even an empty one; a failing secure store reaches the caller. */
  static async isLoggedIn(): Promise<boolean> {
    return (await UserService.secureStorage().read('token')) !== null;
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
