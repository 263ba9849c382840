import { navigatorKey } from '../controller/navigator_key';
import { tr } from '../utils/localization';
import { showCustomToast, SnackbarType } from '../widgets/custom_toast';

const throttleMs = 15_000;
const showingMs = 3_000;

// Shared by every request, so many requests failing together show one toast.
const throttle: { lastShown: number | null; showing: boolean } = { lastShown: null, showing: false };

/** The lost-connection toast: at most once per 15 s, never over one that is still showing. */
export function showNoInternetToast(): void {
  const now = Date.now();
  if (throttle.lastShown !== null && now - throttle.lastShown <= throttleMs) return;
  const context = navigatorKey.currentContext;
  if (!context) return;
  if (throttle.showing) return;
  throttle.showing = true;
  throttle.lastShown = now;
  showCustomToast(context, tr('noInternetConnection'), SnackbarType.error);
  setTimeout(() => {
    throttle.showing = false;
  }, showingMs);
}

/** Tests only: a process that has shown no toast yet. */
export function resetNoInternetToast(): void {
  throttle.lastShown = null;
  throttle.showing = false;
}
