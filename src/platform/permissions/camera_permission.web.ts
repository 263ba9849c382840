import { debugPrint } from '@/core/utils/debug_log';
import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

async function queriedState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'camera' })).state;
  } catch {
    // Some browsers cannot be asked about the camera; they tell when it is used.
    return null;
  }
}

function hasCamera(): boolean {
  return typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/**
 * The browser's camera permission. A site the user blocked is not asked again by
 * the browser, so a blocked camera counts as refused for good.
 */
export class WebCameraPermission implements CameraPermission {
  async status(): Promise<CameraPermissionStatus> {
    if (!hasCamera()) return 'restricted';
    const state = await queriedState();
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async request(): Promise<CameraPermissionStatus> {
    if (!hasCamera()) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      debugPrint(`Camera permission: ${error instanceof Error ? error.name : String(error)}`);
      return (await queriedState()) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  }

  openAppSettings(): Promise<boolean> {
    debugPrint('The browser has no settings page for this app');
    return Promise.resolve(false);
  }
}
