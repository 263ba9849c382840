import { debugPrint } from '../utils/debug_log';
import { reportUncaughtError } from '../utils/uncaught_error';
import type { ErrorReportingService } from './error_reporting_service';
import { failureText } from '@/core/utils/failure_text';

let reporter: () => ErrorReportingService | null = () => null;

/** The registrations hand in the crash reports; until then a failure goes the uncaught way. */
export function setBackgroundFailureReporter(report: () => ErrorReportingService | null): void {
  reporter = report;
}

/**
 * For work started without waiting for it: its failure is recorded as a
 * non-fatal report instead of escaping as an unhandled rejection.
 */
export function reportBackgroundFailure(what: string, error: unknown): void {
  debugPrint(`${what} failed: ${failureText(error)}`);
  const reports = reporter();
  if (reports === null) {
    reportUncaughtError(error);
    return;
  }
  const stack = error instanceof Error ? error.stack : undefined;
  reports
    .recordError(error, stack)
    .catch((reportFailure: unknown) => debugPrint(`Crash report failed: ${String(reportFailure)}`));
}
