/*
 * Drives the task endpoints through the backend's own `fetch`, with a clock the tests set and move
 * by hand. Each test builds a new backend, signs in and compares the answers with the tasks and
 * logs seeded in ./task, so a change to those seeds changes the numbers expected here. Moving the
 * clock changes no log by itself: time-outs are settled when the next request reads the task
 * tables. Approval has no endpoint here, so that test calls `reviewTaskLog` on the backend's
 * store.
 */
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../app';
import { HOUR } from './listing';
import { reviewTaskLog, taskTables, timeText } from './task';

const base = 'http://backend.test';
/**
 * The explicit offset fixes the instant whatever the machine's time zone. At 10:00 the seeded
 * approval of three hours earlier falls at 07:00 the same day.
 */
const START = new Date('2025-03-14T10:00:00+08:00').getTime();

/**
 * Lists put "total" and "list" directly in `data`; answers about a single thing nest it under a
 * second "data", hence the `.data.data` below.
 */
type Body = { errCode: number; errMsg: string; data: Record<string, unknown> };
type Task = Record<string, unknown>;

function setUp() {
  // The backend gets a function that reads this variable, so `later` affects the requests that
  // follow it.
  let now = START;
  const backend = createDevBackend({ now: () => now });
  const token = backend.signIn();
  const get = async (path: string) => {
    const res = await backend.fetch(`${base}${path}`, { headers: { token } });
    return (await res.json()) as Body;
  };
  return {
    get,
    task: async (taskId: number) => (await get(`/task/getTask?taskId=${taskId}`)).data.data as Task,
    later: (ms: number) => {
      now += ms;
    },
  };
}

describe('task lists by tag', () => {
  it('hold the tasks of the tag, paged by "page" and "limit"', async () => {
    const { get } = setUp();
    const ids = async (query: string) => {
      const data = (await get(`/task/listTaskByTag?${query}`)).data;
      return [data.total, (data.list as Task[]).map((t) => t.taskId)];
    };
    expect(await ids('tagId=2&page=1&limit=10')).toEqual([8, [101, 102, 104, 105, 108, 111, 114, 116]]);
    // Page 3 of 3 skips six of the eight tasks and leaves two; "total" still counts them all.
    expect(await ids('tagId=2&page=3&limit=3')).toEqual([8, [114, 116]]);
    expect(await ids('tagId=8&page=1&limit=10')).toEqual([3, [101, 107, 109]]);
    expect(await ids('tagId=42&page=1&limit=10')).toEqual([0, []]);
    // Without a tag the list is empty, not the whole set of tasks.
    expect(await ids('page=1&limit=10')).toEqual([0, []]);
  });

  it('every tag the pages ask for has tasks, with start and end around now', async () => {
    const { get } = setUp();
    for (const tagId of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      const list = (await get(`/task/listTaskByTag?tagId=${tagId}&page=1&limit=10`)).data.list as Task[];
      expect(list.length, `tag ${tagId}`).toBeGreaterThan(0);
      for (const task of list) {
        expect(task.beginTime as number).toBeLessThan(START);
        expect(task.endTime as number).toBeGreaterThan(START);
        // `timeText` writes the process's local time. Test and backend share one process, so the
        // texts agree in any time zone.
        expect(task.endTimeFmt).toBe(timeText(task.endTime as number));
      }
    }
  });
});

describe('one task', () => {
  it('refuses an unknown task', async () => {
    const { get } = setUp();
    // A well-formed id that no task has, a text that isn't digits and a missing parameter all end
    // in the same refusal.
    for (const query of ['taskId=999', 'taskId=abc', '']) {
      const answer = await get(`/task/getTask?${query}`);
      expect(answer.errCode).not.toBe(200);
      expect(answer.errMsg).toBe('任务不存在或已下架');
    }
  });

  it('carries the member’s own status: "0" for a task never taken', async () => {
    const { task } = setUp();
    expect(await task(105)).toMatchObject({ receiveStatus: '0', limit: false });
    expect((await task(105)).taskLogId).toBeUndefined();
    // Log 50005 is approved and the task may be done once, so `limit` is already true.
    expect(await task(101)).toMatchObject({ receiveStatus: '2', taskLogId: 50005, limit: true });
  });
});

describe('task logs over time', () => {
  it('a task in progress times out when its task ends, and its place comes free', async () => {
    const { get, task, later } = setUp();
    // 200 places, 145 taken elsewhere and the member's own log in progress leave 54.
    expect(await task(102)).toMatchObject({ receiveStatus: '1', surplusTaskNum: 54 });
    // Task 102 is seeded to end five hours after the start. The end itself already counts as over,
    // so landing exactly on it is enough.
    later(5 * HOUR);
    expect(await task(102)).toMatchObject({ receiveStatus: '5', surplusTaskNum: 55 });
    const mine = (await get('/task/listMyTask?page=1&limit=10')).data.list as Task[];
    expect(mine[0]).toMatchObject({ taskLogId: 50007, status: '5', doing: false, timeOut: true });
    // A time-out is dated to the task's end, not to the request that noticed it.
    expect(mine[0]!.complateTime).toBe(START + 5 * HOUR);
  });

  it('pages the member’s logs, newest first', async () => {
    const { get } = setUp();
    const data = (await get('/task/listMyTask?page=2&limit=3')).data;
    expect(data.total).toBe(8);
    // The demo member has eight of the nine seeded logs. The first page holds 50007, the log with
    // the id above 2^53 and 50006, so the second begins at 50005.
    expect((data.list as Task[]).map((t) => t.taskLogId)).toEqual([50005, 50004, 50003]);
  });

  it('the day’s experience and the watched videos start afresh the next day', async () => {
    const { get, later } = setUp();
    const finished = async () =>
      (await get('/task/listNetworkVideoInfo?platform=android')).data.data as Task[];
    // Task 101, approved today, gives 2 of the 3 and the watched video the other 1. Task 107 was
    // approved 25 hours ago and doesn't count.
    expect((await get('/task/getDayTaskValue')).data.data).toEqual({ dayTaskValue: 15, finishTaskValue: 3 });
    expect((await finished()).map((v) => v.finishStatus)).toEqual(['1', '0', '0', '0']);
    // 10:00 plus 15 hours is 01:00 on the next day.
    later(15 * HOUR);
    expect((await get('/task/getDayTaskValue')).data.data).toEqual({ dayTaskValue: 15, finishTaskValue: 0 });
    expect((await finished()).map((v) => v.finishStatus)).toEqual(['0', '0', '0', '0']);
  });

  // The approval is seeded three hours before the start, which for 00:30 would be 21:30 the day
  // before. The seed then moves it to the start of the day; the times here lie on both sides of
  // 03:00.
  it.each(['00:00:00', '00:30:00', '02:59:00', '12:00:00', '23:59:59'])(
    'a stand-in started at %s keeps today’s seeded approval and video on today',
    async (time) => {
      const started = new Date(`2025-03-14T${time}+08:00`).getTime();
      const backend = createDevBackend({ now: () => started });
      const token = backend.signIn();
      const get = async (path: string) =>
        ((await (await backend.fetch(`${base}${path}`, { headers: { token } })).json()) as Body).data;
      expect((await get('/task/getDayTaskValue')).data).toEqual({ dayTaskValue: 15, finishTaskValue: 3 });
      const videos = (await get('/task/listNetworkVideoInfo?platform=android')).data as Task[];
      expect(videos.map((v) => v.finishStatus)).toEqual(['1', '0', '0', '0']);
    },
  );
});

describe('the task life cycle', () => {
  // Base64 text, because the upload call carries the file inside a JSON body.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).toString('base64');

  function lifeCycle() {
    let now = START;
    const backend = createDevBackend({ now: () => now });
    const tokens = { demo: backend.signIn(1001), other: backend.signIn(1002) };
    // A `body` of undefined sends none, which lets a GET name another token as the fourth
    // argument. In the answer, runs of 16 or more digits become text, while 13-digit times stay
    // numbers.
    const call = async (method: 'GET' | 'POST', path: string, body?: unknown, token = tokens.demo) => {
      const res = await backend.fetch(`${base}${path}`, {
        method,
        headers: { token, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Ids above 2^53 are compared as the text the stand-in wrote.
      return JSON.parse((await res.text()).replace(/:(\d{16,})/g, ':"$1"')) as Body;
    };
    const upload = async (token = tokens.demo) =>
      (await call('POST', '/res/upload', { data: PNG, ext: 'jpg', type: 'image' }, token)).data.url as string;
    const status = async (taskId: string) =>
      ((await call('GET', `/task/getTask?taskId=${taskId}`)).data.data as Task).receiveStatus;
    return { backend, tokens, call, upload, status, later: (ms: number) => (now += ms) };
  }

  it('take gives a log id text above 2^53; submit with the member’s own uploads puts it under review', async () => {
    const { backend, call, upload, status } = lifeCycle();
    // This id is 2^53 + 1, which a JavaScript number can't hold: it would round to ...992 and find
    // no task. So it travels as text.
    const taken = await call('POST', '/task/takeTask', { taskId: '9007199254740993' });
    expect(taken).toMatchObject({ errCode: 200, data: { logId: '9007199254741001' } });
    expect(await status('9007199254740993')).toBe('1');

    // The task has two sample pictures, and a proof needs exactly as many uploads.
    const urls = [await upload(), await upload()];
    const submitted = await call('POST', '/task/subimitTask', {
      taskLogId: '9007199254741001',
      submitImg: urls.join(','),
      submitText: '已完成',
    });
    expect(submitted.errCode).toBe(200);
    expect(await status('9007199254740993')).toBe('3');
    const mine = (await call('GET', '/task/listMyTask?page=1&limit=10')).data.list as Task[];
    expect(mine[0]).toMatchObject({ taskLogId: '9007199254741001', taskId: '9007199254740993', status: '3' });

    // The service approves: the gold beans and the experience reach the member.
    const member = backend.store.members[0]!;
    // Read before the review, so that the check is on the 3.5 added and not on the seeded balance.
    const beans = member.balances.B ?? 0;
    expect(reviewTaskLog(backend.store, 9007199254741001n, '2')).toBe(true);
    expect(await status('9007199254740993')).toBe('2');
    expect(member.balances.B).toBeCloseTo(beans + 3.5, 5);
    const log = (await call('GET', '/acct/listAcctBeanLog?page=1&limit=1')).data.list as Task[];
    expect(log[0]).toMatchObject({ tradeName: '任务奖励：大众点评晒单评价', fee: 3.5, taskValue: 4 });
    // The log is no longer in state "3", so a second review changes nothing.
    expect(reviewTaskLog(backend.store, 9007199254741001n, '6')).toBe(false);
  });

  // Task 108 may be done twice and has one log, so the review under way refuses it, not the limit.
  // An undefined `taskId` is dropped by `JSON.stringify`, which leaves an empty object.
  it.each([
    ['an open log of the task already held', '102', '您已领取该任务，请先完成或放弃'],
    ['a log of the task under review', '108', '该任务正在审核中，请勿重复领取'],
    ['an unknown task', '424242', '任务不存在或已下架'],
    ['no task id', undefined, '任务不存在或已下架'],
  ])('take refuses %s', async (_what, taskId, errMsg) => {
    const { call } = lifeCycle();
    expect(await call('POST', '/task/takeTask', { taskId })).toMatchObject({ errCode: 500, errMsg });
  });

  it('take refuses a task that has ended, and one without places left', async () => {
    const { backend, call, later } = lifeCycle();
    const full = taskTables(backend.store).tasks.find((t) => t.taskId === 106n)!;
    // `taskTables` hands out the live rows, so this change reaches the next request: 80 places
    // less 80 taken leaves none.
    full.takenElsewhere = full.taskNum;
    expect(await call('POST', '/task/takeTask', { taskId: '106' })).toMatchObject({ errMsg: '任务名额已满' });
    later(3 * 24 * HOUR);
    expect(await call('POST', '/task/takeTask', { taskId: '104' })).toMatchObject({ errMsg: '任务已结束' });
  });

  it('gives up by GET or POST, only the member’s own log in progress', async () => {
    const { call, tokens } = lifeCycle();
    expect(await call('GET', '/task/giveupTask?taskLogId=50007', undefined, tokens.other)).toMatchObject({
      errCode: 500,
      errMsg: '无权操作该任务记录',
    });
    expect((await call('GET', '/task/giveupTask?taskLogId=50007')).errCode).toBe(200);
    // The same log again, now in state "4": only a log in progress can be given up.
    expect(await call('POST', '/task/giveupTask', { taskLogId: '50007' })).toMatchObject({
      errCode: 500,
      errMsg: '任务已结束，不能再操作',
    });
    expect((await call('POST', '/task/giveupTask', { taskLogId: '50008' }, tokens.other)).errCode).toBe(200);
    expect(await call('POST', '/task/giveupTask', { taskLogId: 'abc' })).toMatchObject({
      errMsg: '任务记录不存在',
    });
  });

  it('submit refuses pictures the member did not upload, too few, none, and another member’s log', async () => {
    const { call, upload, tokens, status } = lifeCycle();
    const own = await upload();
    const theirs = await upload(tokens.other);
    const submit = (submitImg: string, token = tokens.demo) =>
      call('POST', '/task/subimitTask', { taskLogId: '50007', submitImg, submitText: '' }, token);
    // Two pictures match the two samples of task 102, so the count passes and the other member's
    // upload is what gets refused.
    expect(await submit(`${own},${theirs}`)).toMatchObject({ errMsg: '验证图片无效，请重新上传' });
    expect(await submit(`${own},http://elsewhere.test/a.png`)).toMatchObject({
      errMsg: '验证图片无效，请重新上传',
    });
    expect(await submit(own)).toMatchObject({ errMsg: '请按审核样图上传全部验证图片' });
    expect(await submit('')).toMatchObject({ errMsg: '请上传验证图片' });
    // The log's owner is checked before its pictures, so the sender's own uploads don't help on
    // another member's log.
    expect(await submit(`${theirs},${theirs}`, tokens.other)).toMatchObject({ errMsg: '无权操作该任务记录' });
    // None of the refusals touched the log: it is still in progress.
    expect(await status('102')).toBe('1');
  });
});
