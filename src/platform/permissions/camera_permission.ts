import { ServiceToken } from '@/core/di/service_locator';
/**
 * The camera permission as the app tells its cases apart: `denied` may be asked
 * again, `permanentlyDenied` and `restricted` only change in the settings.
 */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
  /** Asks the user where the platform still may. */
  request(): Promise<CameraPermissionStatus>;
  /** Opens this app's page in the phone's settings; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}

/** The key this platform layer is registered under. */
export const cameraPermissionKey = new ServiceToken<CameraPermission>('CameraPermission');
