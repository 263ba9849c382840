import { ServiceToken } from '@/core/di/service_locator';
/** What the recogniser reports while it works; printed, never shown. */
export interface SpeechHandlers {
  onError(error: string): void;
  onStatus(status: string): void;
}

export interface ListenOptions {
  /** A language tag such as "ar", "en" or "ar-EG". */
  readonly localeId: string;
  /** The words of the best alternative of each result ("" when there is none). */
  onResult(words: string): void;
}

/** Speech to text for voice search. */
export interface SpeechRecognizer {
  /** False when there is no speech service or the microphone is refused. */
  initialize(handlers: SpeechHandlers): Promise<boolean>;
  listen(options: ListenOptions): Promise<void>;
  stop(): Promise<void>;
}

/** The key this platform layer is registered under. */
export const speechRecognizerKey = new ServiceToken<SpeechRecognizer>('SpeechRecognizer');
