import { sl } from '../di/service_locator';
import { PreferencesStore } from './preferences_store';
import { SafeSecureStorage } from './safe_secure_storage';

/**
 * Signs the phone out completely: every preference (address, cart, coupon, language) and every secure key.
 * Both stores are always tried, so a failing preferences store cannot leave the login token behind;
 * the first failure is then passed on.
 */
export async function wipeLocalStores(): Promise<void> {
  const outcomes = await Promise.allSettled([
    sl.get(PreferencesStore).clear(),
    sl.get(SafeSecureStorage).deleteAll(),
  ]);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
