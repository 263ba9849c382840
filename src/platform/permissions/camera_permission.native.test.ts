/*
 * Checks how the plugin's answers become the app's camera statuses, with the barcode scanner
 * plugin replaced by mock functions. A case first calls `phone` to program these shared mocks,
 * then builds a new permission object and awaits its answers. The mocks are reset after each test,
 * so a case that skipped `phone` would get undefined from them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import { NativeCameraPermission } from './camera_permission.native';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must exist that early
 * too; a plain constant would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  isSupported: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  openSettings: vi.fn(),
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: plugin }));

/**
 * Without `afterAsking` a request answers the same state as the check: `phone('prompt')` gives
 * `prompt` from both.
 */
function phone(state: CameraPermissionState, { camera = true, afterAsking = state } = {}): void {
  plugin.isSupported.mockResolvedValue({ supported: camera });
  plugin.checkPermissions.mockResolvedValue({ camera: state });
  plugin.requestPermissions.mockResolvedValue({ camera: afterAsking });
  plugin.openSettings.mockResolvedValue(undefined);
}

afterEach(() => vi.resetAllMocks());

describe('NativeCameraPermission', () => {
  // Both prompt states become `denied`, which may be asked again; only Android's own `denied`
  // becomes `permanentlyDenied`.
  it.each<[CameraPermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('status and request when Android answers %s', async (state, expected) => {
    phone(state);
    const permission = new NativeCameraPermission();
    await expect(permission.status()).resolves.toBe(expected);
    await expect(permission.request()).resolves.toBe(expected);
  });

  it('a phone without a camera is restricted', async () => {
    phone('prompt', { camera: false });
    await expect(new NativeCameraPermission().status()).resolves.toBe('restricted');
    // `status` returns as soon as the plugin reports no camera, before it reads the permission.
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });

  it('a failing plugin counts as refused, so the scan shows why it did not open', async () => {
    // `phone` must come first: it lets `status` pass the camera check, and the rejections below
    // then replace two of its answers.
    phone('granted');
    plugin.checkPermissions.mockRejectedValue(new Error('no activity'));
    plugin.requestPermissions.mockRejectedValue(new Error('no activity'));
    const permission = new NativeCameraPermission();
    await expect(permission.status()).resolves.toBe('denied');
    await expect(permission.request()).resolves.toBe('denied');
  });

  it.each<[string, boolean]>([
    ['opens the app settings', true],
    ['answers false when they cannot be opened', false],
  ])('%s', async (_case, opens) => {
    phone('denied');
    if (!opens) plugin.openSettings.mockRejectedValue(new Error('no settings activity'));
    await expect(new NativeCameraPermission().openAppSettings()).resolves.toBe(opens);
  });
});
