// Endpoints of the reward-video tasks: the day's list with each task's finish state, and the report
// the app sends when a member has closed a reward video.
//
// Rules: each video task can be credited once per member and day (China time); the next day every
// task starts unfinished again. A report carries "m_key" (the request time followed by four digits)
// and "s_key" (MD5 of a prefix of the member's session token, see sKey.ts); a report whose keys
// fail that check is refused, and so is an "m_key" that was used before (a replayed report). A
// credited report adds the task's gold beans to the member's balance and gold-bean log, and its
// task experience to the log entry, which is what "taskValue" of the bean totals sums. "taskId"
// may come as a JSON number or as a text of digits; ids are 64-bit and compared exactly.
import type { Context, Hono } from 'hono';
import { isInteger, parse } from 'lossless-json';
import { memberOf, type AppEnv, type RouteTools } from '../context';
import { fail, ok } from '../envelope';
import { real } from '../json';
import { checkReportKeys } from '../sKey';
import type { Member, Store } from '../store';
import { appendAcctLog } from './acct';
import { dayNumber, earlierToday, HOUR } from './listing';
import { endpoints } from '../../src/api/endpoints';

export interface VideoTask {
  taskId: bigint;
  /** Gold beans credited for one watched video. */
  taskBean: number;
  /** Task experience credited with them. */
  taskValue: number;
  title: string;
}

/** The video tasks, in the order of the list (the recommend page's grid cells 1 to 4). */
export const VIDEO_TASKS: readonly VideoTask[] = [
  { taskId: 9997n, taskBean: 0.5, taskValue: 1, title: '视频1' },
  { taskId: 9998n, taskBean: 0.5, taskValue: 1, title: '视频2' },
  { taskId: 9999n, taskBean: 0.8, taskValue: 1, title: '视频3' },
  // The recommended video of the day comes from the advert partner's id range (above 2^53).
  { taskId: 9007199254740993n, taskBean: 1.2, taskValue: 2, title: '视频4' },
];

interface VideoWatch {
  taskId: bigint;
  time: number;
}

interface VideoTables {
  /** Credited reports by member. */
  watches: Map<Member, VideoWatch[]>;
  /** Every "m_key" that was credited or refused after its check: none counts twice. */
  usedMKeys: Set<string>;
}

export function videoTables(store: Store): VideoTables {
  return store.table<VideoTables>('videoTasks', (s) => {
    const watches = new Map<Member, VideoWatch[]>();
    // The demo member watched the first video earlier today.
    const demo = s.members[0];
    if (demo)
      watches.set(demo, [{ taskId: VIDEO_TASKS[0]!.taskId, time: earlierToday(s.startedAt, 2 * HOUR) }]);
    return { watches, usedMKeys: new Set() };
  });
}

function watchesOf(store: Store, member: Member): VideoWatch[] {
  const tables = videoTables(store);
  let list = tables.watches.get(member);
  if (!list) {
    list = [];
    tables.watches.set(member, list);
  }
  return list;
}

/** Whether the member was credited for the video task today. */
export function watchedToday(store: Store, member: Member, taskId: bigint): boolean {
  const today = dayNumber(store.now());
  return watchesOf(store, member).some((w) => w.taskId === taskId && dayNumber(w.time) === today);
}

/** Task experience the member gained from videos today. */
export function videoTaskValueToday(store: Store, member: Member): number {
  const today = dayNumber(store.now());
  return watchesOf(store, member)
    .filter((w) => dayNumber(w.time) === today)
    .reduce((sum, w) => sum + (VIDEO_TASKS.find((v) => v.taskId === w.taskId)?.taskValue ?? 0), 0);
}

interface Report {
  mKey: string;
  sKey: string;
  taskId: bigint | undefined;
}

/** Reads the report's body keeping every digit of "taskId" (JSON.parse would round it). */
async function reportOf(c: Context<AppEnv>): Promise<Report | undefined> {
  let body: unknown;
  try {
    body = parse(await c.req.text(), null, (text) => (isInteger(text) ? BigInt(text) : Number(text)));
  } catch {
    return undefined;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const values = body as Record<string, unknown>;
  const id = values.taskId;
  const taskId =
    typeof id === 'bigint' ? id : typeof id === 'string' && /^\d{1,19}$/.test(id) ? BigInt(id) : undefined;
  return {
    mKey: typeof values.m_key === 'string' ? values.m_key : '',
    sKey: typeof values.s_key === 'string' ? values.s_key : '',
    taskId,
  };
}

export function registerVideoTask(app: Hono<AppEnv>, store: Store, tools: RouteTools): void {
  app.get(endpoints.taskListNetworkVideoInfo.path, (c) => {
    const member = memberOf(c);
    return ok(c, {
      data: VIDEO_TASKS.map((video) => ({
        finishStatus: watchedToday(store, member, video.taskId) ? '1' : '0',
        taskId: video.taskId,
        taskName: video.title,
        taskBean: real(video.taskBean),
        taskValue: video.taskValue,
      })),
    });
  });

  app.post(endpoints.taskSubmitNetworkVideoTask.path, async (c) => {
    const member = memberOf(c);
    const report = await reportOf(c);
    if (!report) return fail(c, '请求参数错误');
    const tables = videoTables(store);
    if (tables.usedMKeys.has(report.mKey)) return fail(c, '请勿重复提交');
    const check = checkReportKeys(c.req.header('token') ?? '', report.mKey, report.sKey);
    if (!check.ok) {
      tools.log(`video report refused: ${check.reason}`);
      return fail(c, '校验失败，请重新观看视频');
    }
    tables.usedMKeys.add(report.mKey);
    const task = VIDEO_TASKS.find((v) => v.taskId === report.taskId);
    if (!task) return fail(c, '视频任务不存在');
    if (watchedToday(store, member, task.taskId)) return fail(c, '今日该视频任务已完成，请明天再来');

    watchesOf(store, member).push({ taskId: task.taskId, time: store.now() });
    member.balances.B = Math.round(((member.balances.B ?? 0) + task.taskBean) * 100) / 100;
    appendAcctLog(store, member, 'B', {
      busiName: '视频',
      busiType: 'VIDEO',
      tradeName: `视频任务奖励：${task.title}`,
      tradeType: 'IN',
      fee: task.taskBean,
      feeInDe: '1',
      taskValue: task.taskValue,
    });
    return ok(c, { data: { taskBean: real(task.taskBean), taskValue: task.taskValue } }, '观看成功');
  });
}
