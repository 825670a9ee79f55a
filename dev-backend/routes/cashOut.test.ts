/*
 * Covers the gold-bean totals and the cash-out that changes them. A cash-out lowers the balance
 * and adds a held-back log entry, and the totals are summed from that same log, so the tests
 * compare all three. The setup starts with 520 beans and 200 already on their way.
 */
import { describe, expect, it } from 'vitest';
import { signedInBackend } from '../testing';
import { acctLog } from './acct';

function setUp() {
  const { backend, get, post } = signedInBackend();
  // Kept as text, since parsing would turn 520.0 into 520 and hide whether the fraction was
  // written.
  const totals = async () => (await get('/acct/queryBeanGlobal')).text();
  const cashOut = async (body: string) => {
    const res = await post('/acct/beanCashOutByAli', body);
    return (await res.json()) as { errCode: number; errMsg: string };
  };
  return { backend, totals, cashOut };
}

/**
 * The amount is a string so that it reaches the request as written, such as 15.0.
 */
const body = (amount: string, aliNo = 'lin@example.com', realName = '林小雨') =>
  `{"cashAmount":${amount},"aliNo":${JSON.stringify(aliNo)},"realName":${JSON.stringify(realName)},"receQrCode":""}`;

describe('gold-bean totals and cash-out', () => {
  it('answers the totals under data.data, reals written with a fraction', async () => {
    const { totals } = setUp();
    expect(await totals()).toContain(
      '"data":{"data":{"total":1680.0,"balance":520.0,"cashOuted":960.0,"taskValue":35,"cashOuting":200.0}}',
    );
  });

  it('moves the balance into the payouts on their way', async () => {
    const { backend, totals, cashOut } = setUp();
    expect(await cashOut(body('15.0'))).toMatchObject({ errCode: 200 });
    expect(backend.demoMember.balances.B).toBe(505);
    // The wallet's gold-bean log shows it, held back until it arrives.
    expect(acctLog(backend.store, backend.demoMember, 'B')[0]).toMatchObject({
      busiType: 'CASH_OUT',
      feeInDe: '2',
      fee: 15,
      frozenFee: 15,
      balanceFee: 505,
    });
    // The 15 beans move from the balance (520 to 505) to the payouts on their way (200 to 215);
    // what has arrived stays at 960.
    expect(await totals()).toContain('"balance":505.0,"cashOuted":960.0,"taskValue":35,"cashOuting":215.0');
  });

  // The order of the checks decides the message: 0.0 is also below the minimum of 10 but is caught
  // earlier as no amount.
  it.each([
    ['more than the balance', body('600.0'), '可提现金豆不足'],
    ['less than the minimum', body('9.0'), '最低提现金额为10金豆，且须为整数'],
    ['a fraction of a bean', body('12.5'), '最低提现金额为10金豆，且须为整数'],
    ['no amount', body('0.0'), '请输入提现金额'],
    ['a blank account', body('15.0', '  '), '请输入支付宝账号'],
    ['a blank name', body('15.0', 'lin@example.com', '   '), '请输入收款人姓名'],
  ])('refuses %s and leaves the balance', async (_case, request, message) => {
    const { backend, cashOut } = setUp();
    expect(await cashOut(request)).toMatchObject({ errCode: 500, errMsg: message });
    expect(backend.demoMember.balances.B).toBe(520);
  });

  it('pays out once a day', async () => {
    const { backend, cashOut } = setUp();
    expect((await cashOut(body('20.0'))).errCode).toBe(200);
    // The 500 beans left would cover another 20, and the clock has not moved, so the once-a-day
    // rule is what refuses.
    expect(await cashOut(body('20.0'))).toMatchObject({
      errCode: 500,
      errMsg: '每天最多可提现1次，请明天再来',
    });
    expect(backend.demoMember.balances.B).toBe(500);
  });
});
