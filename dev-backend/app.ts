// The stand-in back-end: speaks the service's protocol (envelope, "token" header, every endpoint the
// app calls) against an in-memory store. `createDevBackend` serves tests in-process; server.ts
// listens on a port for local runs and the browser tests.
import { createHash } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { envelope } from './envelope';
import type { JsonOut } from './json';
import type { AppEnv } from './context';
import { routeModules } from './routes';
import { PAY_NOTICE_PATH } from './routes/pay';
import { WEB_DEMO_PREFIXES } from './routes/webDemo';
import { seedMembers, Store, type Member } from './store';

/** How long a browser may keep the answer to a preflight, in seconds (Chromium's own limit). */
export const PREFLIGHT_MAX_AGE_SECONDS = 7200;

export type Method = 'GET' | 'POST';

/** What an override answers instead of the real endpoint. */
export type Reply =
  | { kind: 'envelope'; errCode: number; errMsg?: string; data?: JsonOut }
  /** The whole body as written, with HTTP 200 (for example a body that is not JSON). */
  | { kind: 'raw'; body: string; status?: number; contentType?: string }
  /** A transport failure: the request never gets an answer (the client's fetch rejects). */
  | { kind: 'network' }
  /** An answer that never arrives. */
  | { kind: 'hang' }
  | { kind: 'handler'; handle: (c: Context) => Response | Promise<Response> };

/**
 * A request as the log keeps it: what tests look at and nothing more. Of the headers only
 * "content-type" and "token" are kept, the token as `loggedToken` of it (never the token itself);
 * the body of a JSON request as sent (at most `LOGGED_BODY_LIMIT` characters), of any other only
 * its size.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { 'content-type'?: string; token?: string };
  body: string;
}

/** How many requests the log keeps: the newest ones. */
export const REQUEST_LOG_LIMIT = 1000;
/** Longest body text the log keeps. */
export const LOGGED_BODY_LIMIT = 4096;

/** How the log writes a token: a short digest, so that tests can tell tokens apart; "" stays "". */
export function loggedToken(token: string): string {
  return token === '' ? '' : `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}

async function loggedBody(request: Request): Promise<string> {
  if (request.method !== 'POST') return '';
  const type = request.headers.get('content-type') ?? '';
  if (!/\bjson\b/i.test(type)) {
    const size = (await request.clone().arrayBuffer()).byteLength;
    return size === 0 ? '' : `(${size} bytes of ${type.split(';')[0] || 'unknown type'})`;
  }
  const text = await request.clone().text();
  return text.length <= LOGGED_BODY_LIMIT
    ? text
    : `${text.slice(0, LOGGED_BODY_LIMIT)}…(${text.length} characters)`;
}

export interface DevBackendOptions {
  /** Address the stand-in is reached at; used in the picture addresses it hands out. */
  baseUrl?: string;
  /** The stand-in's clock (epoch ms). */
  now?: () => number;
  /** Print what the stand-in "sends" (SMS codes) on the console. */
  log?: (line: string) => void;
}

export interface DevBackend {
  readonly app: Hono<AppEnv>;
  readonly store: Store;
  /** In-process fetch for tests; honours overrides and transport faults. */
  readonly fetch: (input: string, init?: RequestInit) => Promise<Response>;
  readonly requests: RecordedRequest[];
  /** Answer `method path` with `reply` from now on (until cleared). `times` limits it to N answers. */
  override(method: Method, path: string, reply: Reply, times?: number): void;
  clearOverrides(): void;
  /** A session token for a member (the demo member by default), as sign-in would issue. */
  signIn(memberId?: number): string;
  readonly demoMember: Member;
  readonly log: (line: string) => void;
}

/** Endpoints that need no session. */
const PUBLIC_PATHS = new Set([
  '/user/getAppVersion',
  '/user/loginByPwd',
  '/user/getVerify',
  '/user/resetPwd',
  // The payment providers' notice: sent by the provider, not the member.
  PAY_NOTICE_PATH,
]);

/**
 * Requests whose bodies are never recorded: sign-in and password reset carry a password, the
 * identity check a person's legal name and identity number.
 */
const UNRECORDED_BODIES = new Set(['/user/loginByPwd', '/user/resetPwd', '/user/userAuth']);

export function isPublicPath(path: string): boolean {
  return (
    PUBLIC_PATHS.has(path) ||
    path.startsWith('/static/') ||
    WEB_DEMO_PREFIXES.some((prefix) => path.startsWith(prefix))
  );
}

interface OverrideEntry {
  reply: Reply;
  remaining: number;
}

/**
 * The clock of every stand-in made without `now`: the wall clock. The unit tests' set-up puts in
 * their pinned clock (src/test/clock.ts).
 */
export const standInClock = { now: (): number => Date.now() };

export function createDevBackend(options: DevBackendOptions = {}): DevBackend {
  const baseUrl = (options.baseUrl ?? 'http://backend.test').replace(/\/+$/, '');
  const store = new Store(baseUrl, options.now ?? (() => standInClock.now()));
  const log = options.log ?? (() => {});
  seedMembers(store);
  const overrides = new Map<string, OverrideEntry>();
  const requests: RecordedRequest[] = [];

  const app = new Hono<AppEnv>();
  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ['token', 'content-type'],
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      // A browser keeps the preflight's answer this long (Chromium, and so Android's web view, at
      // most two hours), so that each address is asked once, not before every request.
      maxAge: PREFLIGHT_MAX_AGE_SECONDS,
    }),
  );

  // Record every request (the test's view of what the back-end received), the newest 1,000.
  app.use('*', async (c, next) => {
    if (c.req.method !== 'OPTIONS') {
      const headers: RecordedRequest['headers'] = {};
      const type = c.req.header('content-type');
      if (type !== undefined) headers['content-type'] = type;
      const token = c.req.header('token');
      if (token !== undefined) headers.token = loggedToken(token);
      requests.push({
        method: c.req.method,
        path: c.req.path,
        query: c.req.query(),
        headers,
        body: UNRECORDED_BODIES.has(c.req.path) ? '' : await loggedBody(c.req.raw),
      });
      if (requests.length > REQUEST_LOG_LIMIT) requests.splice(0, requests.length - REQUEST_LOG_LIMIT);
    }
    await next();
  });

  // Per-test overrides come before the real endpoints.
  app.use('*', async (c, next) => {
    const entry = overrides.get(`${c.req.method} ${c.req.path}`);
    if (!entry) return next();
    entry.remaining -= 1;
    if (entry.remaining <= 0) overrides.delete(`${c.req.method} ${c.req.path}`);
    const reply = entry.reply;
    switch (reply.kind) {
      case 'envelope':
        return envelope(c, reply.errCode, reply.errMsg ?? '', reply.data ?? null);
      case 'raw':
        return c.body(reply.body, (reply.status ?? 200) as 200, {
          'content-type': reply.contentType ?? 'application/json; charset=utf-8',
        });
      case 'handler':
        return reply.handle(c);
      case 'network':
        throw new TransportFault('network');
      case 'hang':
        throw new TransportFault('hang');
    }
  });

  // The session check: no token or an unknown one is refused with 401.
  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || isPublicPath(c.req.path)) return next();
    const member = store.memberForToken(c.req.header('token'));
    if (!member) return envelope(c, 401, '请先登录');
    c.set('member', member);
    return next();
  });

  for (const register of routeModules) register(app, store, { log });

  app.notFound((c) => envelope(c, 404, `接口不存在: ${c.req.path}`));
  app.onError((error, c) => {
    if (error instanceof TransportFault) throw error;
    return envelope(c, 500, `服务异常: ${error.message}`);
  });

  const fetch = async (input: string, init?: RequestInit): Promise<Response> => {
    try {
      return await app.fetch(new Request(input, init));
    } catch (error) {
      if (error instanceof TransportFault && error.fault === 'hang') return new Promise<Response>(() => {});
      if (error instanceof TransportFault) throw new TypeError('Failed to fetch', { cause: error });
      throw error;
    }
  };

  return {
    app,
    store,
    fetch,
    requests,
    override(method, path, reply, times = Number.POSITIVE_INFINITY) {
      overrides.set(`${method} ${path}`, { reply, remaining: times });
    },
    clearOverrides() {
      overrides.clear();
    },
    signIn(memberId = store.members[0]!.id) {
      return store.issueToken(memberId);
    },
    get demoMember() {
      return store.members[0]!;
    },
    log,
  };
}

export class TransportFault extends Error {
  constructor(readonly fault: 'network' | 'hang') {
    super(`transport fault: ${fault}`);
  }
}
