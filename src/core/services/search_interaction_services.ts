import { navigatorKey } from '../controller/navigator_key';
import type { ScreenContext } from '../widgets/base/screen_context';
import { showSnackBar } from '../widgets/snack_bar';
import { debugPrint } from '../utils/debug_log';
import { failureText } from '../utils/failure_text';
import { tr } from '../utils/localization';
import type { BarcodeScanner } from '@/platform/barcode/barcode_scanner';
import type { CameraPermission } from '@/platform/permissions/camera_permission';
import type { SpeechRecognizer } from '@/platform/speech/speech_recognizer';

/** The screen a scan was started from: messages show only while it is still on screen. */
export interface ScanContext extends ScreenContext {
  readonly mounted: boolean;
}

/** The recognition language: the app's language, Egyptian Arabic before the app is up. */
function recognitionLocale(): string {
  return navigatorKey.currentContext?.languageCode ?? 'ar-EG';
}

/** Voice and barcode input of one search field. */
export class SearchInteractionServices {
  /** True while this instance has a recognition running. */
  isListening = false;

  constructor(
    private readonly speech: SpeechRecognizer,
    private readonly camera: CameraPermission,
    private readonly scanner: BarcodeScanner,
  ) {}

  /** Whether a recognition started; its first result is passed on and ends it. */
  async startListening(onResult: (text: string) => void): Promise<boolean> {
    if (this.isListening) return false;
    const localeId = recognitionLocale();
    const available = await this.speech.initialize({
      onError: (error) => debugPrint(`onError: ${error}`),
      onStatus: (status) => debugPrint(`onStatus: ${status}`),
    });
    if (!available) return false;
    this.isListening = true;
    try {
      await this.speech.listen({
        localeId,
        onResult: (words) => {
          onResult(words);
          void this.stopListening();
        },
      });
    } catch (error) {
      debugPrint(`onError: ${failureText(error)}`);
      this.isListening = false;
      return false;
    }
    return true;
  }

  async stopListening(): Promise<void> {
    if (!this.isListening) return;
    this.isListening = false;
    await this.speech.stop();
  }

  /** The code read with the camera, or null (after its own message when the camera is refused or fails). */
  async scanBarcode(context: ScanContext): Promise<string | null> {
    let status = await this.camera.status();
    if (status !== 'granted') status = await this.camera.request();
    if (status === 'granted') return this.scan(context);
    if (!context.mounted) return null;
    if (status === 'permanentlyDenied' || status === 'restricted') {
      showSnackBar(context, tr('cameraPermissionDeniedForever'), {
        label: tr('settings'),
        onPressed: () => void this.camera.openAppSettings(),
      });
    } else {
      showSnackBar(context, tr('cameraPermissionDenied'));
    }
    return null;
  }

  private async scan(context: ScanContext): Promise<string | null> {
    try {
      const code = await this.scanner.scan({ closeLabel: tr('closeScanner') });
      return code === '' ? null : code;
    } catch (error) {
      debugPrint(`Error scanning barcode: ${failureText(error)}`);
      if (context.mounted) showSnackBar(context, tr('barcodeScanFailed'));
      return null;
    }
  }
}
