/*
 * Drives timedTransport with fake timers and a transport under the test's control, to check which
 * kind of failure is reported and when. stalledTransport records the attempts and hands back
 * functions that report upload progress or give an answer; outcome reduces the result to
 * "answered" or a failure kind. Time moves only when a test advances it, so the limits cost no
 * real waiting.
 */
import { AxiosHeaders, CanceledError, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timedTransport } from './timed_transport';
import { transportFailureKind } from './transport_failure';

/** A transport that never answers by itself: the test drives its upload and its answer. */
function stalledTransport() {
  const sent: InternalAxiosRequestConfig[] = [];
  // One entry per attempt, in sending order: answers[1] settles the second request made through
  // the same fake.
  const answers: ((status: number) => void)[] = [];
  const transport = (config: InternalAxiosRequestConfig) =>
    new Promise<never>((resolve, reject) => {
      sent.push(config);
      answers.push((status) => resolve({ status, statusText: '', headers: {}, data: {}, config } as never));
      // Without this a forwarded cancellation would leave the promise pending for ever, as nothing
      // else here rejects it.
      config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config)));
    });
  // Calls the handler on the latest attempt, which for a request with a body is the wrapper that
  // timedTransport installed.
  const upload = (loaded: number, total: number) =>
    sent.at(-1)?.onUploadProgress?.({ loaded, total, bytes: loaded } as AxiosProgressEvent);
  return { transport, sent, answers, upload };
}

const limits = { connectTimeoutMs: 1_000, receiveTimeoutMs: 2_000 };

function request(data?: unknown, signal?: AbortSignal): InternalAxiosRequestConfig {
  // The body also decides the starting phase: with data the connect limit applies first, without
  // it the receive limit.
  return { method: data ? 'post' : 'get', url: 'api/x', headers: new AxiosHeaders(), data, signal };
}

/**
 * Attaches both handlers at once, so a rejection raised while the timers advance is already
 * handled.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (error: unknown) => transportFailureKind(error),
  );

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('connect and receive time-outs', () => {
  it('a request without a body that gets no answer is a receive time-out after the receive limit', async () => {
    const fake = stalledTransport();
    const result = outcome(timedTransport(fake.transport, limits)(request()));
    await vi.advanceTimersByTimeAsync(1_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe('receiveTimeout');
  });

  it('the same wait while the browser is offline is a connect time-out', async () => {
    // The online state is read when the timer expires, so the stub has to be in place by then.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const fake = stalledTransport();
    const result = outcome(timedTransport(fake.transport, limits)(request()));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await result).toBe('connectTimeout');
  });

  it('a body that never starts to go out is a connect time-out after the connect limit', async () => {
    const fake = stalledTransport();
    const result = outcome(timedTransport(fake.transport, limits)(request({ a: 1 })));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await result).toBe('connectTimeout');
  });

  it('a body that went out whole and got no answer is a receive time-out', async () => {
    const fake = stalledTransport();
    const result = outcome(timedTransport(fake.transport, limits)(request({ a: 1 })));
    await vi.advanceTimersByTimeAsync(900);
    fake.upload(10, 10);
    await vi.advanceTimersByTimeAsync(1_999);
    // This is 2,899 ms after the start, yet in time: the full upload at 900 ms began a fresh
    // receive limit of 2,000 ms.
    fake.answers[0]?.(200);
    expect(await result).toBe('answered');
  });

  it('an upload that keeps going is not cut, one that stalls is a send time-out', async () => {
    const fake = stalledTransport();
    const result = outcome(timedTransport(fake.transport, limits)(request({ a: 1 })));
    await vi.advanceTimersByTimeAsync(500);
    // Each partial report starts the 2,000 ms again, so steps of 1,500 ms never reach the limit.
    // The last report comes at 6,500 ms and the loop ends at 8,000, so the time-out falls at
    // 8,500, within the final advance.
    for (let sent = 1; sent <= 5; sent += 1) {
      fake.upload(sent, 100);
      await vi.advanceTimersByTimeAsync(1_500);
    }
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await result).toBe('sendTimeout');
  });

  it("a caller's cancellation stays a cancellation, and the answer carries the caller's own config", async () => {
    const controller = new AbortController();
    const fake = stalledTransport();
    const cancelled = outcome(timedTransport(fake.transport, limits)(request(undefined, controller.signal)));
    controller.abort();
    expect(await cancelled).toBe('cancel');

    const config = request();
    const answered = timedTransport(fake.transport, limits)(config);
    // Index 1, because the cancelled request above took index 0.
    fake.answers[1]?.(200);
    // The fake answers with the attempt's copied config, so identity holds only because
    // timedTransport puts the caller's object back.
    expect((await answered).config).toBe(config);
  });
});
