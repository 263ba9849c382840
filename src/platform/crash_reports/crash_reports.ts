/** Crash reporting: non-fatal records, log lines and custom keys. */
export interface CrashReports {
  recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): Promise<void>;
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
}

export interface RecordedError {
  readonly message: string;
  readonly stack: string;
  readonly fatal: boolean;
}
