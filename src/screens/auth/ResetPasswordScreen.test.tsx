/*
 * Exercises the password reset as a member goes through it: from the sign-in page, with the code
 * read from the dev back-end's log as though from an SMS. open() returns helpers that search the
 * current top page when called, so they go on working after the page has been left and opened
 * again. Three groups cover the checks before a request, the countdown of the code button, and the
 * reset with its delayed return. Timed cases fake the clock before open(), so that the page's
 * timers are the fake ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../../dev-backend/store';
import { renderApp, type Harness } from '@/test/harness';
import { advance, flush, sentBodies, until, useFakeClock, useRealClock } from '@/test/testing';

/** The reset screen opened from the sign-in screen, as a member reaches it. */
async function open() {
  const log: string[] = [];
  const h = renderApp({
    path: '/loginPage',
    signedIn: false,
    backendOptions: { log: (line) => log.push(line) },
  });
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByRole('button', { name: '忘记密码？' }));
  expect(h.stackPaths()).toEqual(['/loginPage', '/resetPasswordPage']);
  // A function, since the top page changes during a test. Limiting the search to it matters too:
  // the sign-in page below has a field with the same mobile placeholder.
  const page = () => within(h.topPage());
  const fields = {
    mobile: () => page().getByPlaceholderText<HTMLInputElement>('请输入手机号'),
    code: () => page().getByPlaceholderText<HTMLInputElement>('请输入验证码'),
    password: () => page().getByPlaceholderText<HTMLInputElement>('请输入9-20位登录密码'),
    repeated: () => page().getByPlaceholderText<HTMLInputElement>('请再次输入登录密码'),
  };
  // Matches the idle label and the counting one, so the button is found in either state.
  const codeButton = () => page().getByRole('button', { name: /获取验证码|已发送/ });
  // Two buttons carry this name and both start the reset: the title comes first in the document,
  // the button below the form last.
  const resetButton = () => page().getAllByRole('button', { name: '重置密码' }).at(-1)!;
  const titleButton = () => page().getAllByRole('button', { name: '重置密码' })[0]!;
  // Takes the six digits from the newest log line; undefined when there is no line yet or the
  // newest one holds no code.
  const sentCode = () => /验证码 (\d{6})/.exec(log.at(-1) ?? '')?.[1];
  return { h, user, page, fields, codeButton, resetButton, titleButton, sentCode, log };
}

type Screen = Awaited<ReturnType<typeof open>>;

/**
 * Types the given entries in a fixed order and skips missing or empty ones. Text is added to what
 * a field already holds, so a second call should bring other fields, as the full reset does with
 * the number first and the rest later.
 */
async function fillAll(
  s: Screen,
  values: { mobile?: string; code?: string; password?: string; repeated?: string },
) {
  for (const key of ['mobile', 'code', 'password', 'repeated'] as const) {
    const value = values[key];
    if (value) await s.user.type(s.fields[key](), value);
  }
}

/** The demo member's number, `code` and a new password typed twice alike. */
const withNewPassword = (code: string) => ({
  mobile: DEMO_MOBILE,
  code,
  password: 'fresh-pass-42',
  repeated: 'fresh-pass-42',
});

const requestsTo = (h: Harness, path: string) => h.backend.requests.filter((r) => r.path === path);
const toast = () => screen.queryByRole('status');

afterEach(() => {
  useRealClock();
});

describe('ResetPasswordScreen checks', () => {
  // Each row passes the checks that come before the one it names, which fixes their order. The row
  // with 'a', 'b' and no code breaks two rules and must report the passwords, so they are compared
  // before the code is looked at.
  const cases: [string, Parameters<typeof fillAll>[1], string][] = [
    ['mobile empty', { code: '1', password: 'a', repeated: 'a' }, '请输入手机号码!'],
    ['10 digits', { mobile: '1380013800', code: '1', password: 'a', repeated: 'a' }, '手机号码格式不正确!'],
    ['new password empty', { mobile: DEMO_MOBILE, code: '1', repeated: 'a' }, '请填写密码!'],
    ['repeated password empty', { mobile: DEMO_MOBILE, code: '1', password: 'a' }, '请填写密码!'],
    [
      'passwords differ, code empty',
      { mobile: DEMO_MOBILE, password: 'a', repeated: 'b' },
      '登录密码不一致!',
    ],
    ['passwords equal, code empty', { mobile: DEMO_MOBILE, password: 'a', repeated: 'a' }, '验证码不能为空!'],
  ];

  it.each(cases)('%s', async (_case, values, message) => {
    useFakeClock();
    const s = await open();
    await fillAll(s, values);
    await s.user.click(s.resetButton());
    expect(toast()).toHaveTextContent(message);
    await flush();
    expect(requestsTo(s.h, '/user/resetPwd')).toHaveLength(0);
    advance(1900);
    expect(toast()).toHaveTextContent(message);
    advance(100);
    expect(toast()).toBeNull();
  });

  it.each([
    ['', '请输入手机号码!'],
    ['1380013800', '手机号码格式不正确!'],
  ])('the code button checks the number "%s" first', async (mobile, message) => {
    const s = await open();
    await fillAll(s, { mobile });
    await s.user.click(s.codeButton());
    expect(toast()).toHaveTextContent(message);
    expect(s.codeButton()).toHaveTextContent('获取验证码');
    await flush();
    expect(requestsTo(s.h, '/user/getVerify')).toHaveLength(0);
  });

  it("sends a one-character password: the hint's length is the back-end's to enforce", async () => {
    const s = await open();
    const sent = sentBodies('/user/resetPwd');
    await fillAll(s, { mobile: DEMO_MOBILE, code: '123456', password: 'x', repeated: 'x' });
    await s.user.click(s.titleButton());
    await until(() => expect(requestsTo(s.h, '/user/resetPwd')).toHaveLength(1));
    expect(sent).toEqual([`{"mobile":"${DEMO_MOBILE}","loginPwd":"x","verify":"123456"}`]);
  });
});

describe('ResetPasswordScreen code countdown', () => {
  it('counts 已发送(59s) down to 已发送(1s), then offers a new code, one request per countdown', async () => {
    useFakeClock();
    const s = await open();
    await fillAll(s, { mobile: DEMO_MOBILE });
    await s.user.click(s.codeButton());
    // The first label is read before any tick, so 59 appears at once on the tap and 58 follows
    // after one second.
    const labels = [s.codeButton().textContent];
    for (let second = 1; second <= 59; second++) {
      // Taps during the countdown do nothing.
      if (second === 10) await s.user.click(s.codeButton());
      // Changing the number does not stop or restart it.
      if (second === 20) await s.user.type(s.fields.mobile(), '{Backspace}9');
      // One tick per turn: after 58 seconds the label reads 1, and the 59th brings back the idle
      // text.
      advance(1000);
      labels.push(s.codeButton().textContent);
    }
    expect(labels).toEqual([...Array.from({ length: 59 }, (_, i) => `已发送(${59 - i}s)`), '获取验证码']);

    await until(() => expect(requestsTo(s.h, '/user/getVerify')).toHaveLength(1));
    const [request] = requestsTo(s.h, '/user/getVerify');
    // The query holds the number as it was at the tap, although its last digit was changed to 9 at
    // second 20.
    expect(request!.query).toEqual({ mobile: DEMO_MOBILE, trade: 'WY768' });
    expect(request!.headers).not.toHaveProperty('token');

    // Idle again: a new tap asks for a new code.
    await s.user.click(s.codeButton());
    expect(s.codeButton()).toHaveTextContent('已发送(59s)');
    await until(() => expect(requestsTo(s.h, '/user/getVerify')).toHaveLength(2));
  });

  it('still checks an emptied number during the countdown', async () => {
    const s = await open();
    await fillAll(s, { mobile: DEMO_MOBILE });
    await s.user.click(s.codeButton());
    await s.user.clear(s.fields.mobile());
    // The number is checked before the running countdown, so this tap gets a message where one
    // with a full number would do nothing.
    await s.user.click(s.codeButton());
    expect(toast()).toHaveTextContent('请输入手机号码!');
  });

  it('stops the countdown when the screen is left; a new opening starts idle', async () => {
    useFakeClock();
    const s = await open();
    await fillAll(s, { mobile: DEMO_MOBILE });
    await s.user.click(s.codeButton());
    advance(5000);
    expect(s.codeButton()).toHaveTextContent('已发送(54s)');
    await s.user.click(s.page().getByRole('button', { name: '返回' }));
    expect(s.h.stackPaths()).toEqual(['/loginPage']);
    // An interval left running after the page is gone would be counted here.
    expect(vi.getTimerCount()).toBe(0);

    await s.user.click(screen.getByRole('button', { name: '忘记密码？' }));
    expect(s.codeButton()).toHaveTextContent('获取验证码');
    expect(s.fields.mobile().value).toBe('');
  });
});

describe('ResetPasswordScreen reset', () => {
  it('resets with the code the member received, shows the message for 3 s and returns', async () => {
    useFakeClock();
    const s = await open();
    const sent = sentBodies('/user/resetPwd');
    await fillAll(s, { mobile: DEMO_MOBILE });
    await s.user.click(s.codeButton());
    // The code exists only once the request has reached the back-end, so typing it has to wait.
    await until(() => expect(s.sentCode()).toBeDefined());
    await fillAll(s, { code: s.sentCode()!, password: 'fresh-pass-42', repeated: 'fresh-pass-42' });
    await s.user.click(s.resetButton());
    await until(() => expect(toast()).toHaveTextContent('密码重置成功'));

    expect(sent).toEqual([
      `{"mobile":"${DEMO_MOBILE}","loginPwd":"fresh-pass-42","verify":"${s.sentCode()}"}`,
    ]);
    const [request] = requestsTo(s.h, '/user/resetPwd');
    // The stand-in keeps no password in its request log.
    expect(request!.body).toBe('');
    expect(request!.headers).not.toHaveProperty('token');
    expect(s.h.backend.demoMember.password).toBe('fresh-pass-42');
    // Nothing of it is kept on the phone.
    expect(s.h.prefs.values.size).toBe(0);

    advance(2900);
    expect(s.h.stackPaths()).toEqual(['/loginPage', '/resetPasswordPage']);
    // The page closes as the message ends, at 3000 ms, and not a tenth of a second sooner.
    advance(100);
    expect(s.h.stackPaths()).toEqual(['/loginPage']);
    expect(toast()).toBeNull();
  });

  it('does nothing more when the member left before the message ended', async () => {
    useFakeClock();
    const s = await open();
    // With a prepared answer no real code is needed, so the made-up 123456 will do.
    s.h.backend.override('POST', '/user/resetPwd', {
      kind: 'envelope',
      errCode: 200,
      errMsg: '密码重置成功',
    });
    await fillAll(s, withNewPassword('123456'));
    await s.user.click(s.resetButton());
    await until(() => expect(toast()).toHaveTextContent('密码重置成功'));
    await s.user.click(s.page().getByRole('button', { name: '返回' }));
    // The sign-in screen under it opens the reset again.
    await s.user.click(screen.getByRole('button', { name: '忘记密码？' }));
    // Runs out the timer set by the first reset page. Its page is no longer shown, so it must not
    // close the second one that now lies on top.
    advance(3000);
    expect(s.h.stackPaths()).toEqual(['/loginPage', '/resetPasswordPage']);
  });

  it('keeps the entries and shows the refusal for 3 s', async () => {
    useFakeClock();
    const s = await open();
    await fillAll(s, withNewPassword('000000'));
    await s.user.click(s.titleButton());
    await until(() => expect(toast()).toHaveTextContent('验证码已失效，请重新获取'));
    advance(2900);
    expect(toast()).not.toBeNull();
    advance(100);
    expect(toast()).toBeNull();
    expect(s.h.stackPaths()).toEqual(['/loginPage', '/resetPasswordPage']);
    expect(s.fields.code().value).toBe('000000');
    expect(s.fields.password().value).toBe('fresh-pass-42');
    expect(s.h.backend.demoMember.password).toBe(DEMO_PASSWORD);
  });
});
