import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugPrint } from '@/core/utils/debug_log';

/** Portrait, upright or upside down. Browsers that cannot lock keep their orientation. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    debugPrint(`Orientation lock unavailable: ${String(error)}`);
  }
}
