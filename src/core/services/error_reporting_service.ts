import { crashReports } from '../../platform/crash_reports/platform_crash_reports';

/** Non-fatal crash reports of unexpected errors. */
export class ErrorReportingService {
  /** An empty stack is replaced by the stack of the caller. */
  recordError(error: unknown, stack?: string | null): Promise<void> {
    const trace = stack || new Error().stack || '';
    return crashReports().recordError(error, trace, { fatal: false });
  }
}
