/**
 * A holder that others keep hold of (so it cannot simply be made anew when an
 * account signs out) and that drops what it holds of that account itself.
 */
export interface ForgetsAccount {
  forgetAccount(): void;
}

export function forgetsAccount(value: unknown): value is ForgetsAccount {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ForgetsAccount>).forgetAccount === 'function'
  );
}
