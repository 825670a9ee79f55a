// Endpoints of tasks: the task lists by tag, one task with its steps, the member's task logs, the
// reward-video tasks and the day's task experience.
//
// A task offers `taskNum` places; a member takes one (a task log in state "1"), hands in proof
// (state "3"), and the service approves it ("2") or not ("6"); a member may also give up ("4") or
// run out of time ("5": the task ended before the proof came). A place counts as taken while a log
// is in progress, under review or done. A task's "receiveStatus" for a member is the state of the
// member's latest log of it ("0" when none).
//
// Formatted times ("beginTimeFmt", "endTimeFmt") are written in the local time of the stand-in's
// process, which the app reads as its own local time: run both on one machine (or one time zone).
import { format } from 'date-fns';
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { fail, ok } from '../envelope';
import { real } from '../json';
import type { Member, Store } from '../store';
import { dayTaskDemand } from './flowRate';
import type { RouteTools } from '../context';
import { DAY, dayNumber, HOUR, pageArgs, pageOf } from './listing';

/** The task tags the pages ask for. */
export const TASK_TAGS: Readonly<Record<number, string>> = {
  1: '简单任务',
  2: '热门任务',
  3: '新人专区',
  4: '高价任务',
  5: '截图任务',
  6: '联盟任务',
  7: '下载任务',
  8: '新人任务',
  9: '悬赏任务',
};

export interface TaskStepDef {
  stepId: number;
  sort: number;
  stepName: string;
  /** Picture name under /static/, when the step has one. */
  picture?: string;
}

export interface Task {
  taskId: number;
  taskName: string;
  tags: readonly number[];
  /** Gold beans for one completion. */
  taskBean: number;
  /** Task experience for one completion. */
  taskValue: number;
  taskNum: number;
  /** Places taken by people outside the stand-in. */
  takenElsewhere: number;
  /** Times one member may do the task. */
  taskCycle: number;
  picture: string;
  briefDesc: string;
  taskDesc: string;
  taskRemark?: string;
  /** Sample pictures of a correct proof. */
  samples: readonly string[];
  steps: readonly TaskStepDef[];
  /** Time a member needs for the task, as the task states it. */
  timeLimit: number;
  beginTime: number;
  endTime: number;
  createTime: number;
  /** Reviews outside the stand-in: pending, refused, approved. */
  reviews: [pending: number, refused: number, approved: number];
}

export type TaskLogStatus = '1' | '2' | '3' | '4' | '5' | '6';

export interface TaskLog {
  taskLogId: number;
  taskId: number;
  memberId: number;
  status: TaskLogStatus;
  createTime: number;
  /** When the log ended: proof handed in, approved, given up or timed out. */
  complateTime?: number;
  submitImg?: string;
  submitText?: string;
}

/** A reward-video task: a video watched once a day credits its reward. */
export interface VideoTask {
  taskId: number;
  taskBean: number;
  taskValue: number;
}

export const VIDEO_TASKS: readonly VideoTask[] = [
  { taskId: 9997, taskBean: 0.5, taskValue: 1 },
  { taskId: 9998, taskBean: 0.5, taskValue: 1 },
  { taskId: 9999, taskBean: 0.8, taskValue: 1 },
  { taskId: 10000, taskBean: 1.0, taskValue: 2 },
];

export interface VideoWatch {
  memberId: number;
  taskId: number;
  time: number;
}

interface TaskTables {
  tasks: Task[];
  logs: TaskLog[];
  videoWatches: VideoWatch[];
  nextLogId: number;
}

type TaskSeed = [
  taskId: number,
  taskName: string,
  tags: number[],
  taskBean: number,
  taskValue: number,
  [taskNum: number, taken: number, cycle: number],
  [beganDaysAgo: number, endsInHours: number],
  briefDesc: string,
  steps: string[],
  samples: number,
  remark?: string,
];

const TASK_SEEDS: TaskSeed[] = [
  [
    101,
    '关注公众号「邻里生活圈」',
    [1, 2, 3, 8],
    1.5,
    2,
    [500, 312, 1],
    [6, 72],
    '微信搜索公众号「邻里生活圈」并关注，截图关注成功页面。',
    ['打开微信，搜索「邻里生活圈」', '点击关注', '截图关注成功的页面'],
    1,
  ],
  [
    102,
    '抖音极速版新用户注册',
    [2, 4, 7],
    8.0,
    10,
    [200, 145, 1],
    [3, 5],
    '下载抖音极速版并用手机号注册新账号，登录后截图个人主页。',
    ['应用商店搜索「抖音极速版」并下载', '使用未注册过的手机号注册', '截图个人主页'],
    2,
    '仅限从未注册过抖音的手机号',
  ],
  [
    103,
    '淘宝店铺收藏并截图',
    [1, 5],
    0.8,
    1,
    [1000, 620, 3],
    [2, 48],
    '打开淘宝搜索指定店铺，收藏店铺后截图。',
    ['打开淘宝搜索「禾木家居旗舰店」', '进入店铺点击收藏', '截图收藏成功页面'],
    1,
  ],
  [
    104,
    '拼多多好友助力',
    [1, 2, 9],
    2.0,
    3,
    [300, 297, 1],
    [1, 20],
    '打开拼多多为好友助力一次，截图助力成功页面。',
    ['复制口令打开拼多多', '点击助力', '截图助力成功页面'],
    1,
  ],
  [
    105,
    '快手极速版连续签到3天',
    [2, 4, 7],
    12.0,
    15,
    [100, 37, 1],
    [4, 144],
    '下载快手极速版，连续签到3天，截图签到记录。',
    ['下载快手极速版并登录', '每天打开签到', '第3天截图签到记录'],
    1,
    '签到需连续，中断需重新开始',
  ],
  [
    106,
    '美团外卖首单体验',
    [4, 6],
    15.5,
    20,
    [80, 51, 1],
    [5, 96],
    '美团外卖新用户下单任意商品，截图订单详情。',
    ['下载美团并注册', '外卖频道下单任意商品', '截图订单详情页'],
    2,
  ],
  [
    107,
    '支付宝扫码领红包',
    [1, 3, 8],
    1.0,
    1,
    [2000, 1536, 5],
    [8, 24],
    '支付宝扫码领取红包并截图领取记录。',
    ['打开支付宝扫一扫', '扫描任务二维码领取红包', '截图领取记录'],
    1,
  ],
  [
    108,
    '小红书笔记点赞收藏',
    [2, 5],
    0.5,
    1,
    [800, 402, 2],
    [2, 10],
    '为指定笔记点赞并收藏，截图点赞收藏状态。',
    ['打开小红书搜索「周末露营清单」', '为第一篇笔记点赞并收藏', '截图笔记页面'],
    1,
  ],
  [
    109,
    '百度网盘新用户注册',
    [3, 7, 8],
    5.0,
    6,
    [150, 88, 1],
    [3, 72],
    '下载百度网盘并注册新账号，截图登录后的首页。',
    ['下载百度网盘', '注册并登录', '截图首页'],
    1,
  ],
  [
    110,
    '社区生活服务问卷调查',
    [1, 9],
    3.0,
    4,
    [400, 121, 1],
    [5, 48],
    '填写一份关于社区生活服务的问卷，提交后截图完成页。',
    ['打开问卷链接', '如实填写全部题目', '截图提交完成页面'],
    1,
  ],
  [
    111,
    '京东APP浏览商品30秒',
    [1, 2, 5],
    0.6,
    1,
    [1500, 980, 3],
    [1, 8],
    '打开京东APP浏览指定商品30秒以上，截图浏览记录。',
    ['打开京东搜索「家用空气净化器」', '浏览商品详情30秒', '截图浏览记录'],
    1,
  ],
  [
    112,
    '高德地图点评一家店铺',
    [5, 9],
    2.5,
    3,
    [250, 77, 2],
    [6, 120],
    '在高德地图为去过的店铺写一条15字以上的点评。',
    ['打开高德地图搜索店铺', '写15字以上的真实点评', '截图点评发布成功页面'],
    1,
  ],
  [
    113,
    '闲鱼发布一件闲置',
    [6, 9],
    4.0,
    5,
    [120, 43, 1],
    [4, 144],
    '在闲鱼发布一件真实的闲置物品，截图商品页。',
    ['打开闲鱼点击发布', '拍照并填写描述', '截图发布后的商品页'],
    1,
  ],
  [
    114,
    '微信读书阅读30分钟',
    [2, 3, 6],
    1.2,
    2,
    [600, 233, 1],
    [2, 24],
    '在微信读书阅读任意书籍累计30分钟，截图阅读时长。',
    ['打开微信读书', '阅读任意书籍30分钟', '截图阅读时长页面'],
    1,
  ],
  [
    115,
    '银行App开户绑卡',
    [4, 6],
    30.0,
    30,
    [50, 18, 1],
    [7, 168],
    '下载指定银行App完成开户并绑定银行卡，截图开户成功页。',
    ['下载银行App', '完成实名开户', '绑定一张银行卡', '截图开户成功页面'],
    2,
    '需本人身份证，一人限一次',
  ],
  [
    116,
    '下载今日头条极速版',
    [2, 7],
    6.0,
    8,
    [180, 96, 1],
    [3, 48],
    '下载今日头条极速版并登录，截图个人中心。',
    ['下载今日头条极速版', '用手机号登录', '截图个人中心'],
    1,
  ],
];

/** Labels of the tasks' pictures. */
const TASK_PICTURES: Record<number, string> = {
  101: '公众号',
  102: '抖音极速版',
  103: '淘宝收藏',
  104: '拼多多',
  105: '快手极速版',
  106: '美团外卖',
  107: '支付宝红包',
  108: '小红书',
  109: '百度网盘',
  110: '问卷调查',
  111: '京东浏览',
  112: '高德点评',
  113: '闲鱼',
  114: '微信读书',
  115: '银行开户',
  116: '今日头条',
};

function seedTasks(t: number): Task[] {
  return TASK_SEEDS.map(
    ([
      taskId,
      taskName,
      tags,
      taskBean,
      taskValue,
      [taskNum, taken, taskCycle],
      [beganDaysAgo, endsInHours],
      briefDesc,
      steps,
      samples,
      remark,
    ]) => {
      const beginTime = t - beganDaysAgo * DAY - 3 * HOUR;
      return {
        taskId,
        taskName,
        tags,
        taskBean,
        taskValue,
        taskNum,
        takenElsewhere: taken,
        taskCycle,
        picture: `${TASK_PICTURES[taskId] ?? '任务'}.svg`,
        briefDesc,
        taskDesc: `${briefDesc}请按步骤完成，提交真实截图，审核通过后发放奖励。`,
        taskRemark: remark,
        samples: Array.from({ length: samples }, (_, i) => `审核样图${taskId}-${i + 1}.svg`),
        steps: steps.map((stepName, i) => ({
          stepId: taskId * 10 + i + 1,
          sort: i + 1,
          stepName,
          ...(i === steps.length - 1 ? { picture: `步骤示例${taskId}.svg` } : {}),
        })),
        timeLimit: 2 * HOUR,
        beginTime,
        endTime: t + endsInHours * HOUR,
        createTime: beginTime - DAY,
        reviews: [Math.round(taken * 0.1), Math.round(taken * 0.05), Math.round(taken * 0.6)],
      };
    },
  );
}

function seedLogs(t: number): TaskLog[] {
  const log = (
    taskLogId: number,
    memberId: number,
    taskId: number,
    status: TaskLogStatus,
    takenAgo: number,
    endedAfter?: number,
  ): TaskLog => ({
    taskLogId,
    taskId,
    memberId,
    status,
    createTime: t - takenAgo,
    ...(endedAfter === undefined ? {} : { complateTime: t - takenAgo + endedAfter }),
    ...(status === '2' || status === '3' || status === '6' ? { submitText: '已按要求完成，请审核' } : {}),
  });
  // Newest first.
  return [
    log(50007, 1001, 102, '1', 40 * 60_000),
    log(50006, 1001, 108, '3', 5 * HOUR, HOUR),
    log(50005, 1001, 101, '2', 6 * HOUR, 3 * HOUR),
    log(50004, 1001, 107, '2', 26 * HOUR, HOUR),
    log(50003, 1001, 103, '4', 2 * DAY, 20 * 60_000),
    log(50002, 1001, 109, '5', 3 * DAY, 2 * HOUR),
    log(50001, 1001, 110, '6', 4 * DAY, HOUR),
    log(50008, 1002, 101, '1', 30 * 60_000),
  ];
}

export function taskTables(store: Store): TaskTables {
  const tables = store.table<TaskTables>('tasks', (s) => {
    const t = s.now();
    return {
      tasks: seedTasks(t),
      logs: seedLogs(t),
      videoWatches: [{ memberId: 1001, taskId: 9997, time: t - 2 * HOUR }],
      nextLogId: 50100,
    };
  });
  settleTimeouts(store, tables);
  return tables;
}

/** A task in progress when its task ends has timed out. */
function settleTimeouts(store: Store, tables: TaskTables): void {
  const now = store.now();
  for (const log of tables.logs) {
    if (log.status !== '1') continue;
    const task = tables.tasks.find((t) => t.taskId === log.taskId);
    if (task && now >= task.endTime) {
      log.status = '5';
      log.complateTime = task.endTime;
    }
  }
}

export function findTask(store: Store, taskId: number): Task | undefined {
  return taskTables(store).tasks.find((task) => task.taskId === taskId);
}

/** The member's logs, newest first. */
export function memberLogs(store: Store, member: Member): TaskLog[] {
  return taskTables(store)
    .logs.filter((log) => log.memberId === member.id)
    .sort((a, b) => b.createTime - a.createTime || b.taskLogId - a.taskLogId);
}

const HOLDS_PLACE: ReadonlySet<string> = new Set(['1', '2', '3']);

/** Places left of a task. */
export function placesLeft(store: Store, task: Task): number {
  const taken = taskTables(store).logs.filter(
    (log) => log.taskId === task.taskId && HOLDS_PLACE.has(log.status),
  );
  return Math.max(0, task.taskNum - task.takenElsewhere - taken.length);
}

function latestLog(store: Store, member: Member, taskId: number): TaskLog | undefined {
  return memberLogs(store, member).find((log) => log.taskId === taskId);
}

/** Whether the member has used up the times the task allows. */
function reachedCycle(store: Store, member: Member, task: Task): boolean {
  const used = memberLogs(store, member).filter(
    (log) => log.taskId === task.taskId && HOLDS_PLACE.has(log.status),
  );
  return used.length >= task.taskCycle;
}

/** Task experience the member earned today: tasks approved today and videos watched today. */
export function finishedTaskValue(store: Store, member: Member): number {
  const today = dayNumber(store.now());
  const tables = taskTables(store);
  const fromTasks = memberLogs(store, member)
    .filter(
      (log) => log.status === '2' && log.complateTime !== undefined && dayNumber(log.complateTime) === today,
    )
    .reduce((sum, log) => sum + (findTask(store, log.taskId)?.taskValue ?? 0), 0);
  const fromVideos = tables.videoWatches
    .filter((w) => w.memberId === member.id && dayNumber(w.time) === today)
    .reduce((sum, w) => sum + (VIDEO_TASKS.find((v) => v.taskId === w.taskId)?.taskValue ?? 0), 0);
  return fromTasks + fromVideos;
}

/** Whether the member watched a video task today. */
export function watchedToday(store: Store, member: Member, taskId: number): boolean {
  const today = dayNumber(store.now());
  return taskTables(store).videoWatches.some(
    (w) => w.memberId === member.id && w.taskId === taskId && dayNumber(w.time) === today,
  );
}

/** A local date and time text, as the service formats its task times. */
export function timeText(time: number): string {
  return format(new Date(time), 'yyyy-MM-dd HH:mm:ss');
}

function reviewCounts(store: Store, task: Task) {
  const logs = taskTables(store).logs.filter((log) => log.taskId === task.taskId);
  const count = (status: TaskLogStatus) => logs.filter((log) => log.status === status).length;
  const [pending, refused, approved] = task.reviews;
  return {
    approvePending: pending + count('3'),
    approveNo: refused + count('6'),
    approveOk: approved + count('2'),
  };
}

/** The keys that the task lists and the task answer share. */
function taskFields(store: Store, member: Member, task: Task) {
  const latest = latestLog(store, member, task.taskId);
  const samples = task.samples.map((name) => store.picture(name));
  return {
    taskCycle: task.taskCycle,
    taskImg: store.picture(task.picture),
    ...reviewCounts(store, task),
    receiveStatus: latest?.status ?? '0',
    complateTimeLong: task.timeLimit,
    taskValue: task.taskValue,
    approveImg: samples[0] ?? '',
    taskBean: real(task.taskBean),
    beginTimeFmt: timeText(task.beginTime),
    briefDesc: task.briefDesc,
    limit: reachedCycle(store, member, task),
    surplusTaskNum: placesLeft(store, task),
    taskName: task.taskName,
    beginTime: task.beginTime,
    endTime: task.endTime,
    endTimeFmt: timeText(task.endTime),
    approveImgs: samples,
    taskId: task.taskId,
    taskNum: task.taskNum,
  };
}

function taskAnswer(store: Store, member: Member, task: Task) {
  const latest = latestLog(store, member, task.taskId);
  return {
    ...taskFields(store, member, task),
    taskLogId: latest?.taskLogId,
    templateId: 200 + (task.taskId % 5),
    taskRemark: task.taskRemark,
    taskDesc: task.taskDesc,
    expireTime: task.endTime,
    taskTags: task.tags.join(','),
    createTime: task.createTime,
    taskSteps: task.steps.map((step) => ({
      stepType: step.picture === undefined ? '1' : '2',
      stepImg: step.picture === undefined ? undefined : store.picture(step.picture),
      stepName: step.stepName,
      taskStepId: step.stepId + 100_000,
      stepId: step.stepId,
      sort: step.sort,
      taskId: task.taskId,
    })),
    status: '1',
  };
}

function integerQuery(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

export function registerTask(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get('/task/getDayTaskValue', (c) => {
    const member = memberOf(c);
    return ok(c, {
      data: { dayTaskValue: dayTaskDemand(store, member), finishTaskValue: finishedTaskValue(store, member) },
    });
  });

  app.get('/task/listTaskByTag', (c) => {
    const member = memberOf(c);
    const tagId = integerQuery(c.req.query('tagId'));
    const tasks = taskTables(store).tasks.filter((task) => tagId !== undefined && task.tags.includes(tagId));
    return ok(c, {
      total: tasks.length,
      list: pageOf(tasks, pageArgs(c)).map((task) => taskFields(store, member, task)),
    });
  });

  app.get('/task/getTask', (c) => {
    const member = memberOf(c);
    const taskId = integerQuery(c.req.query('taskId'));
    const task = taskId === undefined ? undefined : findTask(store, taskId);
    if (!task) return fail(c, '任务不存在或已下架');
    return ok(c, { data: taskAnswer(store, member, task) });
  });

  app.get('/task/listMyTask', (c) => {
    const member = memberOf(c);
    const logs = memberLogs(store, member);
    const list = pageOf(logs, pageArgs(c)).map((log) => {
      const task = findTask(store, log.taskId);
      return {
        taskBean: real(task?.taskBean ?? 0),
        taskLogId: log.taskLogId,
        taskImg: task === undefined ? '' : store.picture(task.picture),
        doing: log.status === '1',
        complateTime: log.complateTime,
        createTime: log.createTime,
        taskName: task?.taskName ?? '',
        taskValue: task?.taskValue ?? 0,
        taskId: log.taskId,
        status: log.status,
        timeOut: log.status === '5',
      };
    });
    return ok(c, { total: logs.length, list });
  });
}
