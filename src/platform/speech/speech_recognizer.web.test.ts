/*
 * Checks WebSpeechRecognizer with a fake recognition class placed on the global scope. The globals
 * are stubbed before initialize, which looks them up when it is called. The fake records itself
 * when constructed, so a test can read the settings listen gave it and fire its callbacks by hand.
 * Stubs and the recorded instance are dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSpeechRecognizer } from './speech_recognizer.web';

/** Stands in for the browser's recognition object; the last one made is at hand. */
class FakeRecognition {
  static last: FakeRecognition | null = null;
  /**
   * These starting values differ from what listen sets, so the later match proves that listen
   * assigned each of them.
   */
  lang = '';
  continuous = true;
  interimResults = true;
  maxAlternatives = 5;
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  start = vi.fn();
  stop = vi.fn();

  constructor() {
    FakeRecognition.last = this;
  }
}

const handlers = () => ({ onError: vi.fn(), onStatus: vi.fn() });

afterEach(() => {
  vi.unstubAllGlobals();
  FakeRecognition.last = null;
});

describe('WebSpeechRecognizer', () => {
  it('is unavailable in a browser without a speech service', async () => {
    await expect(new WebSpeechRecognizer().initialize(handlers())).resolves.toBe(false);
  });

  it('is unavailable when the microphone is blocked', async () => {
    vi.stubGlobal('webkitSpeechRecognition', FakeRecognition);
    // The service itself is present here, so the refusal comes from the permission's state.
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.resolve({ state: 'denied' }) } });
    await expect(new WebSpeechRecognizer().initialize(handlers())).resolves.toBe(false);
  });

  it('listens once in the given language and passes the best alternative of each result', async () => {
    vi.stubGlobal('SpeechRecognition', FakeRecognition);
    const recognizer = new WebSpeechRecognizer();
    const reported = handlers();
    await expect(recognizer.initialize(reported)).resolves.toBe(true);
    const onResult = vi.fn();

    await recognizer.listen({ localeId: 'ar', onResult });
    const recognition = FakeRecognition.last!;
    expect(recognition).toMatchObject({
      lang: 'ar',
      continuous: false,
      interimResults: false,
      maxAlternatives: 1,
    });
    expect(recognition.start).toHaveBeenCalledOnce();

    // An event carries the whole list of results and the index of the new one. Index 0 gives its
    // first alternative; index 1 points at an empty list and gives "", without repeating result 0.
    recognition.onresult?.({ resultIndex: 0, results: [[{ transcript: 'شاي' }, { transcript: 'شاى' }]] });
    recognition.onresult?.({ resultIndex: 1, results: [[{ transcript: 'شاي' }], []] });
    expect(onResult.mock.calls).toEqual([['شاي'], ['']]);

    recognition.onerror?.({ error: 'network' });
    expect(reported.onError).toHaveBeenCalledWith('network');
    await recognizer.stop();
    expect(recognition.stop).toHaveBeenCalledOnce();
  });
});
