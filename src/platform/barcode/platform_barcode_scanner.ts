/*
 * Keeps one shared scanner, created on the first request unless another was set before; later
 * calls return it.
 */
import type { BarcodeScanner } from './barcode_scanner';
import { WebBarcodeScanner } from './barcode_scanner.web';

let instance: BarcodeScanner | null = null;

export function barcodeScanner(): BarcodeScanner {
  instance ??= new WebBarcodeScanner();
  return instance;
}

/** Tests give their own scanner. */
export function setBarcodeScanner(scanner: BarcodeScanner): void {
  instance = scanner;
}
