// The stand-in's member, team, gratitude and account-log answers follow the store: paging as asked,
// balances that chain through the log, and changes of state showing in the next answer.
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../app';
import { appendAcctLog } from './acct';

const BASE = 'http://backend.test';

interface LogRow {
  tradeName: string;
  fee: number;
  feeInDe: string;
  balanceFee: number;
  createTime: number;
}

type Members = { members: { totalRow: number; list: { userName: string; hrn: boolean }[] } };

/**
 * Builds a separate backend at each call, so a balance or level changed in one test does not carry
 * over into the next. The clock stands still at 10:00 China time, which keeps seeded times and
 * "today" the same whenever the tests run. Without an id the tests expect to be signed in as
 * demoMember.
 */
function client(memberId?: number) {
  const backend = createDevBackend({ now: () => new Date('2025-03-14T10:00:00+08:00').getTime() });
  const token = backend.signIn(memberId);
  // The type argument is only a cast; nothing checks the shape or errCode here. JSON parsing also
  // rounds ids above 2^53, so tests built on this helper should compare names, counts and balances
  // rather than exact ids.
  const get = async <T>(path: string): Promise<{ errCode: number; data: T }> => {
    const res = await backend.fetch(`${BASE}${path}`, { headers: { token } });
    return (await res.json()) as { errCode: number; data: T };
  };
  return { backend, get };
}

/** Takes 100 coins from the demo member and logs it, as a machine bought with coins does. */
function buyMachineWithCoins(backend: ReturnType<typeof client>['backend']): void {
  const member = backend.demoMember;
  // The balance moves before the entry is appended, and acctLog is not called first as the
  // gratitude endpoints do. Two tests below depend on this order: one has read the log beforehand,
  // the other has not.
  member.balances.C = (member.balances.C ?? 0) - 100;
  appendAcctLog(backend.store, member, 'C', {
    busiName: '流量机',
    busiType: 'MACHINE',
    tradeName: '承包流量机',
    tradeType: 'OUT',
    fee: 100,
    feeInDe: '2',
  });
}

describe('account logs', () => {
  it.each(['/acct/listCoinLog', '/acct/listBeanLog', '/acct/listScoreLog'])(
    '%s: pages as asked, newest first, each balance the one before it plus the entry',
    async (path) => {
      const { get } = client();
      const all = (await get<{ total: number; list: LogRow[] }>(`${path}?page=1&limit=100`)).data;
      // Proves that the page of 100 holds the whole log, which the comparison with the slice
      // further down needs.
      expect(all.list).toHaveLength(all.total);
      for (const [index, entry] of all.list.entries()) {
        const older = all.list[index + 1];
        if (!older) break;
        expect(entry.createTime).toBeGreaterThan(older.createTime);
        // Entries run newest first, so the older neighbour's balance plus this entry's signed fee
        // must give this entry's balance: 1288.5 with a fee of 100 going out gives 1188.5. The
        // oldest entry has no neighbour and ends the loop unchecked.
        const change = entry.feeInDe === '1' ? entry.fee : -entry.fee;
        expect(entry.balanceFee).toBeCloseTo(older.balanceFee + change, 6);
      }
      const second = (await get<{ total: number; list: LogRow[] }>(`${path}?page=2&limit=4`)).data;
      expect(second.total).toBe(all.total);
      // Page 2 of 4 rows starts at index (2 - 1) * 4, so it must equal rows 4 to 7 of the full
      // log.
      expect(second.list).toEqual(all.list.slice(4, 8));
    },
  );

  it('opens with the balance the member holds', async () => {
    const { backend, get } = client();
    const newest = async (path: string) => (await get<{ list: LogRow[] }>(path)).data.list[0]?.balanceFee;
    const { balances } = backend.demoMember;
    expect([
      await newest('/acct/listCoinLog'),
      await newest('/acct/listScoreLog'),
      await newest('/acct/listBeanLog'),
    ]).toEqual([balances.C, balances.S, balances.B]);
  });

  it('shows an entry added after a balance change first, with the new balance', async () => {
    const { backend, get } = client();
    // Reading the total here means the log has been asked for before the purchase; the next test
    // leaves this read out on purpose.
    const before = (await get<{ total: number }>('/acct/listCoinLog')).data.total;
    buyMachineWithCoins(backend);
    const after = (await get<{ total: number; list: LogRow[] }>('/acct/listCoinLog?page=1&limit=10')).data;
    expect(after.total).toBe(before + 1);
    expect(after.list[0]).toMatchObject({
      tradeName: '承包流量机',
      fee: 100,
      feeInDe: '2',
      balanceFee: 1188.5,
    });
    // The entry that was on top keeps the balance it had: a new entry must not shift the older
    // ones.
    expect(after.list[1]?.balanceFee).toBe(1288.5);
  });

  it('keeps the history whole when the first change comes before the log was ever read', async () => {
    const { backend, get } = client();
    buyMachineWithCoins(backend);
    const list = (await get<{ list: LogRow[] }>('/acct/listCoinLog?page=1&limit=10')).data.list;
    expect(list.map((e) => e.balanceFee).slice(0, 2)).toEqual([1188.5, 1288.5]);
  });

  it('ranks the members by the gold beans their logs show earned', async () => {
    const { get } = client();
    const list = (await get<{ list: { userName: string; totalFee: string }[] }>('/acct/listBeanTop')).data
      .list;
    const totals = list.map((entry) => Number(entry.totalFee));
    // The copy matters: sort works in place, so sorting totals itself would compare the array with
    // itself and pass whatever the order.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    expect(list).toContainEqual({ userName: '周晨', totalFee: '60.00', avatar: expect.any(String) });
  });
});

describe('team', () => {
  it('pages the member lists by pageNumber and pageSize', async () => {
    const { get } = client();
    const page = async (n: number) =>
      (await get<Members>(`/team/listRnMembers?pageNumber=${n}&pageSize=5&keyword=`)).data.members;
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((p) => p.list.length)).toEqual([5, 5, 2]);
    // Twelve different names over pages of 5, 5 and 2 rows show that no member is repeated or
    // skipped between pages. This relies on the seeded names being distinct.
    expect(new Set(pages.flatMap((p) => p.list.map((row) => row.userName))).size).toBe(12);
  });

  it('moves a member who finished the real-name check to the real-named list and counts it', async () => {
    const { backend, get } = client();
    const names = async (path: string) =>
      (await get<Members>(`${path}?pageNumber=1&pageSize=100&keyword=`)).data.members.list.map(
        (row) => row.userName,
      );
    const authCnt = async () =>
      (await get<{ stat: { memberAuthCnt: number } }>('/team/getTeamStat')).data.stat.memberAuthCnt;
    const before = await authCnt();
    expect(await names('/team/listUrnMembers')).toContain('周晨');

    // Status 3 is the threshold the gratitude conditions also use for a real-named member. The
    // store is changed directly, without any endpoint, so the lists and the count must be worked
    // out from the member's present state.
    backend.store.member(1002)!.realNameStatus = 3;
    expect(await names('/team/listUrnMembers')).not.toContain('周晨');
    expect(await names('/team/listRnMembers')).toContain('周晨');
    expect(await authCnt()).toBe(before + 1);
  });
});

describe('member answers follow the member', () => {
  it('the profile shows the real-name step and the levels the member holds', async () => {
    const { backend, get } = client();
    type Info = { info: { hrn: number; faceAuth: string; gratitudeLevel: number } };
    expect((await get<Info>('/user/getUserInfo')).data.info).toMatchObject({
      hrn: 2,
      faceAuth: '0',
      gratitudeLevel: 1,
    });
    // The profile's hrn is a step of its own, not a copy of realNameStatus: setting 3 here must
    // show as 4. Setting gratiLevel directly also skips the payment, so no coins move and no
    // gratitude record is written.
    backend.demoMember.realNameStatus = 3;
    backend.demoMember.gratiLevel = 2;
    expect((await get<Info>('/user/getUserInfo')).data.info).toMatchObject({
      hrn: 4,
      faceAuth: '1',
      gratitudeLevel: 2,
    });
    const levels = (await get<{ levels: { levelStatus: string }[] }>('/grati/listGratiLevels')).data.levels;
    // A level counts as reached when its code is at most the member's level, so level 2 marks the
    // first two of the six.
    expect(levels.map((l) => l.levelStatus)).toEqual(['1', '1', '0', '0', '0', '0']);
  });

  it('a member without history gets empty lists, no partner standing and the inviter who invited them', async () => {
    const { get } = client(1002);
    expect((await get<{ total: number; list: unknown[] }>('/grati/listGratitudeIncomeDetail')).data).toEqual({
      total: 0,
      list: [],
    });
    // toMatchObject ignores extra properties of an object but compares array lengths, so the empty
    // list here really demands no rows.
    expect(
      (await get<Members>('/team/listRnMembers?pageNumber=1&pageSize=10&keyword=')).data.members,
    ).toMatchObject({
      totalRow: 0,
      list: [],
    });
    // The seeded partner table holds only member 1001, so member 1002 takes the branch that
    // answers an empty object.
    expect((await get<object>('/partner/getPartnerInfo')).data).toEqual({});
    expect((await get<{ info: { userName: string } }>('/user/getSupInfo')).data.info.userName).toBe('林小雨');
    expect((await get<{ stat: { loss: number } }>('/user/getUserStat')).data.stat.loss).toBe(0);
  });
});
