import { ServiceToken } from '@/core/di/service_locator';
export interface ScanOptions {
  /** The accessible name of the button that closes the scanner. */
  readonly closeLabel: string;
}

/** Reads one code with the camera. */
export interface BarcodeScanner {
  /** The code read, or "" when the user closed the scanner; fails when it cannot scan. */
  scan(options: ScanOptions): Promise<string>;
}

export class BarcodeScannerUnavailableError extends Error {
  constructor() {
    super('Barcode scanning is not available here');
    this.name = 'BarcodeScannerUnavailableError';
  }
}

/** The key this platform layer is registered under. */
export const barcodeScannerKey = new ServiceToken<BarcodeScanner>('BarcodeScanner');
