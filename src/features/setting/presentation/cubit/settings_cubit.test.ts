/*
 * Takes SettingsCubit from the locator and runs it through its use cases, repository and data
 * source against a sample backend. The tests compare the list of emitted states, for success, for
 * failure and for a cubit closed in the middle of a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { registerClientAndStores, startSampleBackend } from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { initSettingsInjection } from '../../di/settings_injection';
import { SettingsCubit } from './settings_cubit';
import {
  AboutUsLoaded,
  PrivacyPolicyLoaded,
  SettingsError,
  SettingsLoading,
  TermsAndConditionsLoaded,
  type SettingsState,
} from './settings_state';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  registerClientAndStores(backend);
  initSettingsInjection(sl);
});

/**
 * Subscribes before a load starts, so seen holds the states from SettingsLoading on.
 * SettingsInitial is not in the expected lists, as subscribing does not replay the current state.
 */
function watched() {
  const cubit = sl.get(SettingsCubit);
  const seen: SettingsState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

describe('SettingsCubit', () => {
  it.each([
    ['getAbout', AboutUsLoaded],
    ['getPrivacy', PrivacyPolicyLoaded],
    ['getTerms', TermsAndConditionsLoaded],
  ] as const)('%s: loading, then its own loaded state', async (loader, Loaded) => {
    const { cubit, seen } = watched();
    await cubit[loader]();
    expect(seen.map((state) => state.constructor)).toEqual([SettingsLoading, Loaded]);
  });

  it('a failure ends in the error with its message', async () => {
    // The body holds a valid text, so the status 201 alone causes the error.
    backend.fail({ status: 201, body: { data: '<p>x</p>' } });
    const { cubit, seen } = watched();
    await cubit.getTerms();
    expect(seen).toEqual([new SettingsLoading(), new SettingsError({ message: 'unexpectedError' })]);
  });

  it.each([
    ['an answer', {}],
    ['a failure', { status: 500 }],
  ])('%s that arrives after the page has closed is dropped quietly', async (_case, plan) => {
    // The 150 ms delay keeps the request under way while the cubit closes. The first case adds
    // nothing to this plan, the second turns the answer into a 500.
    backend.fail({ path: '/api/platform/v1/about_us', delayMs: 150, times: 1, ...plan });
    const { cubit, seen } = watched();
    // Left without await on purpose: close has to come before the answer.
    const loading = cubit.getAbout();
    await cubit.close();
    await expect(loading).resolves.toBeUndefined();
    expect(cubit.state).toEqual(new SettingsLoading());
    expect(seen).toEqual([new SettingsLoading()]);
  });

  it('every lookup is a new state holder', () => {
    expect(sl.get(SettingsCubit)).not.toBe(sl.get(SettingsCubit));
  });
});
