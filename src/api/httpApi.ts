// The one road by which pages talk to the back-end.
//
//   const answer = await new HttpApi(backEndUrl('/task/getTask')).httpGet(context, { jsonData: { taskId } });
//   if (!answer || !context.isShown()) return;           // no answer: the page stays as it was
//   const task = readRecord(ModelsGetTask, answer);
//   if (!task) return;                                    // failed read: keep the old record
//
// `httpGet` hands over only answers whose "errCode" is 200. `httpPost` hands over every answer except
// the session refusals (401, and 403 with "访问受限，授权过期"); the page checks "errCode" itself.
// A session refusal opens the sign-in page alone on the stack. Transport failures (no connection, an
// HTTP status outside 200-299 other than 304, a body that is not a JSON object, a request body
// that has no JSON form) give no answer, and so does a request whose answer has not been read
// `REQUEST_TIME_LIMIT_MS` after it was sent: it is cancelled, and what arrives later is dropped.
// Both operations always resolve: "no answer" is undefined, never a rejection. A session token that cannot travel as a header is dropped and opens the
// sign-in page. Every console line of this road carries at most `LOG_TEXT_LIMIT` characters of
// whatever came from outside (the back-end's message, a failure's reason).
import { config } from '../config';
import type { PageContext } from '../platform/pageContext';
import { httpPort } from '../platform/http';
import { preferences } from '../platform/preferences';
import { ApiAnswer } from './answer';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonInteger,
  jsonGet,
  JsonReal,
  realText,
  type JsonEncodable,
  type JsonValue,
} from './json';
import { encodeQueryValue } from '../utils/addressText';

import type { Endpoint } from './endpoints';

export { ApiAnswer } from './answer';

/** The sign-in page's path (written here, not imported from the route table, to keep imports acyclic). */
const LOGIN_PAGE = '/loginPage';

/** The message of a POST refusal that means the session has expired. */
export const SESSION_EXPIRED_MESSAGE = '访问受限，授权过期';

const CONTENT_TYPE = 'application/json; charset=utf-8';

/** The longest text from outside (a back-end message, a failure's reason) that a log line holds. */
export const LOG_TEXT_LIMIT = 200;

/** `text` cut to `LOG_TEXT_LIMIT` characters, the last of them "…" when it was longer. */
export function forLog(text: string): string {
  const characters = Array.from(text);
  if (characters.length <= LOG_TEXT_LIMIT) return text;
  return `${characters.slice(0, LOG_TEXT_LIMIT - 1).join('')}…`;
}

/** The longest session token that is sent as the "token" header. */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * Whether a session token can be sent as the "token" header: printable ASCII only (no CR, LF,
 * NUL or other control character, nothing beyond ASCII), at most `MAX_TOKEN_LENGTH` characters.
 */
export function isSendableToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && /^[\x20-\x7e]*$/.test(token);
}

/** The full request address of an endpoint (or of a path, which begins with "/"). */
export function backEndUrl(endpoint: Endpoint | string): string {
  return `${config.backEndBaseUrl}${typeof endpoint === 'string' ? endpoint : endpoint.path}`;
}

/** A query value: sent as its text form. Undefined entries are left out. */
export type QueryValue = string | number | boolean | bigint | JsonInteger | JsonReal | undefined;
export type QueryMap = Readonly<Record<string, QueryValue>>;

/** The body of a POST: a map of keys to JSON values (`real(15)` for a real written `15.0`). */
export type PostBody = Readonly<Record<string, JsonEncodable | undefined>>;

function queryText(value: Exclude<QueryValue, undefined>): string {
  if (value instanceof JsonReal) return realText(value.value);
  return String(value);
}

/** `url` with the query appended; no "?" at all when there is nothing to append. */
export function withQuery(url: string, query: QueryMap | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined) continue;
    parts.push(`${encodeQueryValue(key)}=${encodeQueryValue(queryText(value))}`);
  }
  if (parts.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

/** Path of a URL for log lines: no host, no query (queries may carry personal data). */
function pathForLog(url: string): string {
  try {
    return new URL(url, 'http://x').pathname;
  } catch {
    return '(bad address)';
  }
}

export interface SendOptions {
  /** Query parameters (GET). */
  readonly jsonData?: QueryMap;
  /** JSON body (POST). */
  readonly body?: PostBody;
  /** Value of the "token" header; no header when undefined. */
  readonly token?: string;
}

/** How long a request may take, from sending to its body read; past it, it counts as no answer. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

let inFlight = 0;

/** How many requests are waiting for their answer now (code prefetching waits until there are none). */
export function requestsInFlight(): number {
  return inFlight;
}

/** Calls waiting for the next request to end. */
const waitingForAnEnd: (() => void)[] = [];

/** Resolves once the next request to end has ended (answered, failed or run out of time). */
export function nextRequestEnd(): Promise<void> {
  return new Promise((resolve) => waitingForAnEnd.push(resolve));
}

/**
 * Sends one request with the JSON content type and returns the decoded answer, or undefined on a
 * transport failure (logged as one line with method, path and reason; never the body or token).
 * This is the whole of the road for the requests that bypass the session check (version check,
 * sign-in, SMS code, password reset, the wallet's balance): no "errCode" is examined here.
 */
export async function sendRequest(
  method: 'GET' | 'POST',
  url: string,
  options: SendOptions = {},
): Promise<ApiAnswer | undefined> {
  const target = method === 'GET' ? withQuery(url, options.jsonData) : url;
  const headers: Record<string, string> = { 'content-type': CONTENT_TYPE };
  if (options.token !== undefined) headers.token = options.token;
  // Ahead of pictures and code fetched ahead: a page waits for its answers.
  const init: RequestInit = { method, headers, priority: 'high' };

  const failed = (reason: string) => {
    console.warn(`请求失败: ${method} ${pathForLog(url)} (${forLog(reason)})`);
    return undefined;
  };
  if (method === 'POST') {
    try {
      init.body = encodeJson(options.body ?? {});
    } catch {
      // A value with no JSON form (an infinite real, say): nothing is sent.
      return failed('body has no JSON form');
    }
  }
  // The time limit covers the whole exchange (the body may arrive slowly too). A port that ignores
  // the abort signal is raced all the same, so that its late answer is dropped.
  const controller = new AbortController();
  init.signal = controller.signal;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const TIMED_OUT = Symbol('timed out');
  const timedOut = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(TIMED_OUT);
    }, REQUEST_TIME_LIMIT_MS);
  });
  const exchange = async (): Promise<{ response: Response; text: string } | string> => {
    let response: Response;
    try {
      response = await httpPort.fetch(target, init);
    } catch (error) {
      return error instanceof Error ? error.message : 'no connection';
    }
    if (!((response.status >= 200 && response.status <= 299) || response.status === 304)) {
      return `HTTP ${response.status}`;
    }
    try {
      return { response, text: await response.text() };
    } catch {
      return 'body could not be read';
    }
  };
  inFlight += 1;
  let outcome: { response: Response; text: string } | string;
  try {
    const raced = await Promise.race([exchange(), timedOut]);
    outcome = raced === TIMED_OUT ? `no answer within ${REQUEST_TIME_LIMIT_MS / 1000} s` : raced;
  } finally {
    clearTimeout(timer);
    inFlight -= 1;
    for (const resolve of waitingForAnEnd.splice(0)) resolve();
  }
  if (typeof outcome === 'string') return failed(outcome);
  const { response, text } = outcome;
  let body: JsonValue;
  try {
    body = decodeJson(text);
  } catch {
    return failed('body is not JSON');
  }
  if (!isJsonObject(body)) return failed('body is not a JSON object');
  return new ApiAnswer(response.status, body);
}

// ---- the first screen's first read, sent ahead ----------------------------------------------------

/** How long an answer sent ahead waits for the read that takes it. */
export const SENT_AHEAD_KEPT_MS = 10_000;

/** GETs sent before the page that makes them is drawn, by address and token. */
const sentAhead = new Map<string, Promise<ApiAnswer | undefined>>();

function sentAheadKey(url: string, query: QueryMap | undefined, token: string): string {
  return `${withQuery(url, query)}\n${token}`;
}

/**
 * Sends a GET that the first screen will make, before React has drawn it: the app's start calls it
 * with the stored session token (none when it cannot be sent as a header). The first `httpGet` of
 * the same address with the same token within `SENT_AHEAD_KEPT_MS` takes this answer instead of
 * asking again, and handles it as its own (a refusal opens the sign-in page then); an answer that
 * no read takes is dropped.
 */
export async function sendGetAhead(
  url: string,
  query: QueryMap,
  storedToken: () => Promise<string | null>,
): Promise<void> {
  let token: string;
  try {
    token = (await storedToken()) ?? '';
  } catch {
    return;
  }
  if (!isSendableToken(token)) return;
  const key = sentAheadKey(url, query, token);
  const answer = sendRequest('GET', url, { jsonData: query, token });
  sentAhead.set(key, answer);
  setTimeout(() => {
    if (sentAhead.get(key) === answer) sentAhead.delete(key);
  }, SENT_AHEAD_KEPT_MS);
}

/** The answer sent ahead for this GET, taken (once), or undefined. */
function takeSentAhead(
  url: string,
  query: QueryMap | undefined,
  token: string,
): Promise<ApiAnswer | undefined> | undefined {
  const key = sentAheadKey(url, query, token);
  const answer = sentAhead.get(key);
  if (answer) sentAhead.delete(key);
  return answer;
}

/** The console report of an answer that is neither success nor a session refusal. */
function logRequestError(label: 'get请求错误:' | 'post请求错误:', answer: ApiAnswer): void {
  console.error(label);
  // The envelope's code and message only: the payload may hold personal data.
  const envelope = answer.envelope;
  const code = envelope ? jsonGet(envelope, 'errCode') : undefined;
  // A number stays a number unless its digits alone pass the limit; a text is cut like the message.
  let errCode: JsonInteger | JsonReal | string | null = null;
  if (code instanceof JsonInteger || code instanceof JsonReal) {
    errCode = code.toString().length <= LOG_TEXT_LIMIT ? code : forLog(code.toString());
  } else if (typeof code === 'string') {
    errCode = forLog(code);
  }
  const errMsg = answer.errMsg === undefined ? null : forLog(answer.errMsg);
  console.error(encodeJson({ errCode, errMsg }));
}

/** What `HttpApi.httpGetOutcome` gives when no answer came at all. */
export const NO_ANSWER: unique symbol = Symbol('no answer');

export class HttpApi {
  /** The full request address (`backEndUrl(path)`). */
  url: string;

  constructor(url = '') {
    this.url = url;
  }

  /**
   * The session token: `BaseProvider.token`, loaded from the preference store when empty. A token
   * that cannot be sent as a header is dropped from both and gives undefined.
   */
  private async token(context: PageContext): Promise<string | undefined> {
    const provider = context.provider;
    if (provider.token !== '') {
      if (isSendableToken(provider.token)) return provider.token;
    } else {
      const stored = (await preferences.get('token')) ?? '';
      if (isSendableToken(stored)) {
        provider.changeToken(stored);
        return stored;
      }
    }
    provider.changeToken('');
    await preferences.remove('token');
    return undefined;
  }

  /** GET with `jsonData` as the query. Resolves with the answer only when "errCode" is 200. */
  async httpGet(context: PageContext, options: { jsonData?: QueryMap } = {}): Promise<ApiAnswer | undefined> {
    const outcome = await this.httpGetOutcome(context, options);
    return outcome === NO_ANSWER ? undefined : outcome;
  }

  /**
   * `httpGet` that tells no answer at all (`NO_ANSWER`: no connection, the time limit, a body that
   * is not an envelope, a token that cannot be sent) from an answer that is not handed over
   * (undefined: a refusal, or the page closed meanwhile).
   */
  async httpGetOutcome(
    context: PageContext,
    options: { jsonData?: QueryMap } = {},
  ): Promise<ApiAnswer | typeof NO_ANSWER | undefined> {
    const query = { ...options.jsonData };
    const answer = await this.send(context, 'GET', { jsonData: query });
    // Checked in the same step that acts on the answer: a refusal handled just before may have
    // closed this page.
    if (!context.isShown()) return undefined;
    if (!answer) return NO_ANSWER;
    switch (answer.errCode) {
      case 200:
        return answer;
      case 401:
      case 403:
        this.navigateLoginPage(context);
        return undefined;
      default:
        logRequestError('get请求错误:', answer);
        return undefined;
    }
  }

  /**
   * POST with `body` as JSON. Resolves with every answer except the session refusals (401, and 403
   * with "访问受限，授权过期"), which open the sign-in page instead.
   */
  async httpPost(context: PageContext, body: PostBody = {}): Promise<ApiAnswer | undefined> {
    const answer = await this.send(context, 'POST', { body });
    if (!answer || !context.isShown()) return undefined;
    const errCode = answer.errCode;
    if (errCode === 200) return answer;
    if ((errCode === 403 && answer.errMsg === SESSION_EXPIRED_MESSAGE) || errCode === 401) {
      this.navigateLoginPage(context);
      return undefined;
    }
    logRequestError('post请求错误:', answer);
    return answer;
  }

  /** Opens the sign-in page as the only page on the stack. */
  navigateLoginPage(context: PageContext): void {
    try {
      void context.router.navigateTo(context, LOGIN_PAGE, {
        transition: 'fullScreenDialog',
        clearStack: true,
      });
    } catch (error) {
      console.error(
        `sign-in page could not be opened: ${error instanceof Error ? forLog(error.message) : 'unknown'}`,
      );
    }
  }

  /**
   * The token step and the request. The callers drop an answer that arrives after its page closed,
   * so it changes nothing (a refusal included: the next request of a shown page meets it again).
   */
  private async send(
    context: PageContext,
    method: 'GET' | 'POST',
    options: Omit<SendOptions, 'token'>,
  ): Promise<ApiAnswer | undefined> {
    let token: string | undefined;
    try {
      token = await this.token(context);
    } catch {
      console.warn(`请求失败: ${method} ${pathForLog(this.url)} (preference store unavailable)`);
      return undefined;
    }
    if (token === undefined) {
      console.warn(`请求失败: ${method} ${pathForLog(this.url)} (session token cannot be sent; dropped)`);
      if (context.isShown()) this.navigateLoginPage(context);
      return undefined;
    }
    if (method === 'GET') {
      const ahead = takeSentAhead(this.url, options.jsonData, token);
      if (ahead) return ahead;
    }
    return sendRequest(method, this.url, { ...options, token });
  }
}
