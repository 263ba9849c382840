/*
 * Drives the cubit through the real injection chain against the sample backend and checks the
 * states it emits. Each test gets a fresh cubit and an empty `states` list, filled by a
 * subscription made before any load starts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '@/core/di/service_locator';
import { registerClientAndStores, signIn, startSampleBackend } from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { initWalletInjection } from '../../di/wallet_injection';
import { WalletCubit } from './wallet_cubit';
import type { WalletState } from './wallet_state';

let backend: RunningBackend;
let cubit: WalletCubit;
let states: WalletState[];

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  signIn(registerClientAndStores(backend), seedPhones.active);
  initWalletInjection();
  // This lookup builds the chain down to the HTTP client, so the client and the wallet
  // registrations must be in place by now.
  cubit = sl.get(WalletCubit);
  states = [];
  cubit.subscribe((state) => states.push(state));
});

/**
 * Flattens a state for comparison; a balance of null means that no wallet is loaded.
 */
const brief = (state: WalletState) => ({
  balance: state.wallet?.summary.balance ?? null,
  isLoading: state.isLoading,
  message: state.message,
  hasError: state.hasError,
  errorMessage: state.errorMessage,
});

describe('WalletCubit.getWallet', () => {
  it('shows the loading state, then the wallet', async () => {
    await cubit.getWallet();
    // One load emits exactly two states; the initial one is not among those recorded.
    expect(states.map(brief)).toEqual([
      { balance: null, isLoading: true, message: null, hasError: false, errorMessage: '' },
      { balance: 340.75, isLoading: false, message: null, hasError: false, errorMessage: '' },
    ]);
  });

  it('keeps the wallet loaded before when a reload fails, and a new load clears the error', async () => {
    await cubit.getWallet();
    // Fails one request, so the second load breaks and the third gets the usual answer again.
    backend.fail({ path: '/api/platform/v1/customer/get-wallet-transaction', status: 403, times: 1 });
    await cubit.getWallet();
    // The balance stays at 340.75 because the failure's copy names no wallet, while the same text
    // lands in both `message` and `errorMessage`.
    expect(brief(cubit.state)).toEqual({
      balance: 340.75,
      isLoading: false,
      message: 'unauthorizedAccess',
      hasError: true,
      errorMessage: 'unauthorizedAccess',
    });
    await cubit.getWallet();
    expect(brief(cubit.state)).toMatchObject({ hasError: false, message: null, errorMessage: '' });
  });

  it('is a new instance per lookup', () => {
    expect(sl.get(WalletCubit)).not.toBe(cubit);
  });
});
