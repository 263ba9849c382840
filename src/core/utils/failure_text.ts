/** The text a state holder keeps of a failure: an `ErrorHandler`'s (or any error's) message. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
