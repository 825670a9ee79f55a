// The unit and component tests' clock. Every test starts at one pinned instant and the clock runs on
// from there as a real one does, so what a page or the stand-in computes from the time of day never
// depends on when the suite runs. The global `Date` is replaced for the pages and the libraries; the
// stand-in back-end reads the same clock, and refuses to read the wall clock.
//
// The instant is `VELTARO_TEST_INSTANT` when set (an ISO date and time with its zone, or "HH:MM" for
// that time of DEFAULT_DAY in China time; scripts/test-at-hours.ts runs the suite at several), else
// DEFAULT_INSTANT. A test that needs another instant says which: `pinClock(...)`, the harness's
// `instant`, a stand-in of its own made with `now`, or fake timers with their own time.
import { afterEach, beforeEach } from 'vitest';
import { standInClock } from '../../dev-backend/app';

/** The day of the pinned instant when only a time of day is given. */
export const DEFAULT_DAY = '2024-05-20';

/** Where every test starts when VELTARO_TEST_INSTANT is not set: noon in Shanghai. */
export const DEFAULT_INSTANT = `${DEFAULT_DAY}T12:00:00+08:00`;

/** The real Date, kept before the pinned one replaces it. */
const WALL_DATE = globalThis.Date;

/** Reads an instant as VELTARO_TEST_INSTANT gives it; throws on anything else. */
export function parseInstant(text: string): number {
  const clock = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  const iso = clock ? `${DEFAULT_DAY}T${clock[1]}:${clock[2]}:${clock[3] ?? '00'}+08:00` : text.trim();
  const zoned = /(?:Z|[+-]\d{2}:\d{2})$/.test(iso);
  const time = zoned ? WALL_DATE.parse(iso) : Number.NaN;
  if (!Number.isFinite(time)) {
    throw new Error(
      `VELTARO_TEST_INSTANT "${text}" is not an instant: give "HH:MM" (China time on ${DEFAULT_DAY}) or an ISO date and time with its zone, like ${DEFAULT_INSTANT}`,
    );
  }
  return time;
}

/** The instant every test starts at. */
export const TEST_INSTANT = parseInstant(process.env.VELTARO_TEST_INSTANT || DEFAULT_INSTANT);

/** Pinned time minus wall time. */
let offset = 0;

function pinnedNow(): number {
  return WALL_DATE.now() + offset;
}

/**
 * The Date that tests see: the real one in every respect (same prototype, so `instanceof` and the
 * methods hold), except that `new Date()`, `Date()` and `Date.now()` read the pinned clock.
 */
const PINNED_DATE: DateConstructor = new Proxy(WALL_DATE, {
  construct(target, args: unknown[], newTarget: () => unknown) {
    return Reflect.construct(target, args.length === 0 ? [pinnedNow()] : args, newTarget) as object;
  },
  apply() {
    return new WALL_DATE(pinnedNow()).toString();
  },
  get(target, property, receiver: unknown) {
    if (property === 'now') return pinnedNow;
    return Reflect.get(target, property, receiver) as unknown;
  },
});

/** Sets the pinned clock to `instant` (epoch ms or an instant's text); it runs on from there. */
export function pinClock(instant: number | string): void {
  const time = typeof instant === 'number' ? instant : parseInstant(instant);
  offset = time - WALL_DATE.now();
}

/** Whether the Date in force is the real one (a test took the pinned one away). */
export function wallClockInForce(): boolean {
  return globalThis.Date === WALL_DATE;
}

/** The stand-in's clock in the tests: the Date in force, unless that is the wall clock. */
export function standInTestNow(): number {
  if (wallClockInForce()) {
    throw new Error(
      'The stand-in read the wall clock: a test put the real Date back (vi.useRealTimers() after vi.setSystemTime()?). ' +
        'Pin the time with pinClock() or fake timers instead.',
    );
  }
  return Date.now();
}

/** Installs the pinned clock for every test of the file (src/test/setup.ts calls it). */
export function installTestClock(): void {
  pinClock(TEST_INSTANT);
  globalThis.Date = PINNED_DATE;
  standInClock.now = standInTestNow;
  beforeEach(() => {
    globalThis.Date = PINNED_DATE;
    pinClock(TEST_INSTANT);
  });
  afterEach(() => {
    // A test that ended on the real Date (vi.useRealTimers() after vi.setSystemTime()) leaves the
    // next one the pinned clock all the same.
    globalThis.Date = PINNED_DATE;
  });
}
