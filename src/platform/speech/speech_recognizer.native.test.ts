/*
 * Checks NativeSpeechRecognizer against a mocked speech plugin, so no phone is needed. phone()
 * scripts the plugin's answers, handlers() supplies spies for errors and statuses, and the tests
 * then drive initialize, listen and stop and look at what reached either side. The first group
 * follows preparation from availability through permission to the status listener; the second
 * starts from a prepared recogniser and settles the plugin's start promise in different ways. The
 * tests share one plugin object, so its mocks are reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeSpeechRecognizer } from './speech_recognizer.native';

type State = 'granted' | 'denied' | 'prompt';

/**
 * Hoisted because vi.mock is moved above the imports: its factory needs this object as soon as the
 * recogniser's module loads, before an ordinary const would be initialised.
 */
const plugin = vi.hoisted(() => ({
  available: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  addListener: vi.fn(),
  start: vi.fn(),
  stop: vi.fn(),
}));

vi.mock('@capacitor-community/speech-recognition', () => ({ SpeechRecognition: plugin }));

/** A phone with a speech service whose microphone permission answers as given. */
function phone({
  available = true,
  state = 'granted',
  afterAsking = state,
}: {
  available?: boolean;
  state?: State;
  afterAsking?: State;
} = {}): void {
  // Script the plugin before initialize runs. After a reset a bare mock returns undefined, and
  // reading a field of that would throw inside initialize and come out as a plain false.
  plugin.available.mockResolvedValue({ available });
  plugin.checkPermissions.mockResolvedValue({ speechRecognition: state });
  plugin.requestPermissions.mockResolvedValue({ speechRecognition: afterAsking });
  plugin.addListener.mockResolvedValue({ remove: vi.fn() });
  plugin.stop.mockResolvedValue(undefined);
}

const handlers = () => ({ onError: vi.fn(), onStatus: vi.fn() });

// Clears the recorded calls as well as the answers; the once and zero-times assertions count on
// starting from nothing.
afterEach(() => vi.resetAllMocks());

describe('NativeSpeechRecognizer preparation', () => {
  it.each<{ case: string; setUp: Parameters<typeof phone>[0]; ready: boolean; asked: boolean }>([
    { case: 'granted already', setUp: { state: 'granted' }, ready: true, asked: false },
    {
      case: 'granted when asked',
      setUp: { state: 'prompt', afterAsking: 'granted' },
      ready: true,
      asked: true,
    },
    {
      case: 'refused when asked',
      setUp: { state: 'prompt', afterAsking: 'denied' },
      ready: false,
      asked: true,
    },
    { case: 'no speech service on the phone', setUp: { available: false }, ready: false, asked: false },
  ])('$case', async ({ setUp, ready, asked }) => {
    phone(setUp);
    await expect(new NativeSpeechRecognizer().initialize(handlers())).resolves.toBe(ready);
    // Zero also when the service is missing, since the recogniser returns before it looks at
    // permissions.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a failing plugin is unavailable and its failure is printed', async () => {
    phone();
    // Must follow phone(), which would otherwise overwrite this rejection with its own answer.
    plugin.available.mockRejectedValue(new Error('not implemented'));
    const reported = handlers();
    await expect(new NativeSpeechRecognizer().initialize(reported)).resolves.toBe(false);
    expect(reported.onError).toHaveBeenCalledWith('not implemented');
  });

  it('listens to the status once, however often it is prepared', async () => {
    phone();
    const recognizer = new NativeSpeechRecognizer();
    const first = handlers();
    const second = handlers();
    await recognizer.initialize(first);
    await recognizer.initialize(second);
    expect(plugin.addListener).toHaveBeenCalledOnce();

    // The callback handed over during the first initialize. It looks up the current handlers on
    // each event, so only the second set hears these two, "started" as "listening" and "stopped"
    // as "done".
    const onState = plugin.addListener.mock.calls[0]?.[1] as (event: { status: string }) => void;
    onState({ status: 'started' });
    onState({ status: 'stopped' });
    expect(first.onStatus).not.toHaveBeenCalled();
    expect(second.onStatus.mock.calls).toEqual([['listening'], ['done']]);
  });
});

describe('NativeSpeechRecognizer listening', () => {
  // Prepares a recogniser and starts it; `answer` is the promise the plugin's start returns, so
  // each test decides how the phrase ends.
  async function listening(answer: Promise<{ matches?: string[] }>) {
    phone();
    plugin.start.mockReturnValue(answer);
    const recognizer = new NativeSpeechRecognizer();
    const reported = handlers();
    await recognizer.initialize(reported);
    const onResult = vi.fn();
    await recognizer.listen({ localeId: 'ar', onResult });
    return { recognizer, reported, onResult };
  }

  it('starts in the given language for one best phrase, without waiting for it', async () => {
    // This promise never settles: if listen waited for it, the helper would hang and the test
    // would time out.
    const { onResult } = await listening(new Promise(() => undefined));
    expect(plugin.start).toHaveBeenCalledWith({
      language: 'ar',
      maxResults: 1,
      partialResults: false,
      popup: false,
    });
    expect(onResult).not.toHaveBeenCalled();
  });

  it.each<[string, { matches?: string[] }, string]>([
    ['a phrase', { matches: ['شاي بالنعناع', 'شاي'] }, 'شاي بالنعناع'],
    ['no alternative', { matches: [] }, ''],
    ['no matches at all', {}, ''],
  ])('passes the best alternative of %s', async (_case, answer, words) => {
    const { onResult } = await listening(Promise.resolve(answer));
    // listen resolves before the plugin's answer is handled, so the result has to be waited for.
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledOnce(), { timeout: 5_000 });
    expect(onResult).toHaveBeenCalledWith(words);
  });

  it('nothing heard is printed and gives no result', async () => {
    const { reported, onResult } = await listening(Promise.reject(new Error('No match')));
    await vi.waitFor(() => expect(reported.onError).toHaveBeenCalledWith('No match'), { timeout: 5_000 });
    expect(onResult).not.toHaveBeenCalled();
  });

  it('stopping stops the plugin; its failure is printed, not thrown', async () => {
    const { recognizer, reported } = await listening(new Promise(() => undefined));
    // Replaces the successful stop that phone() set up, so it comes after the helper.
    plugin.stop.mockRejectedValue(new Error('not listening'));
    await expect(recognizer.stop()).resolves.toBeUndefined();
    expect(plugin.stop).toHaveBeenCalledOnce();
    expect(reported.onError).toHaveBeenCalledWith('not listening');
  });
});
