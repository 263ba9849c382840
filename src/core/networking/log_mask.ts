import { AxiosHeaders } from 'axios';

/** What a secret is replaced with in the debug log. */
export const logMask = '***';

// Headers, query and body entries whose values never reach a log line.
const secretKeys = new Set(['authorization', 'addressid', 'token', 'fcm_token', 'otp', 'api_token']);

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

function maskObject(entries: Iterable<[string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) out[key] = isSecretKey(key) ? logMask : maskValue(value);
  return out;
}

function describeFile(value: unknown): unknown {
  return typeof Blob !== 'undefined' && value instanceof Blob
    ? `<file ${value instanceof File ? value.name : 'blob'}, ${value.size} bytes>`
    : value;
}

/** Masks `key=value` pairs of a query or form-encoded text. */
function maskPairs(text: string): string {
  return text.replace(/(^|[?&])([^=&#?]+)=([^&#]*)/g, (pair, lead: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      // An undecodable key is compared as it stands.
    }
    return isSecretKey(name) ? `${lead}${key}=${logMask}` : pair;
  });
}

function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all: read it as pairs below.
    }
  }
  return maskPairs(text);
}

/** A copy of any logged value (headers, query, body, answer) with every secret entry masked. */
export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(maskValue);
  if (value instanceof AxiosHeaders) return maskObject(Object.entries(value.toJSON()));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    return maskObject([...value.entries()].map(([key, entry]) => [key, describeFile(entry)]));
  }
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    return maskObject(value.entries());
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return describeFile(value);
  return maskObject(Object.entries(value));
}

/** The masked value as one text. */
export function maskedText(value: unknown): string {
  if (value === undefined) return 'null';
  const masked = maskValue(value);
  return typeof masked === 'string' ? masked : JSON.stringify(masked);
}

/** A URL with the values of secret query parameters masked. */
export function maskUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  return url.slice(0, query) + maskPairs(url.slice(query));
}

/** A request path without its query, for lines that must stay short and free of values. */
export function pathWithoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}
