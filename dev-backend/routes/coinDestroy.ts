// Endpoints of coin destruction: the four totals and the day-by-day lists of three kinds.
//
// Coins are destroyed when the member does not exchange them in time (unexchanged), as the part of
// a gratitude payment that the service burns (gratitude), for violations (complaint), and with a
// machine that expires before it has delivered its output (expiry; those amounts are the expired
// machines' own, so that total follows the machines).
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { ok } from '../envelope';
import { real } from '../json';
import type { Member, Store } from '../store';
import { expiredMedia } from './flowRate';
import type { RouteTools } from '../context';
import { DAY, dayNumber, HOUR, pageArgs, pageOf } from './listing';
import { endpoints } from '../../src/api/endpoints';

/** One destruction. */
export interface Destruction {
  amount: number;
  time: number;
}

export interface DestructionBook {
  unexchange: Destruction[];
  gratitude: Destruction[];
  complaint: Destruction[];
}

/** Seeded amounts, newest first, one a day from yesterday back. */
const UNEXCHANGED = [3.5, 0.8, 12.25, 6.0, 1.75, 9.4, 2.0, 4.65, 0.3, 7.8, 5.5, 11.0, 2.45];
const GRATITUDE: [daysAgo: number, amount: number][] = [
  [2, 5.0],
  [9, 2.5],
  [26, 10.0],
  [60, 2.5],
];
const COMPLAINT: [daysAgo: number, amount: number][] = [[17, 20.0]];

function seededBook(store: Store, member: Member): DestructionBook {
  if (member.id !== 1001) return { unexchange: [], gratitude: [], complaint: [] };
  const t = store.now() - 2 * HOUR;
  return {
    unexchange: UNEXCHANGED.map((amount, i) => ({ amount, time: t - (i + 1) * DAY })),
    gratitude: GRATITUDE.map(([daysAgo, amount]) => ({ amount, time: t - daysAgo * DAY })),
    complaint: COMPLAINT.map(([daysAgo, amount]) => ({ amount, time: t - daysAgo * DAY })),
  };
}

/** A member's destructions, newest first. */
export function destructionBook(store: Store, member: Member): DestructionBook {
  return store.memberEntry('coinDestroy', member, seededBook);
}

function sum(values: readonly number[]): number {
  return Math.round(values.reduce((total, v) => total + v, 0) * 100) / 100;
}

export function registerCoinDestroy(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get(endpoints.coinDestroySumCoinDestroy.path, (c) => {
    const member = memberOf(c);
    const book = destructionBook(store, member);
    return ok(c, {
      data: {
        sumMedia: real(sum(expiredMedia(store, member).map((m) => m.destroyNum))),
        sumGratitude: real(sum(book.gratitude.map((d) => d.amount))),
        sumUnexchange: real(sum(book.unexchange.map((d) => d.amount))),
        sumComplaint: real(sum(book.complaint.map((d) => d.amount))),
      },
    });
  });

  const list = (path: string, kind: keyof DestructionBook, amountKey: string) =>
    app.get(path, (c) => {
      const rows = destructionBook(store, memberOf(c))[kind];
      return ok(c, {
        totalRows: rows.length,
        list: pageOf(rows, pageArgs(c)).map((d) => ({
          [amountKey]: real(d.amount),
          dayTime: dayNumber(d.time),
        })),
      });
    });
  list(endpoints.coinDestroyListUnexchangeDestory.path, 'unexchange', 'unexchangeDestory');
  list(endpoints.coinDestroyListGratitudeDestory.path, 'gratitude', 'gratitudeDestory');
  list(endpoints.coinDestroyListComplaintDestory.path, 'complaint', 'complaintDestory');
}
