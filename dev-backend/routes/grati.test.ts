// Gratitude on the stand-in: paying for the next level moves the coins, raises the level, writes the
// expense and the coin log, and hands the gratitude to an inviter who is a member, as income or loss.
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../app';
import { GRATI_LEVELS } from '../domain/gratitude';
import { teamTable } from '../domain/team';

const BASE = 'http://backend.test';

interface Envelope<T> {
  /**
   * 200 marks success and 500 a refusal in these tests; the outcome is read from this field, not
   * from the HTTP status.
   */
  errCode: number;
  errMsg: string;
  data: T;
}

interface CoinLogRow {
  tradeName: string;
  fee: number;
  /**
   * "1" is money in and "2" money out; `fee` stays positive either way.
   */
  feeInDe: string;
  /**
   * The balance once the entry has been booked.
   */
  balanceFee: number;
}

function client(memberId?: number) {
  // The clock is fixed, so a test gives the same result whenever it runs and no time passes
  // between its requests.
  const backend = createDevBackend({ now: () => new Date('2025-03-14T10:00:00+08:00').getTime() });
  const tokenFor = (id?: number) => backend.signIn(id);
  const token = tokenFor(memberId);
  // `as` is the token that the request is sent with. It defaults to the member the client was made
  // for, which lets one test act as both payer and inviter on the same backend.
  const call = async <T>(method: 'GET' | 'POST', path: string, as = token): Promise<Envelope<T>> => {
    const res = await backend.fetch(`${BASE}${path}`, {
      method,
      headers: { token: as, 'content-type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });
    return (await res.json()) as Envelope<T>;
  };
  const makeGrati = (as = token) => call<null>('POST', '/grati/makeGrati', as);
  const get = <T>(path: string, as = token) => call<T>('GET', path, as);
  return { backend, tokenFor, makeGrati, get };
}

type Expenses = { total: number; list: { currentLevel: number; nextLevel: number; gratitudeNum: number }[] };
type Incomes = { total: number; list: { userName: string; gratitudeLevel: number; gratitudeNum: number }[] };
/**
 * `acquireNum` is text such as "50.0", unlike the numeric `gratitudeNum` of expenses and incomes.
 */
type Losses = { total: number; list: { userName: string; failReason: string; acquireNum: string }[] };

describe('POST /grati/makeGrati', () => {
  it('pays the next level: coins out, level up, the expense and the coin log show it', async () => {
    const { backend, makeGrati, get } = client();
    const member = backend.demoMember;
    // `member` is the live object in the store and the payment changes it, so the balance has to
    // be copied out first.
    const before = member.balances.C!;
    // Levels count from 1 and the array from 0, so index 1 is level 2, the next one for the demo
    // member at level 1.
    const price = GRATI_LEVELS[1]!.gratiNum;

    const answer = await makeGrati();
    expect(answer).toMatchObject({ errCode: 200, errMsg: '感恩成功' });
    expect(member.gratiLevel).toBe(2);
    expect(member.balances.C).toBeCloseTo(before - price, 6);

    const expenses = (await get<Expenses>('/grati/listGratitudeExpendDetail?page=1&limit=10')).data;
    // One expense is seeded and the payment adds the second.
    expect(expenses.total).toBe(2);
    expect(expenses.list[0]).toMatchObject({ currentLevel: 1, nextLevel: 2, gratitudeNum: price });

    const log = (await get<{ list: CoinLogRow[] }>('/acct/listCoinLog?page=1&limit=3')).data.list;
    expect(log[0]).toMatchObject({ tradeName: '感恩支出 L1升L2', fee: price, feeInDe: '2' });
    expect(log[0]!.balanceFee).toBeCloseTo(before - price, 6);
    // The entry before it still carries the balance as it was.
    expect(log[1]!.balanceFee).toBeCloseTo(before, 6);

    // The new level and balance are read again through other endpoints, to show that those answer
    // from the same state.
    const info = (await get<{ info: { gratitudeLevel: number } }>('/user/getUserInfo')).data.info;
    expect(info.gratitudeLevel).toBe(2);
    const totals = (await get<{ data: { coinBalance: number } }>('/acct/queryAcctGlobal')).data.data;
    expect(totals.coinBalance).toBeCloseTo(before - price, 6);
  });

  it.each([
    {
      name: 'the top level is reached',
      // At this level there is no further entry in `GRATI_LEVELS` to pay for.
      set: (m: { gratiLevel: number }) => (m.gratiLevel = GRATI_LEVELS.length),
      errMsg: '您已达到最高感恩等级',
    },
    {
      name: "the level's condition is not met",
      // Level 5 asks for 50 real-named members in the team; the demo team has fewer.
      set: (m: { gratiLevel: number }) => (m.gratiLevel = 4),
      errMsg: '未满足L5激活条件：团队实名50人',
    },
    {
      name: 'the coins do not reach the price',
      // One cent short of the 100 that level 2 costs.
      set: (m: { gratiLevel: number; balances: Record<string, number> }) => (m.balances.C = 99.99),
      errMsg: '利是分余额不足',
    },
  ])('refuses when $name, and changes nothing', async ({ set, errMsg }) => {
    const { backend, makeGrati, get } = client();
    const member = backend.demoMember;
    set(member);
    // Taken after `set`, so the comparison is with the prepared state and not with the seeded one.
    const level = member.gratiLevel;
    const balance = member.balances.C;
    const logBefore = (await get<{ total: number }>('/acct/listCoinLog?page=1&limit=1')).data.total;

    expect(await makeGrati()).toMatchObject({ errCode: 500, errMsg });
    expect(member.gratiLevel).toBe(level);
    expect(member.balances.C).toBe(balance);
    expect((await get<{ total: number }>('/acct/listCoinLog?page=1&limit=1')).data.total).toBe(logBefore);
    // Only the seeded expense is there; a refused payment must not leave a record.
    expect((await get<Expenses>('/grati/listGratitudeExpendDetail')).data.total).toBe(1);
  });

  it('pays exactly the balance when it equals the price', async () => {
    const { backend, makeGrati } = client();
    // The boundary case: a balance of 100 against a price of 100 must pass, so the check may
    // refuse only a balance below the price.
    backend.demoMember.balances.C = GRATI_LEVELS[1]!.gratiNum;
    expect((await makeGrati()).errCode).toBe(200);
    expect(backend.demoMember.balances.C).toBe(0);
  });

  it('hands the gratitude to an inviter who is a member: income while the level has room, else a loss', async () => {
    const { backend, tokenFor, makeGrati, get } = client(1002);
    // The payer is the signed-in member here, and the demo member is the inviter who receives or
    // loses the gratitude.
    const payer = backend.store.member(1002)!;
    const inviter = backend.demoMember;
    const inviterToken = tokenFor(inviter.id);
    const inviterCoins = inviter.balances.C!;
    const incomes = async () => (await get<Incomes>('/grati/listGratitudeIncomeDetail', inviterToken)).data;
    const losses = async () => (await get<Losses>('/grati/listGratitudeLossDetail', inviterToken)).data;
    // The second demo member is real-named now, with five real-named referrals and coins enough.
    payer.realNameStatus = 3;
    // Enough for all three payments below: 50 + 100 + 200 = 350.
    payer.balances.C = 1000;
    const referrals = [1201, 1202, 1203, 1204, 1205];
    for (const id of referrals) {
      // The copies take over the real-name status set above, so that assignment has to come first.
      // Each needs its own `balances`, because the spread would otherwise share the payer's object
      // with all of them.
      backend.store.members.push({ ...payer, id, mobile: `1300000${id}`, balances: {}, gratiLevel: 0 });
    }
    // Being in the member list is not enough for this setup; the team table is what ties the five
    // to member 1002.
    teamTable(backend.store).set(1002, referrals);
    const incomesBefore = (await incomes()).total;

    // Level 1: the inviter's seeded income already fills the level's capacity.
    expect((await makeGrati()).errCode).toBe(200);
    // The payer moves up even though the inviter gains nothing: a loss does not undo the payment.
    expect(payer.gratiLevel).toBe(1);
    expect((await losses()).list[0]).toMatchObject({
      userName: '周晨',
      failReason: 'L1感恩容量已满，本次感恩收益已流失',
      acquireNum: '50.0',
    });
    expect((await incomes()).total).toBe(incomesBefore);

    // Level 2, held by the inviter: income, credited and logged.
    inviter.gratiLevel = 2;
    expect((await makeGrati()).errCode).toBe(200);
    expect((await incomes()).list[0]).toMatchObject({
      userName: '周晨',
      gratitudeLevel: 2,
      gratitudeNum: 100,
    });
    // Only level 2's 100 has arrived; the 50 lost at level 1 was never credited.
    expect(inviter.balances.C).toBeCloseTo(inviterCoins + 100, 6);
    const inviterLog = (await get<{ list: CoinLogRow[] }>('/acct/listCoinLog?page=1&limit=2', inviterToken))
      .data.list;
    expect(inviterLog[0]).toMatchObject({ tradeName: '下级感恩收入', fee: 100, feeInDe: '1' });
    expect(inviterLog[0]!.balanceFee).toBeCloseTo(inviterCoins + 100, 6);
    // The older entry keeps the balance from before the credit, so the new income must not shift
    // the history.
    expect(inviterLog[1]!.balanceFee).toBeCloseTo(inviterCoins, 6);

    // Level 3 is above the inviter's level: lost.
    expect((await makeGrati()).errCode).toBe(200);
    expect(payer.gratiLevel).toBe(3);
    expect((await losses()).list[0]).toMatchObject({ failReason: '您的感恩等级低于L3，本次感恩收益已流失' });
    // Unchanged since level 2, so the 200 paid for level 3 did not reach the inviter.
    expect(inviter.balances.C).toBeCloseTo(inviterCoins + 100, 6);
    // The payer bears the full price each time, whether the inviter gains or loses: 650 is left.
    expect(payer.balances.C).toBeCloseTo(1000 - 50 - 100 - 200, 6);
  });
});
