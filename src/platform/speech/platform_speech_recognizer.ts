import type { SpeechRecognizer } from './speech_recognizer';
import { WebSpeechRecognizer } from './speech_recognizer.web';

let instance: SpeechRecognizer | null = null;

/**
 * The one recogniser of the process. The browser's speech service serves both
 * forms; where there is none (the Android web view among them) voice search
 * answers that it is unavailable.
 */
export function speechRecognizer(): SpeechRecognizer {
  instance ??= new WebSpeechRecognizer();
  return instance;
}

/** Tests give their own recogniser. */
export function setSpeechRecognizer(recognizer: SpeechRecognizer): void {
  instance = recognizer;
}
