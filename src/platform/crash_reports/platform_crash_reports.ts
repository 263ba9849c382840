import { Capacitor } from '@capacitor/core';
import { debugPrint } from '@/core/utils/debug_log';
import { failureText } from '@/core/utils/failure_text';
import { carriesSecret, scrubSecrets } from '@/core/utils/live_secrets';
import type { CrashReports } from './crash_reports';
import { WebCrashReports } from './crash_reports.web';

let instance: CrashReports | null = null;
let ready: Promise<unknown> = Promise.resolve();

/**
 * The phone's crash service loads apart from the start-up code; what is reported
 * before it is there waits for it, in order.
 */
function nativeCrashReports(): CrashReports {
  const loading = import('./crash_reports.native')
    .then((native) => native.openNativeCrashReports())
    .catch((error: unknown) => {
      debugPrint(`Crash reports stay in memory: ${failureText(error)}`);
      return new WebCrashReports();
    });
  ready = loading;
  return {
    recordError: async (error, stack, options) => (await loading).recordError(error, stack, options),
    log: async (message) => (await loading).log(message),
    setCustomKey: async (key, value) => (await loading).setCustomKey(key, value),
  };
}

function client(): CrashReports {
  instance ??= Capacitor.isNativePlatform() ? nativeCrashReports() : new WebCrashReports();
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
    client().recordError(
      scrubbedError(error),
      stack === undefined ? undefined : scrubSecrets(stack),
      options,
    ),
  log: (message) => client().log(scrubSecrets(message)),
  setCustomKey: (key, value) =>
    client().setCustomKey(key, typeof value === 'string' ? scrubSecrets(value) : value),
};

/**
 * The process-wide crash-report client. It is reachable without the service
 * locator because start-up reports failures before registration is done.
 */
export function crashReports(): CrashReports {
  return scrubbed;
}

/** Settles which client the phone uses, so start-up can wait for it before the app goes on. */
export async function crashReportsReady(): Promise<void> {
  client();
  await ready;
}

/** Tests give their own client. */
export function setCrashReports(reports: CrashReports): void {
  instance = reports;
}
