import { BarcodeScanner as MlkitBarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { debugPrint } from '@/core/utils/debug_log';
import { failureText } from '@/core/utils/failure_text';
import type { BarcodeScanner } from './barcode_scanner';

// The plugin's own text for a scanner the user closed.
const canceled = 'scan canceled.';

export class BarcodeScannerModuleMissingError extends Error {
  constructor() {
    super('The barcode scanner module of Google Play services is being installed');
    this.name = 'BarcodeScannerModuleMissingError';
  }
}

/**
 * Google's code scanner on Android: its own full-screen view with its own close
 * button, so the close label is not needed here.
 */
export class NativeBarcodeScanner implements BarcodeScanner {
  async scan(): Promise<string> {
    const { available } = await MlkitBarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // Play services fetches it in the background; the next scan finds it.
      MlkitBarcodeScanner.installGoogleBarcodeScannerModule().catch((error: unknown) =>
        debugPrint(`Barcode scanner module: ${failureText(error)}`),
      );
      throw new BarcodeScannerModuleMissingError();
    }
    try {
      const { barcodes } = await MlkitBarcodeScanner.scan();
      return barcodes.find((barcode) => barcode.rawValue !== '')?.rawValue ?? '';
    } catch (error) {
      if (failureText(error) === canceled) return '';
      throw error;
    }
  }
}
