/*
 * Checks how the native scanner turns the ML Kit plugin's answers into a text or a failure. The
 * plugin is replaced by three fake functions, which `scannerAnswers` sets up before each scan. The
 * cases cover codes read, a closed scanner, other failures and a missing module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BarcodeScanner } from './barcode_scanner';
import { BarcodeScannerModuleMissingError, NativeBarcodeScanner } from './barcode_scanner.native';

/**
 * `vi.mock` is lifted above the imports, so the fakes must be hoisted too or its factory would not
 * find them.
 */
const plugin = vi.hoisted(() => ({
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  scan: vi.fn(),
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: plugin }));

function scannerAnswers(answer: Promise<{ barcodes: { rawValue: string }[] }>, moduleAvailable = true): void {
  // The install call needs a promise as its answer, because the scanner attaches a `catch` to it.
  plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: moduleAvailable });
  plugin.installGoogleBarcodeScannerModule.mockResolvedValue(undefined);
  plugin.scan.mockReturnValue(answer);
}

const options = { closeLabel: 'Close' };
// Used as the app uses it, through the layer's interface.
const scanner = (): BarcodeScanner => new NativeBarcodeScanner();

// Drops both call counts and prepared answers, so a test has to call `scannerAnswers` itself.
afterEach(() => vi.resetAllMocks());

describe('NativeBarcodeScanner', () => {
  it.each<[string, { rawValue: string }[], string]>([
    ['the code read', [{ rawValue: '6223001234567' }], '6223001234567'],
    ['the first code that is not empty', [{ rawValue: '' }, { rawValue: '4006381333931' }], '4006381333931'],
    ['an empty text when nothing was read', [], ''],
  ])('gives %s', async (_case, barcodes, code) => {
    scannerAnswers(Promise.resolve({ barcodes }));
    await expect(scanner().scan(options)).resolves.toBe(code);
  });

  it('gives an empty text when the user closes the scanner', async () => {
    // This exact text is what marks a closed scanner; the next test shows that another message is
    // rethrown.
    scannerAnswers(Promise.reject(new Error('scan canceled.')));
    await expect(scanner().scan(options)).resolves.toBe('');
  });

  it('passes on any other failure of the scanner', async () => {
    scannerAnswers(Promise.reject(new Error('Camera is in use')));
    await expect(scanner().scan(options)).rejects.toThrow('Camera is in use');
  });

  it('fails while the scanner module is missing, and has it installed for the next scan', async () => {
    scannerAnswers(Promise.resolve({ barcodes: [] }), false);
    await expect(scanner().scan(options)).rejects.toBeInstanceOf(BarcodeScannerModuleMissingError);
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    expect(plugin.scan).not.toHaveBeenCalled();
  });
});
