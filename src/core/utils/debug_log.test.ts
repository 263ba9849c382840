/*
 * Sends sample secrets through `debugPrint` and the object `crashReports()` returns, then inspects
 * what reached the console and the crash store. The setup before each test remembers two secrets,
 * installs a fresh `WebCrashReports` and diverts console output into arrays. The secret list and
 * the stubbed environment are module-wide state, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebCrashReports } from '@/platform/crash_reports/crash_reports.web';
import { crashReports, setCrashReports } from '@/platform/crash_reports/platform_crash_reports';
import { debugPrint } from './debug_log';
import { forgetSecrets, rememberSecret } from './live_secrets';

/**
 * Both values have at least four characters after trimming; `rememberSecret` ignores shorter ones,
 * and nothing would then be masked.
 */
const token = 'live-5ecr3t-8f2c91';
const otp = '654321';

let crash: WebCrashReports;
let debugLines: string[];
let consoleLines: string[];

beforeEach(() => {
  rememberSecret(token);
  rememberSecret(otp);
  crash = new WebCrashReports();
  setCrashReports(crash);
  debugLines = [];
  consoleLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
  vi.spyOn(console, 'info').mockImplementation((line: unknown) => void consoleLines.push(String(line)));
});

afterEach(() => {
  forgetSecrets();
  vi.unstubAllEnvs();
});

/**
 * Sends one text down each path: a debug line, an error with its stack, a bare string with an
 * empty stack, a log line and a custom key.
 */
async function reportEverywhere(text: string): Promise<void> {
  debugPrint(`Error data: ${text}`);
  await crashReports().recordError(new Error(text), new Error(text).stack);
  await crashReports().recordError(text, '');
  await crashReports().log(`splash: ${text}`);
  await crashReports().setCustomKey('splash_error_step', text);
}

describe('log lines and crash reports', () => {
  // The third value is never remembered, so only the "Bearer" pattern can mask it.
  it.each([
    ['the current token', `session ${token} expired`, token],
    ['the current code', `<p>The code ${otp} is wrong</p>`, otp],
    ['a bearer value', 'rejected Authorization: Bearer 41|zQx9-other.token', '41|zQx9'],
  ])('never repeat %s, at any place of a report', async (_case, text, secret) => {
    await reportEverywhere(text);
    const everything = [
      ...debugLines,
      ...consoleLines,
      ...crash.logs,
      ...crash.keys.values(),
      ...crash.records.flatMap((record) => [record.message, record.stack]),
    ].join('\n');
    expect(everything).not.toContain(secret);
    // The counts matter because the check above would also pass if nothing had been written.
    expect(crash.records).toHaveLength(2);
    expect(crash.logs).toEqual([expect.stringContaining('splash: ')]);
  });

  it('keep an error that repeats no secret as it was thrown', async () => {
    const error = new TypeError('x is not a function');
    const reports = { recordError: vi.fn(() => Promise.resolve()), log: vi.fn(), setCustomKey: vi.fn() };
    setCrashReports(reports);
    await crashReports().recordError(error, error.stack);
    expect(reports.recordError).toHaveBeenCalledWith(error, error.stack, undefined);
  });
});

describe('in a production build', () => {
  beforeEach(() => {
    // `debugPrint` reads `DEV` on each call, so stubbing it after the import still takes effect.
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
  });

  it('debug lines stay silent while crash-report lines are still written, masked', async () => {
    debugPrint('Request body: {"phone":"100200300","name":"Mona Ali"}');
    await crashReports().log(`401 received: api/x for ${token}`);
    expect(debugLines).toEqual([]);
    expect(crash.logs).toEqual(['401 received: api/x for ***']);
    expect(consoleLines).toEqual(['[crash log] 401 received: api/x for ***']);
  });
});
