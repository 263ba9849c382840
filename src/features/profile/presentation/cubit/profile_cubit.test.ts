/*
 * Checks the profile cubit against a running sample backend, through the same injection wiring the
 * feature uses. One backend serves the whole suite; before each test its data is reset and the
 * client, stores and profile classes are registered again. The tests record the emitted states and
 * compare their order and content.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { ProfileModel } from '../../data/models/profile_model';
import { initProfileInjection } from '../../di/profile_injection';
import { ProfileCubit } from './profile_cubit';
import {
  ProfileError,
  ProfileLoaded,
  ProfileLoading,
  ProfileUpdated,
  type ProfileState,
} from './profile_state';

let backend: RunningBackend;
let kit: AccountKit;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  kit = registerClientAndStores(backend);
  initProfileInjection(sl);
});

/**
 * Subscribing does not replay the current state, so the initial state is missing from the list and
 * index 0 is the first loading state.
 */
function watched() {
  const cubit = sl.get(ProfileCubit);
  const seen: ProfileState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

describe('ProfileCubit', () => {
  it('reads, then updates, reporting through states only', async () => {
    signIn(kit, seedPhones.active);
    const { cubit, seen } = watched();
    await cubit.getProfile();
    const loaded = seen[1] as ProfileLoaded;
    // Spreading the loaded fields keeps the rest of the record, so the telephone is the one value
    // that differs.
    await cubit.updateProfile(new ProfileModel({ ...loaded.profile.fields, telephone: '0233445566' }));
    expect(seen.map((state) => state.constructor)).toEqual([
      ProfileLoading,
      ProfileLoaded,
      ProfileLoading,
      ProfileUpdated,
    ]);
    expect((seen[3] as ProfileUpdated).profile.telephone).toBe('0233445566');
  });

  it('a failed read ends in the error with its text', async () => {
    // No sign-in comes first, which is what makes the backend refuse the read.
    const { cubit, seen } = watched();
    await cubit.getProfile();
    expect(seen).toEqual([new ProfileLoading(), new ProfileError({ message: 'Unauthenticated.' })]);
  });

  it('states compare by class and value', () => {
    expect(new ProfileError({ message: 'x' })).toEqual(new ProfileError({ message: 'x' }));
    expect(new ProfileLoading()).not.toEqual(new ProfileError({ message: 'x' }));
  });
});
