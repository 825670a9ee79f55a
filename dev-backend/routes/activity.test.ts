/*
 * Checks the exchange windows through the HTTP answer, moving the backend's clock with `later` and
 * reading the activity again after each move. The windows follow one another without gaps, so each
 * expected id and time can be worked out from `START`. The last case changes the stored window
 * directly and looks for the change in the answer.
 */
import { isSafeNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { BIG_ID_BASE } from '../store';
import { currentActivity, WINDOW } from './activity';
import { signedInBackend, START } from '../testing';
import { HOUR } from './listing';

function setUp() {
  const { backend, get, later } = signedInBackend();
  return {
    backend,
    info: async () => {
      const res = await get('/activity/getActivityInfo');
      // Ids lie above 2^53: read them exactly.
      const body = parse(await res.text(), null, {
        parseNumber: (text) => (/^-?\d+$/.test(text) && !isSafeNumber(text) ? BigInt(text) : Number(text)),
      }) as { data: { data: Record<string, number> & { activityId: bigint } } };
      return body.data.data;
    },
    later,
  };
}

describe('the exchange window', () => {
  it('is open now, and the next opens with a fresh pool when it ends', async () => {
    const { info, later } = setUp();
    const first = await info();
    expect(first).toMatchObject({
      activityId: BIG_ID_BASE + 3001n,
      startTime: START - 2 * HOUR,
      endTime: START + 6 * HOUR,
    });
    expect(first.coinRemainder).toBe(first.coinTotal! - first.coinExchange!);
    // Lands exactly on `endTime`, which already belongs to the next window.
    later(6 * HOUR);
    expect(await info()).toMatchObject({
      activityId: BIG_ID_BASE + 3002n,
      startTime: START + 6 * HOUR,
      endTime: START + 6 * HOUR + WINDOW,
      coinExchange: 0,
      coinRemainder: 5000,
    });
  });

  it('skips the windows nobody asked for and always contains now', async () => {
    const { info, later } = setUp();
    await info();
    later(3 * 24 * HOUR + 5 * 60_000);
    const now = START + 3 * 24 * HOUR + 5 * 60_000;
    const activity = await info();
    expect(activity.startTime).toBeLessThanOrEqual(now);
    expect(activity.endTime).toBeGreaterThan(now);
    // Worked through: 74 h 5 min after the first start, nine whole windows of 8 hours have passed,
    // so the open one began at `START` + 70 h and its id is `BIG_ID_BASE` + 3010.
    const windows = (activity.startTime! - (START - 2 * HOUR)) / WINDOW;
    expect(activity.activityId).toBe(BIG_ID_BASE + 3001n + BigInt(windows));
  });

  it('shows what exchanges take from the pool', async () => {
    const { backend, info } = setUp();
    // `currentActivity` returns the stored object itself, so the endpoint sees the change: 3260 +
    // 40 = 3300, leaving 1700 of 5000.
    currentActivity(backend.store).coinExchange += 40;
    expect(await info()).toMatchObject({ coinExchange: 3300, coinRemainder: 1700 });
  });
});
