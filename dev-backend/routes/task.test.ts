import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../app';
import { HOUR } from './listing';
import { timeText } from './task';

const base = 'http://backend.test';
const START = new Date('2025-03-14T10:00:00+08:00').getTime();

type Body = { errCode: number; errMsg: string; data: Record<string, unknown> };
type Task = Record<string, unknown>;

function setUp() {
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
    expect(await ids('tagId=2&page=3&limit=3')).toEqual([8, [114, 116]]);
    expect(await ids('tagId=8&page=1&limit=10')).toEqual([3, [101, 107, 109]]);
    expect(await ids('tagId=42&page=1&limit=10')).toEqual([0, []]);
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
        expect(task.endTimeFmt).toBe(timeText(task.endTime as number));
      }
    }
  });
});

describe('one task', () => {
  it('refuses an unknown task', async () => {
    const { get } = setUp();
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
    expect(await task(101)).toMatchObject({ receiveStatus: '2', taskLogId: 50005, limit: true });
  });
});

describe('task logs over time', () => {
  it('a task in progress times out when its task ends, and its place comes free', async () => {
    const { get, task, later } = setUp();
    expect(await task(102)).toMatchObject({ receiveStatus: '1', surplusTaskNum: 54 });
    later(5 * HOUR);
    expect(await task(102)).toMatchObject({ receiveStatus: '5', surplusTaskNum: 55 });
    const mine = (await get('/task/listMyTask?page=1&limit=10')).data.list as Task[];
    expect(mine[0]).toMatchObject({ taskLogId: 50007, status: '5', doing: false, timeOut: true });
    expect(mine[0]!.complateTime).toBe(START + 5 * HOUR);
  });

  it('pages the member’s logs, newest first', async () => {
    const { get } = setUp();
    const data = (await get('/task/listMyTask?page=2&limit=3')).data;
    expect(data.total).toBe(8);
    expect((data.list as Task[]).map((t) => t.taskLogId)).toEqual([50005, 50004, 50003]);
  });

  it('the day’s experience and the watched videos start afresh the next day', async () => {
    const { get, later } = setUp();
    const finished = async () =>
      (await get('/task/listNetworkVideoInfo?platform=android')).data.data as Task[];
    expect((await get('/task/getDayTaskValue')).data.data).toEqual({ dayTaskValue: 15, finishTaskValue: 3 });
    expect((await finished()).map((v) => v.finishStatus)).toEqual(['1', '0', '0', '0']);
    later(15 * HOUR);
    expect((await get('/task/getDayTaskValue')).data.data).toEqual({ dayTaskValue: 15, finishTaskValue: 0 });
    expect((await finished()).map((v) => v.finishStatus)).toEqual(['0', '0', '0', '0']);
  });
});
