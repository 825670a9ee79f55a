// The steps every page repeats around one request: send it through `HttpApi`, drop the answer when
// the page has closed meanwhile, and read it into a record. Each gives undefined when the page's
// request sequence should stop (no answer, page gone, or a failed read, which is logged).
import type { PageContext } from '../platform/pageContext';
import { readRecord, type RecordCtor } from '../models/base/reading';
import { ApiAnswer, backEndUrl, HttpApi, type PostBody, type QueryMap } from './httpApi';

/** GET `path`; the answer (errCode 200 only) while the page is still shown. */
export async function getAnswer(
  context: PageContext,
  path: string,
  jsonData?: QueryMap,
): Promise<ApiAnswer | undefined> {
  const answer = await new HttpApi(backEndUrl(path)).httpGet(context, jsonData ? { jsonData } : {});
  return answer && context.isShown() ? answer : undefined;
}

/** GET `path` and read the answer into `Model`. */
export async function getRecord<T>(
  context: PageContext,
  path: string,
  Model: RecordCtor<T>,
  jsonData?: QueryMap,
): Promise<T | undefined> {
  return readRecord(Model, await getAnswer(context, path, jsonData));
}

/** POST `path`; every answer but a session refusal, while the page is still shown. */
export async function postAnswer(
  context: PageContext,
  path: string,
  body: PostBody = {},
): Promise<ApiAnswer | undefined> {
  const answer = await new HttpApi(backEndUrl(path)).httpPost(context, body);
  return answer && context.isShown() ? answer : undefined;
}
