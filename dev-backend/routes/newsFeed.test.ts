/*
 * Drives the notice and news endpoints of a fresh backend with a fixed clock and a signed-in
 * session. Answers are read through `get`, which parses the JSON, or through `raw`, which keeps
 * the body's text. Ids are checked on the text, because JSON.parse rounds integers above 2^53;
 * titles and their order are checked on the parsed list.
 */
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../app';

const base = 'http://backend.test';
const NOW = new Date('2025-03-14T10:00:00+08:00').getTime();

function setUp() {
  const backend = createDevBackend({ now: () => NOW });
  const token = backend.signIn();
  const raw = async (path: string) => (await backend.fetch(`${base}${path}`, { headers: { token } })).text();
  const get = async (path: string) =>
    JSON.parse(await raw(path)) as { errCode: number; data: { list: Record<string, unknown>[] } };
  return { raw, get };
}

describe('notices and news', () => {
  it('answers only the notices in force, by "sort"', async () => {
    const { get } = setUp();
    const { list } = (await get('/notice/queryEffNoticeList')).data;
    expect(list.map((n) => n.title)).toEqual([
      '关于春节期间提现到账时间的通知',
      '流量机承包规则调整公告',
      '实名认证升级说明',
    ]);
  });

  it('finds the news of a kind whose id lies above 2^53 by its exact digits, newest first', async () => {
    const { raw, get } = setUp();
    expect(await raw('/news/listNewsKind')).toContain('"kindId":9007199254740993,');
    const text = await raw('/news/listNewsByKindId?kindId=9007199254740993');
    // The comma ends the number, so a longer id does not match. Parsed, 9007199254740993 would
    // round to 9007199254740992, the very id that must find nothing below.
    expect(text.match(/"kindId":9007199254740993,/g)).toHaveLength(3);
    expect(text).toContain('"newsId":9007199254745008,');
    const { list } = (await get('/news/listNewsByKindId?kindId=9007199254740993')).data;
    expect(list.map((n) => n.title)).toEqual([
      '本周末城区部分路段临时停水通知',
      '冬季用电安全小贴士',
      '社区便民服务点新增快递代收、家电维修服务',
    ]);
    // One digit off is another kind.
    expect((await get('/news/listNewsByKindId?kindId=9007199254740992')).data.list).toEqual([]);
  });

  // A malformed id is no error: the answer is still 200, with an empty list.
  it.each([['abc'], [''], ['11.0']])('answers no news for the kind id %j', async (kindId) => {
    const { get } = setUp();
    const answer = await get(`/news/listNewsByKindId?kindId=${kindId}`);
    expect(answer.errCode).toBe(200);
    expect(answer.data.list).toEqual([]);
  });
});
