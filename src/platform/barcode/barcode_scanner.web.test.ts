/*
 * Runs the browser scanner against a fake camera and detector in jsdom. `browserWithCamera`
 * installs the globals the scanner looks up, and the tests then follow one scan to its result.
 * They also check that the camera track is stopped once and the view has left the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BarcodeScannerUnavailableError } from './barcode_scanner';
import { WebBarcodeScanner } from './barcode_scanner.web';

const stopTrack = vi.fn();

/** A camera and a detector that finds `codes` from the given detection on. */
function browserWithCamera(codes: string[], fromDetection = 1): void {
  // Counted per call of the helper, so each test starts again at detection one.
  let detections = 0;
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      detect(): Promise<{ rawValue: string }[]> {
        detections++;
        return Promise.resolve(detections >= fromDetection ? codes.map((rawValue) => ({ rawValue })) : []);
      }
    },
  );
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop: stopTrack }] }) },
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The scanner skips detection until the video has a current frame; this state lets it start at
  // once.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(
    HTMLMediaElement.HAVE_ENOUGH_DATA,
  );
  // jsdom has no media streams to hand to a video.
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
    set: () => undefined,
    configurable: true,
  });
}

function closeButton(): HTMLButtonElement | null {
  return document.querySelector<HTMLButtonElement>('.barcode-scanner-close');
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The fake is shared by the tests, so its count is cleared for the `toHaveBeenCalledOnce`
  // checks.
  stopTrack.mockClear();
});

describe('WebBarcodeScanner', () => {
  it('fails as unavailable in a browser without a barcode detector', async () => {
    await expect(new WebBarcodeScanner().scan({ closeLabel: 'Close' })).rejects.toBeInstanceOf(
      BarcodeScannerUnavailableError,
    );
  });

  it('gives the first code found and lets the camera go', async () => {
    // Detection 1 finds nothing, so the scanner polls again; detection 2 returns '' and then the
    // number, and the empty value is passed over.
    browserWithCamera(['', '6223001234567'], 2);
    await expect(new WebBarcodeScanner().scan({ closeLabel: 'Close' })).resolves.toBe('6223001234567');
    expect(stopTrack).toHaveBeenCalledOnce();
    expect(document.querySelector('.barcode-scanner')).toBeNull();
  });

  it('gives an empty text when the user closes it', async () => {
    browserWithCamera([], 1);
    const scan = new WebBarcodeScanner().scan({ closeLabel: 'Close the scanner' });
    // The button appears only after the awaited camera request, so it is not there when `scan`
    // returns its promise.
    await vi.waitFor(() => expect(closeButton()).not.toBeNull(), { timeout: 5_000 });
    expect(closeButton()?.getAttribute('aria-label')).toBe('Close the scanner');

    closeButton()!.click();

    await expect(scan).resolves.toBe('');
    expect(stopTrack).toHaveBeenCalledOnce();
    expect(document.querySelector('.barcode-scanner')).toBeNull();
  });
});
