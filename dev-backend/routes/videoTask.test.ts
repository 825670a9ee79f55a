import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { sKeyPrefixLength } from '../../src/utils/sKeyRule';
import { BASE, signedInBackend, START } from '../testing';
import { HOUR } from './listing';

function setUp() {
  const { backend, token, now, later, get, post } = signedInBackend();
  const send = async (body: string) => (await post('/task/submitNetworkVideoTask', body)).text();
  /** A report made as the app makes it, at `time`, with `taskId` written as given. */
  const report = (taskId: string, time = now(), suffix = '1234') =>
    send(
      `{"m_key":"${time}${suffix}","s_key":"${md5(token.slice(0, sKeyPrefixLength(time)))}","taskId":${taskId}}`,
    );
  const finished = async () => {
    const res = await get('/task/listNetworkVideoInfo?platform=android');
    const text = await res.text();
    return [...text.matchAll(/"finishStatus":"(\d)","taskId":(\d+)/g)].map((m) => `${m[2]}:${m[1]}`);
  };
  const dayValue = async () => {
    const res = await get('/task/getDayTaskValue');
    return ((await res.json()) as { data: { data: { finishTaskValue: number } } }).data.data.finishTaskValue;
  };
  const totals = async () => (await get('/acct/queryBeanGlobal')).text();
  return { backend, token, send, report, finished, totals, dayValue, later };
}

describe('reward-video tasks', () => {
  it('lists the day’s video tasks with 64-bit ids written digit for digit', async () => {
    const { finished } = setUp();
    expect(await finished()).toEqual(['9997:1', '9998:0', '9999:0', '9007199254740993:0']);
  });

  it('credits a report once: balance, income log, experience and the finished cell', async () => {
    const { backend, report, finished, totals, dayValue } = setUp();
    const before = await totals();
    expect(before).toContain('"balance":520.0');
    expect(before).toContain('"taskValue":35');
    const dayBefore = await dayValue();

    // The id above 2^53 sent as a JSON number must find its own task, not a rounded neighbour.
    const answer = await report('9007199254740993');
    expect(answer).toContain('"errCode":200');
    expect(answer).toContain('"data":{"data":{"taskBean":1.2,"taskValue":2}}');
    expect(await finished()).toEqual(['9997:1', '9998:0', '9999:0', '9007199254740993:1']);
    const after = await totals();
    expect(after).toContain('"balance":521.2');
    expect(after).toContain('"taskValue":37');
    expect(backend.demoMember.balances.B).toBe(521.2);
    // The credited video's experience counts towards the day's task experience.
    expect(await dayValue()).toBe(dayBefore + 2);

    const log = await backend.fetch(`${BASE}/acct/listAcctBeanLog?page=1&limit=10`, {
      headers: { token: backend.signIn() },
    });
    const first = ((await log.json()) as { data: { list: Record<string, unknown>[] } }).data.list[0];
    expect(first).toMatchObject({ tradeName: '视频任务奖励：视频4', fee: 1.2, feeInDe: '1', taskValue: 2 });
  });

  it('takes "taskId" as a text as well', async () => {
    const { report, finished } = setUp();
    expect(await report('"9998"')).toContain('"errCode":200');
    expect(await finished()).toContain('9998:1');
  });

  it.each([
    ['an unknown task', (r: ReturnType<typeof setUp>) => r.report('12345'), '视频任务不存在'],
    [
      'a task already credited today',
      (r: ReturnType<typeof setUp>) => r.report('9997'),
      '今日该视频任务已完成，请明天再来',
    ],
    [
      'keys that fail the rule',
      (r: ReturnType<typeof setUp>) => r.send(`{"m_key":"${START}1234","s_key":"${md5('x')}","taskId":9998}`),
      '校验失败，请重新观看视频',
    ],
    [
      'an "m_key" with a digit 9 in its tail',
      (r: ReturnType<typeof setUp>) => r.report('9998', START, '1239'),
      '校验失败，请重新观看视频',
    ],
    ['a body that is not JSON', (r: ReturnType<typeof setUp>) => r.send('taskId=9998'), '请求参数错误'],
  ])('refuses %s with a Chinese message and credits nothing', async (_case, act, message) => {
    const r = setUp();
    const answer = JSON.parse(await act(r)) as { errCode: number; errMsg: string };
    expect(answer).toEqual({ errCode: 500, errMsg: message, data: null });
    expect(r.backend.demoMember.balances.B).toBe(520);
  });

  it('refuses a replayed report, also for another task', async () => {
    const { report } = setUp();
    expect(await report('9998', START, '5555')).toContain('"errCode":200');
    expect(await report('9999', START, '5555')).toContain('"errMsg":"请勿重复提交"');
  });

  it('starts every task afresh the next day', async () => {
    const { finished, later, report } = setUp();
    later(15 * HOUR);
    expect(await finished()).toEqual(['9997:0', '9998:0', '9999:0', '9007199254740993:0']);
    expect(await report('9997')).toContain('"errCode":200');
  });
});
