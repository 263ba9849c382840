import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

let answer: Promise<boolean> | null = null;

/**
 * Whether this Android build carries the deployment's Firebase project file
 * (google-services.json). Without it the phone has no Firebase app and every
 * Firebase call fails, so the cheapest read of Crashlytics tells.
 */
export function hasFirebaseProject(): Promise<boolean> {
  answer ??= FirebaseCrashlytics.didCrashOnPreviousExecution().then(
    () => true,
    () => false,
  );
  return answer;
}

/** Tests only: a process that has not asked yet. */
export function resetFirebaseProject(): void {
  answer = null;
}
