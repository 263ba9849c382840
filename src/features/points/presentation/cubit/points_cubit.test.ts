/*
 * Runs the cubit through the feature's own registrations against a running sample backend, signed
 * in as a seeded customer. One load that succeeds is followed by one that fails, and the test
 * compares the state after each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '@/core/di/service_locator';
import { registerClientAndStores, signIn, startSampleBackend } from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { initPointsInjection } from '../../di/points_injection';
import { PointsCubit } from './points_cubit';

let backend: RunningBackend;
let cubit: PointsCubit;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

// The backend state is reset and the cubit resolved anew for each test, after the client and
// stores it depends on are registered.
beforeEach(() => {
  backend.state.reset();
  signIn(registerClientAndStores(backend), seedPhones.active);
  initPointsInjection();
  cubit = sl.get(PointsCubit);
});

describe('PointsCubit.getPoints', () => {
  it('loads the points, and keeps them with the failure when a reload fails', async () => {
    const loading: boolean[] = [];
    // Records the flag at each emitted state; the initial false is not among the expected values.
    cubit.subscribe((state) => loading.push(state.isLoading));
    await cubit.getPoints();
    expect(cubit.state.points?.points).toBe(1250);
    backend.fail({ path: '/api/platform/v1/customer/get-point-transaction', drop: true, times: 2 });
    await cubit.getPoints();
    expect(cubit.state).toMatchObject({ isLoading: false, hasError: true });
    expect(cubit.state.points?.points).toBe(1250);
    expect(cubit.state.message).toBe(cubit.state.errorMessage);
    expect(cubit.state.message).not.toBeNull();
    // Two loads give two pairs: true then false for the success, and true then false again for the
    // failure.
    expect(loading).toEqual([true, false, true, false]);
  });
});
