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

// A secret's name, or a bearer token, anywhere in free text.
const namesSecret = /\b(?:authorization|addressid|token|fcm_token|otp|api_token|bearer)\b/i;

/**
 * A body that is neither JSON nor key=value pairs (an error page that echoes
 * the request, JSON behind a server notice) cannot be masked entry by entry:
 * when it still names a secret it is held back whole.
 */
function maskFreeText(text: string): string {
  const masked = maskText(text);
  if (isJsonText(text)) return masked;
  const unmaskedPart = masked.replace(/(^|[?&])[^=&#?]+=\*\*\*(?=$|[&#])/g, '$1');
  return namesSecret.test(unmaskedPart)
    ? `<text of ${text.length} characters held back: it names a secret>`
    : masked;
}

/** A JSON object or list, which `maskText` masks entry by entry. */
function isJsonText(text: string): boolean {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return false;
  try {
    JSON.parse(trimmed);
    return true;
  } catch {
    return false;
  }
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
