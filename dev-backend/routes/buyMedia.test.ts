/*
 * Buys flow-rate machines through the HTTP endpoint and compares what the purchase changes: the
 * balance of the chosen account, its log, the member's machines, the sale list and the credit. The
 * setup starts with 1288.5 coins, a score of 356 and two 1.0 machines, which is kind 2 in
 * `mediaKindId`. Refusals must leave both the balances and the machine count as they were.
 */
import { describe, expect, it } from 'vitest';
import { signedInBackend } from '../testing';
import { acctLog } from './acct';
import { boughtCount, mediaKindId } from './flowRate';

type Body = { errCode: number; errMsg: string; data: Record<string, unknown> | null };

function setUp() {
  const { backend, get, post } = signedInBackend();
  // The bodies are written as text because machine ids are bigints above 2^53: `JSON.stringify`
  // throws on a bigint, while a template string writes its digits whole and unquoted.
  const buy = async (body: string) => (await (await post('/media/buyMedia', body)).json()) as Body;
  const list = async (path: string) =>
    ((await (await get(path)).json()) as Body).data!.list as Record<string, unknown>[];
  // The sale list carries the member's purchase count for a machine kind; `mine` lists the
  // machines held.
  const sale = () => list('/media/listUserMedia');
  const mine = () => list('/media/listMyMedia');
  return { backend, member: backend.demoMember, buy, sale, mine };
}

describe('buying a flow-rate machine', () => {
  it('with coins: the price leaves the coins, the log shows it, and the member holds the machine', async () => {
    const { backend, member, buy, sale, mine } = setUp();
    const before = (await mine()).length;
    const credit = member.credit;
    expect(await buy(`{"acctType":"C","mediaId":${mediaKindId(2)}}`)).toMatchObject({
      errCode: 200,
      errMsg: '购买成功',
    });
    expect(member.balances.C).toBe(1188.5);
    // Paying with coins must leave the score alone.
    expect(member.balances.S).toBe(356);
    expect(acctLog(backend.store, member, 'C')[0]).toMatchObject({
      busiType: 'MACHINE',
      tradeName: '承包流量机',
      feeInDe: '2',
      fee: 100,
      balanceFee: 1188.5,
    });
    const held = await mine();
    expect(held).toHaveLength(before + 1);
    // The new machine is expected at the head of the list, still waiting to take effect.
    expect(held[0]).toMatchObject({
      mediaName: '1.0流量机',
      statusName: '待生效',
      mediaSource: '利是分购买',
    });
    // Two were held before, so this purchase makes three of the five allowed, and the kind is
    // still on sale.
    expect((await sale()).find((m) => m.mediaName === '1.0流量机')).toMatchObject({
      buyNum: 3,
      buyStatus: '1',
    });
    expect(member.credit).toBe(credit + 5);
  });

  it('with contribution score: the score price leaves the score', async () => {
    const { backend, member, buy } = setUp();
    expect(await buy(`{"acctType":"S","mediaId":${mediaKindId(2)}}`)).toMatchObject({ errCode: 200 });
    // The score price is 120, not the 100 charged in coins: 356 - 120 = 236.
    expect(member.balances.S).toBe(236);
    expect(member.balances.C).toBe(1288.5);
    expect(acctLog(backend.store, member, 'S')[0]).toMatchObject({
      tradeName: '贡献值承包流量机',
      fee: 120,
      balanceFee: 236,
    });
  });

  it.each([
    ['an unknown machine', '{"acctType":"C","mediaId":99}', '流量机不存在'],
    ["an id just below the machines' ids", `{"acctType":"C","mediaId":${mediaKindId(0)}}`, '流量机不存在'],
    ['no machine', '{"acctType":"C"}', '流量机不存在'],
    ['the machine id as text', `{"acctType":"C","mediaId":"${mediaKindId(2)}"}`, '流量机不存在'],
    ['an unknown account', `{"acctType":"X","mediaId":${mediaKindId(2)}}`, '请选择支付方式'],
    [
      'too few coins (288.5 for 3.0 at 1000)',
      `{"acctType":"C","mediaId":${mediaKindId(4)}}`,
      '利是分余额不足',
      288.5,
    ],
    [
      'too little score (356 for 2.0 at 600)',
      `{"acctType":"S","mediaId":${mediaKindId(3)}}`,
      '贡献值余额不足',
    ],
    [
      'a machine at its limit',
      `{"acctType":"C","mediaId":${mediaKindId(1)}}`,
      '体验流量机限购1次，您已达到购买上限',
    ],
    ['a body that is not JSON', 'acctType=C', '流量机不存在'],
  ])('refuses %s and moves nothing', async (_case, body, errMsg, coins?: number) => {
    const { backend, member, buy } = setUp();
    // The seeded 1288.5 coins would cover the price of 1000, so that row lowers them to 288.5
    // first. This has to come before the snapshot, or the test's own change would count as a moved
    // balance.
    if (coins !== undefined) member.balances.C = coins;
    const before = { ...member.balances };
    const machines = boughtCount(backend.store, member, mediaKindId(2));
    expect(await buy(body)).toMatchObject({ errCode: 500, errMsg });
    expect(member.balances).toEqual(before);
    expect(boughtCount(backend.store, member, mediaKindId(2))).toBe(machines);
  });

  it('stops at the purchase limit', async () => {
    const { buy, sale } = setUp();
    // 1.0: 2 of 5 held.
    for (let i = 0; i < 3; i++)
      expect((await buy(`{"acctType":"C","mediaId":${mediaKindId(2)}}`)).errCode).toBe(200);
    // Three purchases on top of the two held reach the limit of five. They cost 300 coins and
    // leave 988.5, so this refusal comes from the limit and not from a lack of money.
    expect(await buy(`{"acctType":"C","mediaId":${mediaKindId(2)}}`)).toMatchObject({
      errCode: 500,
      errMsg: '1.0流量机限购5次，您已达到购买上限',
    });
    expect((await sale()).find((m) => m.mediaName === '1.0流量机')).toMatchObject({ buyNum: 5 });
  });
});
