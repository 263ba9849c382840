/*
 * Parses the same texts with the process set to zones on either side of UTC and checks the clock
 * text, the UTC flag and the instant.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WallTime } from './wall_time';

const startZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = startZone;
});

describe('WallTime.parse', () => {
  // Zones on both sides of UTC, so a text read in the wrong frame shows a different hour.
  describe.each(['UTC', 'Asia/Amman', 'America/New_York'])('on a phone in %s', (zone) => {
    // For "12:20+02:00" the two hours are taken off, which gives 10:20 in UTC.
    it.each([
      ['2024-05-01T07:05:00Z', '07:05', true],
      ['2024-05-01T10:20:00.000000Z', '10:20', true],
      ['2024-05-01T12:20:00+02:00', '10:20', true],
      ['2024-05-01 10:20:00', '10:20', false],
      ['2024-05-01T23:59:59', '23:59', false],
      ['2024-05-01', '00:00', false],
    ])('%s shows %s', (text, clock, isUtc) => {
      // The zone is set before parsing, since a zone-less text is built from local date parts.
      process.env.TZ = zone;
      const time = WallTime.parse(text);
      expect(time.clockText).toBe(clock);
      expect(time.isUtc).toBe(isUtc);
    });

    it('a zone-less text is that wall time on the phone, a zoned one that instant', () => {
      process.env.TZ = zone;
      expect(WallTime.parse('2024-05-01 10:20:00').date.getTime()).toBe(
        new Date(2024, 4, 1, 10, 20).getTime(),
      );
      expect(WallTime.parse('2024-05-01T10:20:00Z').date.getTime()).toBe(Date.UTC(2024, 4, 1, 10, 20));
    });
  });

  // Month 13, 30 February and hour 24 match the pattern but fail the range check; the others fail
  // the pattern itself.
  it.each([
    '',
    'yesterday',
    '2024-13-01 10:00:00',
    '2024-02-30 10:00:00',
    '2024-05-01 24:00:00',
    '01/05/2024',
  ])('"%s" does not parse', (text) => {
    expect(() => WallTime.parse(text)).toThrow();
  });
});
