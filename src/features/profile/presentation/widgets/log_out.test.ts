/*
 * Runs logOut with a wipe that the test settles by hand, and records in one list when the login
 * page and the toast are called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logOut } from './log_out';

vi.mock('@/core/utils/uncaught_error', () => ({ reportUncaughtError: vi.fn() }));

/**
 * The Promise executor runs synchronously, so settle is filled before the spread reads it.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

afterEach(() => vi.useRealTimers());

describe('logOut', () => {
  it.each([
    ['finishes', (wipe: ReturnType<typeof deferred>) => wipe.resolve()],
    ['fails', (wipe: ReturnType<typeof deferred>) => wipe.reject(new Error('store locked'))],
  ])('opens the login page only once the wipe %s, then the success toast', async (_case, settle) => {
    vi.useFakeTimers();
    const wipe = deferred();
    const steps: string[] = [];
    const done = logOut({
      wipe: () => wipe.promise,
      openLoginPage: () => steps.push('login'),
      showSuccess: () => steps.push('toast'),
    });
    // A whole second passes with the wipe pending, so a login page opened without waiting would
    // already be in steps.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(steps).toEqual([]);

    settle(wipe);
    await done;
    expect(steps).toEqual(['login']);
    // The toast sits in a zero-delay timer, which the fake clock holds until this advance.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['login', 'toast']);
  });
});
