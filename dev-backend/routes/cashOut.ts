// Endpoints of the gold-bean totals and cash-out to Alipay.
//
// The member's gold-bean balance is `balances.B`. A cash-out takes the amount off the balance at once
// and counts it as paid out but not yet arrived ("cashOuting") until the payment provider confirms
// it; the stand-in never confirms, so earlier payouts stay in "cashOuted" as seeded.
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../app';
import { fail, jsonBody, ok } from '../envelope';
import { real } from '../json';
import type { Member, Store } from '../store';
import type { RouteTools } from './index';

export interface BeanTotals {
  /** Gold beans earned in all. */
  total: number;
  /** Paid out and arrived. */
  cashOuted: number;
  /** Paid out, on its way. */
  cashOuting: number;
  /** Task experience. */
  taskValue: number;
}

export interface CashOutRecord {
  memberId: number;
  amount: number;
  aliNo: string;
  realName: string;
  time: number;
}

interface CashOutTables {
  totals: Map<number, BeanTotals>;
  cashOuts: CashOutRecord[];
}

/** Seeded history of the two demo members; any other member starts from nothing. */
const SEEDED_TOTALS: Record<number, BeanTotals> = {
  1001: { total: 1680.0, cashOuted: 960.0, cashOuting: 200.0, taskValue: 35 },
  1002: { total: 60.0, cashOuted: 0.0, cashOuting: 0.0, taskValue: 4 },
};

export function cashOutTables(store: Store): CashOutTables {
  return store.table<CashOutTables>('cashOut', () => ({ totals: new Map(), cashOuts: [] }));
}

export function beanTotals(store: Store, member: Member): BeanTotals {
  const { totals } = cashOutTables(store);
  let entry = totals.get(member.id);
  if (!entry) {
    entry = { ...(SEEDED_TOTALS[member.id] ?? { total: 0, cashOuted: 0, cashOuting: 0, taskValue: 0 }) };
    totals.set(member.id, entry);
  }
  return entry;
}

/** Local day of an instant, as the service counts "once a day" (China time). */
function dayOf(time: number): string {
  return new Date(time + 8 * 3_600_000).toISOString().slice(0, 10);
}

/** The smallest amount that can be paid out. */
export const MIN_CASH_OUT = 10;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function registerCashOut(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get('/acct/queryBeanGlobal', (c) => {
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

  app.post('/acct/beanCashOutByAli', async (c) => {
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
    const { cashOuts } = cashOutTables(store);
    const today = dayOf(store.now());
    if (cashOuts.some((r) => r.memberId === member.id && dayOf(r.time) === today)) {
      return fail(c, '每天最多可提现1次，请明天再来');
    }
    member.balances.B = balance - amount;
    beanTotals(store, member).cashOuting += amount;
    cashOuts.push({ memberId: member.id, amount, aliNo, realName, time: store.now() });
    return ok(c, null, '提现申请已提交');
  });
}
