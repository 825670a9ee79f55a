// The steps every page repeats around one request: send it through `HttpApi`, drop the answer when
// the page has closed meanwhile, and read it into a record. Each gives undefined when the page's
// request sequence should stop (no answer, page gone, or a failed read, which is logged).
import type { PageContext } from '../platform/pageContext';
import { readRecord, type RecordCtor } from '../models/base/reading';
import type { Endpoint } from './endpoints';
import { ApiAnswer, backEndUrl, HttpApi, NO_ANSWER, type PostBody, type QueryMap } from './httpApi';

export { NO_ANSWER } from './httpApi';

/** GET `endpoint`; the answer (errCode 200 only) while the page is still shown. */
export async function getAnswer(
  context: PageContext,
  endpoint: Endpoint<'GET'>,
  jsonData?: QueryMap,
): Promise<ApiAnswer | undefined> {
  const answer = await new HttpApi(backEndUrl(endpoint)).httpGet(context, jsonData ? { jsonData } : {});
  return answer && context.isShown() ? answer : undefined;
}

/** GET `endpoint` and read the answer into `Model`. */
export async function getRecord<T>(
  context: PageContext,
  endpoint: Endpoint<'GET'>,
  Model: RecordCtor<T>,
  jsonData?: QueryMap,
): Promise<T | undefined> {
  return readRecord(Model, await getAnswer(context, endpoint, jsonData));
}

/**
 * GET `endpoint`, for a page's first read: `NO_ANSWER` when no answer came at all (the page then offers
 * to load again), undefined when the answer was refused or came after the page closed.
 */
export async function getFirstAnswer(
  context: PageContext,
  endpoint: Endpoint<'GET'>,
  jsonData?: QueryMap,
): Promise<ApiAnswer | typeof NO_ANSWER | undefined> {
  const answer = await new HttpApi(backEndUrl(endpoint)).httpGetOutcome(
    context,
    jsonData ? { jsonData } : {},
  );
  return context.isShown() ? answer : undefined;
}

/** `getFirstAnswer` read into `Model` (undefined also for a failed read). */
export async function getFirstRecord<T>(
  context: PageContext,
  endpoint: Endpoint<'GET'>,
  Model: RecordCtor<T>,
  jsonData?: QueryMap,
): Promise<T | typeof NO_ANSWER | undefined> {
  const answer = await getFirstAnswer(context, endpoint, jsonData);
  return answer === NO_ANSWER ? NO_ANSWER : readRecord(Model, answer);
}

/** POST `endpoint`; every answer but a session refusal, while the page is still shown. */
export async function postAnswer(
  context: PageContext,
  endpoint: Endpoint<'POST'>,
  body: PostBody = {},
): Promise<ApiAnswer | undefined> {
  const answer = await new HttpApi(backEndUrl(endpoint)).httpPost(context, body);
  return answer && context.isShown() ? answer : undefined;
}

/**
 * Starts every read at once, for a page whose reads do not depend on each other; the page then
 * takes the answers in its own order (`await` one after another, or `inOrder`), so what it shows is
 * what it showed when each read waited for the one before: only the waiting is shorter. A read
 * whose answer the page no longer takes (an earlier one yielded nothing) runs to its end unheeded.
 */
export function startTogether<T extends readonly unknown[]>(reads: {
  readonly [K in keyof T]: () => Promise<T[K]>;
}): { [K in keyof T]: Promise<T[K]> } {
  return reads.map((read) => {
    const started = read();
    // A failure the page never takes must not surface as an unhandled rejection.
    started.catch(() => {});
    return started;
  }) as { [K in keyof T]: Promise<T[K]> };
}

/**
 * Takes started reads in order, stopping at the first that yields nothing: all their values, or
 * undefined (the page's sequence ends there, as it would have ended with the reads in a row).
 */
export async function inOrder<T extends readonly unknown[]>(started: {
  readonly [K in keyof T]: Promise<T[K] | undefined>;
}): Promise<T | undefined> {
  const values: unknown[] = [];
  for (const read of started) {
    const value = await read;
    if (value === undefined) return undefined;
    values.push(value);
  }
  return values as unknown as T;
}

/**
 * Runs reads one after another, each once the one before has yielded a value, for a page whose
 * reads wait for each other: all their values, or undefined at the first that yields nothing (the
 * reads after it are never sent).
 */
export async function inTurn<T extends readonly unknown[]>(reads: {
  readonly [K in keyof T]: () => Promise<T[K] | undefined>;
}): Promise<T | undefined> {
  const values: unknown[] = [];
  for (const read of reads) {
    const value = await read();
    if (value === undefined) return undefined;
    values.push(value);
  }
  return values as unknown as T;
}
