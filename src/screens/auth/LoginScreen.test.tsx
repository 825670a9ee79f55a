/*
 * Drives the sign-in page inside the whole app through typed text and taps, with a dev back-end
 * that records the requests and, where a case needs it, gives a prepared answer. open() mounts the
 * app signed out, fill() types into the fields, and the expectations then read the toast, the page
 * stack, the stored preferences and the provider. Cases that measure how long a message lasts
 * switch to the fake clock before mounting; afterEach undoes that and the device source, which
 * outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Reply } from '../../../dev-backend/app';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../../dev-backend/store';
import { config } from '@/config';
import { onAppExit } from '@/platform/appExit';
import { setDeviceIdSource } from '@/platform/device';
import { renderApp, type Harness } from '@/test/harness';
import { advance, flush, sentBodies, until, useFakeClock, useRealClock } from '@/test/testing';

const DEVICE_ID = 'device-test-1';

/**
 * Mounts the app signed out with the sign-in page as its start. The null delay drops the pause
 * user-event otherwise takes between actions through a timer, which would never end while the fake
 * clock stands still.
 */
function open() {
  const h = renderApp({ path: '/loginPage', signedIn: false });
  const user = userEvent.setup({ delay: null });
  const page = within(h.topPage());
  return { h, user, page };
}

const mobileField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入手机号');
const passwordField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入登录密码');
const signInRequests = (h: Harness) => h.backend.requests.filter((r) => r.path === '/user/loginByPwd');
const toast = () => screen.queryByRole('status');

/**
 * An empty argument leaves its field untouched. The text goes in key by key, so the mobile field
 * filters it as it would a person's typing.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, mobile: string, password: string) {
  if (mobile !== '') await user.type(mobileField(), mobile);
  if (password !== '') await user.type(passwordField(), password);
}

beforeEach(() => {
  setDeviceIdSource({ getId: async () => DEVICE_ID });
});

afterEach(() => {
  useRealClock();
  setDeviceIdSource(undefined);
});

describe('LoginScreen checks', () => {
  // typed mobile, password, what the field then holds, the toast (null: the request goes out)
  const cases: [string, string, string, string, string | null][] = [
    ['both empty', '', '', '', '请输入手机号码!'],
    ['mobile empty', '', 'secret', '', '请输入手机号码!'],
    ['password empty', DEMO_MOBILE, '', DEMO_MOBILE, '请输入登录密码!'],
    ['10 digits', '1380013800', 'secret', '1380013800', '手机号码格式不正确!'],
    ['letters dropped', 'abc13800x13800', 'secret', '1380013800', '手机号码格式不正确!'],
    ['twelfth digit refused', '138001380009', DEMO_PASSWORD, DEMO_MOBILE, null],
  ];

  // Each row types, compares what the field kept and then taps sign-in. 'abc13800x13800' leaves
  // the ten digits 1380013800, one short of a full number, so it ends in the format message;
  // '138001380009' loses its final 9 and goes out as an 11-digit number.
  it.each(cases)('%s', async (_case, mobile, password, shown, message) => {
    // The clock has to be faked before the page mounts and a toast starts its timer, or advance()
    // would not move that timer.
    useFakeClock();
    const { h, user } = open();
    const sent = sentBodies('/user/loginByPwd');
    await user.click(screen.getByRole('button', { name: '同意' }));
    await fill(user, mobile, password);
    expect(mobileField().value).toBe(shown);
    await user.click(screen.getByRole('button', { name: '登 录' }));
    // A null message marks the row that passes the checks, so it waits for the request and skips
    // the toast expectations.
    if (message === null) {
      await until(() => expect(signInRequests(h)).toHaveLength(1));
      expect(JSON.parse(sent[0]!)).toMatchObject({ mobile: shown });
      return;
    }
    expect(toast()).toHaveTextContent(message);
    // Gives a request sent by mistake time to reach the record before the zero is checked.
    await flush();
    expect(signInRequests(h)).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The screen's own messages last 2 seconds.
    advance(1900);
    expect(toast()).toHaveTextContent(message);
    // 1900 + 100 reaches exactly 2000 ms, so the toast must be there just before the limit and
    // gone at it.
    advance(100);
    expect(toast()).toBeNull();
  });
});

describe('LoginScreen sign-in', () => {
  it('stores the token and replaces the stack with the shell, without a splash advert', async () => {
    const { h, user } = open();
    const sent = sentBodies('/user/loginByPwd');
    await user.click(screen.getByRole('button', { name: '同意' }));
    await fill(user, DEMO_MOBILE, DEMO_PASSWORD);
    await user.click(screen.getByRole('button', { name: '登 录' }));
    // The page change is the last step of a sign-in, so once the stack matches, the token has
    // already been handed over.
    await until(() => expect(h.stackPaths()).toEqual(['/app?loadAds=false']));

    // Compared as text, so the order of the keys counts as well as their values.
    expect(sent).toEqual([
      `{"mobile":"${DEMO_MOBILE}","loginPwd":"${DEMO_PASSWORD}","imsi":"${DEVICE_ID}","appType":"${config.appType}"}`,
    ]);
    // The stand-in keeps no password in its request log.
    const [request] = signInRequests(h);
    expect(request!.body).toBe('');
    expect(request!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request!.headers).not.toHaveProperty('token');

    const token = h.prefs.values.get('token');
    expect(token).toBeTruthy();
    expect(h.provider.token).toBe(token);
    // Looks the token up on the back-end's side, which proves it is the one issued to this member
    // and not just some non-empty text.
    expect(h.backend.store.memberForToken(token)?.mobile).toBe(DEMO_MOBILE);
    expect(h.router.entries.at(-1)?.transition).toBe('fade');
    // The back key has nothing to return to: the shell is the only page.
    expect(h.router.entries.filter((e) => e.alive)).toHaveLength(1);
  });

  // Case name, prepared answer and expected toast. An undefined answer leaves the dev back-end to
  // judge the wrong password itself. The last three rows carry errCode 200 with a non-empty text
  // token that cannot be used: there the success text in errMsg must give way to the general
  // failure message. With token 12, which is not text, errMsg is shown as it came.
  const refusals: [string, Reply | undefined, string][] = [
    ['a wrong password (the back-end refuses)', undefined, '手机号或密码错误'],
    ['errCode 200 without "data"', { kind: 'envelope', errCode: 200, errMsg: '登录异常' }, '登录异常'],
    [
      'errCode 200 with "data" but no text token',
      { kind: 'envelope', errCode: 200, errMsg: '登录异常', data: { token: 12 } },
      '登录异常',
    ],
    ['errCode 401', { kind: 'envelope', errCode: 401, errMsg: '账号已冻结' }, '账号已冻结'],
    [
      'a token with CR and LF (it cannot be sent as a header)',
      { kind: 'envelope', errCode: 200, errMsg: '登录成功', data: { token: 'vt01\r\nX-Evil: 1' } },
      '登录失败，请稍后再试',
    ],
    [
      'a token with a NUL',
      { kind: 'envelope', errCode: 200, errMsg: '登录成功', data: { token: 'vt01\u0000' } },
      '登录失败，请稍后再试',
    ],
    [
      'a token of 100,000 characters',
      { kind: 'envelope', errCode: 200, errMsg: '登录成功', data: { token: 'a'.repeat(100_000) } },
      '登录失败，请稍后再试',
    ],
  ];

  it.each(refusals)(
    '%s: "errMsg" for 3 s, spinner off, values kept, nothing stored',
    async (_case, reply, message) => {
      useFakeClock();
      const { h, user } = open();
      if (reply) h.backend.override('POST', '/user/loginByPwd', reply);
      await user.click(screen.getByRole('button', { name: '同意' }));
      await fill(user, DEMO_MOBILE, 'wrong-password');
      await user.click(screen.getByRole('button', { name: '登 录' }));
      await until(() => expect(toast()).toHaveTextContent(message));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(mobileField().value).toBe(DEMO_MOBILE);
      expect(passwordField().value).toBe('wrong-password');
      expect(h.prefs.values.has('token')).toBe(false);
      expect(h.provider.token).toBe('');
      expect(h.stackPaths()).toEqual(['/loginPage']);

      advance(2900);
      expect(toast()).toHaveTextContent(message);
      advance(100);
      expect(toast()).toBeNull();
    },
  );

  it('keeps the spinner turning while the answer is out; after a transport failure says so', async () => {
    const { h, user } = open();
    // The closing 1 limits the override to one request: this one never gets an answer, the next
    // override takes the second tap, and the third tap reaches the normal back-end.
    h.backend.override('POST', '/user/loginByPwd', { kind: 'hang' }, 1);
    await fill(user, DEMO_MOBILE, DEMO_PASSWORD);
    await user.click(screen.getByRole('button', { name: '登 录' }));
    await until(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());

    h.backend.override('POST', '/user/loginByPwd', { kind: 'network' }, 1);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await user.click(screen.getByRole('button', { name: '登 录' }));
    // Two requests, because the first still hangs: a running sign-in does not block another tap.
    await until(() => expect(signInRequests(h)).toHaveLength(2));
    await flush();
    await until(() => expect(toast()).toHaveTextContent('网络异常，请稍后再试'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The button stays active: a third tap signs in.
    await user.click(screen.getByRole('button', { name: '登 录' }));
    await until(() => expect(h.stackPaths()).toEqual(['/app?loadAds=false']));
  });
});

describe('LoginScreen consent and fields', () => {
  it('shows the consent overlay at every opening, links to the legal pages and hides on "同意"', async () => {
    const { h, user } = open();
    const overlay = () => screen.queryByRole('dialog', { name: '隐私政策' });
    // Exactly as written: the eight leading blanks indent the first line.
    expect(overlay()?.querySelector('p')?.textContent).toBe(
      '        请你务必谨慎阅读、充分理解"隐私政策"及"用户协议"各项条款，包括但不仅限于：为了向你提供即时通讯、内容分享等服务，' +
        '我们需要手机你的设备信息、操作日志等个人信息。你可以"设置"中查看、变更、删个人信息并管理你的授权。你可阅读' +
        '《隐私政策》和《用户协议》了解详细信息。如你同意，请点击"同意"开始接受我们的服务。',
    );

    await user.click(screen.getByRole('button', { name: '《隐私政策》' }));
    expect(h.stackPaths()).toEqual(['/loginPage', '/privacyPolicyPage']);
    expect(h.router.entries.at(-1)?.transition).toBe('fade');
    // The sign-in page stays mounted underneath, so the search is limited to the top page.
    await user.click(within(h.topPage()).getByRole('button', { name: '返回' }));
    expect(h.stackPaths()).toEqual(['/loginPage']);
    // Back from the legal page: the overlay is still there.
    expect(overlay()).not.toBeNull();
    await user.click(screen.getByRole('button', { name: '《用户协议》' }));
    expect(h.stackPaths()).toEqual(['/loginPage', '/serviceAgreementPage']);
    h.router.handleBackKey();
    await flush(1);

    await user.click(screen.getByRole('button', { name: '同意' }));
    expect(overlay()).toBeNull();
    // Nothing is remembered: the next opening asks again.
    h.view.unmount();
    // A new mount starts with new component state, and the consent flag begins as true.
    open();
    expect(overlay()).not.toBeNull();
  });

  it('leaves the app on "暂不使用"', async () => {
    const { user } = open();
    const exited = vi.fn();
    const stop = onAppExit(exited);
    await user.click(screen.getByRole('button', { name: '暂不使用' }));
    // Unsubscribes before the expectation, so a failure cannot leave the listener behind for later
    // tests.
    stop();
    expect(exited).toHaveBeenCalledTimes(1);
  });

  it('shows and hides the password with the eye', async () => {
    const { user } = open();
    await user.type(passwordField(), 'abc');
    const eye = screen.getByRole('button', { name: '显示密码' });
    expect(passwordField().type).toBe('password');
    expect(eye.querySelector('img')?.getAttribute('src')).toBe('assets/images/auth/hiddenPassword.svg');
    await user.click(eye);
    expect(passwordField().type).toBe('text');
    expect(screen.getByRole('button', { name: '隐藏密码' }).querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/auth/displayPassword.svg',
    );
  });

  it('opens the password reset with a slide', async () => {
    const { h, user } = open();
    await user.click(screen.getByRole('button', { name: '忘记密码？' }));
    expect(h.stackPaths()).toEqual(['/loginPage', '/resetPasswordPage']);
    expect(h.router.entries.at(-1)?.transition).toBe('slide');
  });
});
