// Endpoints of the gold-bean totals and cash-out to Alipay.
//
// The member's gold-bean balance is `balances.B`. A cash-out takes the amount off the balance at once
// and writes a "CASH_OUT" entry to the gold-bean log with the whole amount held back ("frozenFee"):
// paid out, not yet arrived ("cashOuting"). The stand-in never settles it, so what has arrived
// ("cashOuted") is the seeded history.
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { real } from '../json';
import type { Member, Store } from '../store';
import { acctLog, appendAcctLog, beanIncome } from './acct';
import type { RouteTools } from '../context';
import { endpoints } from '../../src/api/endpoints';

export interface CashOutRecord {
  memberId: number;
  amount: number;
  aliNo: string;
  realName: string;
  time: number;
}

export interface BeanTotals {
  /** Gold beans earned in all. */
  total: number;
  /** Paid out and arrived. */
  cashOuted: number;
  /** Paid out, on its way. */
  cashOuting: number;
  /** Task experience gained with the beans. */
  taskValue: number;
}

/** The cash-outs made through the endpoint (the once-a-day rule counts these). */
export function cashOutRecords(store: Store): CashOutRecord[] {
  return store.table<CashOutRecord[]>('cashOut', () => []);
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The totals, read from the member's gold-bean log so that they agree with the wallet's logs. */
export function beanTotals(store: Store, member: Member): BeanTotals {
  const log = acctLog(store, member, 'B');
  let cashOuted = 0;
  let cashOuting = 0;
  let taskValue = 0;
  for (const entry of log) {
    taskValue += entry.taskValue;
    if (entry.busiType !== CASH_OUT) continue;
    cashOuting += entry.frozenFee;
    cashOuted += entry.fee - entry.frozenFee;
  }
  return {
    total: beanIncome(store, member),
    cashOuted: round2(cashOuted),
    cashOuting: round2(cashOuting),
    taskValue,
  };
}

/** Local day of an instant, as the service counts "once a day" (China time). */
function dayOf(time: number): string {
  return new Date(time + 8 * 3_600_000).toISOString().slice(0, 10);
}

const CASH_OUT = 'CASH_OUT';

/** The smallest amount that can be paid out. */
export const MIN_CASH_OUT = 10;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function registerCashOut(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get(endpoints.acctQueryBeanGlobal.path, (c) => {
    const member = memberOf(c);
    const totals = beanTotals(store, member);
    return ok(c, {
      data: {
        total: real(totals.total),
        balance: real(member.balances.B ?? 0),
        cashOuted: real(totals.cashOuted),
        taskValue: totals.taskValue,
        cashOuting: real(totals.cashOuting),
      },
    });
  });

  app.post(endpoints.acctBeanCashOutByAli.path, async (c) => {
    const member = memberOf(c);
    const body = await jsonBody(c);
    const amount = body.cashAmount;
    const aliNo = text(body.aliNo);
    const realName = text(body.realName);
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
      return fail(c, '请输入提现金额');
    if (aliNo.trim() === '') return fail(c, '请输入支付宝账号');
    if (realName.trim() === '') return fail(c, '请输入收款人姓名');
    if (!Number.isInteger(amount) || amount < MIN_CASH_OUT) {
      return fail(c, `最低提现金额为${MIN_CASH_OUT}金豆，且须为整数`);
    }
    const balance = member.balances.B ?? 0;
    if (amount > balance) return fail(c, '可提现金豆不足');
    const cashOuts = cashOutRecords(store);
    const today = dayOf(store.now());
    if (cashOuts.some((r) => r.memberId === member.id && dayOf(r.time) === today)) {
      return fail(c, '每天最多可提现1次，请明天再来');
    }
    member.balances.B = balance - amount;
    appendAcctLog(store, member, 'B', {
      busiName: '提现',
      busiType: CASH_OUT,
      tradeName: '提现到支付宝（处理中）',
      tradeType: 'OUT',
      fee: amount,
      feeInDe: '2',
      taskValue: 0,
      frozenFee: amount,
    });
    cashOuts.push({ memberId: member.id, amount, aliNo, realName, time: store.now() });
    return ok(c, null, '提现申请已提交');
  });
}
