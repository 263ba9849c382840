/*
 * Checks which stack ends up in a crash report, using a web implementation that keeps its reports
 * in `records`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebCrashReports } from '@/platform/crash_reports/crash_reports.web';
import { setCrashReports } from '@/platform/crash_reports/platform_crash_reports';
import { ErrorReportingService } from './error_reporting_service';

let crash: WebCrashReports;

// `crashReports()` is looked up on each call, so replacing the instance here is enough to start
// every test with no records.
beforeEach(() => {
  crash = new WebCrashReports();
  setCrashReports(crash);
});

describe('ErrorReportingService.recordError', () => {
  it('records a non-fatal report with the error and the given stack', async () => {
    await new ErrorReportingService().recordError(new TypeError('x is undefined'), 'at build (home.tsx:3)');
    expect(crash.records).toEqual([
      { message: 'TypeError: x is undefined', stack: 'at build (home.tsx:3)', fatal: false },
    ]);
  });

  it('with an empty stack reports the stack of the place it was called from', async () => {
    // The replacement stack is taken synchronously inside `recordError`, so this file is still
    // among its frames.
    await new ErrorReportingService().recordError('boom', '');
    expect(crash.records[0]?.stack).toContain('error_reporting_service.test.ts');
  });
});
