/*
 * Serves the advert pictures of one screen position: the handler picks the rows of the table whose
 * `oprPosCode` equals the code in the query and answers them as a single page.
 */
import type { Hono } from 'hono';
import type { AppEnv } from '../context';
import { ok, page } from '../envelope';
import type { Store } from '../store';
import { endpoints } from '../../src/api/endpoints';

/** Advert pictures by position code. */
export function advertTable(store: Store) {
  return store.table('adverts', (s) => {
    const banner = (id: number, code: string, title: string, pic: string) => ({
      id,
      oprPosCode: code,
      advertTitle: title,
      advertPic: s.picture(pic),
      advertUrl: '',
      sort: id,
    });
    return [
      banner(1, 'VTRO_1001', '邻里互助 共建美好社区', 'banner-home-1.svg'),
      banner(2, 'VTRO_1001', '新人注册 领取见面礼', 'banner-home-2.svg'),
      banner(3, 'TRADE_HOME_0001', '每日任务 轻松赚利是分', 'banner-task-1.svg'),
      banner(4, 'TRADE_HOME_0001', '流量机限时承包', 'banner-task-2.svg'),
      banner(5, 'VTRO_1102', '任务大厅 海量兼职', 'banner-hall-1.svg'),
      banner(6, 'JOB_1000', '推荐好友 一起赚', 'banner-work-1.svg'),
      banner(7, 'JOB_1000', '看视频 领奖励', 'banner-work-2.svg'),
    ];
  });
}

export function registerAdvert(app: Hono<AppEnv>, store: Store): void {
  app.get(endpoints.advertListAdvertByUser.path, (c) => {
    // A request without a code looks for the empty string, which no seeded advert carries, so it
    // gets an empty list with a total of 0 and not a refusal.
    const code = c.req.query('oprPosCode') ?? '';
    const list = advertTable(store).filter((a) => a.oprPosCode === code);
    return ok(c, page(list));
  });
}
