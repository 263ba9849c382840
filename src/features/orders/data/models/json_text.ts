/**
 * JSON text in which the numbers under the named keys are written as doubles
 * (5.0, not 5), the form the server's order endpoint is written against.
 * Everything else is written as `JSON.stringify` writes it.
 */
export function jsonTextWithDoubles(value: unknown, doubleKeys: ReadonlySet<string>): string {
  return write(value, false, doubleKeys);
}

function doubleText(value: number): string {
  const text = JSON.stringify(value);
  // Non-finite numbers are written as null; exponent forms already read back as doubles.
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function write(value: unknown, asDouble: boolean, doubleKeys: ReadonlySet<string>): string {
  if (typeof value === 'number') return asDouble ? doubleText(value) : JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => write(item, asDouble, doubleKeys)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).map(
      ([key, item]) => `${JSON.stringify(key)}:${write(item, doubleKeys.has(key), doubleKeys)}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}
