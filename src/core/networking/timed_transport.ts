import type { AxiosAdapter, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { timeoutFailure } from './transport_failure';

export interface TimeLimits {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

type Phase = 'connect' | 'send' | 'receive';

function browserIsOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function hasBody(config: InternalAxiosRequestConfig): boolean {
  return config.data !== undefined && config.data !== null && config.data !== '';
}

/**
 * Separate connect and receive time-outs over a transport that has one time-out.
 *
 * The browser never tells a page when the connection is made; the only sign
 * that a request got through is the upload of its body. So:
 * - a request with a body is connecting until its first bytes go out (a
 *   connect time-out), then sending (a stalled upload, with no progress for
 *   the receive limit, is a send time-out), then waiting for the whole answer
 *   (a receive time-out);
 * - a request without a body is sent as soon as it starts, so its wait is a
 *   receive time-out, unless the browser says it is offline when the time is
 *   up: then it cannot have reached the server, and it is a connect time-out.
 *   A server that does not answer and a connection that never opened look
 *   the same to the page otherwise; both are reported as a receive time-out.
 */
export function timedTransport(transport: AxiosAdapter, limits: TimeLimits): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      let phase: Phase = hasBody(config) ? 'connect' : 'receive';
      let sawUpload = false;
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const outer = config.signal;
      const forwardAbort = () => controller.abort();
      if (outer?.aborted) controller.abort();
      else outer?.addEventListener?.('abort', forwardAbort);

      const finish = () => {
        settled = true;
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', forwardAbort);
      };

      const expiredKind = () => {
        if (phase === 'connect') return 'connectTimeout' as const;
        if (phase === 'send') return 'sendTimeout' as const;
        return !sawUpload && browserIsOffline() ? ('connectTimeout' as const) : ('receiveTimeout' as const);
      };

      const arm = () => {
        clearTimeout(timer);
        const limit = phase === 'connect' ? limits.connectTimeoutMs : limits.receiveTimeoutMs;
        timer = setTimeout(() => {
          if (settled) return;
          finish();
          controller.abort();
          reject(timeoutFailure(expiredKind(), limit, config));
        }, limit);
      };

      const onUploadProgress = (event: AxiosProgressEvent) => {
        config.onUploadProgress?.(event);
        if (settled || phase === 'receive') return;
        sawUpload = true;
        phase = event.total !== undefined && event.loaded >= event.total ? 'receive' : 'send';
        arm();
      };

      // The caller sees its own config on the answer or failure, so a repeat
      // of the request starts from it and not from this attempt's timers.
      const attempt: InternalAxiosRequestConfig = {
        ...config,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: phase === 'connect' ? onUploadProgress : config.onUploadProgress,
      };

      transport(attempt).then(
        (response) => {
          if (settled) return;
          finish();
          if (response.config === attempt) response.config = config;
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          finish();
          if (isAxiosError(error) && error.config === attempt) error.config = config;
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
      arm();
    });
}
