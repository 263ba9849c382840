/*
 * Signs out over a preferences store that refuses to clear and an in-memory secure store, and
 * checks that the failure of the first neither stops the second nor gets lost.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '../di/service_locator';
import { PreferencesStore } from './preferences_store';
import { SafeSecureStorage } from './safe_secure_storage';
import { wipeLocalStores } from './wipe_local_stores';

/**
 * Returns the map behind the secure store, so a test can see what is left after the wipe. Only
 * `clear` is replaced on the real preferences store.
 */
function stores(preferencesClear: () => Promise<void>) {
  const secure = new Map([['token', 'abc']]);
  sl.reset();
  sl.registerLazySingleton(PreferencesStore, () => {
    const store = new PreferencesStore();
    store.clear = preferencesClear;
    return store;
  });
  sl.registerLazySingleton(
    SafeSecureStorage,
    () =>
      new SafeSecureStorage({
        read: (key) => Promise.resolve(secure.get(key) ?? null),
        write: (key, value) => Promise.resolve(void secure.set(key, value)),
        delete: (key) => Promise.resolve(void secure.delete(key)),
        deleteAll: () => Promise.resolve(secure.clear()),
      }),
  );
  return secure;
}

afterEach(() => sl.reset());

describe('wipeLocalStores', () => {
  it('still deletes the login token when the preferences cannot be cleared, and reports that failure', async () => {
    const secure = stores(() => Promise.reject(new Error('preferences unavailable')));
    await expect(wipeLocalStores()).rejects.toThrow('preferences unavailable');
    // Checked after the rejection: `wipeLocalStores` waits for both stores to settle before it
    // throws.
    expect(secure.size).toBe(0);
  });
});
