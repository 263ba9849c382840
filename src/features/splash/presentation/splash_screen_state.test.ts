import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebCrashReports } from '@/platform/crash_reports/crash_reports.web';
import { SplashScreenState, type SplashNavigation, type SplashServices } from './splash_screen_state';

class NotFound extends Error {}

interface Address {
  id: number;
}

/**
 * The delay counts from the call, not from the start of the run. The default steps before it take
 * no fake time, so a service that answers after 300 ms does so at time 300.
 */
function after<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

function failAfter(ms: number, error: Error): Promise<never> {
  return new Promise((_, reject) => setTimeout(() => reject(error), ms));
}

/**
 * The defaults describe a start that succeeds: configuration loaded, signed in, no update, status
 * 1 and no saved address, so address 1 is selected and home opens. Overrides are spread last and
 * replace single answers, so a test names only what differs.
 */
function setUp(overrides: Partial<SplashServices<Address>> = {}) {
  const crashReports = new WebCrashReports();
  const calls: string[] = [];
  const services: SplashServices<Address> = {
    loadConfig: () => Promise.resolve(true),
    isLoggedIn: () => Promise.resolve(true),
    isForceUpdateRequired: () => Promise.resolve(false),
    storeUrl: () => Promise.resolve('https://play.google.com/store/apps/details?id=app'),
    getProfileStatus: () => Promise.resolve(1),
    getSavedAddressId: () => Promise.resolve(null),
    getAddresses: () => Promise.resolve([{ id: 1 }, { id: 2 }]),
    selectAddress: (address) => Promise.resolve(void calls.push(`select ${address.id}`)),
    wipeStores: () => Promise.resolve(void calls.push('wipe')),
    isNotFound: (error) => error instanceof NotFound,
    recordError: () => Promise.resolve(),
    crashReports,
    ...overrides,
  };
  const at = (what: string) => () => void calls.push(`${what} @${Date.now()}`);
  const navigation: SplashNavigation = {
    goToLogin: at('login'),
    goToHome: at('home'),
    goToNoAddress: at('noAddress'),
    goToAccountUnderReview: at('review'),
    showForceUpdateDialog: at('update'),
    selectHomeTab: () => void calls.push('tab 0'),
  };
  // No change callback is passed, so the tests read hasError directly instead of waiting for a
  // redraw.
  const state = new SplashScreenState(services, navigation);
  return { state, calls, crashReports, services };
}

beforeEach(() => {
  // Starting at 0 makes Date.now() equal to the milliseconds elapsed in the test, which the "@"
  // entries rely on.
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('splash bootstrap timing', () => {
  it('opens the login page at once when no token is stored, with no update check or profile request', async () => {
    const isForceUpdateRequired = vi.fn(() => Promise.resolve(false));
    const getProfileStatus = vi.fn(() => Promise.resolve(1));
    const { state, calls } = setUp({
      isLoggedIn: () => after(300, false),
      isForceUpdateRequired,
      getProfileStatus,
    });
    // Not awaited here: the run ends only when its fake timers fire, so awaiting it before moving
    // the clock would hang the test.
    const run = state.bootstrap();
    await vi.advanceTimersByTimeAsync(300);
    expect(calls).toEqual(['login @300']);
    // Login opened at 300 ms, but the bootstrap promise itself settles only after the 5 s minimum,
    // so the clock must pass that before the await below.
    await vi.advanceTimersByTimeAsync(5_000);
    await run;
    expect(isForceUpdateRequired).not.toHaveBeenCalled();
    expect(getProfileStatus).not.toHaveBeenCalled();
    expect(state.hasError).toBe(false);
  });

  it('shows a profile failure at 1 s only when 5 s have passed, naming the step', async () => {
    // The step fails at 1,000 ms, yet the bootstrap waits for both the steps and the minimum to
    // settle before it rethrows, so the error appears at 5,000 ms.
    const { state, crashReports } = setUp({ getProfileStatus: () => failAfter(1_000, new Error('boom')) });
    const run = state.bootstrap();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(state.hasError).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(state.hasError).toBe(true);
    expect(crashReports.keys.get('splash_error_step')).toBe('profile');
    expect(crashReports.logs).toContain('splash: unexpected error at step profile: boom');
  });

  it('signs out completely and opens the login page at 5 s after a 404 at 1 s', async () => {
    const { state, calls } = setUp({ getProfileStatus: () => failAfter(1_000, new NotFound('gone')) });
    const run = state.bootstrap();
    await vi.advanceTimersByTimeAsync(4_000);
    // Neither the wipe nor the navigation has begun, because failure handling starts only after
    // the minimum.
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    await run;
    expect(calls).toEqual(['wipe', 'login @5000']);
    expect(state.hasError).toBe(false);
  });

  it('times out at 20 s naming "addresses", and a later success still goes home', async () => {
    // The addresses are asked for at 0 and arrive at 25,000 ms, so the limit at 20,000 ms wins the
    // race and reads "addresses" as the running step.
    const { state, calls, crashReports } = setUp({ getAddresses: () => after(25_000, [{ id: 5 }]) });
    const run = state.bootstrap();
    await vi.advanceTimersByTimeAsync(20_000);
    await run;
    expect(state.hasError).toBe(true);
    expect(crashReports.keys.get('splash_timeout_step')).toBe('addresses');
    expect(crashReports.logs).toContain('splash: TIMEOUT at step addresses');
    // The time-out ends the wait but does not cancel the steps. They resume when the addresses
    // arrive, and the splash is still mounted, so it navigates.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(calls).toEqual(['select 5', 'tab 0', 'home @25000']);
  });
});

describe('splash bootstrap outcomes', () => {
  it.each([
    {
      name: 'a required update opens the dialog',
      overrides: { isForceUpdateRequired: () => Promise.resolve(true) },
      expected: ['update @0'],
    },
    {
      name: 'status 0 opens the review page',
      overrides: { getProfileStatus: () => Promise.resolve(0) },
      expected: ['review @0'],
    },
    {
      name: 'status 2 goes on to the addresses',
      overrides: { getProfileStatus: () => Promise.resolve(2) },
      expected: ['select 1', 'tab 0', 'home @0'],
    },
    {
      name: 'no addresses opens the no-address screen',
      overrides: { getAddresses: () => Promise.resolve([]) },
      expected: ['noAddress @0'],
    },
    {
      name: 'the saved address is selected',
      overrides: { getSavedAddressId: () => Promise.resolve(2) },
      expected: ['select 2', 'tab 0', 'home @0'],
    },
    {
      name: 'a saved id matching none selects the first',
      overrides: { getSavedAddressId: () => Promise.resolve(9) },
      expected: ['select 1', 'tab 0', 'home @0'],
    },
  ])('$name', async ({ overrides, expected }) => {
    const { state, calls } = setUp(overrides);
    const run = state.bootstrap();
    await vi.advanceTimersByTimeAsync(5_000);
    await run;
    expect(calls).toEqual(expected);
  });

  it('retry shows the logo again and starts over from the configuration', async () => {
    let attempts = 0;
    const loadConfig = vi.fn(() => Promise.resolve(true));
    const { state, calls } = setUp({
      loadConfig,
      // Only the first profile request fails; the one made by the retry succeeds.
      getProfileStatus: () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(1)),
    });
    const first = state.bootstrap();
    await vi.advanceTimersByTimeAsync(5_000);
    await first;
    expect(state.hasError).toBe(true);
    state.retry();
    expect(state.hasError).toBe(false);
    // The retry starts at 5,000 ms and its steps need no time, so home is stamped 5000. Advancing
    // further lets the second run's minimum pass as well.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(loadConfig).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['select 1', 'tab 0', 'home @5000']);
  });

  it('a start without a configuration shows the error view at 5 s naming "config", and "tryAgain" loads it again', async () => {
    const loadConfig = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValue(true);
    const recordError = vi.fn(() => Promise.resolve());
    const isLoggedIn = vi.fn(() => Promise.resolve(false));
    const { state, calls, crashReports } = setUp({ loadConfig, recordError, isLoggedIn });
    const first = state.bootstrap();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(state.hasError).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(state.hasError).toBe(true);
    // The missing configuration throws before the login check, so no later step is reached.
    expect(isLoggedIn).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(crashReports.keys.get('splash_error_step')).toBe('config');
    expect(crashReports.logs).toContain(
      'splash: unexpected error at step config: No configuration could be loaded',
    );

    state.retry();
    // Advancing by 0 lets the pending promises settle without moving the clock, so login is still
    // stamped 5000.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadConfig).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['login @5000']);
  });

  it('navigates nowhere once the splash is gone', async () => {
    const { state, calls } = setUp({ getAddresses: () => after(25_000, [{ id: 1 }]) });
    void state.bootstrap();
    // Past the limit, the bootstrap has already settled, but the steps still wait for the
    // addresses due at 25,000 ms.
    await vi.advanceTimersByTimeAsync(21_000);
    state.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    // Only navigation that goes through the mounted check is held back: the address selection and
    // the tab reset still run, and home does not open.
    expect(calls).toEqual(['select 1', 'tab 0']);
  });
});
