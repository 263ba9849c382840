import { AxiosHeaders } from 'axios';
import { carriesSecret, secretMask } from '../utils/live_secrets';

/** What a secret is replaced with in the debug log. */
export const logMask = secretMask;

// Headers, query and body entries whose values never reach a log line.
const secretKeys = new Set(['authorization', 'addressid', 'token', 'fcm_token', 'otp', 'api_token']);

/**
 * A form key such as "user[token]" or "fcm_token[]" names its field inside the
 * brackets or before them; any of those names that is secret makes it secret.
 */
export function isSecretKey(key: string): boolean {
  return key.split(/[[\]]+/).some((name) => name !== '' && secretKeys.has(name.trim().toLowerCase()));
}

function maskObject(entries: Iterable<[string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) out[key] = isSecretKey(key) ? logMask : maskValue(value);
  return out;
}

/** A header given as a [name, value] pair. */
function isSecretPair(value: unknown[]): boolean {
  return value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0]);
}

function describeFile(value: unknown): unknown {
  return typeof Blob !== 'undefined' && value instanceof Blob
    ? `<file ${value instanceof File ? value.name : 'blob'}, ${value.size} bytes>`
    : value;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // An undecodable text is read as it stands.
    return text;
  }
}

/** Masks `key=value` pairs of a query or form-encoded text. */
function maskPairs(text: string): string {
  return text.replace(/(^|[?&])([^=&#?]+)=([^&#]*)/g, (pair, lead: string, key: string, value: string) =>
    isSecretKey(decoded(key)) || carriesSecret(decoded(value)) ? `${lead}${key}=${logMask}` : pair,
  );
}

/** The JSON object or list the text holds, or undefined. */
function parsedJson(text: string): unknown {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return undefined;
  }
}

/** JSON is masked entry by entry; any other text that still carries a secret is masked whole. */
function maskText(text: string): string {
  const json = parsedJson(text);
  if (json !== undefined) return JSON.stringify(maskValue(json));
  const masked = maskPairs(text);
  return carriesSecret(masked) ? logMask : masked;
}

/** A copy of any logged value (headers, query, body, answer) with every secret entry masked. */
export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return isSecretPair(value) ? [value[0], logMask] : value.map(maskValue);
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

// A secret's name, or a bearer token, anywhere in free text.
const namesSecret = /\b(?:authorization|addressid|token|fcm_token|otp|api_token|bearer)\b/i;

/**
 * A body that is neither JSON nor key=value pairs (an error page that echoes
 * the request, JSON behind a server notice) cannot be masked entry by entry:
 * when it still names or carries a secret it is held back whole.
 */
function maskFreeText(text: string): string {
  if (parsedJson(text) !== undefined) return maskText(text);
  const masked = maskPairs(text);
  const unmaskedPart = masked.replace(/(^|[?&])[^=&#?]+=\*\*\*(?=$|[&#])/g, '$1');
  return namesSecret.test(unmaskedPart) || carriesSecret(unmaskedPart)
    ? `<text of ${text.length} characters held back: it names a secret>`
    : masked;
}

/** The masked value as one text. */
export function maskedText(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return maskFreeText(value);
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
