import { sl } from '../di/service_locator';
import { PreferencesStore } from './preferences_store';
import { SafeSecureStorage } from './safe_secure_storage';

/** Signs the phone out completely: every preference (address, cart, coupon, language) and every secure key. */
export async function wipeLocalStores(): Promise<void> {
  await sl.get(PreferencesStore).clear();
  await sl.get(SafeSecureStorage).deleteAll();
}
