/** Debug lines: the browser console in development and tests, logcat on Android. */
export function debugPrint(message: string): void {
  console.debug(message);
}
