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

let startNextAccount: () => void = () => undefined;

/** The app's providers hand in how their holders let go of an account; the returned call takes it back. */
export function setAccountHolders(startNext: () => void): () => void {
  startNextAccount = startNext;
  return () => {
    if (startNextAccount === startNext) startNextAccount = () => undefined;
  };
}

/**
 * Signs the phone out completely: every preference (address, cart, coupon, language), every secure key,
 * and every app-wide holder of the account's data in memory, so the next person who signs in here sees
 * nothing of it. Both stores are always tried, so a failing preferences store cannot leave the login token
 * behind; the holders let go after the stores, so one made anew reads them empty. The first failure is then
 * passed on.
 */
export async function wipeLocalStores(): Promise<void> {
  const { preferences, secure } = localStores();
  const outcomes = await Promise.allSettled([preferences.clear(), secure.deleteAll()]);
  startNextAccount();
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
