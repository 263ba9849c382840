/*
 * Checks how the browser's permission states, fixes and errors become the app's own answers, and
 * that the time limit holds when nothing answers. The browser is a stubbed navigator whose
 * position function calls back at once; the last test uses fake timers instead. Both are global,
 * so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationTimeoutError, withTimeLimit } from './geolocation';
import { WebGeolocation } from './geolocation.web';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function stubBrowser(
  state: PermissionState,
  locate: (ok: PositionCallback, fail: PositionErrorCallback) => void,
) {
  vi.stubGlobal('navigator', {
    permissions: { query: () => Promise.resolve({ state }) },
    geolocation: { getCurrentPosition: locate },
  });
}

const fix = { coords: { latitude: 30.05, longitude: 31.24 } } as GeolocationPosition;
/**
 * The code under test compares code with the error's own TIMEOUT, so this plain object has to
 * carry both.
 */
const timeout = { code: 3, TIMEOUT: 3, message: 'Timeout expired' } as GeolocationPositionError;

describe('the browser location permission', () => {
  // "prompt" reads as denied rather than deniedForever because the browser can still ask.
  it.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('"%s" reads as %s', async (state, permission) => {
    stubBrowser(state, () => undefined);
    await expect(new WebGeolocation().checkPermission()).resolves.toBe(permission);
  });
});

describe('positions', () => {
  it('a last known position is a cached fix or none, never a wait', async () => {
    // The same time-out that rejects a current position is turned into null here.
    stubBrowser('granted', (_ok, fail) => fail(timeout));
    await expect(new WebGeolocation().getLastKnownPosition()).resolves.toBeNull();
    stubBrowser('granted', (ok) => ok(fix));
    await expect(new WebGeolocation().getLastKnownPosition()).resolves.toEqual({
      latitude: 30.05,
      longitude: 31.24,
    });
  });

  it("the browser's own time-out is the app's time-out", async () => {
    stubBrowser('granted', (_ok, fail) => fail(timeout));
    const request = new WebGeolocation().getCurrentPosition({
      accuracy: 'medium',
      distanceFilter: 0,
      timeLimitMs: 15_000,
    });
    await expect(request).rejects.toBeInstanceOf(LocationTimeoutError);
  });

  it('an answer that never comes fails after the limit with "GPS location timeout"', async () => {
    vi.useFakeTimers();
    const late = withTimeLimit(new Promise<never>(() => undefined), 15_000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(late).rejects.toThrow('GPS location timeout');
    // 14,999 ms and then 1 ms make exactly the 15,000 ms limit.
    await vi.advanceTimersByTimeAsync(14_999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
