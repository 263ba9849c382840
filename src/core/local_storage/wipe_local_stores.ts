import type { PreferencesStore } from './preferences_store';
import type { SafeSecureStorage } from './safe_secure_storage';

export interface LocalStores {
  preferences: PreferencesStore;
  secure: SafeSecureStorage;
}

let localStores: () => LocalStores = () => {
  throw new Error('The local stores are not registered yet.');
};

/** The registrations hand in the two stores a sign-out empties. */
export function setLocalStores(stores: () => LocalStores): void {
  localStores = stores;
}

/**
 * Signs the phone out completely: every preference (address, cart, coupon, language) and every secure key.
 * Both stores are always tried, so a failing preferences store cannot leave the login token behind;
 * the first failure is then passed on.
 */
export async function wipeLocalStores(): Promise<void> {
  const { preferences, secure } = localStores();
  const outcomes = await Promise.allSettled([preferences.clear(), secure.deleteAll()]);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
