import { sl } from '../di/service_locator';
import { debugPrint } from '../utils/debug_log';
import { reportUncaughtError } from '../utils/uncaught_error';
import { ErrorReportingService } from './error_reporting_service';

/**
 * For work started without waiting for it: its failure is recorded as a
 * non-fatal report instead of escaping as an unhandled rejection.
 */
export function reportBackgroundFailure(what: string, error: unknown): void {
  debugPrint(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  if (!sl.isRegistered(ErrorReportingService)) {
    reportUncaughtError(error);
    return;
  }
  const stack = error instanceof Error ? error.stack : undefined;
  sl.get(ErrorReportingService)
    .recordError(error, stack)
    .catch((reportFailure: unknown) => debugPrint(`Crash report failed: ${String(reportFailure)}`));
}
