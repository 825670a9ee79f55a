/*
 * Checks that the pinned clock starts every test at one instant, runs on from there, and is shared
 * by the page's Date and the back-end from createDevBackend. The hooks that pin it are not
 * registered here, so the tests rely on installTestClock having run first. The last two clock
 * tests form a pair whose order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend } from '../../dev-backend/app';
import { DEFAULT_INSTANT, parseInstant, pinClock, TEST_INSTANT, wallClockInForce } from './clock';

/** How far a clock that started at `instant` may have run by the time a test looks (a busy machine). */
const RUN_MS = 15_000;

function expectNear(time: number, instant: number) {
  expect(time - instant).toBeGreaterThanOrEqual(0);
  expect(time - instant).toBeLessThan(RUN_MS);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the pinned test clock', () => {
  it('starts every test at the pinned instant, for the page and the stand-in alike', () => {
    expectNear(Date.now(), TEST_INSTANT);
    expectNear(new Date().getTime(), TEST_INSTANT);
    // Date() gives text in whole seconds, so parsing it can land up to 999 ms before the instant;
    // only the upper bound is checked.
    expect(new Date(Date()).getTime() - TEST_INSTANT).toBeLessThan(RUN_MS);
    expectNear(createDevBackend().store.now(), TEST_INSTANT);
    if (!process.env.VELTARO_TEST_INSTANT) expect(TEST_INSTANT).toBe(Date.parse(DEFAULT_INSTANT));
  });

  it('is the real Date in all but the time: dates of either are dates of both', () => {
    expect(new Date(0).toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(new Date(2024, 4, 20).getDate()).toBe(20);
    expect(Date.UTC(2024, 4, 20)).toBe(1716163200000);
    expect(new Date(5)).toBeInstanceOf(Date);
    expect(Object.prototype.toString.call(new Date())).toBe('[object Date]');
    expect(wallClockInForce()).toBe(false);
  });

  it('moves to the instant a test asks for, the stand-in with it', () => {
    pinClock('00:30');
    // A bare time means China time on DEFAULT_DAY, so 00:30 is 16:30 UTC on 19 May.
    const early = Date.parse('2024-05-20T00:30:00+08:00');
    expectNear(Date.now(), early);
    expectNear(createDevBackend().store.now(), early);
    pinClock(early - 1000);
    expectNear(Date.now(), early - 1000);
  });

  it('gives fake timers the pinned instant, and is back once they end', () => {
    vi.useFakeTimers();
    expectNear(Date.now(), TEST_INSTANT);
    vi.useRealTimers();
    expect(wallClockInForce()).toBe(false);
    expectNear(Date.now(), TEST_INSTANT);
  });

  it('fails a test whose stand-in would read the wall clock', () => {
    // vi.setSystemTime without fake timers, then vi.useRealTimers, puts the real Date back.
    vi.setSystemTime(Date.parse('2024-05-20T08:00:00+08:00'));
    vi.useRealTimers();
    expect(wallClockInForce()).toBe(true);
    expect(() => createDevBackend()).toThrow(/stand-in read the wall clock/);
  });

  // Proves something only after the test above, which ends on the real Date; the hooks of
  // installTestClock must put the pinned one back.
  it('leaves the next test the pinned clock after one ended on the real Date', () => {
    expect(wallClockInForce()).toBe(false);
    expectNear(Date.now(), TEST_INSTANT);
  });
});

describe('VELTARO_TEST_INSTANT', () => {
  it.each([
    ['00:30', '2024-05-19T16:30:00.000Z'],
    ['02:59', '2024-05-19T18:59:00.000Z'],
    ['23:59:30', '2024-05-20T15:59:30.000Z'],
    ['2025-03-14T10:00:00+08:00', '2025-03-14T02:00:00.000Z'],
    ['2025-03-14T02:00:00Z', '2025-03-14T02:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(new Date(parseInstant(text)).toISOString()).toBe(iso);
  });

  // "25:00" fits the HH:MM pattern but parses to NaN; the third text is refused for lacking a
  // zone.
  it.each(['', 'noon', '2025-03-14T10:00:00', '25:00', '2025-13-40T10:00:00Z'])('refuses "%s"', (text) => {
    expect(() => parseInstant(text)).toThrow(/VELTARO_TEST_INSTANT/);
  });
});
