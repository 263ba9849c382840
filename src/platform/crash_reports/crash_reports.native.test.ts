/*
 * Checks what reaches Crashlytics for errors, log lines and custom keys, and which client an
 * Android build ends up with. The plugin is replaced by hoisted fakes that succeed by default, and
 * single tests override one of them to make it fail. Stack parsing is tested both through a
 * recorded error and directly, with the frame formats of two kinds of engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFirebaseProject } from '../firebase/firebase_project.native';
import { NativeCrashReports, openNativeCrashReports, stackFrames } from './crash_reports.native';
import { WebCrashReports } from './crash_reports.web';

const crashlytics = vi.hoisted(() => ({
  didCrashOnPreviousExecution: vi.fn(),
  recordException: vi.fn(),
  log: vi.fn(),
  setCustomKey: vi.fn(),
}));

vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: crashlytics }));

beforeEach(() => {
  // Runs before each test because the last group opens the reports under two opposite conditions.
  resetFirebaseProject();
  // The default is a Firebase project that answers; the case without one replaces this with a
  // rejection.
  crashlytics.didCrashOnPreviousExecution.mockResolvedValue({ crashed: false });
  for (const call of [crashlytics.recordException, crashlytics.log, crashlytics.setCustomKey]) {
    call.mockResolvedValue(undefined);
  }
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.resetAllMocks());

/**
 * Three frame shapes in one stack: a named method, an `async` function and a bare address without
 * a name. The first line is the error text and yields no frame.
 */
const chromiumStack = [
  'TypeError: Cannot read properties of undefined',
  '    at SplashState.next (https://localhost/assets/index-4f2a.js:12:345)',
  '    at async start (https://localhost/assets/index-4f2a.js:40:7)',
  '    at https://localhost/assets/index-4f2a.js:41:9',
].join('\n');

describe('NativeCrashReports', () => {
  it('records a non-fatal report with the error text and its stack frames', async () => {
    await new NativeCrashReports().recordError(
      new TypeError('Cannot read properties of undefined'),
      chromiumStack,
    );
    expect(crashlytics.recordException).toHaveBeenCalledWith({
      message: 'TypeError: Cannot read properties of undefined',
      stacktrace: [
        {
          functionName: 'SplashState.next',
          fileName: 'https://localhost/assets/index-4f2a.js',
          lineNumber: 12,
        },
        { functionName: 'start', fileName: 'https://localhost/assets/index-4f2a.js', lineNumber: 40 },
        { functionName: '', fileName: 'https://localhost/assets/index-4f2a.js', lineNumber: 41 },
      ],
    });
  });

  it('marks a fatal report on that report alone', async () => {
    await new NativeCrashReports().recordError('render failed', '', { fatal: true });
    // An empty stack leaves the report without frames, and the fatal mark travels in the report's
    // own keys.
    expect(crashlytics.recordException).toHaveBeenCalledWith({
      message: 'render failed',
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    });
    // A custom key set on the client would stay for later reports and mark those as fatal too.
    expect(crashlytics.setCustomKey).not.toHaveBeenCalled();
  });

  it('writes log lines and typed custom keys', async () => {
    const reports = new NativeCrashReports();
    await reports.log('401 received: api/platform/v1/cart');
    await reports.setCustomKey('last_401_endpoint', 'api/platform/v1/cart');
    // Both are numbers in TypeScript; the whole number 3 is sent as `long` and 0.5 as `double`.
    await reports.setCustomKey('attempt', 3);
    await reports.setCustomKey('ratio', 0.5);
    await reports.setCustomKey('guest', true);
    expect(crashlytics.log).toHaveBeenCalledWith({ message: '401 received: api/platform/v1/cart' });
    expect(crashlytics.setCustomKey.mock.calls).toEqual([
      [{ key: 'last_401_endpoint', value: 'api/platform/v1/cart', type: 'string' }],
      [{ key: 'attempt', value: 3, type: 'long' }],
      [{ key: 'ratio', value: 0.5, type: 'double' }],
      [{ key: 'guest', value: true, type: 'boolean' }],
    ]);
  });

  it('passes on a failure of Crashlytics', async () => {
    // The wrapper does not swallow the rejection, so handling it is up to the caller.
    crashlytics.log.mockRejectedValue(new Error('Default FirebaseApp is not initialized'));
    await expect(new NativeCrashReports().log('splash: TIMEOUT')).rejects.toThrow('not initialized');
  });
});

describe('the stack frames of a stack text', () => {
  it.each<[string, string, object[]]>([
    ['an empty stack', '', []],
    ['a stack of the error line alone', 'Error: boom', []],
    [
      'another engine',
      'next@https://localhost/a.js:3:4\n@https://localhost/a.js:9:1',
      [
        { functionName: 'next', fileName: 'https://localhost/a.js', lineNumber: 3 },
        { functionName: '', fileName: 'https://localhost/a.js', lineNumber: 9 },
      ],
    ],
  ])('%s', (_case, stack, frames) => {
    expect(stackFrames(stack)).toEqual(frames);
  });
});

describe('the crash reports of an Android build', () => {
  it.each<[string, boolean, typeof NativeCrashReports | typeof WebCrashReports]>([
    ['with the Firebase project file go to Crashlytics', true, NativeCrashReports],
    ['without it stay in memory', false, WebCrashReports],
  ])('%s', async (_case, firebaseProject, form) => {
    // The rejected call stands for a build without the project file; opening must still resolve,
    // with the in-memory client.
    if (!firebaseProject)
      crashlytics.didCrashOnPreviousExecution.mockRejectedValue(new Error('no FirebaseApp'));
    await expect(openNativeCrashReports()).resolves.toBeInstanceOf(form);
  });
});
