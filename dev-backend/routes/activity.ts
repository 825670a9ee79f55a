// Endpoints of the gold-bean exchange activity.
//
// The service offers a pool of coins each window; members exchange gold beans for coins at the
// window's reference price (gold beans per coin) until the window ends, when the coins left are
// destroyed. The stand-in always has a window open: the first one opened two hours before the
// back-end started, and when one ends the next opens at once, with a fresh pool.
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { real } from '../json';
import { BIG_ID_BASE, type Store } from '../store';
import { acctLog, appendAcctLog } from './acct';
import type { RouteTools } from '../context';
import { dayNumber, HOUR } from './listing';
import { endpoints } from '../../src/api/endpoints';

/** One exchange window. */
export interface ExchangeActivity {
  activityId: number;
  /** Coins offered in the window. */
  coinTotal: number;
  /** Coins exchanged so far. */
  coinExchange: number;
  /** Gold beans per coin. */
  price: number;
  createTime: number;
  startTime: number;
  /** When the coins left are destroyed. */
  endTime: number;
}

/** Length of a window. */
export const WINDOW = 8 * HOUR;

/** Coins offered in every window. */
const COIN_TOTAL = 5000;

/** Reference prices of successive windows, in turn. */
const PRICES = [1.25, 1.3, 1.2, 1.35];

interface ActivityTable {
  current: ExchangeActivity;
}

function activityTable(store: Store): ActivityTable {
  return store.table<ActivityTable>('activity', (s) => {
    const startTime = s.now() - 2 * HOUR;
    return {
      current: {
        activityId: 3001,
        coinTotal: COIN_TOTAL,
        coinExchange: 3260,
        price: PRICES[0]!,
        createTime: startTime - HOUR / 2,
        startTime,
        endTime: startTime + WINDOW,
      },
    };
  });
}

/** The window open now (opening the next one when the last has ended). */
export function currentActivity(store: Store): ExchangeActivity {
  const table = activityTable(store);
  const now = store.now();
  const last = table.current;
  if (now >= last.endTime) {
    const skipped = Math.floor((now - last.endTime) / WINDOW);
    const startTime = last.endTime + skipped * WINDOW;
    const activityId = last.activityId + skipped + 1;
    table.current = {
      activityId,
      coinTotal: COIN_TOTAL,
      coinExchange: 0,
      price: PRICES[(activityId - 3001) % PRICES.length]!,
      createTime: startTime,
      startTime,
      endTime: startTime + WINDOW,
    };
  }
  return table.current;
}

/** Coins that can still be exchanged in the window. */
export function coinRemainder(activity: ExchangeActivity): number {
  return Math.max(0, activity.coinTotal - activity.coinExchange);
}

export function registerActivity(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get(endpoints.activityGetActivityInfo.path, (c) => {
    const activity = currentActivity(store);
    return ok(c, {
      data: {
        // The service's ids lie above 2^53; the window's number counts on from BIG_ID_BASE.
        activityId: BIG_ID_BASE + BigInt(activity.activityId),
        coinExchange: real(activity.coinExchange),
        coinTotal: real(activity.coinTotal),
        createTime: activity.createTime,
        price: real(activity.price),
        startTime: activity.startTime,
        endTime: activity.endTime,
        coinRemainder: real(coinRemainder(activity)),
        dayTime: dayNumber(activity.startTime),
      },
    });
  });

  // An exchange of gold beans for coins at the window's price. Refused outside the window, for an
  // amount that is not a whole number of coins from 1, beyond the coins left, or for want of beans.
  app.post(endpoints.activityAtivityExchange.path, async (c) => {
    const member = memberOf(c);
    const num = (await jsonBody(c)).num;
    if (typeof num !== 'number' || !Number.isSafeInteger(num) || num < 1) {
      return fail(c, '兑换数量必须为大于等于1的整数');
    }
    const activity = currentActivity(store);
    const now = store.now();
    if (now < activity.startTime || now >= activity.endTime) return fail(c, '兑换活动未开始或已结束');
    if (num > coinRemainder(activity)) return fail(c, '今日可兑利是分不足');
    const beans = cents(num * activity.price);
    const balance = member.balances.B ?? 0;
    if (beans > balance) return fail(c, '金豆余额不足');

    // The logs lay their history back from today's balances: let them do so before the balances move.
    acctLog(store, member, 'B');
    acctLog(store, member, 'C');
    member.balances.B = cents(balance - beans);
    member.balances.C = cents((member.balances.C ?? 0) + num);
    activity.coinExchange += num;
    const entry = { busiName: '金豆兑换', busiType: 'EXCHANGE', tradeName: '金豆兑换利是分' } as const;
    appendAcctLog(store, member, 'B', { ...entry, tradeType: 'OUT', fee: beans, feeInDe: '2' });
    appendAcctLog(store, member, 'C', { ...entry, tradeType: 'IN', fee: num, feeInDe: '1' });
    return ok(c, null, '兑换成功');
  });
}

/** Amounts kept to the cent, so sums never show float noise. */
function cents(value: number): number {
  return Math.round(value * 100) / 100;
}
