/*
 * Fits the browser's speech recognition to the SpeechRecognizer interface. initialize finds the
 * constructor, checks the microphone permission and connects errors and statuses to one
 * recognition object, which is kept for reuse. listen sets that object up for a phrase and starts
 * it, so it needs an earlier successful initialize, while stop without one does nothing.
 */
import type { ListenOptions, SpeechHandlers, SpeechRecognizer } from './speech_recognizer';

// The parts of the Web Speech API used here; the DOM typings do not carry it yet.
interface RecognitionAlternative {
  readonly transcript: string;
}

interface RecognitionResultEvent {
  /**
   * Position of the first result that is new in this event; entries before it were delivered
   * earlier.
   */
  readonly resultIndex: number;
  readonly results: ArrayLike<ArrayLike<RecognitionAlternative>>;
}

interface RecognitionErrorEvent {
  readonly error: string;
}

interface Recognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  onerror: ((event: RecognitionErrorEvent) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionConstructor = new () => Recognition;

/**
 * Looked up on each call, not at load time, so the answer follows the globals as they are then.
 */
function recognitionConstructor(): RecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

async function microphoneRefused(): Promise<boolean> {
  try {
    // A browser without navigator.permissions throws here too and lands in the catch. The state
    // "prompt" does not count as a refusal.
    const status = await navigator.permissions.query({ name: 'microphone' });
    return status.state === 'denied';
  } catch {
    // Browsers that cannot tell ask when listening starts.
    return false;
  }
}

/** The browser's own speech service where it has one; elsewhere voice search is unavailable. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private recognition: Recognition | null = null;

  async initialize(handlers: SpeechHandlers): Promise<boolean> {
    const Constructor = recognitionConstructor();
    if (!Constructor || (await microphoneRefused())) return false;
    // A repeated initialize keeps the same object and replaces the three callbacks below, so only
    // the latest handlers are told.
    const recognition = (this.recognition ??= new Constructor());
    recognition.onerror = (event) => handlers.onError(event.error);
    recognition.onstart = () => handlers.onStatus('listening');
    recognition.onend = () => handlers.onStatus('done');
    return true;
  }

  listen(options: ListenOptions): Promise<void> {
    const recognition = this.recognition;
    if (!recognition) return Promise.reject(new Error('Speech recognition is not initialized'));
    recognition.lang = options.localeId;
    recognition.continuous = false;
    recognition.interimResults = false;
    recognition.maxAlternatives = 1;
    // Set before start, so this session's words go to these options and not to those of an earlier
    // listen.
    recognition.onresult = (event) =>
      options.onResult(event.results[event.resultIndex]?.[0]?.transcript ?? '');
    recognition.start();
    // Resolves once the start has been requested, not when the phrase is over.
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.recognition?.stop();
    return Promise.resolve();
  }
}
