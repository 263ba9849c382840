import { SpeechRecognition } from '@capacitor-community/speech-recognition';
import type { PluginListenerHandle } from '@capacitor/core';
import { failureText } from '@/core/utils/failure_text';
import type { ListenOptions, SpeechHandlers, SpeechRecognizer } from './speech_recognizer';

/** Android's own speech service, which the web view does not expose to the page. */
export class NativeSpeechRecognizer implements SpeechRecognizer {
  private handlers: SpeechHandlers | null = null;
  private statusListener: Promise<PluginListenerHandle> | null = null;

  async initialize(handlers: SpeechHandlers): Promise<boolean> {
    this.handlers = handlers;
    try {
      if (!(await SpeechRecognition.available()).available) return false;
      let permission = (await SpeechRecognition.checkPermissions()).speechRecognition;
      if (permission !== 'granted') {
        permission = (await SpeechRecognition.requestPermissions()).speechRecognition;
      }
      if (permission !== 'granted') return false;
      // One listener for the process; each preparation only swaps the handlers it reports to.
      this.statusListener ??= SpeechRecognition.addListener('listeningState', ({ status }) =>
        this.handlers?.onStatus(status === 'started' ? 'listening' : 'done'),
      );
      await this.statusListener;
      return true;
    } catch (error) {
      this.statusListener = null;
      handlers.onError(failureText(error));
      return false;
    }
  }

  listen(options: ListenOptions): Promise<void> {
    // The plugin answers when the phrase is over; listening has started long before that.
    SpeechRecognition.start({
      language: options.localeId,
      maxResults: 1,
      partialResults: false,
      popup: false,
    }).then(
      ({ matches }) => options.onResult(matches?.[0] ?? ''),
      // Nothing heard, no network, a busy recogniser: printed, as the browser's errors are.
      (error: unknown) => this.handlers?.onError(failureText(error)),
    );
    return Promise.resolve();
  }

  async stop(): Promise<void> {
    try {
      await SpeechRecognition.stop();
    } catch (error) {
      this.handlers?.onError(failureText(error));
    }
  }
}
