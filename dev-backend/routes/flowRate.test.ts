/*
 * Checks the machine endpoints, the change logs and the coin destruction lists by sending requests
 * as a signed-in member and comparing the answers with worked-out figures. Each test begins with
 * its own `setUp` call, and `later` moves it forward in time. The expected numbers come from the
 * kinds and machines seeded in flowRate.ts, so changing a price, an output or an acquisition time
 * there shifts them here. Two tests alter the store directly, then read the effect back through
 * the endpoints.
 */
import { describe, expect, it } from 'vitest';
import { acquireMedia, flowRateTables, mediaKind, mediaKindId } from './flowRate';
import { signedInBackend } from '../testing';
import { DAY } from './listing';

type Body = { errCode: number; data: Record<string, unknown> };

function setUp(memberId?: number) {
  const member = signedInBackend(memberId);
  const get = async (path: string) => (await (await member.get(path)).json()) as Body;
  // Lists sit directly in `data.list`, whereas single objects are wrapped once more and read from
  // `data.data`.
  const list = async (path: string) => (await get(path)).data.list as Record<string, unknown>[];
  return { backend: member.backend, get, list, later: member.later };
}

describe('the member’s machines over time', () => {
  it('a machine bought today waits a day, then runs and adds to the day’s production', async () => {
    const { get, list, later } = setUp();
    const produce = async () =>
      ((await get('/acct/getAcctAndDayProduce')).data.data as { dayProduce: number }).dayProduce;
    expect((await list('/media/listMyMedia'))[0]).toMatchObject({
      mediaName: '2.0流量机',
      statusName: '待生效',
    });
    // The trial machine gives 0.5 and the 1.0 machine 4.2; the 2.0 machine bought an hour ago is
    // still waiting and counts as 0.
    expect(await produce()).toBe(4.7);
    later(DAY);
    expect((await list('/media/listMyMedia'))[0]).toMatchObject({
      mediaName: '2.0流量机',
      statusName: '运行中',
    });
    // The 2.0 machine has now been running for an hour: 4.7 + 21.5 = 26.2.
    expect(await produce()).toBe(26.2);
    // Waiting machines ask for no task experience, so 35 is reached only once all three run: 5 +
    // 10 + 20.
    expect((await get('/task/getDayTaskValue')).data.data).toMatchObject({ dayTaskValue: 35 });
  });

  it('an expired machine leaves the list for the expired ones', async () => {
    const { list, later } = setUp();
    expect(await list('/media/listMyMedia')).toHaveLength(3);
    // The trial machine was acquired 20 days ago and expires 1 + 35 days after that, so 16 days
    // from now. The 1.0 machine, acquired 10 days and 3 hours ago, still has almost 9 days left
    // after this jump.
    later(17 * DAY);
    expect((await list('/media/listMyMedia')).map((m) => m.mediaName)).toEqual(['2.0流量机', '1.0流量机']);
    const expired = await list('/media/listInvalidMedia');
    expect(expired.map((m) => m.mediaName)).toEqual(['体验流量机', '2.0流量机', '1.0流量机']);
  });

  it('a member without machines has no latest machine and no production', async () => {
    // All seeded machines belong to member 1001.
    const { get } = setUp(1002);
    expect((await get('/media/getMyMediaLastOne')).data).toEqual({});
    expect((await get('/acct/getAcctAndDayProduce')).data.data).toMatchObject({ dayProduce: 0 });
  });

  it('the expiry destruction total follows the expired machines', async () => {
    const { backend, get } = setUp();
    const sum = async () =>
      ((await get('/coinDestroy/sumCoinDestroy')).data.data as { sumMedia: number }).sumMedia;
    // The two machines seeded as expired carry 8.4 and 43.0.
    expect(await sum()).toBe(51.4);
    flowRateTables(backend.store).owned.find((m) => m.destroyNum === 8.4)!.destroyNum = 10;
    expect(await sum()).toBe(53);
  });
});

describe('change logs of credit and activity', () => {
  it.each([
    ['/media/listCreditUpAndDown', 'credit'],
    ['/media/listActiveUpAndDown', 'selfActive'],
    ['/media/listDirectActiveUpAndDown', 'directActive'],
  ] as const)('%s runs from its first figure to the member’s current one', async (path, figure) => {
    const { backend, list } = setUp();
    const rows = (await list(`${path}?page=1&limit=100`)) as {
      changeType: string;
      changeValue: number;
      oldCreditNum: number;
    }[];
    expect(rows.length).toBeGreaterThan(1);
    // Newest first: walk from the oldest.
    const chain = [...rows].reverse();
    // Seeding subtracts all changes from the current figure to find the starting one, so a demo
    // figure set too low would give a negative start. Credit, for example, starts at 100 - 16 =
    // 84.
    expect(chain[0]!.oldCreditNum).toBeGreaterThanOrEqual(0);
    let value = chain[0]!.oldCreditNum;
    for (const row of chain) {
      expect(row.oldCreditNum).toBe(value);
      // `changeValue` has no sign; the direction is in `changeType` alone.
      value += row.changeType === '1' ? row.changeValue : -row.changeValue;
    }
    expect(value).toBe(backend.demoMember[figure]);
  });

  it('splits increases from decreases by "type" and pages them', async () => {
    const { get } = setUp();
    const answer = async (query: string) => (await get(`/media/listCreditUpAndDown?${query}`)).data;
    const increases = await answer('page=1&limit=2&type=1');
    // `totals` counts every matching row, not the page: five machines were acquired, and two of
    // those rows fit on this page.
    expect(increases.totals).toBe(5);
    expect((increases.list as unknown[]).length).toBe(2);
    const decreases = await answer('page=1&limit=10&type=2');
    expect((decreases.list as { tradeName: string }[]).map((r) => r.tradeName)).toEqual([
      '流量机过期',
      '流量机过期',
    ]);
  });

  it('a machine acquired later shows as bought and raises credit and activity with a log entry', async () => {
    const { backend, get, list } = setUp();
    const member = backend.demoMember;
    await list('/media/listUserMedia');
    // Calling this directly skips the price and purchase limit checks, and no coins are charged.
    acquireMedia(backend.store, member, mediaKind(mediaKindId(4))!, '利是分购买');
    expect((await list('/media/listUserMedia'))[3]).toMatchObject({
      mediaName: '3.0流量机',
      buyStatus: '1',
      buyNum: 1,
    });
    // Both figures rise at purchase, although the machine itself takes effect a day later: credit
    // 100 + 20, activity 12 + 10.
    expect((await get('/acct/queryAcctGlobal')).data.data).toMatchObject({ credit: 120, selfActive: 22 });
    expect((await list('/media/listCreditUpAndDown?page=1&limit=10&type=1'))[0]).toMatchObject({
      changeValue: 20,
      oldCreditNum: 100,
      tradeName: '购买流量机',
    });
    // A waiting machine counts as held, so it displaces the one seeded an hour earlier.
    expect((await get('/media/getMyMediaLastOne')).data.data).toMatchObject({ mediaName: '3.0流量机' });
  });
});

describe('coin destruction lists', () => {
  it('honour "page" and "limit"', async () => {
    const { get } = setUp();
    const second = (await get('/coinDestroy/listUnexchangeDestory?page=2&limit=10')).data;
    // Thirteen rows at ten a page leave three for the second.
    expect(second.totalRows).toBe(13);
    expect((second.list as { unexchangeDestory: number }[]).map((r) => r.unexchangeDestory)).toEqual([
      5.5, 11, 2.45,
    ]);
  });

  it('are empty for a member with no destruction', async () => {
    const { get } = setUp(1002);
    expect((await get('/coinDestroy/listGratitudeDestory?page=1&limit=10')).data).toEqual({
      totalRows: 0,
      list: [],
    });
    expect((await get('/coinDestroy/sumCoinDestroy')).data.data).toEqual({
      sumMedia: 0,
      sumGratitude: 0,
      sumUnexchange: 0,
      sumComplaint: 0,
    });
  });
});
