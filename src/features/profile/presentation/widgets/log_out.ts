import { reportUncaughtError } from '@/core/utils/uncaught_error';

export interface LogOutSteps {
  /** Empties the preferences and the secure store. */
  readonly wipe: () => Promise<void>;
  readonly openLoginPage: () => void;
  readonly showSuccess: () => void;
}

/**
 * Both stores are empty before the login page opens, so a quick new sign-in or
 * a closed app cannot race a delete still under way. A failed wipe is reported
 * and the customer still leaves for the login page.
 */
export async function logOut({ wipe, openLoginPage, showSuccess }: LogOutSteps): Promise<void> {
  try {
    await wipe();
  } catch (failure) {
    reportUncaughtError(failure);
  }
  openLoginPage();
  setTimeout(showSuccess, 0);
}
