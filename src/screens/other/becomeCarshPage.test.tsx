/*
 * Drives the cash-out page against the test back-end: first the totals that must arrive before the
 * form appears, then the form's own checks, the request it posts and each way that request can
 * end. Tests open the page, wait for the figures, fill the fields and tap the button, then read
 * the toast, the recorded requests and the demo member's balance. That balance starts at 520, so
 * 505 after a cash-out of 15 shows that exactly one was booked. Overrides have to be installed
 * right after rendering, and tests that measure time switch to the fake clock before the page
 * opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { envelope } from '../../../dev-backend/envelope';
import { loggedToken } from '../../../dev-backend/app';
import { faults } from '../../../dev-backend/faults';
import { renderApp, type Harness } from '@/test/harness';
import { advance, flush, until, useFakeClock, useRealClock } from '@/test/testing';

/**
 * Opens the page by its path and returns lookups rather than elements. The fields and the button
 * do not exist until the totals are in, so each lookup searches the top page anew when called.
 * `before` runs straight after rendering, in time to replace the answer to the totals request.
 */
function open(options: { before?: (h: Harness) => void } = {}) {
  const h = renderApp({ path: '/becomeCarshPage' });
  options.before?.(h);
  const user = userEvent.setup({ delay: null });
  const page = () => within(h.topPage());
  const amount = () => page().getByPlaceholderText<HTMLInputElement>('请输入兑换金额');
  const account = () => page().getByPlaceholderText<HTMLInputElement>('请输入支付宝账号');
  const name = () => page().getByPlaceholderText<HTMLInputElement>('请输入姓名');
  const submit = () => page().getByRole('button', { name: '立即提现' });
  // Gives undefined while the figure is not rendered, which is what `loaded` waits on.
  const figure = (key: string) => h.topPage().querySelector(`[data-figure="${key}"]`)?.textContent;
  return { h, user, page, amount, account, name, submit, figure };
}

type Page = ReturnType<typeof open>;

/**
 * Counts attempts, not successes: refused and unanswered cash-outs are recorded too.
 */
const cashOuts = (h: Harness) => h.backend.requests.filter((r) => r.path === '/acct/beanCashOutByAli');
/**
 * Searches the whole screen, not just the top page, and gives null when no toast is showing.
 */
const toast = () => screen.queryByRole('status');

async function loaded(p: Page) {
  // A figure without a value still renders as "--", so this wait also ends when the totals come
  // without a payload.
  await until(() => expect(p.figure('balance')).toBeDefined());
}

/**
 * Leaves out fields with no value, so a test omits a key to keep that field untouched. Typing adds
 * to what a field already holds.
 */
async function fill(p: Page, values: { amount?: string; account?: string; name?: string }) {
  if (values.amount) await p.user.type(p.amount(), values.amount);
  if (values.account) await p.user.type(p.account(), values.account);
  if (values.name) await p.user.type(p.name(), values.name);
}

/** Cashes out with `values` and waits for the back-end's refusal `message` (logged, so muted). */
async function refusedCashOut(values: Parameters<typeof fill>[1], message: string) {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const p = open();
  await loaded(p);
  await fill(p, values);
  await p.user.click(p.submit());
  await until(() => expect(toast()).toHaveTextContent(message));
  return p;
}

// Runs after failed tests as well, so a fake clock cannot leak into the next one.
afterEach(() => {
  useRealClock();
});

describe('BecomeCarshPage totals', () => {
  it('shows the placeholder until the totals arrive, then the three figures as sent', async () => {
    const p = open();
    // Before the totals arrive there is a placeholder and no submit button, so nothing can be
    // cashed out yet.
    expect(p.h.topPage().querySelector('[data-widget="WidgetLoading"]')).not.toBeNull();
    expect(p.page().queryByRole('button', { name: '立即提现' })).toBeNull();
    await loaded(p);
    expect([p.figure('balance'), p.figure('cashOuted'), p.figure('cashOuting')]).toEqual([
      '520.0',
      '960.0',
      '200.0',
    ]);
    expect(p.h.topPage().querySelector('[data-widget="WidgetLoading"]')).toBeNull();
    expect(p.page().getByText('可提现（金豆）')).toBeInTheDocument();
  });

  it('keeps the placeholder when the totals are refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = open({
      before: (h) => h.backend.override('GET', '/acct/queryBeanGlobal', faults.serviceError('系统繁忙')),
    });
    // Waits until the request is on record and then flushes, so the refusal has been handled
    // before the placeholder is checked; otherwise the check would pass on a page that is merely
    // still loading.
    await until(() =>
      expect(p.h.backend.requests.some((r) => r.path === '/acct/queryBeanGlobal')).toBe(true),
    );
    await flush();
    expect(p.h.topPage().querySelector('[data-widget="WidgetLoading"]')).not.toBeNull();
  });

  // An answer without data differs from a refusal: the form opens, with "--" for each figure.
  it('shows the form with empty figures when the totals carry no payload', async () => {
    const p = open({
      before: (h) =>
        h.backend.override('GET', '/acct/queryBeanGlobal', { kind: 'envelope', errCode: 200, errMsg: 'ok' }),
    });
    await loaded(p);
    expect([p.figure('balance'), p.figure('cashOuted'), p.figure('cashOuting')]).toEqual(['--', '--', '--']);
    expect(p.submit()).toBeInTheDocument();
  });
});

describe('BecomeCarshPage cash-out', () => {
  // Each case lacks one usable value and names the toast for it. An amount of 0 and one made of
  // letters count as no amount.
  const checks: [string, Parameters<typeof fill>[1], string][] = [
    ['nothing typed', { account: 'lin@example.com', name: '林小雨' }, '请输入兑换金额!'],
    ['an amount of 0', { amount: '0', account: 'lin@example.com', name: '林小雨' }, '请输入兑换金额!'],
    [
      'letters only (dropped)',
      { amount: 'abc', account: 'lin@example.com', name: '林小雨' },
      '请输入兑换金额!',
    ],
    ['no account', { amount: '15', name: '林小雨' }, '请输入支付宝账号!'],
    ['no name', { amount: '15', account: 'lin@example.com' }, '请输入姓名!'],
  ];

  it.each(checks)('checks first: %s', async (_case, values, message) => {
    useFakeClock();
    const p = open();
    await loaded(p);
    await fill(p, values);
    await p.user.click(p.submit());
    expect(toast()).toHaveTextContent(message);
    // Gives a wrongly sent request time to be recorded before the count of none is taken.
    await flush();
    expect(cashOuts(p.h)).toHaveLength(0);
    // The toast stays for two seconds: still there after 1900 ms, gone 100 ms later.
    advance(1900);
    expect(toast()).toHaveTextContent(message);
    advance(100);
    expect(toast()).toBeNull();
  });

  // The field has held a valid 15 here, so this would catch a page that keeps the last good amount
  // after the text is cleared.
  it('refuses an amount that was typed and then cleared', async () => {
    const p = open();
    await loaded(p);
    await fill(p, { amount: '15', account: 'lin@example.com', name: '林小雨' });
    await p.user.clear(p.amount());
    await p.user.click(p.submit());
    expect(toast()).toHaveTextContent('请输入兑换金额!');
    expect(cashOuts(p.h)).toHaveLength(0);
  });

  it('posts 15 as the real 15.0, moves the balance and says so; the card is not fetched again', async () => {
    const p = open();
    await loaded(p);
    // The letter is dropped while typing: "1a5" leaves 15 in the field.
    await fill(p, { amount: '1a5', account: 'lin@example.com', name: '林小雨' });
    expect(p.amount().value).toBe('15');
    await p.user.click(p.submit());
    await until(() => expect(toast()).toHaveTextContent('提现成功!'));
    const [request] = cashOuts(p.h);
    // Compared as raw text, because parsing would turn 15.0 into 15 and hide the decimal that has
    // to be on the wire.
    expect(request!.body).toBe(
      '{"cashAmount":15.0,"aliNo":"lin@example.com","realName":"林小雨","receQrCode":""}',
    );
    // The expected token passes through `loggedToken` as well, to match the form in which requests
    // are recorded.
    expect(request!.headers.token).toBe(loggedToken(p.h.prefs.values.get('token') ?? ''));
    // 520 - 15 = 505 at the back-end, while the page goes on showing 520.0: the totals are
    // requested once, on opening, and not again after a cash-out.
    expect(p.h.backend.demoMember.balances.B).toBe(505);
    expect(p.h.backend.requests.filter((r) => r.path === '/acct/queryBeanGlobal')).toHaveLength(1);
    expect(p.figure('balance')).toBe('520.0');
    expect(p.amount().value).toBe('15');
  });

  it.each([
    ['typed', 'type'],
    ['pasted past the field', 'change'],
  ] as const)('keeps 9 digits of a long amount %s and sends exactly those', async (_how, how) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = open();
    await loaded(p);
    // 400 digits. The typed case uses the first 20, one key at a time; the other sets all 400 in a
    // single change event, so the limit must hold for a whole value and not only per keystroke.
    const digits = '1234567890'.repeat(40);
    if (how === 'type') await p.user.type(p.amount(), digits.slice(0, 20));
    else fireEvent.change(p.amount(), { target: { value: digits } });
    expect(p.amount().value).toBe('123456789');
    await fill(p, { account: 'lin@example.com', name: '林小雨' });
    await p.user.click(p.submit());
    // 123456789 is far above the balance of 520, so a refusal is the expected end; what matters is
    // the amount in the body that was sent.
    await until(() => expect(toast()).toHaveTextContent('可提现金豆不足'));
    expect(JSON.parse(cashOuts(p.h)[0]!.body)).toMatchObject({ cashAmount: 123456789 });
    // The parsed check cannot see the ".0", so the raw body is checked as well.
    expect(cashOuts(p.h)[0]!.body).toContain('"cashAmount":123456789.0,');
  });

  // Two blanks are not an empty name to the page: they pass its check, go out untrimmed and are
  // refused by the back-end.
  it("sends a name of blanks as it is and shows the back-end's refusal", async () => {
    const p = await refusedCashOut(
      { amount: '15', account: 'lin@example.com', name: '  ' },
      '请输入收款人姓名',
    );
    expect(JSON.parse(cashOuts(p.h)[0]!.body)).toMatchObject({ realName: '  ' });
  });

  it('shows the refusal of an amount above the balance', async () => {
    const p = await refusedCashOut(
      { amount: '600', account: 'lin@example.com', name: '林小雨' },
      '可提现金豆不足',
    );
    // A refused cash-out leaves the balance as it was.
    expect(p.h.backend.demoMember.balances.B).toBe(520);
  });

  it('ignores taps while its request is out: one tap, one cash-out', async () => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before the handler
    // can wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const p = open({
      before: (h) =>
        h.backend.override(
          'POST',
          '/acct/beanCashOutByAli',
          {
            kind: 'handler',
            handle: async (c) => {
              // Holds the answer back, which keeps the first request out while the further taps
              // are made.
              await gate;
              return envelope(c, 200, 'ok');
            },
          },
          1,
        ),
    });
    await loaded(p);
    await fill(p, { amount: '15', account: 'lin@example.com', name: '林小雨' });
    await p.user.click(p.submit());
    await p.user.click(p.submit());
    await p.user.click(p.submit());
    // Flushes first, so that requests from the second and third tap would show up in the count.
    await flush();
    expect(cashOuts(p.h)).toHaveLength(1);
    release();
    await until(() => expect(toast()).toHaveTextContent('提现成功!'));
    // Answered: the next tap is a new cash-out.
    await p.user.click(p.submit());
    await until(() => expect(cashOuts(p.h)).toHaveLength(2));
  });

  it('counts a cash-out unanswered for 15 s as no answer: says so, and the next tap cashes out', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    useFakeClock();
    // The final 1 limits the override to one request; the second cash-out gets the back-end's
    // normal answer.
    const p = open({ before: (h) => h.backend.override('POST', '/acct/beanCashOutByAli', faults.hang(), 1) });
    await loaded(p);
    await fill(p, { amount: '15', account: 'lin@example.com', name: '林小雨' });
    await p.user.click(p.submit());
    await until(() => expect(cashOuts(p.h)).toHaveLength(1));
    // One millisecond short of the 15 s limit there must be no toast; the next millisecond ends
    // the wait.
    advance(14_999);
    await flush();
    expect(toast()).toBeNull();
    advance(1);
    await until(() => expect(toast()).toHaveTextContent('网络异常，请稍后再试'));
    // The held request is over: a tap is a new cash-out.
    await p.user.click(p.submit());
    await until(() => expect(toast()).toHaveTextContent('提现成功!'));
    // Two requests were sent but only the answered one was booked, so the balance falls by 15
    // once, to 505.
    expect(cashOuts(p.h)).toHaveLength(2);
    expect(p.h.backend.demoMember.balances.B).toBe(505);
  });

  it('says so when no answer comes, and the next tap cashes out', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = open({
      before: (h) => h.backend.override('POST', '/acct/beanCashOutByAli', faults.network(), 1),
    });
    await loaded(p);
    await fill(p, { amount: '15', account: 'lin@example.com', name: '林小雨' });
    await p.user.click(p.submit());
    await until(() => expect(toast()).toHaveTextContent('网络异常，请稍后再试'));
    // The failed request has booked nothing, so the retry below is the one that takes the balance
    // from 520 to 505.
    expect(p.h.backend.demoMember.balances.B).toBe(520);
    await p.user.click(p.submit());
    await until(() => expect(toast()).toHaveTextContent('提现成功!'));
    expect(cashOuts(p.h)).toHaveLength(2);
    expect(p.h.backend.demoMember.balances.B).toBe(505);
  });
});
