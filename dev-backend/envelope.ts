import type { Context } from 'hono';
import { writeJson, type JsonOut } from './json';

/** Every answer is an envelope sent with HTTP 200; refusals live in "errCode". */
export function envelope(c: Context, errCode: number, errMsg: string, data: JsonOut = null): Response {
  return c.body(writeJson({ errCode, errMsg, data }), 200, {
    'content-type': 'application/json; charset=utf-8',
  });
}

export function ok(c: Context, data: JsonOut = null, errMsg = '操作成功'): Response {
  return envelope(c, 200, errMsg, data);
}

export function fail(c: Context, errMsg: string, errCode = 500, data: JsonOut = null): Response {
  return envelope(c, errCode, errMsg, data);
}

/** A paged list answer: "data"."list" plus the paging figures. */
export function page(items: readonly JsonOut[], pageNo = 1, limit = items.length): JsonOut {
  return { list: items, total: items.length, page: pageNo, limit };
}

/** Reads a JSON body as a plain object; anything else reads as an empty object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
