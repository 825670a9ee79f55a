// Endpoints of share material: posts of text with pictures that members share to their WeChat
// timeline, of two types: 1 daily picks (每日精选) and 2 promotion material (宣传素材). Each type
// is listed newest first. Ids are 64-bit: the posts come from the material service's id range,
// above 2^53, so they are held as bigints and written digit for digit.
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { ok } from '../envelope';
import type { Store } from '../store';
import type { RouteTools } from '../context';
import { DAY, HOUR, pageArgs, pageOf } from './listing';
import { endpoints } from '../../src/api/endpoints';

export interface MaterialPost {
  materialId: bigint;
  materialType: 1 | 2;
  content: string;
  /** Picture names under /static/. */
  pictures: readonly string[];
  sort: number;
  /** The task the post promotes, if any. */
  taskId?: number;
  createTime: number;
}

const POSTS: [type: 1 | 2, content: string, pictures: string[], hoursAgo: number, taskId?: number][] = [
  [
    1,
    '早起的人运气不会太差，今天也要元气满满！每天完成任务，金豆天天到账。',
    ['早安.svg', '今日金豆.svg'],
    2,
  ],
  [
    1,
    '周末带娃去公园放风筝，顺手做了两个任务，一杯奶茶钱就有了～',
    ['公园风筝.svg', '任务截图.svg', '奶茶.svg'],
    20,
  ],
  [1, '新手第一天就领到了体验流量机，每天都有利是分产出，推荐给身边的朋友。', ['体验流量机.svg'], 30],
  [1, '小区楼下的共享设备上线啦，扫码就能参与，邻居们一起来！', ['社区设备.svg', '扫码参与.svg'], 50],
  [1, '坚持签到第30天，感恩等级升到L2，感谢团队伙伴的帮助。', ['签到30天.svg'], 75],
  [1, '今日小贴士：任务截图请保留完整的时间和账号信息，审核更快通过。', [], 86],
  [1, '今天的视频任务全部完成，看完4个视频领了金豆，简单又轻松。', ['视频任务.svg', '奖励到账.svg'], 98],
  [2, '邻里互助，共建美好社区。Veltaro 邀你一起做任务、赚金豆。', ['品牌海报.svg'], 5],
  [2, '新人注册即送体验流量机，完成实名认证再领见面礼！', ['新人福利.svg', '实名认证.svg'], 28, 101],
  [
    2,
    '流量机限时承包中：1.0、2.0、3.0 多种等级，按需选择。',
    ['流量机承包.svg', '等级介绍.svg', '收益说明.svg'],
    52,
  ],
  [2, '邀请好友一起赚，直推活跃度越高，团队等级升得越快。', ['邀请好友.svg'], 120, 102],
];

/** Id of the first seeded post. */
export const FIRST_MATERIAL_ID = 9007199254741001n;

export function materialPosts(store: Store): MaterialPost[] {
  return store.table('material', (s) =>
    POSTS.map(([materialType, content, pictures, hoursAgo, taskId], i) => ({
      materialId: FIRST_MATERIAL_ID + BigInt(i),
      materialType,
      content,
      pictures,
      sort: i + 1,
      taskId,
      createTime: s.now() - hoursAgo * HOUR - (i % 3) * 7 * 60_000,
    })),
  );
}

export function registerMaterial(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get(endpoints.materialListByMaterialType.path, (c) => {
    memberOf(c);
    const type = Number(c.req.query('materialType'));
    const posts = materialPosts(store)
      .filter((post) => post.materialType === type)
      .sort((a, b) => b.createTime - a.createTime);
    const list = pageOf(posts, pageArgs(c)).map((post) => ({
      createTime: post.createTime,
      materialType: String(post.materialType),
      materialAttaches: post.pictures.map((name, j) => ({
        createTime: post.createTime - DAY / 24 / 60,
        attachUrl: store.picture(name),
        attachId: post.materialId * 10n + BigInt(j),
        materialId: post.materialId,
      })),
      materialId: post.materialId,
      content: post.content,
      sort: post.sort,
      taskId: post.taskId,
    }));
    return ok(c, { totalRow: posts.length, list });
  });
}
