/*
 * Scans with the browser's own detector: it opens the camera, builds a full-screen view and polls
 * the video until a code is found. A code, the close button, the back button and a failure all end
 * in `finish`, which releases the camera and view before settling the promise. The `done` flag and
 * the timer are shared by these paths within one scan.
 */
import type { BackButtonEvent } from '@ionic/core/components';
import { BarcodeScannerUnavailableError, type BarcodeScanner, type ScanOptions } from './barcode_scanner';
import './barcode_scanner.web.css';

// The part of the Shape Detection API used here; the DOM typings do not carry it yet.
interface DetectedBarcode {
  readonly rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorConstructor = new () => BarcodeDetectorLike;

const detectEveryMs = 250;
// Above the overlays' own back-button handling, so back closes the scanner first.
const backButtonPriority = 200;

function detectorConstructor(): BarcodeDetectorConstructor | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
}

/** A full-screen camera view that reads codes with the browser's barcode detector. */
export class WebBarcodeScanner implements BarcodeScanner {
  async scan(options: ScanOptions): Promise<string> {
    const Detector = detectorConstructor();
    // Checked before the camera is requested, so an unsupported browser shows no permission
    // prompt.
    if (!Detector || typeof navigator.mediaDevices?.getUserMedia !== 'function') {
      throw new BarcodeScannerUnavailableError();
    }
    const detector = new Detector();
    // A refused or missing camera rejects here, before any view or listener exists that would need
    // removing.
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    return new Promise<string>((resolve, reject) => {
      const view = document.createElement('div');
      view.className = 'barcode-scanner';
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      const close = document.createElement('button');
      close.type = 'button';
      close.className = 'barcode-scanner-close';
      close.setAttribute('aria-label', options.closeLabel);
      close.textContent = '×';
      view.append(video, close);
      document.body.append(view);

      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onBack = (event: Event) => {
        (event as BackButtonEvent).detail.register(backButtonPriority, () => finish(() => resolve('')));
      };
      const finish = (settle: () => void) => {
        // Only the first ending counts: a click during a detection settles with '', and a code
        // that detection finds afterwards is ignored.
        if (done) return;
        done = true;
        clearTimeout(timer);
        document.removeEventListener('ionBackButton', onBack);
        for (const track of stream.getTracks()) track.stop();
        view.remove();
        settle();
      };
      const detect = async () => {
        // A detection still running when the scan ends may set one more timer; this check ends
        // that round.
        if (done) return;
        try {
          if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
            const code = (await detector.detect(video)).find((barcode) => barcode.rawValue !== '');
            if (code) return finish(() => resolve(code.rawValue));
          }
          // Set only after the detection has finished, so detections never overlap: one taking 100
          // ms starts the next about 350 ms after its own start.
          timer = setTimeout(() => void detect(), detectEveryMs);
        } catch (error) {
          finish(() => reject(error instanceof Error ? error : new Error(String(error))));
        }
      };

      close.addEventListener('click', () => finish(() => resolve('')));
      document.addEventListener('ionBackButton', onBack);
      // Polling waits for playback to start; a refused playback ends the scan as a failure and
      // frees the camera.
      video.play().then(
        () => void detect(),
        (error: unknown) => finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
      );
      close.focus();
    });
  }
}
