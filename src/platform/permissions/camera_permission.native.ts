import { BarcodeScanner, type CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import { debugPrint } from '@/core/utils/debug_log';
import { failureText } from '@/core/utils/failure_text';
import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

function statusOf(state: CameraPermissionState): CameraPermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted';
  // Android answers "denied" once it will no longer show its question.
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** Android's camera permission, asked through the barcode scanner's plugin. */
export class NativeCameraPermission implements CameraPermission {
  status(): Promise<CameraPermissionStatus> {
    return this.read('check', async () => {
      if (!(await BarcodeScanner.isSupported()).supported) return 'restricted';
      return statusOf((await BarcodeScanner.checkPermissions()).camera);
    });
  }

  request(): Promise<CameraPermissionStatus> {
    return this.read('request', async () => statusOf((await BarcodeScanner.requestPermissions()).camera));
  }

  async openAppSettings(): Promise<boolean> {
    try {
      await BarcodeScanner.openSettings();
      return true;
    } catch (error) {
      debugPrint(`Could not open the app's settings: ${failureText(error)}`);
      return false;
    }
  }

  /** A plugin that fails counts as a refusal that may be asked again: the user hears why nothing opened. */
  private async read(
    what: string,
    answer: () => Promise<CameraPermissionStatus>,
  ): Promise<CameraPermissionStatus> {
    try {
      return await answer();
    } catch (error) {
      debugPrint(`Camera permission ${what} failed: ${failureText(error)}`);
      return 'denied';
    }
  }
}
