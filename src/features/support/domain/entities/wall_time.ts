import { JsonFormatError } from '@/core/utils/json_readers';

// Date, then an optional time with optional fraction, then an optional zone designator.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of UTC of a "+03:00" / "-0530" / "Z" designator. */
function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) throw new JsonFormatError(`time zone "${zone}" is out of range`);
  return sign * (hours * 60 + minutes);
}

/**
 * A moment as the server wrote it: a text with a zone is a UTC time, one
 * without is the phone's local wall time. Read by hand, since engines differ
 * on zone-less texts.
 */
export class WallTime {
  private constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  static parse(text: string): WallTime {
    const match = isoDateTime.exec(text.trim());
    if (!match) throw new JsonFormatError(`"${text}" is not a date and time`);
    const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const millis = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysIn(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new JsonFormatError(`"${text}" is out of range`);
    }
    const zone = match[8];
    if (zone === undefined) {
      const local = new Date(year, month - 1, day, hour, minute, second, millis);
      // Years below 100 would otherwise be read as 19xx.
      local.setFullYear(year);
      return new WallTime(local, false);
    }
    const utc =
      Date.UTC(year, month - 1, day, hour, minute, second, millis) - zoneOffsetMinutes(zone) * 60_000;
    return new WallTime(new Date(utc), true);
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  /** "09:05": the hour and minute as read, no zone conversion. */
  get clockText(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }
}
