/*
 * Runs account deletion through the real cubit, use case, repository and data source against a
 * running sample backend. One backend serves all the tests; its state, the client, the stores and
 * the injections are set up again before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '@/core/di/service_locator';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { initProfileInjection } from '../../../profile/di/profile_injection';
import { initAuthInjection } from '../../di/auth_injection';
import { AuthCubit } from './auth_cubit';
import { AuthInitial } from './auth_state';

let backend: RunningBackend;
let kit: AccountKit;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.state.reset();
  kit = registerClientAndStores(backend);
  initAuthInjection(sl);
  initProfileInjection(sl);
  signIn(kit, seedPhones.active);
  // The data source reads this id from the secure store for its delete request. Verification would
  // normally write it, but no verification runs here.
  kit.secure.values.set('userId', '1');
  // Puts a value into the second store, so a test can tell whether the wipe reached the
  // preferences as well.
  await kit.preferences.setString('selected_language_code', 'en');
});

describe('AuthCubit.deleteAccount', () => {
  it('closes the account, then clears both stores, and emits nothing', async () => {
    const cubit = sl.get(AuthCubit);
    expect(await cubit.deleteAccount()).toBe(true);
    expect(backend.state.accounts.byPhone('+20', seedPhones.active)).toBeUndefined();
    expect(kit.secure.values.size).toBe(0);
    expect(await kit.preferences.getString('selected_language_code')).toBeNull();
    // The outcome travels in the returned boolean, so the cubit still holds its initial state.
    expect(cubit.state).toBeInstanceOf(AuthInitial);
  });

  // DeleteAccount awaits the server before it wipes, so a rejected request skips the wipe: the
  // token, the user id and the language must all survive.
  it.each([
    { case: 'a server failure', plan: { status: 500 } },
    { case: 'a lost connection', plan: { drop: true } },
  ])('after $case answers false and keeps the account on the phone', async ({ plan }) => {
    // The failure has to be planned before the call that is meant to meet it.
    backend.fail({ path: '/api/platform/v1/auth/delete_account', ...plan });
    expect(await sl.get(AuthCubit).deleteAccount()).toBe(false);
    expect([...kit.secure.values.keys()].sort()).toEqual(['token', 'userId']);
    expect(await kit.preferences.getString('selected_language_code')).toBe('en');
  });
});
