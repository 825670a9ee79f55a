// Endpoints of the gold-bean exchange activity.
//
// The service offers a pool of coins each window; members exchange gold beans for coins at the
// window's reference price (gold beans per coin) until the window ends, when the coins left are
// destroyed. The stand-in always has a window open: the first one opened two hours before the
// back-end started, and when one ends the next opens at once, with a fresh pool.
import type { Hono } from 'hono';
import type { AppEnv } from '../app';
import { ok } from '../envelope';
import { real } from '../json';
import type { Store } from '../store';
import type { RouteTools } from './index';
import { dayNumber, HOUR } from './listing';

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
  app.get('/activity/getActivityInfo', (c) => {
    const activity = currentActivity(store);
    return ok(c, {
      data: {
        activityId: activity.activityId,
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
}
