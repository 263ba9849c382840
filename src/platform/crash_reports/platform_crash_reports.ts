import { carriesSecret, scrubSecrets } from '../../core/utils/live_secrets';
import type { CrashReports } from './crash_reports';
import { WebCrashReports } from './crash_reports.web';

let instance: CrashReports | null = null;

function client(): CrashReports {
  instance ??= new WebCrashReports();
  return instance;
}

/** The error as reported: its text and stack without any secret it repeats. */
function scrubbedError(error: unknown): unknown {
  if (typeof error === 'string') return scrubSecrets(error);
  if (error instanceof Error) {
    if (!carriesSecret(`${error.message}\n${error.stack ?? ''}`)) return error;
    const copy = new Error(scrubSecrets(error.message));
    copy.name = error.name;
    copy.stack = error.stack === undefined ? undefined : scrubSecrets(error.stack);
    return copy;
  }
  const text = String(error);
  return carriesSecret(text) ? scrubSecrets(text) : error;
}

// Every report leaves the app through here, so none carries a secret out.
const scrubbed: CrashReports = {
  recordError: (error, stack, options) =>
    client().recordError(scrubbedError(error), stack === undefined ? undefined : scrubSecrets(stack), options),
  log: (message) => client().log(scrubSecrets(message)),
  setCustomKey: (key, value) => client().setCustomKey(key, typeof value === 'string' ? scrubSecrets(value) : value),
};

/**
 * The process-wide crash-report client. It is reachable without the service
 * locator because start-up reports failures before registration is done.
 */
export function crashReports(): CrashReports {
  return scrubbed;
}

/** Tests give their own client. */
export function setCrashReports(reports: CrashReports): void {
  instance = reports;
}
