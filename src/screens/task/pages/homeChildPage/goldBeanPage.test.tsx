/*
 * Drives the gold bean page against a test back-end under a fake clock, and checks its figures,
 * the requests it sends, its countdown and its toasts. `open` pushes the page and returns
 * accessors; a test may then override or hold an answer, waits for `loaded`, acts as the user and
 * reads the result back through those accessors. The clock begins at START, so countdown figures
 * and toast lifetimes are exact numbers. STEPS gives the order of one load, which the tests
 * compare with the back-end's request log to tell how far a load got or whether a reload took
 * place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../../../../dev-backend/app';
import { faults } from '../../../../../dev-backend/faults';
import { real, type JsonOut } from '../../../../../dev-backend/json';
import { renderApp, type Harness } from '@/test/harness';
import { advance, fakeClockEach, flush, until } from '@/test/testing';
import { countdownOf, EXCHANGE_RULE } from './goldBeanPage';
import { holdNextAnswer } from '@/test/pageTesting';

/**
 * The explicit +08:00 offset makes this the same instant whatever time zone the test machine uses.
 */
const START = new Date('2025-03-14T10:00:00+08:00').getTime();
const HOUR = 3_600_000;
/**
 * The requests of one full load, in order: a prefix of this list is a load that stopped early, and
 * the last three entries of the log after an exchange are a reload.
 */
const STEPS = ['/acct/queryBeanAcctBalance', '/activity/getActivityInfo', '/user/getUserInfo'];

/**
 * The returned helpers are functions, not stored elements, so a call looks at the page as it is at
 * that moment. After the page closes `page()` gives null and `part()` gives undefined, while
 * `amount()` and `submit()` throw if their element is not drawn.
 */
function open(options: { before?: (h: Harness) => void } = {}) {
  // A page below, so that closing the page leaves a page to come back to.
  const h = renderApp({ root: <p>below</p> });
  // `act` lets React apply the updates of the navigation before the next line queries the page.
  // The navigation's own result is not waited for.
  act(() => {
    void h.router.navigateTo(null, '/goldBeanPage');
  });
  // Runs after the page is pushed but before anything is awaited. The case with the balance
  // refused relies on this: an override set here still reaches the very first request.
  options.before?.(h);
  // With `delay: null` typing does not move the fake clock between keys, so a test's own `advance`
  // calls account for the time that matters.
  const user = userEvent.setup({ delay: null, advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  const page = () => h.view.container.querySelector<HTMLElement>('[data-page="GoldBeanPage"]');
  const part = (name: string) => page()?.querySelector(`[data-part="${name}"]`)?.textContent;
  // A missing unit becomes NaN, not 0, so a clock that is not drawn cannot pass for a finished
  // countdown.
  const clock = () =>
    ['hours', 'minutes', 'second'].map((unit) =>
      Number(page()?.querySelector(`[data-unit="${unit}"]`)?.textContent),
    );
  const amount = () => within(page()!).getByPlaceholderText<HTMLInputElement>('请输入利是分兑换数量');
  const submit = () => within(page()!).getByRole('button', { name: '确认兑换' });
  const requests = (path: string) => h.backend.requests.filter((r) => r.path === path);
  const exchanges = () => requests('/activity/ativityExchange');
  // The level name is drawn only in the body that replaces the spinner, and the spinner goes only
  // after the profile, the last of the three answers. Waiting for it therefore waits for the whole
  // load; it would time out if one of the steps failed.
  const loaded = () => until(() => expect(part('userLevelName')).toBeDefined());
  return { h, user, page, part, clock, amount, submit, requests, exchanges, loaded };
}

type Page = ReturnType<typeof open>;

/**
 * Searches the whole document rather than the page, so a toast left behind by a closed page would
 * be found too.
 */
const toast = () => screen.queryByRole('status');
/** Timers of the page: its countdown, and toast timers while a toast shows. */
// Timers still pending, after those due now have run (the document's own selection events, queued
// when a page takes the focus, are due at once).
const timers = () => {
  vi.advanceTimersByTime(0);
  return vi.getTimerCount();
};

/**
 * Builds an activity answer whose window runs from two hours before START to six hours after.
 * `changes` is spread last and so wins over the defaults. `real(...)` matters: the page reads a
 * plain integer such as 50 for a real figure, but refuses a real where it expects an integer, as
 * with `endTime`.
 */
function activityAnswer(changes: Record<string, JsonOut | undefined> = {}): Reply {
  return {
    kind: 'envelope',
    errCode: 200,
    errMsg: '操作成功',
    data: {
      data: {
        activityId: 3001,
        coinExchange: real(3260),
        coinTotal: real(5000),
        createTime: START - 3 * HOUR,
        price: real(1.25),
        startTime: START - 2 * HOUR,
        endTime: START + 6 * HOUR,
        coinRemainder: real(1740),
        dayTime: 20250314,
        ...changes,
      },
    },
  };
}

/**
 * Clears the field first because it keeps its digits after an exchange: typing 20 after 10 would
 * otherwise give 1020. It returns after the tap without waiting for the answer, so callers wait
 * for the toast or the balance.
 */
async function exchange(p: Page, digits: string) {
  await p.user.clear(p.amount());
  await p.user.type(p.amount(), digits);
  await p.user.click(p.submit());
}

fakeClockEach(START);
afterEach(() => vi.restoreAllMocks());

describe('GoldBeanPage opening', () => {
  it('asks for the balance, the activity and the profile in turn, then shows them', async () => {
    const p = open();
    // Checked before anything is awaited, so this is the page's first drawing, with the form not
    // yet there.
    expect(p.page()!.querySelector('[data-widget="WidgetLoading"]')).not.toBeNull();
    expect(within(p.page()!).queryByRole('button', { name: '确认兑换' })).toBeNull();
    await p.loaded();
    // Compares the complete log, so a repeated or extra request fails as well as a wrong order.
    expect(p.h.backend.requests.map((r) => r.path)).toEqual(STEPS);
    expect(p.page()!.querySelector('[data-widget="WidgetLoading"]')).toBeNull();
    expect([p.part('coinRemainder'), p.part('balance'), p.part('price'), p.part('userLevelName')]).toEqual([
      '1740.0',
      '520.0',
      '1.25',
      '白银会员',
    ]);
    const texts = within(p.page()!);
    for (const text of [
      '今日可兑利是分',
      '离利是分销毁还剩',
      '兑换数量',
      '我的金豆',
      '可兑换利是分：',
      EXCHANGE_RULE,
    ]) {
      expect(texts.getByText(text)).toBeInTheDocument();
    }
    expect(p.page()!.querySelector('[data-badge]')?.getAttribute('src')).toBe(
      'assets/images/other/level/VIP/member_rank2.png',
    );
  });

  // The number in each row counts the requests that go out, the failing one included: a faulty
  // activity gives 2, as the balance came before it and the profile is never asked for.
  it.each<[string, () => [string, Reply], number]>([
    ['the balance refused', () => ['/acct/queryBeanAcctBalance', faults.serviceError()], 1],
    ['no answer to the balance', () => ['/acct/queryBeanAcctBalance', faults.network()], 1],
    [
      'an activity with a text price',
      () => ['/activity/getActivityInfo', activityAnswer({ price: '1.25' })],
      2,
    ],
    [
      'an activity with a real end time',
      () => ['/activity/getActivityInfo', activityAnswer({ endTime: real(1) })],
      2,
    ],
    ['the profile refused', () => ['/user/getUserInfo', faults.serviceError()], 3],
  ])('stops at %s and stays on the spinner', async (_case, fault, sent) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [path, reply] = fault();
    const p = open({ before: (h) => h.backend.override('GET', path, reply) });
    await until(() => expect(p.requests(path)).toHaveLength(1));
    // A request that must not happen cannot be waited for, so pending work is flushed first to
    // give a wrong next step the chance to show up in the log.
    await flush();
    expect(p.h.backend.requests.map((r) => r.path)).toEqual(STEPS.slice(0, sent));
    expect(p.page()!.querySelector('[data-widget="WidgetLoading"]')).not.toBeNull();
    // The countdown starts only from a readable activity.
    expect(timers()).toBe(sent === 3 ? 1 : 0);
  });

  it('shows the figures in their text form and a neutral badge for an unknown level', async () => {
    const p = open({
      before: (h) => {
        h.backend.override(
          'GET',
          '/activity/getActivityInfo',
          activityAnswer({ coinRemainder: 50, price: 3 }),
        );
        // A balance answer without its `balance` field does not stop the load: the later steps
        // still run and the figure reads "null".
        h.backend.override('GET', '/acct/queryBeanAcctBalance', {
          kind: 'envelope',
          errCode: 200,
          data: { other: 1 },
        });
        h.backend.override('GET', '/user/getUserInfo', {
          kind: 'envelope',
          errCode: 200,
          data: { info: { userLevelName: '新手' } },
        });
      },
    });
    await p.loaded();
    expect([p.part('coinRemainder'), p.part('price'), p.part('balance'), p.part('userLevelName')]).toEqual([
      '50.0',
      '3.0',
      'null',
      '新手',
    ]);
    expect(p.page()!.querySelector('[data-badge]')?.getAttribute('src')).toBe(
      'assets/images/other/level/VIP/member_rank_default.png',
    );
  });

  it('falls back to the neutral badge when the level has no picture', async () => {
    const p = open();
    await p.loaded();
    const badge = p.page()!.querySelector<HTMLImageElement>('[data-badge]')!;
    // The event is fired by hand to stand for a picture that fails to load.
    fireEvent.error(badge);
    expect(badge.getAttribute('src')).toBe('assets/images/other/level/VIP/member_rank_default.png');
  });

  it('opens the destruction history and closes with the back arrow', async () => {
    const p = open();
    await p.loaded();
    await p.user.click(within(p.page()!).getByRole('button', { name: '历史销毁' }));
    await until(() => expect(p.h.stackPaths()).toEqual(['/', '/goldBeanPage', '/destroyDetailsPage']));
    // The back key takes off only the top page, so the bean page is still there for its own back
    // arrow to close.
    p.h.router.handleBackKey();
    await until(() => expect(p.h.stackPaths()).toEqual(['/', '/goldBeanPage']));
    await p.user.click(within(p.page()!).getByRole('button', { name: '返回' }));
    await until(() => expect(p.h.stackPaths()).toEqual(['/']));
  });
});

describe('GoldBeanPage countdown', () => {
  it('counts down to the end time from the clock: at the start, mid-way and at the end', async () => {
    const p = open();
    await p.loaded();
    // The stand-in's window ends six hours from now.
    expect(p.clock()).toEqual([6, 0, 0]);
    advance(1000);
    expect(p.clock()).toEqual([5, 59, 59]);
    // With the second already gone, 3:25:05 has passed, and 6:00:00 less 3:25:05 leaves 2:34:55.
    advance(3 * HOUR + 25 * 60_000 + 4000);
    expect(p.clock()).toEqual([2, 34, 55]);
    // Stops one second short of the end: at exactly 1000 ms left the countdown must still be
    // running, so that one more tick can bring it to 0.
    advance(2 * HOUR + 34 * 60_000 + 54_000);
    expect(p.clock()).toEqual([0, 0, 1]);
    advance(1000);
    expect(p.clock()).toEqual([0, 0, 0]);
    // It stops there: no wrap to 59 and no timer left running.
    expect(timers()).toBe(0);
    advance(3 * HOUR);
    expect(p.clock()).toEqual([0, 0, 0]);
  });

  it('stays true after time passed without ticks (the app in the background)', async () => {
    const p = open();
    await p.loaded();
    expect(p.clock()).toEqual([6, 0, 0]);
    // Ten minutes pass while no timer fires.
    vi.setSystemTime(START + 10 * 60_000);
    // Setting the system time fires no timer, so this single tick has to account for 601 seconds:
    // 6:00:00 less 0:10:01 is 5:49:59. Subtracting one second per tick would show 5:59:59.
    advance(1000);
    expect(p.clock()).toEqual([5, 49, 59]);
  });

  // 90061 seconds are 25 hours, 1 minute and 1 second: hours run past 24 instead of rolling over
  // into days. With 0 or a negative number of seconds the figures are 0 from the start and a
  // further second changes nothing.
  it.each([
    [3725, [1, 2, 5], [1, 2, 4]],
    [90_061, [25, 1, 1], [25, 1, 0]],
    [59, [0, 0, 59], [0, 0, 58]],
    [0, [0, 0, 0], [0, 0, 0]],
    [-3601, [0, 0, 0], [0, 0, 0]],
  ])('with %i seconds left shows %j, one tick later %j', async (seconds, first, next) => {
    const p = open({
      before: (h) =>
        h.backend.override(
          'GET',
          '/activity/getActivityInfo',
          activityAnswer({ endTime: START + seconds * 1000 }),
        ),
    });
    await p.loaded();
    expect(p.clock()).toEqual(first);
    advance(1000);
    expect(p.clock()).toEqual(next);
  });

  it('splits whole seconds and never goes below 0', () => {
    // The 999 ms left over are dropped, not rounded up: 3725 whole seconds are 3600 + 120 + 5.
    expect(countdownOf(3_725_999)).toEqual({ hours: 1, minutes: 2, second: 5 });
    expect(countdownOf(-1)).toEqual({ hours: 0, minutes: 0, second: 0 });
  });

  it('runs one countdown after two exchanges, and closing the page stops it', async () => {
    const p = open();
    await p.loaded();
    expect(timers()).toBe(1);
    // At 1.25 beans a coin, 10 coins cost 12.5 and take 520 to 507.5; 20 more cost 25 and leave
    // 482.5.
    for (const [n, balance] of [
      ['10', '507.5'],
      ['20', '482.5'],
    ]) {
      await exchange(p, n!);
      await until(() => expect(p.part('balance')).toBe(balance));
      // Lets the two-second success toast run out, so that its timer is not counted below. What
      // remains must be a single countdown, although each reload starts it anew.
      advance(2000);
    }
    expect(p.part('balance')).toBe('482.5');
    expect(timers()).toBe(1);
    p.h.router.handleBackKey();
    await until(() => expect(p.h.stackPaths()).toEqual(['/']));
    expect(timers()).toBe(0);
  });

  it('starts no countdown when the activity arrives after the page closed', async () => {
    const p = open();
    // The activity is asked for only after the balance has arrived, so the hold is in place in
    // time although the page is already open.
    const release = holdNextAnswer('/activity/getActivityInfo', p.h);
    await until(() => expect(p.requests('/activity/getActivityInfo')).toHaveLength(1));
    p.h.router.handleBackKey();
    await until(() => expect(p.h.stackPaths()).toEqual(['/']));
    release();
    // Gives the released answer room to pass through the page's code before the checks that
    // nothing came of it.
    await flush(20);
    expect(timers()).toBe(0);
    expect(p.requests('/user/getUserInfo')).toHaveLength(0);
  });
});

describe('GoldBeanPage exchange', () => {
  it('sends the amount, says so, and reloads balance, activity and profile; the field keeps its digits', async () => {
    const p = open();
    await p.loaded();
    await exchange(p, '10');
    await until(() => expect(toast()).toHaveTextContent('兑换成功!'));
    expect(p.exchanges().map((r) => r.body)).toEqual(['{"num":10}']);
    // `B` is the bean account: 520 less 10 × 1.25 is 507.5.
    expect(p.h.backend.demoMember.balances).toMatchObject({ B: 507.5, C: 1298.5 });
    // The toast comes with the exchange's answer and the new balance only with the reload after
    // it, hence a second wait.
    await until(() => expect(p.part('balance')).toBe('507.5'));
    expect(p.part('coinRemainder')).toBe('1730.0');
    expect(p.h.backend.requests.map((r) => r.path).slice(-3)).toEqual(STEPS);
    expect(p.amount().value).toBe('10');
    // One millisecond before and then exactly at the limit, which pins the success toast to 2000
    // ms.
    advance(1999);
    expect(toast()).toHaveTextContent('兑换成功!');
    advance(1);
    expect(toast()).toBeNull();
  });

  // 416 coins would cost exactly 520 beans, so 417, at 521.25, is the first amount out of reach.
  // 1741 is one more than the 1740 coins left; it would also cost too many beans, so its message
  // shows that the coins left are checked first.
  it.each([
    ['more beans than held', '417', '金豆余额不足'],
    ['more coins than are left', '1741', '今日可兑利是分不足'],
  ])(
    "shows the back-end's refusal of %s for 3 seconds and reloads nothing",
    async (_case, digits, errMsg) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const p = open();
      await p.loaded();
      await exchange(p, digits);
      await until(() => expect(toast()).toHaveTextContent(errMsg));
      expect(p.h.backend.demoMember.balances.B).toBe(520);
      advance(2999);
      expect(toast()).toHaveTextContent(errMsg);
      advance(1);
      expect(toast()).toBeNull();
      // The single balance request is the one from opening the page.
      expect(p.requests('/acct/queryBeanAcctBalance')).toHaveLength(1);
    },
  );

  // The last argument of the override limits it to one request, which is why the second tap gets a
  // normal answer.
  it('says so when the exchange gets no answer at all', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = open({
      before: (h) => h.backend.override('POST', '/activity/ativityExchange', faults.network(), 1),
    });
    await p.loaded();
    await exchange(p, '10');
    await until(() => expect(toast()).toHaveTextContent('网络异常，请稍后再试'));
    expect(p.h.backend.demoMember.balances.B).toBe(520);
    // Nothing is held: the next tap is a new exchange.
    advance(3000);
    await exchange(p, '10');
    await until(() => expect(toast()).toHaveTextContent('兑换成功!'));
    expect(p.exchanges()).toHaveLength(2);
  });

  it('shows its own message for a refusal with an empty "errMsg"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = open({
      before: (h) => h.backend.override('POST', '/activity/ativityExchange', faults.serviceError(''), 1),
    });
    await p.loaded();
    await exchange(p, '10');
    await until(() => expect(toast()).toHaveTextContent('兑换失败，请稍后再试'));
    expect(p.h.backend.demoMember.balances.B).toBe(520);
  });

  // All of these leave the amount at 0: "000" stays in the field but is 0 as a number, and "abc"
  // loses all its letters on the way in.
  it.each([
    ['an empty field', ''],
    ['0', '0'],
    ['000', '000'],
    ['letters only (dropped)', 'abc'],
  ])('asks for an amount and sends nothing for %s', async (_case, digits) => {
    const p = open();
    await p.loaded();
    if (digits !== '') await p.user.type(p.amount(), digits);
    await p.user.click(p.submit());
    expect(toast()).toHaveTextContent('请输入利是分兑换数量!');
    await flush();
    expect(p.exchanges()).toHaveLength(0);
    advance(2000);
    expect(toast()).toBeNull();
  });

  // The amount is kept apart from the field's text, so deleting the digits has to bring it back to
  // 0; a leftover 12 or 1 would be sent here.
  it('sends nothing after 12 was typed and deleted', async () => {
    const p = open();
    await p.loaded();
    await p.user.type(p.amount(), '12');
    await p.user.type(p.amount(), '{Backspace}{Backspace}');
    expect(p.amount().value).toBe('');
    await p.user.click(p.submit());
    expect(toast()).toHaveTextContent('请输入利是分兑换数量!');
    expect(p.exchanges()).toHaveLength(0);
  });

  it('takes digits only, at most 15 of them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = open();
    await p.loaded();
    await p.user.type(p.amount(), '1a2.3-4');
    expect(p.amount().value).toBe('1234');
    await p.user.clear(p.amount());
    // Twenty digits are typed and the first fifteen stay. The number is still exact, so the
    // request body repeats it digit for digit.
    await p.user.type(p.amount(), '12345678901234567890');
    expect(p.amount().value).toBe('123456789012345');
    await p.user.click(p.submit());
    await until(() => expect(p.exchanges()).toHaveLength(1));
    expect(p.exchanges()[0]!.body).toBe('{"num":123456789012345}');
  });

  it('ignores taps while its request is out: one tap, one request', async () => {
    const p = open();
    await p.loaded();
    const release = holdNextAnswer('/activity/ativityExchange', p.h);
    await exchange(p, '10');
    // Two more taps on top of the one in `exchange`, all before the answer is let go.
    await p.user.dblClick(p.submit());
    await flush();
    expect(p.exchanges()).toHaveLength(1);
    release();
    await until(() => expect(toast()).toHaveTextContent('兑换成功!'));
    expect(p.exchanges()).toHaveLength(1);
    // Charged once: 520 less 12.5.
    expect(p.h.backend.demoMember.balances.B).toBe(507.5);
    // Answered: the next tap is a new exchange.
    await p.user.click(p.submit());
    // No typing is needed before this tap, as the field still holds 10.
    await until(() => expect(p.exchanges()).toHaveLength(2));
  });

  it('changes nothing when the page is closed before the answer', async () => {
    const p = open();
    await p.loaded();
    // Must be set before the tap, or the answer could arrive while the page is still open.
    const release = holdNextAnswer('/activity/ativityExchange', p.h);
    await exchange(p, '10');
    p.h.router.handleBackKey();
    await until(() => expect(p.h.stackPaths()).toEqual(['/']));
    release();
    await flush(20);
    expect(toast()).toBeNull();
    // Still only the request from opening: an answer that comes after closing starts no reload.
    expect(p.requests('/acct/queryBeanAcctBalance')).toHaveLength(1);
  });

  it('closes the keyboard at a tap outside the field', async () => {
    const p = open();
    await p.loaded();
    await p.user.click(p.amount());
    expect(document.activeElement).toBe(p.amount());
    // The tap lands on a plain caption inside the page, so it reaches the page's own click handler
    // without giving focus to another control.
    await p.user.click(within(p.page()!).getByText('离利是分销毁还剩'));
    expect(document.activeElement).not.toBe(p.amount());
  });
});
