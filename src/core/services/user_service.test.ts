/*
 * Checks how UserService combines the guest setting with the stored login token, and what it
 * remembers in isGuest. Each test first calls setUp, which empties the service locator and
 * registers a new configuration and a new secure store, and only then asks the service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configWithAppSetting } from '../../test/config_fixture';
import { sl } from '../di/service_locator';
import { ConfigService } from '../local_storage/config_service';
import { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { WebSecureStore } from '@/platform/secure_store/secure_store.web';
import { UserService } from './user_service';

/**
 * Gives each secure store a name of its own, such as user_service_1 and user_service_2, so a token
 * from one case is not found by the next.
 */
let storeCount = 0;

/**
 * Leaving guestMode out gives a configuration without guest_mode, while 'no config' gives a
 * configuration service that was never filled. These are different cases, although guest mode
 * counts as on in both.
 */
async function setUp({ guestMode, token }: { guestMode?: boolean | 'no config'; token?: string }) {
  sl.reset();
  const config = new ConfigService();
  if (guestMode !== 'no config') {
    config.setConfig(configWithAppSetting(guestMode === undefined ? {} : { guest_mode: guestMode }));
  }
  sl.registerLazySingleton(ConfigService, () => config);
  const secure = new SafeSecureStorage(new WebSecureStore(`user_service_${++storeCount}`));
  // Compares with undefined so that an empty token is written too; it counts as a login.
  if (token !== undefined) await secure.write('token', token);
  sl.registerLazySingleton(SafeSecureStorage, () => secure);
}

describe('UserService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // The last two columns are the expected isLoggedIn and isGuestMode. A guest needs guest mode on
  // and no token, so a token makes the second false in each row that has one.
  it.each<[string, { guestMode?: boolean | 'no config'; token?: string }, boolean, boolean]>([
    ['guest mode off, no token', { guestMode: false }, false, false],
    ['guest mode on, no token', { guestMode: true }, false, true],
    ['guest mode on, a token', { guestMode: true, token: 'abc' }, true, false],
    ['guest mode on, an empty token', { guestMode: true, token: '' }, true, false],
    ['guest mode left out by the server, no token', {}, false, true],
    ['no configuration, no token', { guestMode: 'no config' }, false, true],
    ['no configuration, a token', { guestMode: 'no config', token: 'abc' }, true, false],
  ])('%s', async (_case, setup, loggedIn, guest) => {
    await setUp(setup);
    const user = new UserService();

    await expect(UserService.isLoggedIn()).resolves.toBe(loggedIn);
    // Asking isLoggedIn does not touch isGuest; only isGuestMode sets it.
    expect(user.isGuest).toBe(false);
    await expect(user.isGuestMode()).resolves.toBe(guest);
    expect(user.isGuest).toBe(guest);
  });

  it('prints both answers and keeps the latest one', async () => {
    await setUp({ guestMode: true });
    const user = new UserService();
    await user.isGuestMode();
    expect(console.debug).toHaveBeenCalledWith('Guest Mode: true, Logged In: false');

    // The same UserService is asked again after the token is written, which shows that it reads
    // the store anew at each question.
    await sl.get(SafeSecureStorage).write('token', 'abc');
    await expect(user.isGuestMode()).resolves.toBe(false);
    expect(user.isGuest).toBe(false);
    expect(console.debug).toHaveBeenLastCalledWith('Guest Mode: true, Logged In: true');
  });

  it('passes a failing secure store on and keeps the old answer', async () => {
    await setUp({ guestMode: true });
    const user = new UserService();
    await user.isGuestMode();
    // Put in place after the first answer. The failing read ends isGuestMode before it assigns
    // isGuest, so the earlier true remains.
    vi.spyOn(sl.get(SafeSecureStorage), 'read').mockRejectedValue(new Error('store unavailable'));

    await expect(user.isGuestMode()).rejects.toThrow('store unavailable');
    expect(user.isGuest).toBe(true);
  });
});
