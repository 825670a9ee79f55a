// Endpoints of the change logs of credit, activity and direct-referral activity.
//
// The changes themselves are made where the figures move (flow-rate machines bought and expired,
// routes/flowRate.ts keeps them in its "changes" table); these endpoints list one figure's changes
// of the member, newest first, paged, with "type" 1 for the increases and 2 for the decreases (any
// other "type" lists both). The service's log ids lie above 2^53, so a client that reads them as
// doubles loses digits: the stand-in writes them the same way, from `CHANGE_LOG_ID_BASE` up.
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { ok } from '../envelope';
import type { Store } from '../store';
import type { RouteTools } from '../context';
import { flowRateTables, type MediaChange, type MediaFigure } from './flowRate';
import { pageArgs, pageOf } from './listing';
import { endpoints } from '../../src/api/endpoints';

/** The first change-log id the service hands out (2^53 + 1). */
export const CHANGE_LOG_ID_BASE = 9_007_199_254_740_993n;

const CHANGE_BUSINESS: Record<MediaFigure, { busiName: string; busiType: string }> = {
  credit: { busiName: '信用度', busiType: 'CREDIT' },
  active: { busiName: '活跃度', busiType: 'ACTIVE' },
  directActive: { busiName: '直推活跃度', busiType: 'DIRECT_ACTIVE' },
};

/** The id a change is answered with. */
export function changeLogId(change: MediaChange): bigint {
  return CHANGE_LOG_ID_BASE + BigInt(change.logId);
}

export function registerChangeLog(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  const changeLog = (path: string, figure: MediaFigure) =>
    app.get(path, (c) => {
      const member = memberOf(c);
      const type = c.req.query('type');
      const rows = flowRateTables(store)
        .changes.filter(
          (ch) =>
            ch.memberId === member.id &&
            ch.figure === figure &&
            (type !== '1' && type !== '2' ? true : ch.changeType === type),
        )
        .sort((a, b) => b.createTime - a.createTime || b.logId - a.logId);
      return ok(c, {
        totals: rows.length,
        list: pageOf(rows, pageArgs(c)).map((ch) => ({
          ...CHANGE_BUSINESS[figure],
          tradeName: ch.tradeName,
          createTime: ch.createTime,
          changeType: ch.changeType,
          changeValue: ch.changeValue,
          logId: changeLogId(ch),
          userId: member.userId,
          oldCreditNum: ch.oldValue,
          tradeType: ch.tradeType,
        })),
      });
    });
  changeLog(endpoints.mediaListCreditUpAndDown.path, 'credit');
  changeLog(endpoints.mediaListActiveUpAndDown.path, 'active');
  changeLog(endpoints.mediaListDirectActiveUpAndDown.path, 'directActive');
}
