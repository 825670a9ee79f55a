/*
 * Exercises sign-in, SMS codes and password reset through the backend's `fetch`, with each test
 * building its own backend so that sessions, codes and a changed password don't carry over. The
 * codes are never part of an answer the tests read: they are picked out of the log lines the
 * backend prints. A reset therefore runs in a fixed order: ask for a code, read it from the last
 * line, then post it with the new password.
 */
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../app';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../store';
import { setFixedSmsCode, SMS_CODE_LIFETIME_MS } from './auth';

const base = 'http://backend.test';

function backendWithLog(now?: () => number) {
  const lines: string[] = [];
  // `now` is passed on only when given, so the other tests run on the backend's own clock.
  const backend = createDevBackend({ log: (line) => lines.push(line), ...(now ? { now } : {}) });
  return { backend, lines };
}

async function post(backend: ReturnType<typeof createDevBackend>, path: string, body: unknown) {
  const res = await backend.fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { errCode: number; errMsg: string; data: unknown };
}

async function askCode(backend: ReturnType<typeof createDevBackend>, mobile: string, trade = 'WY768') {
  const res = await backend.fetch(`${base}/user/getVerify?mobile=${mobile}&trade=${trade}`);
  return (await res.json()) as { errCode: number; errMsg: string };
}

/**
 * Looks at the latest line only, so it must be called before anything else is logged. Gives
 * undefined when there is no line or no six-digit code in it.
 */
const codeIn = (lines: string[]) => /验证码 (\d{6})/.exec(lines.at(-1) ?? '')?.[1];

describe('sign-in', () => {
  it('issues a token that the session check accepts', async () => {
    const { backend } = backendWithLog();
    const answer = await post(backend, '/user/loginByPwd', {
      mobile: DEMO_MOBILE,
      loginPwd: DEMO_PASSWORD,
      imsi: 'device-1',
      appType: 'VTRO_APP',
    });
    expect(answer.errCode).toBe(200);
    const token = (answer.data as { token: string }).token;
    expect(backend.store.memberForToken(token)?.mobile).toBe(DEMO_MOBILE);
  });

  it.each([
    ['a wrong password', { mobile: DEMO_MOBILE, loginPwd: 'wrong-one' }, '手机号或密码错误'],
    ['an unknown number', { mobile: '13700000000', loginPwd: DEMO_PASSWORD }, '手机号或密码错误'],
    ['no password', { mobile: DEMO_MOBILE }, '请输入手机号和登录密码'],
  ])('refuses %s with a message and no token', async (_case, body, message) => {
    const { backend } = backendWithLog();
    // Counted before the attempt, because the store may already hold sessions; the refusal must
    // leave the number as it was.
    const sessions = backend.store.sessions.size;
    const answer = await post(backend, '/user/loginByPwd', body);
    expect(answer).toMatchObject({ errCode: 500, errMsg: message, data: null });
    expect(backend.store.sessions.size).toBe(sessions);
  });
});

describe('SMS code and password reset', () => {
  it('sends a code (printed, with the number masked) and resets the password with it', async () => {
    const { backend, lines } = backendWithLog();
    expect(await askCode(backend, DEMO_MOBILE)).toMatchObject({ errCode: 200 });
    expect(lines.at(-1)).toContain('138****8000');
    expect(lines.at(-1)).not.toContain(DEMO_MOBILE);
    const code = codeIn(lines);
    expect(code).toBeDefined();

    const reset = await post(backend, '/user/resetPwd', {
      mobile: DEMO_MOBILE,
      loginPwd: 'new-pass-2024',
      verify: code,
    });
    expect(reset).toMatchObject({ errCode: 200, errMsg: '密码重置成功' });
    // The old password must stop working as well as the new one start, which shows that it was
    // replaced.
    const old = await post(backend, '/user/loginByPwd', { mobile: DEMO_MOBILE, loginPwd: DEMO_PASSWORD });
    expect(old.errCode).toBe(500);
    const fresh = await post(backend, '/user/loginByPwd', { mobile: DEMO_MOBILE, loginPwd: 'new-pass-2024' });
    expect(fresh.errCode).toBe(200);
    // A code serves one reset.
    const again = await post(backend, '/user/resetPwd', {
      mobile: DEMO_MOBILE,
      loginPwd: 'other-pass-99',
      verify: code,
    });
    expect(again.errCode).toBe(500);
  });

  it.each([
    ['a short number', '1380013800', 'WY768', '手机号码格式不正确'],
    ['an unregistered number', '13700000000', 'WY768', '该手机号尚未注册'],
    ['another trade', DEMO_MOBILE, 'XX000', '不支持的业务类型'],
  ])('refuses a code for %s', async (_case, mobile, trade, message) => {
    const { backend, lines } = backendWithLog();
    expect(await askCode(backend, mobile, trade)).toMatchObject({ errCode: 500, errMsg: message });
    // An empty log shows that no code was issued, not just that the answer was a refusal.
    expect(lines).toEqual([]);
  });

  it('refuses a reset with a wrong, expired or missing code, or a password outside 9-20 characters', async () => {
    let now = 1_700_000_000_000;
    // The clock is a closure over `now`, so raising the variable later moves the time of a backend
    // that is already running.
    const { backend, lines } = backendWithLog(() => now);
    const reset = (loginPwd: string, verify: string | undefined) =>
      post(backend, '/user/resetPwd', { mobile: DEMO_MOBILE, loginPwd, verify });

    // No code has been asked for yet; this gets the same message as an expired one.
    expect(await reset('long-enough-1', '123456')).toMatchObject({ errMsg: '验证码已失效，请重新获取' });
    await askCode(backend, DEMO_MOBILE);
    const code = codeIn(lines)!;
    // The code may be random, so the wrong one is chosen to differ from it whatever it is.
    const wrong = code === '000000' ? '000001' : '000000';
    expect(await reset('long-enough-1', wrong)).toMatchObject({ errCode: 500, errMsg: '验证码错误' });
    // The code is right here, so the refusal can only come from the password. The two lengths
    // tried, 5 and 21, lie on either side of the 9-20 range.
    expect(await reset('short', code)).toMatchObject({ errCode: 500, errMsg: '请输入9-20位登录密码' });
    expect(await reset('x'.repeat(21), code)).toMatchObject({ errCode: 500 });
    // One millisecond past the lifetime. The password is now long enough and the code is the one
    // issued, which leaves its age as the only reason to refuse.
    now += SMS_CODE_LIFETIME_MS + 1;
    expect(await reset('long-enough-1', code)).toMatchObject({ errMsg: '验证码已失效，请重新获取' });
    // After all the refused resets the member still has the seeded password.
    expect(backend.demoMember.password).toBe(DEMO_PASSWORD);
  });

  it('voids a code after five wrong entries', async () => {
    const { backend } = backendWithLog();
    // Fixing the code guarantees that 111111 is wrong each time and that the right code is known
    // without reading the log.
    setFixedSmsCode(backend.store, '246810');
    await askCode(backend, DEMO_MOBILE);
    for (let i = 0; i < 5; i++) {
      await post(backend, '/user/resetPwd', {
        mobile: DEMO_MOBILE,
        loginPwd: 'long-enough-1',
        verify: '111111',
      });
    }
    // The sixth try uses the right code and is still refused, with the message for a code that is
    // no longer valid rather than for a wrong one.
    const late = await post(backend, '/user/resetPwd', {
      mobile: DEMO_MOBILE,
      loginPwd: 'long-enough-1',
      verify: '246810',
    });
    expect(late.errMsg).toBe('验证码已失效，请重新获取');
  });

  it('sends the fixed code when one is set', async () => {
    const { backend, lines } = backendWithLog();
    setFixedSmsCode(backend.store, '246810');
    await askCode(backend, DEMO_MOBILE);
    expect(codeIn(lines)).toBe('246810');
    // A fixed code of the wrong form is refused when it is set, before any SMS is asked for.
    expect(() => setFixedSmsCode(backend.store, '12ab')).toThrow();
  });
});
