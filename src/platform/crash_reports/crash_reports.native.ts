import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { debugPrint } from '@/core/utils/debug_log';
import { hasFirebaseProject } from '../firebase/firebase_project.native';
import type { CrashReports } from './crash_reports';
import { WebCrashReports } from './crash_reports.web';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// "    at name (file:line:column)", "    at file:line:column" (Chromium) or "name@file:line:column".
const chromiumFrame = /^\s*at (?:async )?(?:(.*?) \((.+?):(\d+):\d+\)|(.+?):(\d+):\d+)$/;
const otherFrame = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a stack text; lines that are no frame (the error's own line) are left out. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const chromium = chromiumFrame.exec(line);
    const other = chromium ? null : otherFrame.exec(line.trim());
    if (chromium) {
      frames.push({
        functionName: chromium[1] ?? '',
        fileName: chromium[2] ?? chromium[4] ?? '',
        lineNumber: Number(chromium[3] ?? chromium[5]),
      });
    } else if (other) {
      frames.push({ functionName: other[1] ?? '', fileName: other[2] ?? '', lineNumber: Number(other[3]) });
    }
  }
  return frames;
}

/** Firebase Crashlytics on Android. */
export class NativeCrashReports implements CrashReports {
  async recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): Promise<void> {
    const frames = stackFrames(stack ?? '');
    await FirebaseCrashlytics.recordException({
      message: describe(error),
      ...(frames.length > 0 ? { stacktrace: frames } : {}),
      // JavaScript cannot record a fatal crash without ending the app: the report carries the mark instead.
      ...(options?.fatal ? { keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' as const }] } : {}),
    });
  }

  async log(message: string): Promise<void> {
    await FirebaseCrashlytics.log({ message });
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    const type =
      typeof value === 'string'
        ? 'string'
        : typeof value === 'boolean'
          ? 'boolean'
          : Number.isInteger(value)
            ? 'long'
            : 'double';
    await FirebaseCrashlytics.setCustomKey({ key, value, type });
  }
}

/** Crashlytics when the build has a Firebase project, else the in-memory reports, said once. */
export async function openNativeCrashReports(): Promise<CrashReports> {
  if (await hasFirebaseProject()) return new NativeCrashReports();
  debugPrint('Crash reports stay in memory: this build has no Firebase project file (google-services.json)');
  return new WebCrashReports();
}
