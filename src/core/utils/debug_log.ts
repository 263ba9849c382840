import { scrubSecrets } from './live_secrets';

/**
 * Debug lines: the browser console and logcat of development builds only; a
 * release build keeps the customer's data out of the console. Known secrets
 * are masked even here.
 */
export function debugPrint(message: string): void {
  if (!import.meta.env.DEV) return;
  console.debug(scrubSecrets(message));
}
