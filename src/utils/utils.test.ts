/*
 * Runs a table of instants, as numbers and bigints, through both the instance method and the
 * static one it delegates to, expecting the same text from each.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';

describe('Utils.timestampformatData (TZ=Asia/Shanghai)', () => {
  // Literal instants with a non-empty text need the UTC+8 zone set in vite.config.ts, so 0 reads
  // 08:00:00; the `new Date(2021, ...)` rows are built from local fields and hold in other zones
  // too.
  it.each([
    [0, '1970-01-01 08:00:00'],
    [1614556800000, '2021-03-01 08:00:00'],
    [new Date(2021, 0, 2, 3, 4, 5).getTime(), '2021-01-02 03:04:05'],
    [new Date(2021, 11, 31, 23, 59, 59, 999).getTime(), '2021-12-31 23:59:59'],
    [-1000, '1970-01-01 07:59:59'],
    [Number.NaN, ''],
    [8.64e15 + 1, ''],
    // 64-bit times read exactly as bigints.
    [1614556800000n, '2021-03-01 08:00:00'],
    [-1000n, '1970-01-01 07:59:59'],
    [8_640_000_000_000_000n, '275760-09-13 08:00:00'],
    [8_640_000_000_000_001n, ''],
    [-8_640_000_000_000_001n, ''],
    [9_223_372_036_854_775_807n, ''],
  ])('%s → %j', (instant: number | bigint, text) => {
    expect(new Utils().timestampformatData(instant)).toBe(text);
    expect(Utils.timestampformatData(instant)).toBe(text);
  });
});
