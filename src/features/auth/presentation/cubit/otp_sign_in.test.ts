/*
 * Runs the sign-in through the app's own dependency injection against a running sample backend,
 * then checks which keys are left in secure storage. One backend serves the whole file; its state,
 * the client and the stores are set up anew before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '@/core/di/service_locator';
import {
  registerClientAndStores,
  startSampleBackend,
  type AccountKit,
} from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { initProfileInjection } from '../../../profile/profile_face';
import { initAuthInjection } from '../../di/auth_injection';
import { OtpCubit } from './otp_cubit';

let backend: RunningBackend;
let kit: AccountKit;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  kit = registerClientAndStores(backend);
  initAuthInjection(sl);
  initProfileInjection(sl);
});

async function verify(): Promise<OtpCubit> {
  const cubit = sl.get(OtpCubit);
  await cubit.verifyOtp('123456', '+20', seedPhones.active);
  // Closing stops the real one-second interval; the last state can still be read afterwards.
  await cubit.close();
  return cubit;
}

describe('signing in with a good code', () => {
  it('leaves the phone signed out when the profile cannot be read afterwards', async () => {
    // An entry that is not part of the login, to show that forgetting removes the login's keys and
    // not the whole store.
    kit.secure.values.set('addressId', '3');
    // The code itself is accepted; only the profile read that follows it gets the 500.
    backend.fail({ path: '/api/platform/v1/customer/get-customer', status: 500, times: 1 });
    const cubit = await verify();
    expect(cubit.state.errorMessage).not.toBeNull();
    expect(cubit.state.success).toBe(false);
    expect([...kit.secure.values.keys()]).toEqual(['addressId']);
  });

  it('keeps the login when the profile is read', async () => {
    const cubit = await verify();
    expect(cubit.state.userStatus).toBe(1);
    expect([...kit.secure.values.keys()].sort()).toEqual(['token', 'userId', 'user_image', 'username']);
  });
});
