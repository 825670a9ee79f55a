/*
 * Sends requests through the replaceable fetch port into an in-process back-end and judges them by
 * the returned answer, the page stack, the back-end's request log and the console spies. The outer
 * beforeEach rebuilds the back-end, preference store, router and signed-in provider, so the module
 * variables are shared only within one test. Overrides on a probe path script the replies, while
 * real endpoint paths reach the back-end's own handlers. Some groups replace the port once more to
 * hold answers back, make them fail or record the request options.
 */
import { useEffect, useState, createElement } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend, loggedToken, type DevBackend, type Reply } from '../../dev-backend/app';
import { envelope } from '../../dev-backend/envelope';
import { faults, SESSION_EXPIRED } from '../../dev-backend/faults';
import { createAppRouter } from '../bootstrap';
import { readValue, textForm } from '../models/base/reading';
import { BaseProvider } from '../models/provider';
import { setHttpFetch } from '../platform/http';
import { usePageContext, type PageContext } from '../platform/pageContext';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { Application } from '../routers/application';
import type { StackRouter } from '../routers/navigator';
import { renderApp } from '../test/harness';
import {
  backEndUrl,
  HttpApi,
  REQUEST_TIME_LIMIT_MS,
  requestsInFlight,
  sendGetAhead,
  sendRequest,
  SENT_AHEAD_KEPT_MS,
} from './httpApi';
import { real } from './json';

/**
 * A path outside the endpoint table, so a test that wants a particular reply scripts it with an
 * override.
 */
const PROBE = '/probe/endpoint';
/**
 * Put into the "data" of scripted envelopes so that a test can show that the payload does not
 * reach the console.
 */
const SECRET = '110101199001011234';

let backend: DevBackend;
let router: StackRouter;
let provider: BaseProvider;
let prefs: MemoryPreferenceStore;
let urls: string[];
let errors: ReturnType<typeof vi.spyOn>;
let warnings: ReturnType<typeof vi.spyOn>;

/** Context of the page with stack entry `entryId`. */
function contextOf(entryId: number): PageContext {
  const context: PageContext = {
    router,
    entryId,
    provider,
    // Asked of the router at call time rather than stored, so the same context turns from shown to
    // not shown once its entry is closed or the stack is replaced.
    isShown: () => router.isAlive(entryId),
    navigateTo: (path, options) => router.navigateTo(context, path, options),
    close: (value) => router.close(entryId, value),
  };
  return context;
}

/** Opens a page above the others and gives its context. */
function openPage(path = '/aboutUsPage'): PageContext {
  // The result of navigateTo is not awaited; the new entry is read from the top of the stack
  // straight afterwards.
  void router.navigateTo(null, path);
  const top = router.topEntry();
  if (!top) throw new Error('no page opened');
  return contextOf(top.id);
}

/**
 * Counts live entries only. Where a test must prove that nothing else is left on the stack, it
 * checks `router.entries` as well.
 */
const stackPaths = () => router.entries.filter((e) => e.alive).map((e) => e.path);
const errorLines = () => errors.mock.calls.map((call: unknown[]) => call.join(' '));

beforeEach(() => {
  backend = createDevBackend();
  urls = [];
  setHttpFetch((input, init) => {
    // Keeps the raw address before the back-end parses it, which is what the tests of the "?" and
    // of the percent-encoding look at.
    urls.push(input);
    return backend.fetch(input, init);
  });
  prefs = new MemoryPreferenceStore();
  setPreferenceStore(prefs);
  router = createAppRouter();
  router.animated = false;
  // Code that reaches the router through this static field must act on the same stack that the
  // tests inspect.
  Application.router = router;
  router.setRoot(createElement('div'), '/');
  provider = new BaseProvider();
  // The token goes into the session but not into the preference store; tests about stored tokens
  // fill the store themselves.
  provider.changeToken(backend.signIn());
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The port is module state that restoreAllMocks does not put back, so it is reset by hand. The
  // arrow function looks up `globalThis.fetch` at call time.
  setHttpFetch((input, init) => globalThis.fetch(input, init));
});

describe('outcome by method and "errCode"', () => {
  type Row = [method: 'GET' | 'POST', errCode: number, errMsg: string, handedOver: boolean, signIn: boolean];
  // The methods differ in what they hand over. GET gives the page an answer for 200 alone and
  // treats any 403 as a lost session. POST also hands over business errors such as 500, and a 403
  // opens the sign-in page just when its message is SESSION_EXPIRED, which is why 403 appears with
  // two messages.
  const rows: Row[] = [
    ['GET', 200, '操作成功', true, false],
    ['GET', 401, '请先登录', false, true],
    ['GET', 403, SESSION_EXPIRED, false, true],
    ['GET', 403, '无权操作', false, true],
    ['GET', 500, '系统繁忙', false, false],
    ['GET', 404, '接口不存在', false, false],
    ['POST', 200, '操作成功', true, false],
    ['POST', 401, '请先登录', false, true],
    ['POST', 403, SESSION_EXPIRED, false, true],
    ['POST', 403, '无权操作', true, false],
    ['POST', 500, '余额不足', true, false],
  ];

  it.each(rows)(
    '%s errCode %i "%s": handed over %s, sign-in %s',
    async (method, errCode, errMsg, handedOver, signIn) => {
      const context = openPage();
      backend.override(method, PROBE, { kind: 'envelope', errCode, errMsg, data: { idCard: SECRET } });
      const api = new HttpApi(backEndUrl(PROBE));
      const answer = method === 'GET' ? await api.httpGet(context) : await api.httpPost(context, { a: '1' });

      if (handedOver) {
        expect(answer?.errCode).toBe(errCode);
        expect(answer?.errMsg).toBe(errMsg);
      } else {
        expect(answer).toBeUndefined();
      }
      if (signIn) {
        expect(stackPaths()).toEqual(['/loginPage']);
        // Checks all entries, not just the live ones: the sign-in page has to replace the stack
        // instead of being opened on top of it.
        expect(router.entries).toHaveLength(1);
        expect(router.entries[0]?.transition).toBe('fullScreenDialog');
      } else {
        expect(stackPaths()).toEqual(['/', '/aboutUsPage']);
      }
      // Being handed over and being logged are independent: POST 403 with "无权操作" reaches the page
      // and still prints its lines, whereas a refusal that leads to sign-in prints nothing.
      const consoleLine = !signIn && errCode !== 200;
      if (consoleLine) {
        const label = method === 'GET' ? 'get请求错误:' : 'post请求错误:';
        // The exact text matters. The line carries "errCode" and "errMsg" and nothing else, so
        // adding "data" to the log would fail here.
        expect(errorLines()).toEqual([label, `{"errCode":${errCode},"errMsg":"${errMsg}"}`]);
      } else {
        expect(errors).not.toHaveBeenCalled();
      }
      expect(errorLines().join('\n')).not.toContain(SECRET);
    },
  );

  it.each([
    ['GET', false],
    ['POST', true],
  ] as const)(
    '%s of an envelope without "errCode" prints the error lines (handed over: %s)',
    async (method, handedOver) => {
      const context = openPage();
      // Without "errCode" the getter yields undefined, which is not 200, so the envelope counts as
      // an error: withheld from a GET, handed over to a POST, and logged for both.
      backend.override(method, PROBE, { kind: 'raw', body: '{"errMsg":"?","data":{}}' });
      const api = new HttpApi(backEndUrl(PROBE));
      const answer = method === 'GET' ? await api.httpGet(context) : await api.httpPost(context);
      expect(answer !== undefined).toBe(handedOver);
      expect(errorLines()[0]).toBe(method === 'GET' ? 'get请求错误:' : 'post请求错误:');
      expect(stackPaths()).toEqual(['/', '/aboutUsPage']);
    },
  );

  it('takes any status from 200 to 299 as an answer', async () => {
    backend.override('GET', PROBE, {
      kind: 'raw',
      status: 201,
      body: '{"errCode":200,"errMsg":"ok","data":{}}',
    });
    expect((await new HttpApi(backEndUrl(PROBE)).httpGet(openPage()))?.status).toBe(201);
  });
});

describe('transport failures leave the page as it was', () => {
  // The last case holds an element with "errCode" 200 inside an array; the envelope must be the
  // body itself, so this is still no answer.
  const cases: [string, Reply][] = [
    ['no connection', faults.network()],
    ['HTTP 500', faults.httpStatus(500)],
    ['HTTP 404', faults.httpStatus(404)],
    ['HTTP 302', faults.httpStatus(302)],
    ['a body that is not JSON', faults.notJson()],
    ['an empty body', { kind: 'raw', body: '' }],
    ['a JSON body that is not an object', { kind: 'raw', body: '[{"errCode":200}]' }],
  ];

  // Crosses the seven replies with both methods, giving 14 runs.
  it.each(cases.flatMap(([name, reply]) => [['GET', name, reply] as const, ['POST', name, reply] as const]))(
    '%s with %s gives no answer, no navigation and no error lines',
    async (method, _name, reply) => {
      const context = openPage();
      const token = provider.token;
      backend.override(method, PROBE, reply);
      const api = new HttpApi(backEndUrl(PROBE));
      const answer = method === 'GET' ? await api.httpGet(context) : await api.httpPost(context, { a: 1 });
      expect(answer).toBeUndefined();
      expect(stackPaths()).toEqual(['/', '/aboutUsPage']);
      expect(errors).not.toHaveBeenCalled();
      // One short warning naming the request, never the token.
      expect(warnings).toHaveBeenCalledTimes(1);
      expect(String(warnings.mock.calls[0]?.[0])).toContain(`${method} ${PROBE}`);
      expect(String(warnings.mock.calls[0]?.[0])).not.toContain(token);
    },
  );

  it('leaves a request that is not answered pending until the time limit, without rejecting', async () => {
    backend.override('GET', PROBE, faults.hang());
    let settled = false;
    void new HttpApi(backEndUrl(PROBE)).httpGet(openPage()).finally(() => {
      settled = true;
    });
    // Waits until the request has reached the back-end and then gives the event loop one more
    // turn. Otherwise `settled` could be false merely because nothing had been sent yet.
    await vi.waitFor(() => expect(backend.requests.some((r) => r.path === PROBE)).toBe(true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    expect(stackPaths()).toEqual(['/', '/aboutUsPage']);
  });
});

describe('the time limit of a request', () => {
  /** A port whose answers the test hands over (or never does); each call is recorded with its signal. */
  function heldPort() {
    const calls: { url: string; signal: AbortSignal | undefined; answer: (response: Response) => void }[] =
      [];
    setHttpFetch(
      (url, init) =>
        new Promise<Response>((resolve) => {
          // Records the signal without obeying it. An aborted call can therefore still be
          // answered, which the late-answer test relies on.
          calls.push({ url, signal: init?.signal ?? undefined, answer: resolve });
        }),
    );
    return calls;
  }
  /** Lets the request's steps run without moving the (fake) clock, until `done` holds. */
  async function untilSent(done: () => boolean) {
    // Gives up after 100 turns of the event loop, so a request that is not sent fails the
    // expectation below instead of hanging the test.
    for (let i = 0; i < 100 && !done(); i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(done()).toBe(true);
  }
  const okBody = '{"errCode":200,"errMsg":"ok","data":{"n":1}}';
  const unauthorizedBody = '{"errCode":401,"errMsg":"请先登录","data":null}';

  beforeEach(() => {
    // Only these two timers are faked. setImmediate stays real because untilSent uses it to let
    // the request proceed while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['GET', 'POST'] as const)(
    '%s: no answer in 15 s is no answer; the request is cancelled and its late answer dropped',
    async (method) => {
      const calls = heldPort();
      const context = openPage();
      const api = new HttpApi(backEndUrl(PROBE));
      // The count covers the whole module, and a request left hanging by an earlier test may still
      // be in it, so the test compares against a baseline instead of zero.
      const before = requestsInFlight();
      let outcome: 'pending' | 'answer' | 'no answer' = 'pending';
      void (method === 'GET' ? api.httpGet(context) : api.httpPost(context, { a: 1 })).then((answer) => {
        outcome = answer ? 'answer' : 'no answer';
      });
      await untilSent(() => calls.length === 1);
      expect(requestsInFlight()).toBe(before + 1);

      // Stops one millisecond short of the limit and then takes the last one, which pins the
      // cut-off exactly: pending and not aborted before, settled and aborted after.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(outcome).toBe('pending');
      expect(calls[0]!.signal?.aborted).toBe(false);

      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('no answer');
      expect(calls[0]!.signal?.aborted).toBe(true);
      expect(requestsInFlight()).toBe(before);
      expect(warnings).toHaveBeenCalledTimes(1);
      expect(String(warnings.mock.calls[0]?.[0])).toContain(`${method} ${PROBE}`);
      expect(String(warnings.mock.calls[0]?.[0])).toContain('15 s');

      // A refusal that arrives afterwards (from a port that ignores the signal) is dropped too.
      calls[0]!.answer(new Response(unauthorizedBody));
      // Advancing by zero moves no time but lets promise callbacks run, so the late 401 has had
      // its chance to open the sign-in page before the stack is checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(stackPaths()).toEqual(['/', '/aboutUsPage']);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('hands over an answer that comes just inside the limit, and leaves no timer behind', async () => {
    const calls = heldPort();
    const pending = sendRequest('GET', backEndUrl(PROBE));
    await untilSent(() => calls.length === 1);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    calls[0]!.answer(new Response(okBody));
    const answer = await pending;
    expect(answer?.errCode).toBe(200);
    // A timer left running after the answer would later abort a finished request and log a false
    // warning.
    expect(vi.getTimerCount()).toBe(0);
    expect(warnings).not.toHaveBeenCalled();
  });

  it('counts the body in the limit: headers in time and a body that never ends is no answer', async () => {
    const calls = heldPort();
    const pending = sendRequest('POST', backEndUrl(PROBE), { body: { a: 1 } });
    await untilSent(() => calls.length === 1);
    // Delivers the opening of a JSON object and is never closed, so the headers are complete while
    // reading the body cannot end.
    const endless = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"errCode":200,'));
      },
    });
    calls[0]!.answer(new Response(endless));
    let settled = false;
    void pending.finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeUndefined();
  });

  it('gives every request its own limit, counted from when it was sent', async () => {
    const calls = heldPort();
    const outcomes: string[] = [];
    const first = sendRequest('GET', backEndUrl('/first')).then((a) =>
      outcomes.push(a ? 'first' : 'first: none'),
    );
    // With the limit of 15 s, the first request is sent at 0 and the second at 10,000 ms. Moving
    // on by the remaining 5,000 ms ends the first, while the second has used just 5 s of its own
    // limit and can still be answered.
    await vi.advanceTimersByTimeAsync(10_000);
    const second = sendRequest('GET', backEndUrl('/second')).then((a) =>
      outcomes.push(a ? 'second' : 'second: none'),
    );
    await untilSent(() => calls.length === 2);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 10_000);
    expect(outcomes).toEqual(['first: none']);
    calls[1]!.answer(new Response(okBody));
    await Promise.all([first, second]);
    expect(outcomes).toEqual(['first: none', 'second']);
  });

  it("ends the stand-in back-end's hang as no answer after the limit", async () => {
    setHttpFetch((input, init) => backend.fetch(input, init));
    backend.override('GET', PROBE, faults.hang());
    const pending = new HttpApi(backEndUrl(PROBE)).httpGet(openPage());
    await untilSent(() => backend.requests.some((r) => r.path === PROBE));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await pending).toBeUndefined();
    expect(stackPaths()).toEqual(['/', '/aboutUsPage']);
  });
});

describe('the token step', () => {
  it('sends the session token it holds, without asking the store', async () => {
    // The held and the stored token differ, so the header shows which of them was sent.
    provider.changeToken('held-token');
    await prefs.set('token', 'stored-token');
    const get = vi.spyOn(prefs, 'get');
    backend.override('GET', PROBE, { kind: 'envelope', errCode: 200 });
    await new HttpApi(backEndUrl(PROBE)).httpGet(openPage());
    expect(get).not.toHaveBeenCalled();
    // The back-end logs tokens in the form loggedToken gives, so the expected value has to go
    // through it as well.
    expect(backend.requests.at(-1)?.headers.token).toBe(loggedToken('held-token'));
  });

  it.each(['GET', 'POST'] as const)('%s loads the stored token when the session has none', async (method) => {
    provider.changeToken('');
    await prefs.set('token', 'stored-token');
    backend.override(method, PROBE, { kind: 'envelope', errCode: 200 });
    const api = new HttpApi(backEndUrl(PROBE));
    await (method === 'GET' ? api.httpGet(openPage()) : api.httpPost(openPage()));
    expect(backend.requests.at(-1)?.headers.token).toBe(loggedToken('stored-token'));
    // The token read from the store is also kept in the session, where the next request finds it.
    expect(provider.token).toBe('stored-token');
  });

  it('sends an empty token when nothing is stored, and the refusal opens the sign-in page', async () => {
    provider.changeToken('');
    const listener = vi.fn();
    provider.addListener(listener);
    // No override: the stand-in's own session check refuses the request.
    const answer = await new HttpApi(backEndUrl('/advert/listAdvertByUser')).httpGet(openPage(), {
      jsonData: { oprPosCode: 'VTRO_1001' },
    });
    expect(answer).toBeUndefined();
    const request = backend.requests.at(-1);
    expect(request?.headers.token).toBe('');
    expect(provider.token).toBe('');
    // Listeners are told exactly once, even though the token is empty both before and after the
    // lookup.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toEqual(['/loginPage']);
  });
});

describe('the first read, sent ahead of its page', () => {
  const ADVERT = '/advert/listAdvertByUser';
  const query = { oprPosCode: 'VTRO_1001' };
  const advertRequests = () => backend.requests.filter((r) => r.path === ADVERT).length;
  // Builds the token-reading function that sendGetAhead takes as its third argument, here with a
  // fixed result in place of a store read.
  const stored = (token: string | null) => () => Promise.resolve(token);

  it("is taken by the page's GET of the same address and token: one request, handled as the page's own", async () => {
    provider.changeToken('');
    // A stored null and an empty session token count as the same token; if they did not match, the
    // page's GET would send a second request.
    await sendGetAhead(backEndUrl(ADVERT), query, stored(null));
    const answer = await new HttpApi(backEndUrl(ADVERT)).httpGet(openPage(), { jsonData: query });
    expect(advertRequests()).toBe(1);
    expect(backend.requests.at(-1)?.headers.token).toBe('');
    // The stand-in refuses an empty token: the page's read opens the sign-in page as it would.
    expect(answer).toBeUndefined();
    expect(stackPaths()).toEqual(['/loginPage']);
    // Taken once: the next read asks again.
    await new HttpApi(backEndUrl(ADVERT)).httpGet(openPage(), { jsonData: query });
    expect(advertRequests()).toBe(2);
  });

  it.each([
    ['another token', 'other-token', query],
    ['another query', undefined, { oprPosCode: 'TRADE_HOME_0001' }],
  ])('is not taken by a GET with %s', async (_name, token, pageQuery) => {
    // Remembered before the session token changes: the early request goes out with the old token
    // and the page then asks with another one. The second row leaves the token alone and varies
    // the query. Either way two requests must arrive, the early one and the page's own.
    const signedIn = provider.token;
    await sendGetAhead(backEndUrl(ADVERT), query, stored(signedIn));
    if (token) provider.changeToken(token);
    await new HttpApi(backEndUrl(ADVERT)).httpGet(openPage(), { jsonData: pageQuery });
    expect(advertRequests()).toBe(2);
  });

  it('hands over the answer it got when the page reads it', async () => {
    await sendGetAhead(backEndUrl(ADVERT), query, stored(provider.token));
    const answer = await new HttpApi(backEndUrl(ADVERT)).httpGet(openPage(), { jsonData: query });
    expect(answer?.errCode).toBe(200);
    expect(advertRequests()).toBe(1);
  });

  it('is dropped when no read takes it in time, and sends nothing for a token that cannot travel', async () => {
    vi.useFakeTimers();
    try {
      await sendGetAhead(backEndUrl(ADVERT), query, stored(provider.token));
      // One millisecond past the time an unclaimed answer is kept, so the page's read has to send
      // its own request and the count becomes 2.
      await vi.advanceTimersByTimeAsync(SENT_AHEAD_KEPT_MS + 1);
      await new HttpApi(backEndUrl(ADVERT)).httpGet(openPage(), { jsonData: query });
      expect(advertRequests()).toBe(2);
      await sendGetAhead(backEndUrl(ADVERT), query, stored('line\nbreak'));
      // Still 2: the token with a line break must add no request, not even one with an empty
      // token.
      expect(advertRequests()).toBe(2);
    } finally {
      // In a finally block so that a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });
});

describe('tokens that cannot travel as a header', () => {
  // The length of 4,097 is one above the longest token accepted; the test with exactly 4,096
  // characters covers the other side of the limit.
  const unsendable: [string, string][] = [
    ['with a line feed', 'abc\ndef'],
    ['with a carriage return', 'abc\rdef'],
    ['with a NUL', 'abc\u0000def'],
    ['beyond ASCII', '令牌abc'],
    ['of 4,097 characters', 'a'.repeat(4097)],
    ['of 100,000 characters', 'b'.repeat(100_000)],
  ];

  it.each(unsendable)(
    'a stored token %s is dropped, nothing is sent and the sign-in page opens',
    async (_label, token) => {
      provider.changeToken('');
      await prefs.set('token', token);
      const before = backend.requests.length;
      const answer = await new HttpApi(backEndUrl(PROBE)).httpGet(openPage());
      expect(answer).toBeUndefined();
      // Compares the total number of requests, so a request to any other path would be noticed
      // too.
      expect(backend.requests).toHaveLength(before);
      expect(prefs.values.has('token')).toBe(false);
      expect(provider.token).toBe('');
      expect(stackPaths()).toEqual(['/loginPage']);
      // Looks for the first 20 characters because a long token cut short in the log would not
      // match as a whole. Shorter tokens are compared in full.
      expect(String(warnings.mock.calls[0]?.[0])).not.toContain(token.slice(0, 20));
    },
  );

  it('a held token of that kind is dropped the same way (POST too)', async () => {
    provider.changeToken('x\r\ny');
    // Stored as well as held: dropping the session's copy alone would let the next request load
    // the same bad token again.
    await prefs.set('token', 'x\r\ny');
    const answer = await new HttpApi(backEndUrl(PROBE)).httpPost(openPage(), { a: 1 });
    expect(answer).toBeUndefined();
    expect(backend.requests.some((r) => r.path === PROBE)).toBe(false);
    expect(prefs.values.has('token')).toBe(false);
    expect(stackPaths()).toEqual(['/loginPage']);
  });

  it('sends a token of exactly 4,096 printable characters', async () => {
    // Two characters repeated 2,048 times make 4,096. Space and "~" are the first and last
    // printable ASCII characters, so both ends of the allowed range are covered.
    const token = '~ '.repeat(2048);
    provider.changeToken(token);
    backend.override('GET', PROBE, { kind: 'envelope', errCode: 200 });
    expect(await new HttpApi(backEndUrl(PROBE)).httpGet(openPage())).toBeDefined();
    // Header values reach the back-end trimmed.
    expect(backend.requests.at(-1)?.headers.token).toBe(loggedToken(token.trim()));
  });
});

describe('what the console gets from outside is cut to 200 characters', () => {
  // Four characters repeated 25,000 times, 100,000 in all.
  const longMessage = '余额不足'.repeat(25_000);

  it.each(['GET', 'POST'] as const)('%s: a 100,000-character "errMsg" is logged cut', async (method) => {
    backend.override(method, PROBE, { kind: 'envelope', errCode: 500, errMsg: longMessage });
    const api = new HttpApi(backEndUrl(PROBE));
    const answer = method === 'GET' ? await api.httpGet(openPage()) : await api.httpPost(openPage());
    // The page still gets the whole message: only the log is cut.
    if (method === 'POST') expect(answer?.errMsg).toBe(longMessage);
    const logged = errorLines()[1] ?? '';
    const errMsg = (JSON.parse(logged) as { errMsg: string }).errMsg;
    // Array.from counts code points instead of UTF-16 units. The 200 include the closing "…",
    // which leaves 199 characters of the message.
    expect(Array.from(errMsg)).toHaveLength(200);
    expect(errMsg.startsWith('余额不足余额不足')).toBe(true);
    expect(errMsg.endsWith('…')).toBe(true);
  });

  it('a long text "errCode" and a long transport failure are cut too', async () => {
    backend.override('GET', PROBE, { kind: 'raw', body: JSON.stringify({ errCode: 'E'.repeat(5000) }) });
    await new HttpApi(backEndUrl(PROBE)).httpGet(openPage());
    // The error text is 60,000 characters long and comes from the port itself, so it takes the
    // transport warning's route instead of the envelope log.
    setHttpFetch(() => Promise.reject(new Error('reset '.repeat(10_000))));
    await new HttpApi(backEndUrl(PROBE)).httpGet(openPage());
    const lines = [...errorLines(), ...warnings.mock.calls.map((call: unknown[]) => call.join(' '))];
    // The first request prints a label and a JSON line, the second a warning. Requiring three
    // lines keeps the loop below from passing on an empty list.
    expect(lines.length).toBeGreaterThanOrEqual(3);
    // Leaves room for the fixed words around a part cut to 200 characters.
    for (const line of lines) expect(line.length).toBeLessThan(300);
  });
});

describe('bodies that have no JSON form', () => {
  it.each([
    ['an infinite real', { cashAmount: real(Number('1'.repeat(400))) }],
    ['a NaN', { amount: Number.NaN }],
  ])('a POST of %s gives no answer and one warning, and sends nothing', async (_label, body) => {
    const before = backend.requests.length;
    const context = openPage();
    const answer = await new HttpApi(backEndUrl(PROBE)).httpPost(context, body);
    expect(answer).toBeUndefined();
    expect(backend.requests).toHaveLength(before);
    expect(stackPaths()).toEqual(['/', '/aboutUsPage']);
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(String(warnings.mock.calls[0]?.[0])).toContain(`POST ${PROBE}`);
  });

  it('sendRequest resolves with no answer as well', async () => {
    // Awaiting `resolves` also proves that the promise does not reject, which a caller without a
    // catch depends on.
    await expect(
      sendRequest('POST', backEndUrl(PROBE), { body: { amount: real(Infinity) } }),
    ).resolves.toBeUndefined();
  });
});

describe('what goes on the wire', () => {
  it.each([
    ['no jsonData', undefined],
    ['an empty jsonData', {}],
  ])('a GET with %s sends no "?"', async (_label, jsonData) => {
    backend.override('GET', PROBE, { kind: 'envelope', errCode: 200 });
    const api = new HttpApi(backEndUrl(PROBE));
    await (jsonData === undefined ? api.httpGet(openPage()) : api.httpGet(openPage(), { jsonData }));
    // Checked on the raw address, because a trailing "?" would be gone once the query is parsed.
    expect(urls).toEqual([backEndUrl(PROBE)]);
  });

  it('sends query values as their text forms, percent-encoded', async () => {
    backend.override('GET', PROBE, { kind: 'envelope', errCode: 200 });
    // Each value covers one rule: integers are written plainly, real(3) keeps its fraction as
    // "3.0", an empty text is still sent, and an undefined value leaves its key out.
    const jsonData = {
      page: 1,
      limit: 10,
      keyword: '',
      title: 'a b&c=中',
      price: real(3),
      flag: true,
      skip: undefined,
    };
    await new HttpApi(backEndUrl(PROBE)).httpGet(openPage(), { jsonData });
    expect(backend.requests.at(-1)?.query).toEqual({
      page: '1',
      limit: '10',
      keyword: '',
      title: 'a b&c=中',
      price: '3.0',
      flag: 'true',
    });
    // A space has to travel as %20, not as "+", and "&" and "=" inside a value must be escaped or
    // they would split the query.
    expect(urls[0]).toContain('title=a%20b%26c%3D%E4%B8%AD');
    expect(jsonData.skip).toBeUndefined();
  });

  it.each(['GET', 'POST'] as const)(
    '%s carries the JSON content type and the token header',
    async (method) => {
      backend.override(method, PROBE, { kind: 'envelope', errCode: 200 });
      const api = new HttpApi(backEndUrl(PROBE));
      await (method === 'GET' ? api.httpGet(openPage()) : api.httpPost(openPage()));
      const headers = backend.requests.at(-1)?.headers;
      expect(headers?.['content-type']).toBe('application/json; charset=utf-8');
      expect(headers?.token).toBe(loggedToken(provider.token));
    },
  );

  it('writes a POST body with reals marked as reals', async () => {
    backend.override('POST', PROBE, { kind: 'envelope', errCode: 200 });
    await new HttpApi(backEndUrl(PROBE)).httpPost(openPage(), { amount: real(15), type: '1', taskId: 7 });
    // Compared as text, since parsing would make 15.0 and 15 the same number. The integer 7 must
    // stay without a fraction.
    expect(backend.requests.at(-1)?.body).toBe('{"amount":15.0,"type":"1","taskId":7}');
  });

  it('sendRequest examines no "errCode" and sends no token header unless given one', async () => {
    backend.override('POST', PROBE, faults.unauthorized());
    // This lower step hands a 401 to its caller untouched; reacting to refusals is left to
    // HttpApi, so the stack keeps its root page.
    const answer = await sendRequest('POST', backEndUrl(PROBE), { body: { mobile: '13800000000' } });
    expect(answer?.errCode).toBe(401);
    expect(backend.requests.at(-1)?.headers.token).toBeUndefined();
    expect(stackPaths()).toEqual(['/']);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('answers and pages that close', () => {
  /** Holds the answer of `method PROBE` until `release` is called. */
  function heldAnswer(method: 'GET' | 'POST', errCode: number, errMsg = '') {
    // The promise executor runs synchronously, so this empty function is replaced by the real
    // resolver before the helper returns.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    backend.override(
      method,
      PROBE,
      {
        kind: 'handler',
        handle: async (c) => {
          await gate;
          return envelope(c, errCode, errMsg);
        },
      },
      1,
    );
    // Wrapped in a function so that the current value of `release` is read at the time of the
    // call.
    return () => release();
  }

  it.each([
    ['GET', 200],
    ['GET', 401],
    ['GET', 500],
    ['POST', 200],
    ['POST', 401],
    ['POST', 500],
  ] as const)(
    'a %s answer %i that arrives after its page closed changes nothing',
    async (method, errCode) => {
      // The root page's context is taken first because this page stays shown after the upper one
      // closes and sends the second request.
      const root = contextOf(router.entries[0]!.id);
      const context = openPage();
      const release = heldAnswer(method, errCode, errCode === 401 ? '请先登录' : '');
      const api = new HttpApi(backEndUrl(PROBE));
      const pending = method === 'GET' ? api.httpGet(context) : api.httpPost(context);
      // The order matters: the request must have arrived before the page closes, and the answer is
      // released only after that. Closing earlier would not test a late answer.
      await vi.waitFor(() => expect(backend.requests.some((r) => r.path === PROBE)).toBe(true));
      context.close();
      release();
      expect(await pending).toBeUndefined();
      expect(stackPaths()).toEqual(['/']);
      expect(errors).not.toHaveBeenCalled();

      // The page that is still shown meets a refusal again with its next request.
      backend.override(method, PROBE, faults.unauthorized());
      const again = method === 'GET' ? api.httpGet(root) : api.httpPost(root);
      expect(await again).toBeUndefined();
      expect(stackPaths()).toEqual(['/loginPage']);
    },
  );

  it('leaves one sign-in page alone on the stack after several refusals at nearly the same time', async () => {
    const pages = [openPage('/aboutUsPage'), openPage('/settingPage'), openPage('/myWalletPage')];
    backend.override('GET', PROBE, faults.unauthorized());
    backend.override('POST', PROBE, faults.sessionExpired());
    // Installed after the three pages are open, so their own openings are not counted.
    const navigate = vi.spyOn(router, 'navigateTo');
    const answers = await Promise.all([
      ...pages.map((page) => new HttpApi(backEndUrl(PROBE)).httpGet(page)),
      new HttpApi(backEndUrl(PROBE)).httpPost(pages[0]!),
      new HttpApi(backEndUrl(PROBE)).httpGet(pages[2]!),
    ]);
    expect(answers.every((answer) => answer === undefined)).toBe(true);
    expect(router.entries.map((e) => e.path)).toEqual(['/loginPage']);
    // Five requests are refused, by a mix of 401 and expired-session replies, yet one navigation
    // is allowed. A second would reopen the sign-in page the member may already be using.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('inside the app', () => {
  function AdvertProbe() {
    const context = usePageContext();
    const [picture, setPicture] = useState('loading');
    useEffect(() => {
      void new HttpApi(backEndUrl('/advert/listAdvertByUser'))
        .httpGet(context, { jsonData: { oprPosCode: 'VTRO_1001' } })
        .then((answer) => {
          // Both checks are needed: the answer is undefined after a refusal, and the page may have
          // closed while the request was under way.
          if (!answer || !context.isShown()) return;
          setPicture(readValue(textForm, answer.body, ['data', 'list', 0, 'advertPic']));
        });
    }, [context]);
    return createElement('p', { 'data-testid': 'picture' }, picture);
  }

  it('a signed-in page gets its answer through the stand-in back-end', async () => {
    const harness = renderApp({ root: createElement(AdvertProbe) });
    await waitFor(() => expect(screen.getByTestId('picture').textContent).toMatch(/banner-home-1\.svg$/));
    expect(harness.provider.token).toBe(harness.prefs.values.get('token'));
  });

  it.each([
    ['with CR and LF', 'vt01\r\nX-Other: 1'],
    ['of 100,000 characters', 'v'.repeat(100_000)],
  ])('at start-up, a stored token %s is dropped and the sign-in page opens', async (_label, token) => {
    // No root is passed, so the harness's default start-up has to meet the bad token without help
    // from a probe component.
    const harness = renderApp({ storedToken: token });
    await waitFor(() => expect(harness.stackPaths()).toEqual(['/loginPage']));
    expect(harness.prefs.values.has('token')).toBe(false);
    expect(harness.backend.requests.some((r) => r.headers.token === loggedToken(token))).toBe(false);
    // The path can be on the stack before the page's content is rendered, so the input field is
    // waited for separately.
    await waitFor(() =>
      expect(harness.topPage().querySelector('input[placeholder="请输入手机号"]')).not.toBeNull(),
    );
  });

  it('on a first run the refusal shows the sign-in page alone', async () => {
    const harness = renderApp({ root: createElement(AdvertProbe), signedIn: false });
    await waitFor(() => expect(harness.stackPaths()).toEqual(['/loginPage']));
    // Without a stored token the first request still goes out, with an empty header; the
    // back-end's refusal is what opens the sign-in page.
    expect(harness.backend.requests[0]?.headers.token).toBe('');
    await waitFor(() =>
      expect(harness.topPage().querySelector('input[placeholder="请输入手机号"]')).not.toBeNull(),
    );
  });
});

describe('priority', () => {
  it.each(['GET', 'POST'] as const)(
    'a %s of the road asks the browser for its answer ahead of pictures and code',
    async (method) => {
      const inits: (RequestInit | undefined)[] = [];
      setHttpFetch((input, init) => {
        // Records the options as handed to the port, since a priority hint cannot be read back
        // from an answer.
        inits.push(init);
        return backend.fetch(input, init);
      });
      const context = openPage();
      const api = new HttpApi(backEndUrl('/user/getUserInfo'));
      await (method === 'GET' ? api.httpGet(context) : api.httpPost(context, { a: '1' }));
      // Covers the plain request step next to HttpApi, so the expected list has one entry for
      // each. The answers are not examined, so it does not matter that the table lists both paths
      // as GET only.
      await sendRequest(method, backEndUrl('/user/getAppVersion'));
      expect(inits.map((init) => init?.priority)).toEqual(['high', 'high']);
    },
  );
});
