import { debugPrint } from '../../utils/debug_log';

/**
 * Opens `ForceUpdateDialog` over the current screen, as a modal dialog that
 * nothing closes. The dialog is loaded on demand: most starts never need it.
 */
export function showForceUpdateDialog(storeUrl: string): Promise<void> {
  return import('./force_update_dialog').then(
    ({ mountForceUpdateDialog }) => mountForceUpdateDialog(storeUrl),
    (failure: unknown) => debugPrint(`Update dialog not loaded: ${String(failure)}`),
  );
}
