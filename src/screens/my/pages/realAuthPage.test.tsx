// The real-name page walked as a member would, against the stand-in back-end, with the face
// service and the payment sides scripted on the web channel host.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refuseFaceResults } from '../../../../dev-backend/routes/realAuth';
import { config } from '@/config';
import { webChannelHost } from '@/platform/channel';
import { setHttpFetch } from '@/platform/http';
import { renderApp, type Harness } from '@/test/harness';
import { advance, until, useFakeClock, useRealClock } from '@/test/testing';

/** A well-formed identity number with a lower-case check character. */
const ID_CARD = '11010519491231002x';

/**
 * A field left out, or passed as undefined, takes the happy path: both apps installed, face answer
 * "1", Alipay status "9000". The refusal cases rely on this when they pass undefined for WeChat.
 */
interface Script {
  weChatInstalled?: boolean;
  aliPayInstalled?: boolean;
  /** "success" of the face service. */
  face?: string;
  /** The Alipay result map. */
  aliResult?: Record<string, unknown>;
}

/** Plays the native sides; records what they were handed. */
function script(s: Script = {}) {
  // The arrays are filled live as the app calls out, so a test can wait on their length to know
  // that a hand-over has happened.
  const calls = { face: [] as unknown[], weChatPay: [] as unknown[], aliPay: [] as unknown[] };
  // The fallback uses ??, so an explicit false is kept and just a missing value becomes true.
  webChannelHost.setMethodHandler(config.weChatChannel, 'isWeChatInstalled', () => s.weChatInstalled ?? true);
  webChannelHost.setMethodHandler(config.alipayChannel, 'isAliPayInstalled', () => s.aliPayInstalled ?? true);
  webChannelHost.setMethodHandler(config.customChannel, 'startFaceService', (args) => {
    calls.face.push(args);
    return { success: s.face ?? '1' };
  });
  // True here means no more than that WeChat took the payment. Its outcome arrives separately
  // through wxPayEvent, so a test that sends no event leaves the payment out.
  webChannelHost.setMethodHandler(config.weChatChannel, config.weChatPayMethod, (args) => {
    calls.weChatPay.push(args);
    return true;
  });
  // Alipay differs from WeChat: the answer of this call is itself the outcome, so no later event
  // is needed.
  webChannelHost.setMethodHandler(config.alipayChannel, 'pay', (args) => {
    calls.aliPay.push(args);
    return s.aliResult ?? { resultStatus: '9000', memo: '' };
  });
  return calls;
}

/** Opens the page at `step` above a blank root; `closed` holds what it closed with. */
function open(step: string | undefined, s: Script = {}, before?: (h: Harness) => void) {
  const h = renderApp({ root: <div data-testid="below" /> });
  // The order matters: `before` shapes the back-end and `script` sets the native answers before
  // the navigation, because the page asks for the installed apps as soon as it mounts.
  before?.(h);
  const calls = script(s);
  // `closed` is a flag of its own because a page may close with undefined, which `value` alone
  // could not tell from a page still open.
  const result: { closed: boolean; value?: unknown } = { closed: false };
  act(() => {
    // The promise settles when the page closes, so it is left running; awaiting it here would hang
    // the test.
    void h.router
      .navigateTo(null, step === undefined ? '/realAuthPage' : `/realAuthPage?authStep=${step}`)
      .then((value) => {
        result.closed = true;
        result.value = value;
      });
  });
  // With a null delay user-event sets no timers between its actions, so taps still finish while a
  // test runs on the fake clock.
  const user = userEvent.setup({ delay: null });
  // A function, so that the top page is looked up at the time of the query and not once at
  // opening.
  const page = () => within(h.topPage());
  return { h, calls, result, user, page };
}

type Opened = ReturnType<typeof open>;

/**
 * This searches the whole document, and queryByRole throws on two matches. A test that opens two
 * pages therefore searches inside its top page instead.
 */
const toast = () => screen.queryByRole('status')?.textContent;
const requests = (h: Harness, path: string) => h.backend.requests.filter((r) => r.path === path);
/**
 * Plays WeChat reporting back. The tests use 0 for a paid fee and -2 for a refused one; act lets
 * the page settle before the next expectation.
 */
const wxPayEvent = (errCode: number) =>
  act(async () => {
    await webChannelHost.callApp(config.weChatChannel, 'onPayResponse', { errCode, errStr: '', type: 5 });
  });
/**
 * Gives undefined when no step is marked. The hidden "done" text cannot slip in, since a step
 * counts as done just when it lies before the current one.
 */
const currentStep = (p: Opened) => p.h.topPage().querySelector('[aria-current="step"]')?.textContent;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// A test may end on the fake clock, so the real one is put back here. Restoring the mocks also
// undoes the faked `visibilityState` of `comeBack`.
afterEach(() => {
  useRealClock();
  vi.restoreAllMocks();
});

describe('RealAuthPage frame', () => {
  // Steps undefined and "5" match no title, so no step is marked and no form with its main button
  // is rendered.
  it.each([
    [undefined, undefined],
    ['5', undefined],
    ['1', '填写信息'],
    ['2', '人脸识别'],
    ['3', '支付'],
  ])('authStep %s marks step %s', (step, marked) => {
    const p = open(step);
    expect(currentStep(p)).toBe(marked);
    expect(p.page().queryAllByRole('button', { name: /下一步|开始拍摄|确定支付/ })).toHaveLength(
      marked ? 1 : 0,
    );
    // The dashed line: 55 dashes over its 220 pixels.
    expect(p.h.topPage().querySelector('[data-dashes]')?.children).toHaveLength(55);
  });

  it.each([
    ['返回', { result: false }],
    ['跳过', undefined],
  ])('"%s" closes the page with %j before a payment', async (name, value) => {
    const p = open('1');
    await p.user.click(p.page().getByRole('button', { name }));
    // toEqual treats an undefined `value` like a missing one, so for "跳过" it is `closed` that
    // proves the page has gone.
    expect(p.result).toEqual({ closed: true, value });
  });

  it('tells at every opening that WeChat is missing, and at the fee step that Alipay is', async () => {
    // Alipay is missing here too, but its check belongs to the fee step, so at step 1 the WeChat
    // message is the one that shows.
    const p = open('1', { weChatInstalled: false, aliPayInstalled: false });
    await until(() => expect(toast()).toBe('未安装微信应用!'));
    expect(within(p.h.topPage()).getByRole('status')).toBeInTheDocument();
    // WeChat is installed this time because the page has one toast, which both messages would
    // otherwise compete for.
    const q = open('3', { weChatInstalled: true, aliPayInstalled: false });
    await until(() =>
      expect(within(q.h.topPage()).queryByRole('status')?.textContent).toBe('未安装支付宝应用!'),
    );
  });
});

describe('identity form', () => {
  const type = async (p: Opened, name: string, idCard: string) => {
    if (name) await p.user.type(p.page().getByPlaceholderText('请输入真实姓名'), name);
    if (idCard) await p.user.type(p.page().getByPlaceholderText('请输入身份证号'), idCard);
    await p.user.click(p.page().getByRole('button', { name: '下一步' }));
  };

  // The first two rows stop at the empty-field check. Then come 17 characters, 19 characters,
  // month 13, day 00, day 32 and a region starting with 0. In the day part, [0-2][1-9] refuses a
  // second digit of 0, and just 10, 20, 30 and 31 are added back, so 00 and 32 fail.
  it.each([
    ['周晨', '', '请填写完整信息!'],
    ['', ID_CARD, '请填写完整信息!'],
    ['周晨', '11010519491231002', '身份证号格式不正确!'],
    ['周晨', '11010519491231002X1', '身份证号格式不正确!'],
    ['周晨', '110105194913310021', '身份证号格式不正确!'],
    ['周晨', '110105194912000021', '身份证号格式不正确!'],
    ['周晨', '110105194912320021', '身份证号格式不正确!'],
    ['周晨', '010105194912310021', '身份证号格式不正确!'],
  ])('name %j and number %j: "%s", nothing sent', async (name, idCard, message) => {
    const p = open('1');
    await type(p, name, idCard);
    expect(toast()).toBe(message);
    // Both form checks return before the request is made, so once the message shows nothing can
    // still be on its way.
    expect(requests(p.h, '/user/userAuth')).toHaveLength(0);
  });

  it('sends the number as typed (a lower-case x included) and moves on to the face check', async () => {
    const bodies: string[] = [];
    const p = open('1', {}, (h) => {
      h.backend.demoMember.realNameStatus = 0;
      // The back-end's request log holds an empty body for this path, so the body is read here on
      // its way out. The call is then passed on, and the back-end still answers it.
      setHttpFetch((input, init) => {
        if (new URL(input).pathname === '/user/userAuth') bodies.push(String(init?.body));
        return h.backend.fetch(input, init);
      });
    });
    await type(p, '周晨', ID_CARD);
    await until(() => expect(currentStep(p)).toBe('人脸识别'));
    expect(bodies.map((b) => JSON.parse(b) as unknown)).toEqual([{ idCard: ID_CARD, name: '周晨' }]);
    // The stand-in keeps no trace of what was sent.
    expect(requests(p.h, '/user/userAuth')[0]!.body).toBe('');
    expect(p.h.backend.demoMember.realNameStatus).toBe(1);
  });

  it('shows the back-end’s refusal and keeps what was typed', async () => {
    const p = open('1', {}, (h) => (h.backend.demoMember.realNameStatus = 0));
    // Well formed for the page, but its check character is wrong.
    await type(p, '周晨', '110105194912310021');
    await until(() => expect(toast()).toBe('身份证号校验失败，请核对后重新填写'));
    expect(currentStep(p)).toBe('填写信息');
    // The fields are cleared after an accepted answer; a refusal returns before that, so the
    // member can correct the number.
    expect(p.page().getByPlaceholderText<HTMLInputElement>('请输入身份证号').value).toBe(
      '110105194912310021',
    );
  });

  it('sends one request for a double tap', async () => {
    const p = open('1', {}, (h) => (h.backend.demoMember.realNameStatus = 0));
    await p.user.type(p.page().getByPlaceholderText('请输入真实姓名'), '周晨');
    await p.user.type(p.page().getByPlaceholderText('请输入身份证号'), ID_CARD);
    await p.user.dblClick(p.page().getByRole('button', { name: '下一步' }));
    await until(() => expect(currentStep(p)).toBe('人脸识别'));
    // Counted after the step has moved on, when the first request has been answered and a second
    // one from the same double tap would be in the log.
    expect(requests(p.h, '/user/userAuth')).toHaveLength(1);
  });
});

describe('face check', () => {
  // The columns are the service's answer, whether the back-end refuses the result, the message,
  // the step shown afterwards and the number of result requests. An answer of "0" ends the check
  // before the back-end is asked, hence 0 requests.
  it.each([
    ['service says "0"', '0', false, '实名验证失败!', '人脸识别', 0],
    ['"1", the result refused', '1', true, '实名验证失败!', '人脸识别', 1],
    ['"1", the result 200', '1', false, undefined, '支付', 1],
  ])('%s', async (_name, face, refuse, message, step, resultRequests) => {
    const p = open('2', { face }, (h) => refuseFaceResults(h.backend.store, refuse));
    await p.user.click(p.page().getByRole('button', { name: '开始拍摄' }));
    await until(() => expect(p.calls.face).toHaveLength(1));
    await until(() => expect(requests(p.h, '/user/getAuthResult')).toHaveLength(resultRequests));
    // Waiting for the message first means the failure has been handled by the time the step is
    // compared; the step alone would match from the start.
    if (message) await until(() => expect(toast()).toBe(message));
    await until(() => expect(currentStep(p)).toBe(step));
  });

  it('hands the face order to the service unchanged and asks for the result of that order', async () => {
    const p = open('2');
    await p.user.click(p.page().getByRole('button', { name: '开始拍摄' }));
    await until(() => expect(currentStep(p)).toBe('支付'));
    const args = p.calls.face[0] as Record<string, unknown>;
    expect(args).toMatchObject({ mode: 'reflect', type: 'idCard', appId: 'IDAVT2026' });
    expect(args.licence).toMatch(/^VT-FACE-LICENCE-/);
    // Ties the two calls together: the order number asked about must be the one the face service
    // was given.
    expect(requests(p.h, '/user/getAuthResult')[0]!.query).toEqual({ orderNo: args.order });
  });
});

describe('fee', () => {
  const pay = async (p: Opened, provider: '微信' | '支付宝') => {
    await p.user.click(p.page().getByRole('radio', { name: provider }));
    await p.user.click(p.page().getByRole('button', { name: '确定支付' }));
  };
  // In these tests `realNameStatus` goes from 0 to 1 when the identity is accepted, stands at 2
  // while the fee is due and is 3 once it is paid.
  const atFee = (h: Harness) => (h.backend.demoMember.realNameStatus = 2);

  it('WeChat: the event after reaching the fee step from the face step shows the success and closes with the result', async () => {
    // Starts at the face step on purpose: the fee step then mounts inside an open page, and
    // WeChat's events must be heard from that moment.
    const p = open('2');
    await p.user.click(p.page().getByRole('button', { name: '开始拍摄' }));
    await until(() => expect(currentStep(p)).toBe('支付'));
    await pay(p, '微信');
    await until(() => expect(p.calls.weChatPay).toHaveLength(1));
    expect(p.calls.weChatPay[0]).toMatchObject({ partnerId: '1612345678', packageValue: 'Sign=WXPay' });
    // The fake clock has to be in place before the event, because the success starts the closing
    // timer, and a timer set on the real clock would not move with `advance`.
    useFakeClock();
    await wxPayEvent(0);
    expect(toast()).toBe('微信支付成功!');
    expect(p.result.closed).toBe(false);
    advance(3000);
    await until(() => expect(p.result).toEqual({ closed: true, value: { result: true } }));
  });

  it('takes the choice of 微信 or 支付宝 from the arrow keys, one Tab stop for the pair', async () => {
    const p = open('3', {}, atFee);
    const radio = (name: string) => p.page().getByRole('radio', { name });
    await until(() => expect(radio('微信')).toBeInTheDocument());
    expect(radio('支付宝')).toHaveAttribute('tabindex', '-1');
    // Keys go to the focused element, and the group handles them as they bubble up from the radio,
    // so one radio needs the focus first.
    radio('微信').focus();
    for (const [key, chosen] of [
      ['{ArrowDown}', '支付宝'],
      ['{ArrowUp}', '微信'],
      ['{ArrowRight}', '支付宝'],
      ['{ArrowLeft}', '微信'],
    ] as const) {
      await p.user.keyboard(key);
      expect(radio(chosen)).toHaveFocus();
      expect(radio(chosen)).toHaveAttribute('aria-checked', 'true');
      expect(radio(chosen)).toHaveAttribute('tabindex', '0');
    }
  });

  it.each([
    ['微信', undefined, '微信支付失败!'],
    ['支付宝', { resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消'],
  ] as const)(
    '%s refused: its message, the page stays and a new tap asks for a new order',
    async (provider, aliResult, message) => {
      const p = open('3', { aliResult }, atFee);
      await pay(p, provider);
      const path = provider === '微信' ? '/pay/wxAppPay' : '/pay/aliAppPay';
      // Alipay's refusal comes back from the pay call itself. WeChat's needs an event, sent once
      // the payment has been handed over.
      if (provider === '微信') {
        await until(() => expect(p.calls.weChatPay).toHaveLength(1));
        await wxPayEvent(-2);
      }
      await until(() => expect(toast()).toBe(message));
      await p.user.click(p.page().getByRole('button', { name: '确定支付' }));
      // The second order proves that a refusal shows its message without locking the button,
      // unlike a success.
      await until(() => expect(requests(p.h, path)).toHaveLength(2));
      expect(p.result.closed).toBe(false);
    },
  );

  it('Alipay paid: the success message, then the page closes with the result', async () => {
    const p = open('3', {}, atFee);
    // Set before the tap, earlier than in the WeChat test, because Alipay's result follows from
    // the tap itself and starts the closing timer at once.
    useFakeClock();
    await pay(p, '支付宝');
    await until(() => expect(toast()).toBe('恭喜，实名认证已成功!'));
    expect(String((p.calls.aliPay[0] as { order: string }).order)).toContain('biz_content=');
    expect(p.result.closed).toBe(false);
    advance(3000);
    await until(() => expect(p.result).toEqual({ closed: true, value: { result: true } }));
  });

  // Runs on the real clock and leaves during the 3 seconds in which the message shows. The closing
  // timer later finds the page gone and does nothing.
  it.each(['back key', '跳过'])('after a success the %s returns {"result": true} too', async (way) => {
    const p = open('3', {}, atFee);
    await pay(p, '支付宝');
    await until(() => expect(toast()).toBe('恭喜，实名认证已成功!'));
    if (way === 'back key') await act(async () => p.h.router.handleBackKey());
    else await p.user.click(p.page().getByRole('button', { name: '跳过' }));
    expect(p.result).toEqual({ closed: true, value: { result: true } });
  });

  it('a double tap asks for one order, and taps after a success ask for none', async () => {
    const p = open('3', {}, atFee);
    await p.user.click(p.page().getByRole('radio', { name: '支付宝' }));
    const button = p.page().getByRole('button', { name: '确定支付' });
    await p.user.dblClick(button);
    await until(() => expect(toast()).toBe('恭喜，实名认证已成功!'));
    // The button is still there because the page stays open for the message; the tap is ignored
    // since a paid outcome locks the action.
    await p.user.click(button);
    expect(requests(p.h, '/pay/aliAppPay')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { kind: 'envelope', errCode: 500, errMsg: '订单创建失败' } as const, '订单创建失败'],
    ['no answer', { kind: 'network' } as const, '网络异常，请稍后再试'],
  ])('an order with %s shows its message and the progress dialog closes', async (_name, reply, message) => {
    const p = open('3', {}, (h) => {
      atFee(h);
      h.backend.override('POST', '/pay/wxAppPay', reply);
    });
    await pay(p, '微信');
    await until(() => expect(toast()).toBe(message));
    // The dialog opens when the order goes out and must close on a failed answer as well, or it
    // would cover the page.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(p.calls.weChatPay).toHaveLength(0);
  });

  it('shows a modal progress dialog while the order is on its way', async () => {
    let release = () => {};
    const p = open('3', {}, (h) => {
      atFee(h);
      h.backend.override('POST', '/pay/aliAppPay', {
        kind: 'handler',
        handle: async (c) => {
          await new Promise<void>((resolve) => (release = resolve));
          // A refused order, so Alipay is not started and the dialog can close for no other reason
          // than the answer.
          return c.json({ errCode: 500, errMsg: '稍后再试', data: null });
        },
      });
    });
    await pay(p, '支付宝');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    await act(async () => release());
    await until(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('a payment whose outcome is unsure', () => {
  const atFee = (h: Harness) => (h.backend.demoMember.realNameStatus = 2);
  const profileReads = (h: Harness) => requests(h, '/user/getUserInfo');
  /** Holds the next real-name state read until `release` (it answers "hrn" 3: not paid). */
  const holdStateRead = (h: Harness) => {
    // The caller gets the object and not the function, because `release` is replaced when the read
    // arrives; a copy taken earlier would still be the empty one.
    const held = { release: () => {} };
    h.backend.override(
      'GET',
      '/user/getUserInfo',
      {
        kind: 'handler',
        handle: async (c) => {
          await new Promise<void>((resolve) => (held.release = resolve));
          // `hrn` names the step to open, so 3 means the fee is still due. This is not the scale
          // of `realNameStatus`, where 3 means paid.
          return c.json({ errCode: 200, errMsg: '', data: { info: { hrn: 3 } } });
        },
      },
      1,
    );
    return held;
  };
  /** The member comes back to the app (from WeChat, or by the app switcher). */
  const comeBack = async () => {
    // Hidden comes before visible so that the page sees the app leave and return, as it does when
    // WeChat takes the front.
    for (const state of ['hidden', 'visible'] as const) {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
      await act(async () => {
        document.dispatchEvent(new Event('visibilitychange'));
      });
    }
  };
  const tapPay = (p: Opened) => p.user.click(p.page().getByRole('button', { name: '确定支付' }));

  it.each([
    ['"8000" with its memo', { resultStatus: '8000', memo: '正在处理中' }, '正在处理中'],
    ['"6004" without a memo', { resultStatus: '6004', memo: '' }, '支付结果确认中，请稍后'],
  ])(
    'Alipay %s: its message, and no new order until the back-end has said the fee is unpaid',
    async (_name, aliResult, message) => {
      const p = open('3', { aliResult }, atFee);
      // Held after opening but before the tap, so the read it catches is the one that follows the
      // unsure payment.
      const held = holdStateRead(p.h);
      await p.user.click(p.page().getByRole('radio', { name: '支付宝' }));
      await tapPay(p);
      await until(() => expect(toast()).toBe(message));
      // Once the read is out the page is between the two answers, which is the time in which the
      // next tap must ask for nothing.
      await until(() => expect(profileReads(p.h)).toHaveLength(1));
      await tapPay(p);
      expect(requests(p.h, '/pay/aliAppPay')).toHaveLength(1);

      await act(async () => held.release());
      await tapPay(p);
      await until(() => expect(requests(p.h, '/pay/aliAppPay')).toHaveLength(2));
      expect(p.result.closed).toBe(false);
    },
  );

  it.each(['8000', '6004'])(
    'Alipay "%s" for a fee the back-end holds paid closes the page with the result',
    async (resultStatus) => {
      const p = open('3', {}, atFee);
      // The money went through behind the app's back: the provider told the service.
      webChannelHost.setMethodHandler(config.alipayChannel, 'pay', () => {
        // Changed inside the pay call, so the order is still made for an unpaid fee and just the
        // later state read finds it paid.
        p.h.backend.demoMember.realNameStatus = 3;
        return { resultStatus, memo: '' };
      });
      await p.user.click(p.page().getByRole('radio', { name: '支付宝' }));
      useFakeClock();
      await tapPay(p);
      await until(() => expect(toast()).toBe('恭喜，实名认证已成功!'));
      expect(profileReads(p.h)).toHaveLength(1);
      await tapPay(p);
      expect(requests(p.h, '/pay/aliAppPay')).toHaveLength(1);
      advance(3000);
      await until(() => expect(p.result).toEqual({ closed: true, value: { result: true } }));
    },
  );

  it('WeChat handed over and never reported: coming back asks the state and frees "确定支付"', async () => {
    const p = open('3', {}, atFee);
    // No radio is tapped: WeChat is the choice the fee step starts with.
    await tapPay(p);
    await until(() => expect(p.calls.weChatPay).toHaveLength(1));
    // Out: taps ask for nothing, and the state is not asked while the app stays in front.
    await tapPay(p);
    expect(requests(p.h, '/pay/wxAppPay')).toHaveLength(1);
    // Shows that it is the return to the app that triggers the read, not the hand-over or the
    // ignored tap.
    expect(profileReads(p.h)).toHaveLength(0);

    const held = holdStateRead(p.h);
    await comeBack();
    await until(() => expect(profileReads(p.h)).toHaveLength(1));
    await tapPay(p);
    expect(requests(p.h, '/pay/wxAppPay')).toHaveLength(1);
    await act(async () => held.release());
    await tapPay(p);
    await until(() => expect(requests(p.h, '/pay/wxAppPay')).toHaveLength(2));
    expect(p.result.closed).toBe(false);
  });

  it('WeChat handed over, paid behind the app and never reported: coming back closes with the result', async () => {
    const p = open('3', {}, atFee);
    await tapPay(p);
    await until(() => expect(p.calls.weChatPay).toHaveLength(1));
    p.h.backend.demoMember.realNameStatus = 3;
    useFakeClock();
    await comeBack();
    // The text is the Alipay one although WeChat was used: a fee confirmed by the back-end gets
    // this message whichever provider was chosen.
    await until(() => expect(toast()).toBe('恭喜，实名认证已成功!'));
    advance(3000);
    await until(() => expect(p.result).toEqual({ closed: true, value: { result: true } }));
    expect(requests(p.h, '/pay/wxAppPay')).toHaveLength(1);
  });

  it('coming back with no payment out asks nothing', async () => {
    const p = open('3', {}, atFee);
    await until(() => expect(p.page().getByRole('button', { name: '确定支付' })).toBeInTheDocument());
    await comeBack();
    // An empty act lets pending work run, so a read started by the return would be in the log
    // before the count.
    await act(async () => {});
    expect(profileReads(p.h)).toHaveLength(0);
  });
});
