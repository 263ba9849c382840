/**
 * The one place where outside data (server answers, stored forms) is read. Each
 * reader says its rule by its name; a strict reader throws `JsonFormatError`,
 * a lenient one falls back to its default instead.
 *
 * A key may be a list of keys: the first key whose value is not null is read.
 */

export type JsonObject = Record<string, unknown>;
export type JsonKey = string | readonly string[];

/** Outside data that does not have the shape its reader requires. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function keyName(key: JsonKey): string {
  return typeof key === 'string' ? `"${key}"` : key.map((name) => `"${name}"`).join(' or ');
}

/** The value under the key, or under the first of the keys whose value is not null. */
function valueAt(json: JsonObject, key: JsonKey): unknown {
  if (typeof key === 'string') return json[key];
  for (const name of key) {
    const value = json[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Whole numbers only; a real with no fraction (2.0) is one. */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

const wholeDecimal = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// ---- The value itself ----

/** The value must be a JSON object. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} must be an object`);
  return value;
}

/**
 * The text form of any value, as the server would write it: texts as they are,
 * numbers and truth values in their usual form, lists and objects as JSON.
 */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** A truth value as is; a text is true when trimmed and lower-cased it is "true" or "1"; a number when it is not 0. */
export function lenientTruthOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  if (typeof value === 'number') return value !== 0;
  return false;
}

/** A number as is; a text parsed as a number; 0 for anything else or a text that does not parse. */
export function lenientNumberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return decimalNumber.test(text) ? Number(text) : 0;
  }
  return 0;
}

/** A number's integer part (toward zero); otherwise the text form read as a whole decimal number, or `fallback`. */
export function lenientIntOf(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (value === undefined) return fallback;
  const text = textFormOf(value).trim();
  if (!wholeDecimal.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

/** 1 or 0: absent or null is 1, a truth value is 1 for true, anything else 1 when its lenient integer (default 1) is 1. */
export function lenientFlagOf(value: unknown): number {
  if (isAbsent(value)) return 1;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return lenientIntOf(value, 1) === 1 ? 1 : 0;
}

// ---- Required: the key must hold a value of the type ----

export function requiredInt(json: JsonObject, key: JsonKey): number {
  const value = valueAt(json, key);
  if (!isInteger(value)) throw new JsonFormatError(`${keyName(key)} must be an integer`);
  return value;
}

export function requiredNumber(json: JsonObject, key: JsonKey): number {
  const value = valueAt(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatError(`${keyName(key)} must be a number`);
  }
  return value;
}

export function requiredString(json: JsonObject, key: JsonKey): string {
  const value = valueAt(json, key);
  if (typeof value !== 'string') throw new JsonFormatError(`${keyName(key)} must be a text`);
  return value;
}

/** Only a truth value: a number or a text is refused. */
export function requiredBool(json: JsonObject, key: JsonKey): boolean {
  const value = valueAt(json, key);
  if (typeof value !== 'boolean') throw new JsonFormatError(`${keyName(key)} must be a truth value`);
  return value;
}

export function requiredObject(json: JsonObject, key: JsonKey): JsonObject {
  return asJsonObject(valueAt(json, key), keyName(key));
}

export function requiredList(json: JsonObject, key: JsonKey): readonly unknown[] {
  const value = valueAt(json, key);
  if (!Array.isArray(value)) throw new JsonFormatError(`${keyName(key)} must be a list`);
  return value;
}

/** A list of objects, each read by `read`, in order. */
export function requiredObjectList<T>(json: JsonObject, key: JsonKey, read: (item: JsonObject) => T): T[] {
  const name = keyName(key);
  return requiredList(json, key).map((item, index) => read(asJsonObject(item, `${name}[${index}]`)));
}

/** An object whose every value is an object, each read by `read`; the keys keep their order. */
export function requiredObjectMap<T>(
  json: JsonObject,
  key: JsonKey,
  read: (item: JsonObject) => T,
): Map<string, T> {
  const name = keyName(key);
  const entries = Object.entries(requiredObject(json, key));
  return new Map(
    entries.map(([entryKey, item]) => [entryKey, read(asJsonObject(item, `${name}.${entryKey}`))]),
  );
}

// ---- Optional: absent and null give null, anything else must have the type ----

export function optionalString(json: JsonObject, key: JsonKey): string | null {
  const value = valueAt(json, key);
  return isAbsent(value) ? null : requiredString(json, key);
}

export function optionalInt(json: JsonObject, key: JsonKey): number | null {
  const value = valueAt(json, key);
  return isAbsent(value) ? null : requiredInt(json, key);
}

export function optionalNumber(json: JsonObject, key: JsonKey): number | null {
  const value = valueAt(json, key);
  return isAbsent(value) ? null : requiredNumber(json, key);
}

export function optionalList(json: JsonObject, key: JsonKey): readonly unknown[] | null {
  const value = valueAt(json, key);
  return isAbsent(value) ? null : requiredList(json, key);
}

/** The object under the key; null for anything else, never a failure. */
export function objectOrNull(json: JsonObject, key: JsonKey): JsonObject | null {
  const value = valueAt(json, key);
  return isJsonObject(value) ? value : null;
}

// ---- With a default: absent and null give the default, anything else must have the type ----

export function stringOr(json: JsonObject, key: JsonKey, fallback: string): string {
  return optionalString(json, key) ?? fallback;
}

export function intOr(json: JsonObject, key: JsonKey, fallback: number): number {
  return optionalInt(json, key) ?? fallback;
}

export function numberOr(json: JsonObject, key: JsonKey, fallback: number): number {
  return optionalNumber(json, key) ?? fallback;
}

/** Any number, cut toward zero (4.9 is 4). */
export function truncatedIntOr(json: JsonObject, key: JsonKey, fallback: number): number {
  const value = optionalNumber(json, key);
  return value === null ? fallback : Math.trunc(value);
}

/** Absent and null give an empty list; otherwise a list of objects, each read by `read`. */
export function objectListOr<T>(json: JsonObject, key: JsonKey, read: (item: JsonObject) => T): T[] {
  return isAbsent(valueAt(json, key)) ? [] : requiredObjectList(json, key, read);
}

// ---- Lenient: never fail ----

/** Absent and null give `whenAbsent`; anything else is read as a lenient truth. */
export function lenientTruth(json: JsonObject, key: JsonKey, whenAbsent = false): boolean {
  const value = valueAt(json, key);
  return isAbsent(value) ? whenAbsent : lenientTruthOf(value);
}

export function lenientNumber(json: JsonObject, key: JsonKey): number {
  return lenientNumberOf(valueAt(json, key));
}

export function lenientInt(json: JsonObject, key: JsonKey, fallback: number): number {
  return lenientIntOf(valueAt(json, key), fallback);
}

export function lenientFlag(json: JsonObject, key: JsonKey): number {
  return lenientFlagOf(valueAt(json, key));
}

/** Absent and null give `whenAbsent`; anything else its text form, trimmed and lower-cased. */
export function normalizedText(json: JsonObject, key: JsonKey, whenAbsent: string): string {
  const value = valueAt(json, key);
  return isAbsent(value) ? whenAbsent : textFormOf(value).trim().toLowerCase();
}

/** Absent and null give null; anything else its text form read as a decimal number, null when it is none. */
export function optionalLenientNumber(json: JsonObject, key: JsonKey): number | null {
  const value = valueAt(json, key);
  if (isAbsent(value)) return null;
  const text = textFormOf(value).trim();
  return decimalNumber.test(text) ? Number(text) : null;
}

/** Absent and null give null; anything else its text form. */
export function optionalTextForm(json: JsonObject, key: JsonKey): string | null {
  const value = valueAt(json, key);
  return isAbsent(value) ? null : textFormOf(value);
}
