/*
 * Holds one camera permission object for the whole process, made on the first call unless one was
 * set before.
 */
import type { CameraPermission } from './camera_permission';
import { WebCameraPermission } from './camera_permission.web';

let instance: CameraPermission | null = null;

export function cameraPermission(): CameraPermission {
  instance ??= new WebCameraPermission();
  return instance;
}

/** Tests give their own form. */
export function setCameraPermission(permission: CameraPermission): void {
  instance = permission;
}
