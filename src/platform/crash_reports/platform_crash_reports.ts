import type { CrashReports } from './crash_reports';
import { WebCrashReports } from './crash_reports.web';

let instance: CrashReports | null = null;

/**
 * The process-wide crash-report client. It is reachable without the service
 * locator because start-up reports failures before registration is done.
 */
export function crashReports(): CrashReports {
  instance ??= new WebCrashReports();
  return instance;
}

/** Tests give their own client. */
export function setCrashReports(client: CrashReports): void {
  instance = client;
}
