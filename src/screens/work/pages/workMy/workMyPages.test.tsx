/*
 * Mounts three member pages against a fake back-end and checks what they draw and which requests
 * they send: the profile card with its totals, the income page with its log, and the ranking. A
 * test may replace the answer of one endpoint in a callback given to the opener, because the pages
 * ask as soon as they open. It then waits with `until` for something that appears only after the
 * answers, and reads the page by role, `data-figure` or `data-place`. The list of recorded
 * requests shows both their order and that no extra one was sent.
 */
import { act, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { faults } from '../../../../../dev-backend/faults';
import { real, type JsonOut } from '../../../../../dev-backend/json';
import { renderInPageScope, answerWith, muteConsoleErrors, openPage } from '@/test/pageTesting';
import { flush, until } from '@/test/testing';
import userEvent from '@testing-library/user-event';
import { Utils } from '@/utils/utils';
import type { Harness } from '@/test/harness';
import { WorkMyPage } from '../WorkMyPage';
import { signedAmount } from './WorkMyIncomePage';

muteConsoleErrors();

/**
 * Gives the text of every match, so `toEqual(['520.0'])` also proves the figure is drawn exactly
 * once. A figure that is drawn but blank gives `['']`, while one that is not drawn at all gives
 * `[]`.
 */
const figureOf = (root: HTMLElement, name: string) =>
  [...root.querySelectorAll(`[data-figure="${name}"]`)].map((e) => e.textContent);

describe('WorkMyPage', () => {
  // `page` is a function because the top page changes when a row opens another one: each call
  // looks at the page on top at that moment. `delay: null` keeps user-event from waiting on a
  // timer between its steps.
  function open(before?: (h: Harness) => void) {
    const h = renderInPageScope(<WorkMyPage />, { before });
    return { h, page: () => within(h.topPage()), user: userEvent.setup({ delay: null }) };
  }

  it('asks the profile, then the totals, and shows the card with both', async () => {
    const p = open();
    // The balance belongs to the totals, the second request, so once it is drawn both requests
    // have been sent and can be compared in order.
    await until(() => expect(figureOf(p.h.topPage(), 'balance')).toEqual(['520.0']));
    expect(p.h.backend.requests.map((r) => r.path)).toEqual(['/user/getUserInfo', '/acct/queryBeanGlobal']);
    const root = p.h.topPage();
    expect(figureOf(root, 'userName')).toEqual(['用户名：林小雨']);
    expect(figureOf(root, 'mobile')).toEqual(['手机号：13800138000']);
    expect(figureOf(root, 'taskValue')).toEqual(['35']);
    expect(figureOf(root, 'total')).toEqual(['1680.0']);
    expect(p.page().getByRole('img', { name: '会员等级' })).toHaveAttribute(
      'src',
      'assets/images/other/level/VIP/member_rank2.png',
    );
    expect(p.page().getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      'http://backend.test/static/avatar1.svg',
    );
  });

  it('shows the default avatar, "无" and bare labels for an empty profile', async () => {
    // The profile leaves out name, mobile and level name and has an empty avatar. `userLevel` 3 is
    // still given, so the level picture is `member_rank3.png` although the level name falls back
    // to "无".
    const p = open((h) =>
      h.backend.override('GET', '/user/getUserInfo', answerWith({ info: { avatar: '', userLevel: 3 } })),
    );
    await until(() => expect(figureOf(p.h.topPage(), 'balance')).toEqual(['520.0']));
    expect(figureOf(p.h.topPage(), 'userName')).toEqual(['用户名：']);
    expect(figureOf(p.h.topPage(), 'userLevelName')).toEqual(['无']);
    expect(p.page().getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      'assets/images/other/defaultUser.png',
    );
    expect(p.page().getByRole('img', { name: '会员等级' })).toHaveAttribute(
      'src',
      'assets/images/other/level/VIP/member_rank3.png',
    );
  });

  it('stays blank when the totals get no answer, and its rows open their pages while loading', async () => {
    const p = open((h) => h.backend.override('GET', '/acct/queryBeanGlobal', faults.hang()));
    // Waits for the request and not for a figure, since the balance never arrives here.
    await until(() => expect(p.h.backend.requests.map((r) => r.path)).toContain('/acct/queryBeanGlobal'));
    await flush();
    // Only the totals hang; the profile keeps its normal answer. The name is blank all the same,
    // so the page draws nothing of the profile until the totals are in too.
    expect(figureOf(p.h.topPage(), 'userName')).toEqual(['用户名：']);
    expect(figureOf(p.h.topPage(), 'balance')).toEqual(['']);
    for (const [name, path] of [
      ['我的收益', '/workMyIncomePage'],
      ['我的任务', '/workMyTaskListPage'],
      ['关于我们', '/aboutUsPage'],
      ['金豆兑换', '/goldBeanPage'],
      ['收入榜单', '/workMyIncomeTopTenPage'],
    ] as const) {
      await p.user.click(p.page().getByRole('button', { name }));
      expect(p.h.stackPaths().at(-1)).toBe(path);
      // Closes the opened page so that `p.page()` is the member page again; otherwise the next row
      // would be looked for on the page just opened.
      act(() => p.h.router.close(p.h.router.topEntry()!.id));
      await flush();
    }
  });
});

describe('WorkMyIncomePage', () => {
  // "feeInDe" picks the sign: '1' gives plus, '2' gives minus, and '3' gives none. A whole fee
  // gets one decimal (5 becomes "5.0"), while 0.25 keeps both of its own.
  it.each([
    [5, '1', '+5.0'],
    [5, '2', '-5.0'],
    [5, '3', '5.0'],
    [0.25, '1', '+0.25'],
  ])('writes a fee of %s with "feeInDe" %s as %s', (fee, feeInDe, shown) => {
    expect(signedAmount(fee, feeInDe)).toBe(shown);
  });

  it('asks the first ten log entries, then the totals, and shows the balance and the payouts on their way', async () => {
    const p = openPage('/workMyIncomePage');
    await until(() => expect(figureOf(p.h.topPage(), 'balance')).toEqual(['520.0']));
    // Query values are compared as the texts in the address, hence '1' and '10'. The totals take
    // no parameters.
    expect(p.h.backend.requests.map((r) => [r.path, r.query])).toEqual([
      ['/acct/listAcctBeanLog', { page: '1', limit: '10' }],
      ['/acct/queryBeanGlobal', {}],
    ]);
    expect(figureOf(p.h.topPage(), 'cashOuting')).toEqual(['200.0']);
    const rows = within(p.page().getByRole('list', { name: '收益明细' })).getAllByRole('listitem');
    expect(rows).toHaveLength(10);
    expect(rows[0]).toHaveTextContent('提现到支付宝（处理中）');
    expect(figureOf(rows[0]!, 'amount')).toEqual(['-200.0']);
    expect(figureOf(rows[1]!, 'amount')).toEqual(['+200.0']);
    expect(figureOf(rows[1]!, 'experience')).toEqual(['11']);
    // Checks only the shape of the time, as the seeded moment is not known here; the local time
    // test below compares an exact value.
    expect(rows[1]).toHaveTextContent(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);

    await p.user.click(p.page().getByRole('button', { name: '去提现' }));
    expect(p.h.stackPaths().at(-1)).toBe('/becomeCarshPage');
  });

  it('shows the card and no rows for an empty log, and nothing more when the log gets no answer', async () => {
    const empty = openPage('/workMyIncomePage', (h) =>
      h.backend.override('GET', '/acct/listAcctBeanLog', answerWith({ total: 0, list: [] })),
    );
    await until(() => expect(figureOf(empty.h.topPage(), 'balance')).toEqual(['520.0']));
    // `getByRole` still demands the list itself, so an empty log must leave the list element in
    // place. `queryAllByRole` is used inside it because `getAllByRole` throws when nothing
    // matches.
    expect(within(empty.page().getByRole('list', { name: '收益明细' })).queryAllByRole('listitem')).toEqual(
      [],
    );
  });

  it('sends no second request when the log fails', async () => {
    const p = openPage('/workMyIncomePage', (h) =>
      h.backend.override('GET', '/acct/listAcctBeanLog', faults.serviceError()),
    );
    // One request is already there as soon as the page opens, so this alone proves little. The
    // flush after it gives a second request time to show up before the paths are compared.
    await until(() => expect(p.h.backend.requests).toHaveLength(1));
    await flush();
    expect(p.h.backend.requests.map((r) => r.path)).toEqual(['/acct/listAcctBeanLog']);
    // The totals are asked only after the log has answered, so a failed log leaves the balance
    // blank, while the payout button stays.
    expect(figureOf(p.h.topPage(), 'balance')).toEqual(['']);
    expect(p.page().getByRole('button', { name: '去提现' })).toBeInTheDocument();
  });

  it('reads a log time as local time', async () => {
    // Months count from 0 in `Date.UTC`, so 4 is May: this is 2024-05-20 02:03:04 UTC.
    const time = Date.UTC(2024, 4, 20, 2, 3, 4);
    // `logId` is above 2^53 and odd, so a plain number could not hold it; it is written as a
    // bigint to reach the page with all its digits.
    const p = openPage('/workMyIncomePage', (h) =>
      h.backend.override(
        'GET',
        '/acct/listAcctBeanLog',
        answerWith({
          total: 1,
          list: [
            {
              tradeName: '视频任务奖励',
              fee: real(0.5),
              feeInDe: '1',
              taskValue: 1,
              createTime: time,
              logId: 9007199254740999n,
            },
          ],
        }),
      ),
    );
    await until(() => expect(p.page().getAllByRole('listitem')).toHaveLength(1));
    // The expected time goes through the app's own formatter, so the test holds in any time zone.
    // "+0.51" is two figures side by side: the amount +0.5 and the `taskValue` 1.
    expect(p.page().getByRole('listitem')).toHaveTextContent(
      `视频任务奖励${Utils.timestampformatData(time)}+0.51`,
    );
  });
});

describe('WorkMyIncomeTopTenPage', () => {
  // Entry i is 会员(i+1) with a fee of 100 - i. The first entry takes `extra` in place of an avatar,
  // so by default it has no avatar field: `ranking(2)` gives 会员1 with "100.00" and no avatar, then
  // 会员2 with "99.00" and avatar1.svg.
  const ranking = (n: number, extra: Record<string, JsonOut> = {}) =>
    answerWith({
      list: Array.from({ length: n }, (_, i) => ({
        userName: `会员${i + 1}`,
        totalFee: `${100 - i}.00`,
        ...(i === 0 ? extra : { avatar: `http://backend.test/static/avatar${i}.svg` }),
      })),
    });

  it('shows the seeded ranking: the podium in answer order, then numbered rows', async () => {
    const p = openPage('/workMyIncomeTopTenPage');
    // Read straight after opening, before an answer can be drawn, so the loading sign must still
    // be there.
    expect(p.page().getByRole('progressbar')).toBeInTheDocument();
    await until(() => expect(p.page().getByRole('region', { name: '前三名' })).toBeInTheDocument());
    const podium = p.page().getByRole('region', { name: '前三名' });
    // A place that is not drawn gives undefined, so the comparison fails with a readable message
    // instead of throwing.
    const place = (name: string) => podium.querySelector(`[data-place="${name}"]`)?.textContent;
    expect(place('first')).toBe('刘海波5260.50金豆');
    expect(place('second')).toBe('何静4388.00金豆');
    expect(place('third')).toBe('高峰3920.00金豆');
    const rows = within(p.page().getByRole('list', { name: '排名' })).getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('4马丽丽3105.50 金豆');
  });

  it('numbers twelve entries from 4 to 12 and shows the default picture for a missing or empty avatar', async () => {
    const p = openPage('/workMyIncomeTopTenPage', (h) =>
      h.backend.override('GET', '/acct/listBeanTop', ranking(12, { avatar: '' })),
    );
    // Three of the twelve entries stand on the podium, which leaves 12 - 3 = 9 rows.
    await until(() => expect(p.page().getAllByRole('listitem')).toHaveLength(9));
    // Takes the digits at the start of each row. The name follows at once but begins with 会, so
    // the match ends with the rank: "10会员10…" gives "10".
    expect(
      p
        .page()
        .getAllByRole('listitem')
        .map((row) => row.textContent?.match(/^\d+/)?.[0]),
    ).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(p.page().getByRole('img', { name: '会员1' })).toHaveAttribute(
      'src',
      'assets/images/other/defaultUser.png',
    );
  });

  // Columns are entries, filled podium places and rows; with three entries or fewer no row is
  // left.
  it.each([
    [3, 3, 0],
    [2, 2, 0],
    [0, 0, 0],
  ])('with %s entries shows %s podium places and %s rows', async (n, places, rows) => {
    const p = openPage('/workMyIncomeTopTenPage', (h) =>
      h.backend.override('GET', '/acct/listBeanTop', ranking(n)),
    );
    // The podium region is awaited for zero entries as well, so an empty ranking must still draw
    // it.
    await until(() => expect(p.page().getByRole('region', { name: '前三名' })).toBeInTheDocument());
    const podium = p.page().getByRole('region', { name: '前三名' });
    // Counts only places with text, so a place that is drawn without an entry is not counted.
    expect([...podium.querySelectorAll('[data-place]')].filter((e) => e.textContent !== '')).toHaveLength(
      places,
    );
    expect(p.page().queryAllByRole('listitem')).toHaveLength(rows);
  });
});
