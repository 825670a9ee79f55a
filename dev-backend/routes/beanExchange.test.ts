/*
 * Checks the exchange of gold beans ("B") for coins ("C") through the HTTP endpoint, then reads
 * the results straight from the store: the balances, the newest log entries and the pool of the
 * current window. The tests start from a setup with 520 beans, 1288.5 coins and 1740 coins left in
 * the pool, and the expected figures follow from these.
 */
import { describe, expect, it } from 'vitest';
import { acctLog } from './acct';
import { coinRemainder, currentActivity } from './activity';
import { signedInBackend, START } from '../testing';
import { HOUR } from './listing';

function setUp() {
  const { backend, post, later } = signedInBackend();
  // Takes the body as raw JSON text, so the refusal rows can leave out "num" or send it with the
  // wrong type.
  const exchange = async (body: string) => {
    const res = await post('/activity/ativityExchange', body);
    return (await res.json()) as { errCode: number; errMsg: string };
  };
  return { backend, member: backend.demoMember, exchange, later };
}

describe('exchanging gold beans for coins', () => {
  it('moves the beans at the window’s price into coins, with an entry in each log', async () => {
    const { backend, member, exchange } = setUp();
    const activity = currentActivity(backend.store);
    // Read before the request, because the exchange lowers what is left.
    const left = coinRemainder(activity);
    // 10 coins at 1.25 beans each.
    expect(await exchange('{"num":10}')).toMatchObject({ errCode: 200, errMsg: '兑换成功' });
    expect(member.balances.B).toBe(507.5);
    expect(member.balances.C).toBe(1298.5);
    expect(coinRemainder(currentActivity(backend.store))).toBe(left - 10);
    expect(acctLog(backend.store, member, 'B')[0]).toMatchObject({
      busiType: 'EXCHANGE',
      feeInDe: '2',
      fee: 12.5,
      balanceFee: 507.5,
    });
    expect(acctLog(backend.store, member, 'C')[0]).toMatchObject({
      busiType: 'EXCHANGE',
      feeInDe: '1',
      fee: 10,
      balanceFee: 1298.5,
    });
  });

  // At 1.25 beans a coin, 417 coins cost 521.25, just over the 520 held. 1741 coins would be too
  // dear as well, yet the pool's message is expected, so the pool has to be checked before the
  // balance.
  it.each([
    ['no amount', '{}', '兑换数量必须为大于等于1的整数'],
    ['0', '{"num":0}', '兑换数量必须为大于等于1的整数'],
    ['a fraction', '{"num":1.5}', '兑换数量必须为大于等于1的整数'],
    ['a text', '{"num":"10"}', '兑换数量必须为大于等于1的整数'],
    ['more beans than held', '{"num":417}', '金豆余额不足'],
    ['more coins than are left', '{"num":1741}', '今日可兑利是分不足'],
  ])('refuses %s and moves nothing', async (_case, body, errMsg) => {
    const { backend, member, exchange } = setUp();
    // A copy: holding the balances object itself would compare it with itself after a change in
    // place.
    const before = { ...member.balances };
    expect(coinRemainder(currentActivity(backend.store))).toBe(1740);
    expect(await exchange(body)).toMatchObject({ errCode: 500, errMsg });
    expect(member.balances).toEqual(before);
    expect(coinRemainder(currentActivity(backend.store))).toBe(1740);
  });

  it('takes the whole balance at the edge: 416 coins cost 520 beans', async () => {
    const { member, exchange } = setUp();
    // 416 × 1.25 is exactly 520, so a cost equal to the balance must pass.
    expect((await exchange('{"num":416}')).errCode).toBe(200);
    expect(member.balances.B).toBe(0);
  });

  it('refuses outside the window', async () => {
    const { backend, member, exchange } = setUp();
    // A window that opens later than now.
    currentActivity(backend.store).startTime = START + HOUR;
    expect(await exchange('{"num":1}')).toMatchObject({ errCode: 500, errMsg: '兑换活动未开始或已结束' });
    expect(member.balances.B).toBe(520);
  });

  it('exchanges in the next window once the last has ended, from its fresh pool', async () => {
    const { backend, exchange, later } = setUp();
    expect(currentActivity(backend.store).activityId).toBe(3001);
    // Six hours end window 3001; the next has its own pool of 5000, of which 20 go here.
    later(6 * HOUR);
    expect((await exchange('{"num":20}')).errCode).toBe(200);
    expect(currentActivity(backend.store)).toMatchObject({ activityId: 3002, coinExchange: 20 });
    expect(coinRemainder(currentActivity(backend.store))).toBe(4980);
  });
});
