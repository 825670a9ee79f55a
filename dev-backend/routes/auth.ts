// Endpoints of sign-in, SMS codes and password reset. None of them needs a session.
//
// The SMS code is six random digits, printed through `tools.log` (the stand-in's "SMS") and valid for
// five minutes. Browser tests need to know it in advance: `setFixedSmsCode` makes every code the
// given one (dev-backend/server.ts turns it on from the variable DEV_BACKEND_SMS_CODE; normal runs
// leave it off).
import type { Hono } from 'hono';
import type { AppEnv } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import type { Store } from '../store';
import type { RouteTools } from '../context';
import { endpoints } from '../../src/api/endpoints';

/** How long a code stays valid. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000;

/** The only "trade" word the app sends with a code request (password reset). */
export const RESET_TRADE = 'WY768';

interface SentCode {
  code: string;
  expiresAt: number;
  /** Wrong entries so far; the code is voided at `MAX_WRONG_ENTRIES`. */
  wrong: number;
}

const MAX_WRONG_ENTRIES = 5;

interface AuthTables {
  /** mobile -> the last code sent to it */
  codes: Map<string, SentCode>;
  fixedCode: string | undefined;
}

function tables(store: Store): AuthTables {
  return store.table<AuthTables>('auth', () => ({ codes: new Map(), fixedCode: undefined }));
}

/** Makes every SMS code `code` (six digits), for browser tests; `undefined` returns to random codes. */
export function setFixedSmsCode(store: Store, code: string | undefined): void {
  if (code !== undefined && !/^\d{6}$/.test(code)) throw new Error('a fixed SMS code has six digits');
  tables(store).fixedCode = code;
}

function randomCode(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
}

/** "138****8000": enough to tell numbers apart in the log. */
function masked(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const MOBILE = /^1\d{10}$/;

export function registerAuth(app: Hono<AppEnv>, store: Store, tools: RouteTools): void {
  app.post(endpoints.userLoginByPwd.path, async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body.mobile);
    const loginPwd = text(body.loginPwd);
    if (mobile === '' || loginPwd === '') return fail(c, '请输入手机号和登录密码');
    const member = store.memberByMobile(mobile);
    // One message for both cases: the answer does not tell which numbers are registered.
    if (!member || member.password !== loginPwd) return fail(c, '手机号或密码错误');
    return ok(c, { token: store.issueToken(member.id) }, '登录成功');
  });

  app.get(endpoints.userGetVerify.path, (c) => {
    const mobile = c.req.query('mobile') ?? '';
    const trade = c.req.query('trade') ?? '';
    if (!MOBILE.test(mobile)) return fail(c, '手机号码格式不正确');
    if (trade !== RESET_TRADE) return fail(c, '不支持的业务类型');
    if (!store.memberByMobile(mobile)) return fail(c, '该手机号尚未注册');
    const { codes, fixedCode } = tables(store);
    const code = fixedCode ?? randomCode();
    codes.set(mobile, { code, expiresAt: store.now() + SMS_CODE_LIFETIME_MS, wrong: 0 });
    tools.log(`短信验证码 ${code} 已发送至 ${masked(mobile)}`);
    return ok(c, null, '验证码已发送');
  });

  app.post(endpoints.userResetPwd.path, async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body.mobile);
    const loginPwd = text(body.loginPwd);
    const verify = text(body.verify);
    const member = store.memberByMobile(mobile);
    if (!member) return fail(c, '该手机号尚未注册');
    const { codes } = tables(store);
    const sent = codes.get(mobile);
    if (!sent || sent.expiresAt < store.now()) return fail(c, '验证码已失效，请重新获取');
    if (sent.code !== verify) {
      sent.wrong += 1;
      if (sent.wrong >= MAX_WRONG_ENTRIES) codes.delete(mobile);
      return fail(c, '验证码错误');
    }
    if (loginPwd.length < 9 || loginPwd.length > 20) return fail(c, '请输入9-20位登录密码');
    member.password = loginPwd;
    // A code serves one reset.
    codes.delete(mobile);
    return ok(c, null, '密码重置成功');
  });
}
