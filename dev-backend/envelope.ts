import type { Context } from 'hono';
import { isSafeNumber, parse } from 'lossless-json';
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

const INTEGER_LITERAL = /^-?\d+$/;

/** A number of a request body: a bigint for an integer beyond 2^53 − 1 (a 64-bit id), else a number. */
function bodyNumber(text: string): number | bigint {
  return INTEGER_LITERAL.test(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);
}

/**
 * Reads a JSON body as a plain object; anything else reads as an empty object. Numbers read as
 * `JSON.parse` reads them, except integers beyond 2^53 − 1, which read exactly as bigints.
 */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = parse(await c.req.text(), null, { parseNumber: bodyNumber });
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
