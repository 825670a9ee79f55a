/*
 * Checks `localDateTime` against date-fns `format`, first on picked edge instants and then on a
 * wide spread, with and without milliseconds. Both sides print the same `Date` in the machine's
 * local zone, so no expected text is written out.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { localDateTime } from './dateText';

describe('localDateTime', () => {
  it.each([
    ['the epoch', 0],
    ['a day of this year', Date.UTC(2026, 11, 27, 3, 4, 5, 6)],
    ['a leap day just before midnight', Date.UTC(2024, 1, 29, 15, 59, 59, 999)],
    ['a year before 1000', Date.UTC(987, 0, 2, 3, 4, 5, 60)],
    ['a day of year 0', -62_150_000_000_000],
    ['a year before 0', -70_000_000_000_000],
    ['the first instant a date holds', -8.64e15],
    ['the last instant a date holds', 8.64e15],
  ])('prints %s as the pages always have', (_name: string, instant: number) => {
    const date = new Date(instant);
    expect(localDateTime(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss'));
    expect(localDateTime(date, true)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
  });

  it('agrees with the old printing over a spread of instants', () => {
    let seed = 7;
    // The fixed seed gives the same 2000 instants on each run. A seed of 2 ** 30 would map to
    // instant 0, and odd rounds print milliseconds.
    for (let i = 0; i < 2000; i++) {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      const instant = (seed / 2 ** 31) * 2 * 8.64e15 - 8.64e15;
      const date = new Date(Math.round(instant));
      expect(localDateTime(date, i % 2 === 1)).toBe(
        format(date, i % 2 === 1 ? 'yyyy-MM-dd HH:mm:ss.SSS' : 'yyyy-MM-dd HH:mm:ss'),
      );
    }
  });
});
