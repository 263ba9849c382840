/** Logical pixels, or any CSS length ("100%"). */
export type Length = number | string;

export function cssLength(length: Length | undefined): string | undefined {
  if (length === undefined) return undefined;
  return typeof length === 'number' ? `${length}px` : length;
}

/** A length divided by `divisor`, for either form. */
export function divideLength(length: Length, divisor: number): Length {
  return typeof length === 'number' ? length / divisor : `calc(${length} / ${divisor})`;
}
