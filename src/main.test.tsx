import { readFileSync } from 'node:fs';
import { waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ErrorReportingService } from '@/core/services/error_reporting_service';
import { WebCrashReports } from '@/platform/crash_reports/crash_reports.web';
import { setCrashReports } from '@/platform/crash_reports/platform_crash_reports';

// The app info cannot be read: the core registration stops there, before the error reporting service.
vi.mock('@/platform/app_info/app_info.web', () => ({
  WebAppInfo: class {
    packageInfo = () => Promise.reject(new Error('No package info'));
  },
}));
vi.mock('./my_app', () => ({ MyApp: () => <p>the app view</p> }));

const crash = new WebCrashReports();

beforeAll(() => {
  setCrashReports(crash);
  vi.stubGlobal('fetch', (url: string) => {
    const language = /translations\/(\w+)\.json$/.exec(url)?.[1] ?? '';
    return Promise.resolve(
      new Response(readFileSync(`public/assets/translations/${language}.json`, 'utf8'), { status: 200 }),
    );
  });
  document.body.innerHTML = '<div id="root"></div>';
});

afterAll(() => vi.unstubAllGlobals());

describe('start-up without the error reporting service', () => {
  it('still shows the app, after reporting the failed registration and the failed lookup', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await import('./main');
    // The first import transforms the whole app, which takes a while on a busy machine.
    await waitFor(() => expect(document.getElementById('root')?.textContent).toBe('the app view'), {
      timeout: 45_000,
    });
    expect(sl.isRegistered(ErrorReportingService)).toBe(false);
    expect(crash.records.map((record) => [record.message, record.fatal])).toEqual([
      ['Error: No package info', false],
      [expect.stringContaining('ServiceNotRegisteredError'), false],
    ]);

    // Later failures still reach the crash reports, through the client itself.
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('Late failure') }));
    expect(crash.records.at(-1)).toMatchObject({ message: 'RangeError: Late failure', fatal: false });
  }, 60_000);
});
