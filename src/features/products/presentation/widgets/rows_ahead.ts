/** A run of rows of a list, first and last included; empty when `end` is below `start`. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * Rows built below the range while the browser is idle, one at a time: a row scrolling into the
 * range is then already in the page, and the frame that shows it only paints it.
 */
const ahead = 2;

/** The rows in the page: the range, and those built ahead that are still near it. */
export function drawnRows(range: RowRange, built: RowRange | null, rows: number): RowRange {
  if (range.end < range.start || !built) return range;
  // Only rows built and next to the range stay: a jump away from them draws the range alone.
  const behind = built.start < range.start && built.end >= range.start - 1;
  const below = built.end > range.end && built.start <= range.end + 1;
  return {
    start: behind ? Math.max(built.start, range.start - ahead) : range.start,
    end: Math.min(rows - 1, below ? Math.min(built.end, range.end + ahead) : range.end),
  };
}

/** The next step of building ahead: the rows behind the range dropped, one more row below it. */
export function nextBuilt(range: RowRange, built: RowRange | null, rows: number): RowRange {
  const end = Math.min(rows - 1, range.end + ahead, Math.max(range.end, built?.end ?? range.end) + 1);
  return { start: range.start, end: Math.max(range.end, end) };
}

export function sameRows(one: RowRange, other: RowRange): boolean {
  return one.start === other.start && one.end === other.end;
}

export const whenIdle: (run: () => void) => () => void =
  typeof window !== 'undefined' && 'requestIdleCallback' in window
    ? (run) => {
        // Under a steady load there may be no idle period at all: the row still comes within a moment.
        const handle = window.requestIdleCallback(run, { timeout: 300 });
        return () => window.cancelIdleCallback(handle);
      }
    : (run) => {
        const handle = window.setTimeout(run, 50);
        return () => window.clearTimeout(handle);
      };
