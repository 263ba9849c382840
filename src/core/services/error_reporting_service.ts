import { crashReports } from '@/platform/crash_reports/platform_crash_reports';

/** Crash reports of unexpected errors: non-fatal, or fatal when the screen went down. */
export class ErrorReportingService {
  /** An empty stack is replaced by the stack of the caller. */
  recordError(error: unknown, stack?: string | null): Promise<void> {
    const trace = stack || new Error().stack || '';
    return crashReports().recordError(error, trace, { fatal: false });
  }

  /** A failure that took the screen down (a render failure caught at the app's root). */
  recordFatalError(error: unknown, stack?: string | null): Promise<void> {
    const trace = stack || new Error().stack || '';
    return crashReports().recordError(error, trace, { fatal: true });
  }
}
