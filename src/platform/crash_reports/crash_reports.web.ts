import type { CrashReports, RecordedError } from './crash_reports';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The browser has no crash service: reports stay in memory and go to the
 * console in every build, as a crash service would receive them.
 */
export class WebCrashReports implements CrashReports {
  readonly records: RecordedError[] = [];
  readonly logs: string[] = [];
  readonly keys = new Map<string, string | number | boolean>();

  recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): Promise<void> {
    const record = { message: describe(error), stack: stack ?? '', fatal: options?.fatal ?? false };
    this.records.push(record);
    console.info(`[crash] ${record.fatal ? 'fatal' : 'non-fatal'}: ${record.message}`);
    return Promise.resolve();
  }

  log(message: string): Promise<void> {
    this.logs.push(message);
    console.info(`[crash log] ${message}`);
    return Promise.resolve();
  }

  setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    this.keys.set(key, value);
    console.info(`[crash key] ${key} = ${String(value)}`);
    return Promise.resolve();
  }
}
