// Endpoints of tasks: the task lists by tag, one task with its steps, the member's task logs and the
// day's task experience (approved tasks and the reward videos of routes/videoTask.ts).
//
// A task offers `taskNum` places; a member takes one (a task log in state "1"), hands in proof
// (state "3"), and the service approves it ("2", crediting the task's gold beans and experience) or
// not ("6"); a member may also give up ("4") or run out of time ("5": the task ended before the proof
// came). A place counts as taken while a log is in progress, under review or done. A task's
// "receiveStatus" for a member is the state of the member's latest log of it ("0" when none).
//
// The life cycle the app drives: POST /task/takeTask {"taskId"} (0 → 1, answers the new log id as
// the text "logId"), /task/giveupTask with "taskLogId" in the query of a GET or the body of a POST
// (1 → 4), and POST /task/subimitTask {"taskLogId", "submitImg", "submitText"} (1 → 3; "submitImg"
// joins, with ",", addresses the member uploaded, one per sample picture). A member acts only on its
// own logs. Review is the service's own step: tests advance it with `reviewTaskLog`.
//
// Task ids and log ids are 64-bit (bigint here): some seeds lie above 2^53, and ids arrive as texts.
//
// Formatted times ("beginTimeFmt", "endTimeFmt") are written in the local time of the stand-in's
// process, which the app reads as its own local time: run both on one machine (or one time zone).
import { format } from 'date-fns';
import type { Context, Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { real, type JsonOut } from '../json';
import { DEMO_MOBILE, type Member, type Store } from '../store';
import { appendAcctLog } from './acct';
import { dayTaskDemand } from './flowRate';
import type { RouteTools } from '../context';
import { DAY, dayNumber, earlierToday, HOUR, pageArgs, pageOf } from './listing';
import { isUploadOf } from './upload';
import { videoTaskValueToday } from './videoTask';
import { endpoints } from '../../src/api/endpoints';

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
  stepId: bigint;
  sort: number;
  stepName: string;
  /** Picture name under /static/, when the step has one. */
  picture?: string;
}

export interface Task {
  taskId: bigint;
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
  taskLogId: bigint;
  taskId: bigint;
  /** The member's id, compared as it is. */
  memberId: Member['id'];
  status: TaskLogStatus;
  createTime: number;
  /** When the log ended: proof handed in, approved, given up or timed out. */
  complateTime?: number;
  submitImg?: string;
  submitText?: string;
}

interface TaskTables {
  tasks: Task[];
  logs: TaskLog[];
  nextLogId: bigint;
}

type TaskSeed = [
  taskId: bigint,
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
    101n,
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
    102n,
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
    103n,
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
    104n,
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
    105n,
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
    106n,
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
    107n,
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
    108n,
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
    109n,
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
    110n,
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
    111n,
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
    112n,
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
    113n,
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
    114n,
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
    115n,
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
    116n,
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
  [
    9007199254740993n,
    '大众点评晒单评价',
    [5, 9],
    3.5,
    4,
    [300, 106, 1],
    [2, 96],
    '在大众点评为消费过的门店发布带图评价，截图评价页面和消费凭证。',
    ['打开大众点评找到消费过的门店', '发布一条带3张图片的真实评价', '截图评价页面', '截图消费凭证'],
    2,
    '评价需为本人真实消费，图片不得盗用',
  ],
  [
    9007199254740995n,
    '联盟商家到店打卡',
    [6, 7],
    6.5,
    8,
    [120, 38, 1],
    [5, 120],
    '到联盟商家门店扫码打卡，截图打卡成功页面。',
    ['打开任务地图找到附近联盟商家', '到店扫描门店二维码', '截图打卡成功页面'],
    1,
  ],
];

/** Labels of the tasks' pictures, by task id. */
const TASK_PICTURES: Record<string, string> = {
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
  '9007199254740993': '大众点评',
  '9007199254740995': '联盟打卡',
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
        picture: `${TASK_PICTURES[String(taskId)] ?? '任务'}.svg`,
        briefDesc,
        taskDesc: `${briefDesc}请按步骤完成，提交真实截图，审核通过后发放奖励。`,
        taskRemark: remark,
        samples: Array.from({ length: samples }, (_, i) => `审核样图${taskId}-${i + 1}.svg`),
        steps: steps.map((stepName, i) => ({
          stepId: taskId * 10n + BigInt(i + 1),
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

/** The seeded logs of the demo member and of the second member, newest first. */
function seedLogs(store: Store, t: number): TaskLog[] {
  const demo = store.memberByMobile(DEMO_MOBILE);
  const second = store.memberByMobile('13900139000');
  const log = (
    taskLogId: bigint,
    member: Member | undefined,
    taskId: bigint,
    status: TaskLogStatus,
    takenAgo: number,
    endedAfter?: number,
  ): TaskLog[] =>
    member === undefined
      ? []
      : [
          {
            taskLogId,
            taskId,
            memberId: member.id,
            status,
            createTime: t - takenAgo,
            ...(endedAfter === undefined ? {} : { complateTime: t - takenAgo + endedAfter }),
            ...(status === '2' || status === '3' || status === '6'
              ? { submitText: '已按要求完成，请审核' }
              : {}),
          },
        ];
  return [
    ...log(50007n, demo, 102n, '1', 40 * 60_000),
    ...log(9007199254740997n, demo, 9007199254740995n, '3', 3 * HOUR, HOUR),
    ...log(50006n, demo, 108n, '3', 5 * HOUR, HOUR),
    // Approved three hours ago, or at the start of the day when the stand-in started before 03:00.
    ...log(50005n, demo, 101n, '2', 6 * HOUR).map((l) => ({
      ...l,
      complateTime: Math.max(l.createTime, earlierToday(store.startedAt, 3 * HOUR)),
    })),
    ...log(50004n, demo, 107n, '2', 26 * HOUR, HOUR),
    ...log(50003n, demo, 103n, '4', 2 * DAY, 20 * 60_000),
    ...log(50002n, demo, 109n, '5', 3 * DAY, 2 * HOUR),
    ...log(50001n, demo, 110n, '6', 4 * DAY, HOUR),
    ...log(50008n, second, 101n, '1', 30 * 60_000),
  ];
}

export function taskTables(store: Store): TaskTables {
  const tables = store.table<TaskTables>('tasks', (s) => {
    const t = s.now();
    return {
      tasks: seedTasks(t),
      logs: seedLogs(s, t),
      nextLogId: 9007199254741001n,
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

export function findTask(store: Store, taskId: bigint): Task | undefined {
  return taskTables(store).tasks.find((task) => task.taskId === taskId);
}

/** The member's logs, newest first. */
export function memberLogs(store: Store, member: Member): TaskLog[] {
  return taskTables(store)
    .logs.filter((log) => log.memberId === member.id)
    .sort((a, b) => b.createTime - a.createTime || Number(b.taskLogId - a.taskLogId));
}

const HOLDS_PLACE: ReadonlySet<string> = new Set(['1', '2', '3']);

/** Places left of a task. */
export function placesLeft(store: Store, task: Task): number {
  const taken = taskTables(store).logs.filter(
    (log) => log.taskId === task.taskId && HOLDS_PLACE.has(log.status),
  );
  return Math.max(0, task.taskNum - task.takenElsewhere - taken.length);
}

function latestLog(store: Store, member: Member, taskId: bigint): TaskLog | undefined {
  return memberLogs(store, member).find((log) => log.taskId === taskId);
}

/** Whether the member has used up the times the task allows. */
function reachedCycle(store: Store, member: Member, task: Task): boolean {
  const used = memberLogs(store, member).filter(
    (log) => log.taskId === task.taskId && HOLDS_PLACE.has(log.status),
  );
  return used.length >= task.taskCycle;
}

/**
 * Task experience the member earned today: tasks approved today and reward videos credited today
 * (routes/videoTask.ts keeps those).
 */
export function finishedTaskValue(store: Store, member: Member): number {
  const today = dayNumber(store.now());
  const fromTasks = memberLogs(store, member)
    .filter(
      (log) => log.status === '2' && log.complateTime !== undefined && dayNumber(log.complateTime) === today,
    )
    .reduce((sum, log) => sum + (findTask(store, log.taskId)?.taskValue ?? 0), 0);
  return fromTasks + videoTaskValueToday(store, member);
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
    templateId: 200n + (task.taskId % 5n),
    taskRemark: task.taskRemark,
    taskDesc: task.taskDesc,
    expireTime: task.endTime,
    taskTags: task.tags.join(','),
    createTime: task.createTime,
    taskSteps: task.steps.map((step) => ({
      stepType: step.picture === undefined ? '1' : '2',
      stepImg: step.picture === undefined ? undefined : store.picture(step.picture),
      stepName: step.stepName,
      taskStepId: step.stepId + 100_000n,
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

const INT64_MAX = 2n ** 63n - 1n;

/** A 64-bit id sent as decimal digits (a text, or a JSON number that is a safe integer). */
function idOf(value: unknown): bigint | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? BigInt(value) : undefined;
  if (typeof value !== 'string' || !/^\d{1,19}$/.test(value)) return undefined;
  const id = BigInt(value);
  return id <= INT64_MAX ? id : undefined;
}

function findLog(store: Store, taskLogId: bigint | undefined): TaskLog | undefined {
  return taskLogId === undefined
    ? undefined
    : taskTables(store).logs.find((log) => log.taskLogId === taskLogId);
}

type Outcome = { ok: true; errMsg: string; data?: JsonOut } | { ok: false; errMsg: string };

/** Takes a place of the task for the member: a new log in progress. */
function takeTask(store: Store, member: Member, taskId: bigint | undefined): Outcome {
  const tables = taskTables(store);
  const task = taskId === undefined ? undefined : findTask(store, taskId);
  if (!task) return { ok: false, errMsg: '任务不存在或已下架' };
  const latest = latestLog(store, member, task.taskId);
  if (latest?.status === '1') return { ok: false, errMsg: '您已领取该任务，请先完成或放弃' };
  if (latest?.status === '3') return { ok: false, errMsg: '该任务正在审核中，请勿重复领取' };
  const now = store.now();
  if (now < task.beginTime) return { ok: false, errMsg: '任务尚未开始' };
  if (now >= task.endTime) return { ok: false, errMsg: '任务已结束' };
  if (placesLeft(store, task) <= 0) return { ok: false, errMsg: '任务名额已满' };
  if (reachedCycle(store, member, task)) return { ok: false, errMsg: '您已达到该任务的领取次数上限' };
  const taskLogId = tables.nextLogId;
  tables.nextLogId += 1n;
  tables.logs.push({ taskLogId, taskId: task.taskId, memberId: member.id, status: '1', createTime: now });
  return { ok: true, errMsg: '领取成功', data: { logId: String(taskLogId) } };
}

/** The member's own log in progress, or the refusal. */
function ownLogInProgress(
  store: Store,
  member: Member,
  taskLogId: bigint | undefined,
): { log: TaskLog } | { errMsg: string } {
  const log = findLog(store, taskLogId);
  if (!log) return { errMsg: '任务记录不存在' };
  if (log.memberId !== member.id) return { errMsg: '无权操作该任务记录' };
  switch (log.status) {
    case '1':
      return { log };
    case '3':
      return { errMsg: '任务已提交审核，不能再操作' };
    case '5':
      return { errMsg: '任务已超时' };
    default:
      return { errMsg: '任务已结束，不能再操作' };
  }
}

function giveUpTask(store: Store, member: Member, taskLogId: bigint | undefined): Outcome {
  const found = ownLogInProgress(store, member, taskLogId);
  if ('errMsg' in found) return { ok: false, errMsg: found.errMsg };
  found.log.status = '4';
  found.log.complateTime = store.now();
  return { ok: true, errMsg: '放弃成功' };
}

function submitTask(store: Store, member: Member, body: Record<string, unknown>): Outcome {
  const found = ownLogInProgress(store, member, idOf(body.taskLogId));
  if ('errMsg' in found) return { ok: false, errMsg: found.errMsg };
  const task = findTask(store, found.log.taskId);
  if (!task) return { ok: false, errMsg: '任务不存在或已下架' };
  const submitImg = typeof body.submitImg === 'string' ? body.submitImg : '';
  const submitText = typeof body.submitText === 'string' ? body.submitText : '';
  const pictures = submitImg === '' ? [] : submitImg.split(',');
  if (pictures.length === 0) return { ok: false, errMsg: '请上传验证图片' };
  if (pictures.length !== Math.max(1, task.samples.length))
    return { ok: false, errMsg: '请按审核样图上传全部验证图片' };
  if (!pictures.every((url) => isUploadOf(store, member, url))) {
    return { ok: false, errMsg: '验证图片无效，请重新上传' };
  }
  if (submitText.length > 200) return { ok: false, errMsg: '文字验证不能超过200字' };
  Object.assign(found.log, { status: '3', complateTime: store.now(), submitImg, submitText });
  return { ok: true, errMsg: '提交成功' };
}

/**
 * The service's review of a log under review ("3"): "2" approves it and credits the task's gold
 * beans and experience to its member, "6" refuses it. False when there is no such log under review.
 * The stand-in's own step: tests call it.
 */
export function reviewTaskLog(store: Store, taskLogId: bigint, outcome: '2' | '6'): boolean {
  const log = findLog(store, taskLogId);
  if (!log || log.status !== '3') return false;
  log.status = outcome;
  log.complateTime = store.now();
  if (outcome !== '2') return true;
  const member = store.members.find((m) => m.id === log.memberId);
  const task = findTask(store, log.taskId);
  if (!member || !task) return true;
  member.balances.B = Math.round(((member.balances.B ?? 0) + task.taskBean) * 100) / 100;
  appendAcctLog(store, member, 'B', {
    busiName: '任务',
    busiType: 'TASK',
    tradeName: `任务奖励：${task.taskName}`,
    tradeType: 'IN',
    fee: task.taskBean,
    feeInDe: '1',
    taskValue: task.taskValue,
  });
  return true;
}

function answer(c: Context<AppEnv>, outcome: Outcome): Response {
  return outcome.ok ? ok(c, outcome.data ?? null, outcome.errMsg) : fail(c, outcome.errMsg);
}

export function registerTask(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get(endpoints.taskGetDayTaskValue.path, (c) => {
    const member = memberOf(c);
    return ok(c, {
      data: { dayTaskValue: dayTaskDemand(store, member), finishTaskValue: finishedTaskValue(store, member) },
    });
  });

  app.get(endpoints.taskListTaskByTag.path, (c) => {
    const member = memberOf(c);
    const tagId = integerQuery(c.req.query('tagId'));
    const tasks = taskTables(store).tasks.filter((task) => tagId !== undefined && task.tags.includes(tagId));
    return ok(c, {
      total: tasks.length,
      list: pageOf(tasks, pageArgs(c)).map((task) => taskFields(store, member, task)),
    });
  });

  app.get(endpoints.taskGetTask.path, (c) => {
    const member = memberOf(c);
    const taskId = idOf(c.req.query('taskId'));
    const task = taskId === undefined ? undefined : findTask(store, taskId);
    if (!task) return fail(c, '任务不存在或已下架');
    return ok(c, { data: taskAnswer(store, member, task) });
  });

  app.get(endpoints.taskListMyTask.path, (c) => {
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

  app.post(endpoints.taskTakeTask.path, async (c) => {
    const body = await jsonBody(c);
    return answer(c, takeTask(store, memberOf(c), idOf(body.taskId)));
  });

  app.get(endpoints.taskGiveupTask.path, (c) =>
    answer(c, giveUpTask(store, memberOf(c), idOf(c.req.query('taskLogId')))),
  );
  app.post(endpoints.taskGiveupTask.path, async (c) => {
    const body = await jsonBody(c);
    return answer(c, giveUpTask(store, memberOf(c), idOf(body.taskLogId)));
  });

  app.post(endpoints.taskSubimitTask.path, async (c) =>
    answer(c, submitTask(store, memberOf(c), await jsonBody(c))),
  );
}
