import { crashReports } from '@/platform/crash_reports/platform_crash_reports';
import { debugPrint } from './debug_log';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The last line of defence: the debug line and a non-fatal report made on the
 * crash-report client directly, since the services may not be registered yet.
 */
export function reportUncaughtError(error: unknown, stack?: string): void {
  debugPrint(`Uncaught error: ${describe(error)}`);
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  crashReports()
    .recordError(error, trace, { fatal: false })
    .catch((reportFailure: unknown) => debugPrint(`Crash report failed: ${describe(reportFailure)}`));
}
