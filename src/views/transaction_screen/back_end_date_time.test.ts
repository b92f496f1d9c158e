/*
 * Holds the quick reader of back-end times to what date-fns' parseISO gives, in a zone whose
 * clocks change. Fixed samples must match in both instant and local day, and texts outside the
 * quick reader's form or ranges must give null. Generated texts then share one map of days, so
 * that days already worked out are tested along with new ones.
 */
import { parseISO } from 'date-fns';
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { type DayStarts, readBackEndDateTime } from './back_end_date_time';
import { readScannedAt } from './order_keys';

// A zone with clock changes: a skipped hour in March, a repeated one in October.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset is deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

const generalReading = (text: string): { instant: number; day: number } => {
  const date = parseISO(text.replaceAll(' ', 'T'));
  return {
    instant: date.getTime(),
    day: new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(),
  };
};

describe('readBackEndDateTime', () => {
  it.each([
    '2025-01-31 14:05:00',
    '2025-01-31T14:05:00',
    '2024-02-29 23:59:59',
    '2025-03-30 02:30:00',
    '2025-10-26 02:30:00',
    '2025-12-31 00:00:00',
    '0001-01-01 00:00:00',
    '9999-12-31 23:59:59',
  ])('reads %s as date-fns reads it', (text) => {
    expect(readBackEndDateTime(text)).toEqual(generalReading(text));
  });

  it('reads the clock-change days as date-fns does when their day is already known', () => {
    const days: DayStarts = new Map();
    const texts = [
      '2025-03-30 01:59:59',
      '2025-03-30 02:30:00',
      '2025-03-30 03:00:00',
      '2025-10-26 02:30:00',
    ];
    // The second pass matters for 26 October, which occurs once in the list and is found in the
    // map only then; 30 March is already found there by its second text.
    for (const text of [...texts, ...texts])
      expect(readBackEndDateTime(text, days)).toEqual(generalReading(text));
  });

  it.each([
    ['a day the month lacks', '2025-02-29 10:00:00'],
    ['the end of a day', '2025-01-31 24:00:00'],
    ['a minute out of range', '2025-01-31 10:60:00'],
    ['a zone', '2025-01-31 14:05:00Z'],
    ['a fraction', '2025-01-31 14:05:00.5'],
    ['no seconds', '2025-01-31 14:05'],
    ['a sign in a field', '2025-+1-31 14:05:00'],
    ['another order', '31-01-2025 14:05:00'],
  ])('leaves %s to the general reader', (_case, text) => {
    expect(readBackEndDateTime(text)).toBeNull();
  });

  it('agrees with date-fns on every day and time of the form it reads, one list sharing its days', () => {
    const days: DayStarts = new Map();
    // The limits below reach one past the valid range, and months and days start at 0, so refused
    // fields such as month 13 or minute 60 come up too.
    const field = (max: number, width: number): fc.Arbitrary<string> =>
      fc.integer({ min: 0, max }).map((n) => String(n).padStart(width, '0'));
    const text = fc
      .tuple(field(9999, 4), field(13, 2), field(32, 2), field(24, 2), field(60, 2), field(60, 2))
      .map(([y, mo, d, h, mi, s]) => `${y}-${mo}-${d} ${h}:${mi}:${s}`);
    fc.assert(
      fc.property(text, (sample) => {
        const quick = readBackEndDateTime(sample, days);
        if (quick !== null) expect(quick).toEqual(generalReading(sample));
        // An unreadable text counts as NaN on both sides, which toBe accepts as equal.
        expect(readScannedAt(sample, days)?.instant ?? Number.NaN).toBe(generalReading(sample).instant);
      }),
      { numRuns: 2000 },
    );
  });
});
