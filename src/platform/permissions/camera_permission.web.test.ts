import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCameraPermission } from './camera_permission.web';

type Query = () => Promise<{ state: PermissionState }>;

/**
 * Leaving out `query` imitates a browser that rejects the camera as a permission name; leaving out
 * `getUserMedia` removes `mediaDevices` altogether, which the code reads as no camera access.
 */
function browser({
  query,
  getUserMedia,
}: {
  query?: Query;
  getUserMedia?: () => Promise<MediaStream>;
}): void {
  vi.stubGlobal('navigator', {
    permissions: { query: query ?? (() => Promise.reject(new TypeError('camera is not a permission name'))) },
    mediaDevices: getUserMedia ? { getUserMedia } : undefined,
  });
}

const asked =
  (state: PermissionState): Query =>
  () =>
    Promise.resolve({ state });
/**
 * A function rather than a ready promise, so the rejection only arises when the code asks for the
 * camera and can catch it.
 */
const refused = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));

// Stubbed globals and spies are undone separately; restoring mocks alone would leave the false
// `navigator` in place.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('WebCameraPermission', () => {
  it.each<[string, Query | undefined, string]>([
    ['granted', asked('granted'), 'granted'],
    ['not asked yet', asked('prompt'), 'denied'],
    ['blocked by the user', asked('denied'), 'permanentlyDenied'],
    ['unknown to the browser', undefined, 'denied'],
  ])('status when the camera is %s', async (_case, query, expected) => {
    // `status` never calls `getUserMedia`; it is given only so that the camera counts as present.
    browser({ query, getUserMedia: refused });
    await expect(new WebCameraPermission().status()).resolves.toBe(expected);
  });

  it('counts a browser without camera access as restricted', async () => {
    browser({ query: asked('prompt') });
    const permission = new WebCameraPermission();
    await expect(permission.status()).resolves.toBe('restricted');
    await expect(permission.request()).resolves.toBe('restricted');
  });

  it('a granted request lets the camera go again at once', async () => {
    const stop = vi.fn();
    browser({
      query: asked('prompt'),
      // The cast is enough because `request` uses nothing of the stream but `getTracks`.
      getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream),
    });
    await expect(new WebCameraPermission().request()).resolves.toBe('granted');
    expect(stop).toHaveBeenCalledOnce();
  });

  // Both cases fail with the same error, so only the state queried afterwards tells them apart:
  // `prompt` gives `denied`, and `denied` gives `permanentlyDenied`.
  it.each<[string, PermissionState, string]>([
    ['dismissed: may be asked again', 'prompt', 'denied'],
    ['blocked: refused for good', 'denied', 'permanentlyDenied'],
  ])('a refused request, %s', async (_case, stateAfter, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    browser({ query: asked(stateAfter), getUserMedia: refused });
    await expect(new WebCameraPermission().request()).resolves.toBe(expected);
  });
});
