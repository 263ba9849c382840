import { AxiosError, isAxiosError } from 'axios';

/** The kinds of failure the client reports for a request that did not get an accepted answer. */
export type TransportFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A transport failure: every failure of a request made through the client. */
export type TransportFailure = AxiosError;

const timeoutKinds = new WeakMap<AxiosError, TransportFailureKind>();

/** A time-out raised by the client's own timers, with the phase it happened in. */
export function timeoutFailure(
  kind: 'connectTimeout' | 'sendTimeout' | 'receiveTimeout',
  limitMs: number,
  config: ConstructorParameters<typeof AxiosError>[2],
): AxiosError {
  const phase = { connectTimeout: 'connecting', sendTimeout: 'sending', receiveTimeout: 'receiving' }[kind];
  const failure = new AxiosError(`Time-out of ${limitMs} ms while ${phase}`, AxiosError.ETIMEDOUT, config);
  timeoutKinds.set(failure, kind);
  return failure;
}

// Node reports these for a certificate it does not trust; a browser never tells
// the page why a TLS handshake failed, so there it arrives as a connection failure.
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REVOKED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNREFUSED,
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

export function isTransportFailure(error: unknown): error is TransportFailure {
  return isAxiosError(error);
}

/** The kind of a transport failure; null for anything that is not one. */
export function transportFailureKind(error: unknown): TransportFailureKind | null {
  if (!isAxiosError(error)) return null;
  const timed = timeoutKinds.get(error);
  if (timed) return timed;
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  // The client runs its own timers, so an axios time-out only comes from a
  // caller's own `timeout` option: nothing is known about its phase.
  if (code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  return 'unknown';
}
