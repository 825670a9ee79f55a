// The wallet's log pages against the stand-in back-end: the account logs split by direction, the
// change logs' two lists shown unfiltered with sign and colour from "changeType".
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { envelope } from '../../../../../dev-backend/envelope';
import { faults } from '../../../../../dev-backend/faults';
import { real, type JsonOut } from '../../../../../dev-backend/json';
import { renderApp, type Harness } from '@/test/harness';
import { muteConsoleErrors } from '@/test/pageTesting';
import { until } from '@/test/testing';

/**
 * Renders the app over an empty root and then navigates to `path`, so the log page is opened by
 * routing, with its title and type read from the query. The navigation promise is not awaited; a
 * test has to wait for the page's answers itself, usually until the spinner is gone.
 */
function open(path: string, before?: (h: Harness) => void) {
  const h = renderApp({ root: <div /> });
  // Overrides go in before the navigation, because the page sends its requests as it opens; set
  // later, they could miss the first one.
  before?.(h);
  act(() => {
    void h.router.navigateTo(null, path);
  });
  // Without a delay user-event sets no timer between its steps.
  const user = userEvent.setup({ delay: null });
  return { h, user };
}

/** The rows of a tab: the lines at the left, the amount and its tone. */
function tabRows(title: string) {
  // The tab not shown is hidden from the accessibility tree: found by its label.
  const panel = document.querySelector(`[role="tabpanel"][aria-label="${title}"]`);
  // Throws instead of returning an empty list, so that a missing panel cannot pass for a tab
  // without rows. While the spinner shows there are no panels at all, so callers wait for the load
  // first.
  if (!panel) throw new Error(`no tab ${title}`);
  // Only entries carry `data-row`; the "来源" / "数量" header is therefore not counted as a row.
  return [...panel.querySelectorAll('[data-row="log"]')].map((row) => {
    const amount = row.querySelector('[data-tone]')!;
    // The amount is a span like the lines beside it, so it is taken out by identity; what stays is
    // the row's lines in order, the time last.
    const lines = [...row.querySelectorAll('span')].filter((s) => s !== amount).map((s) => s.textContent);
    return { lines, amount: amount.textContent, tone: amount.getAttribute('data-tone') };
  });
}

/**
 * `WalletLogFrame` shows the spinner as long as its `tabs` are undefined, so null here means that
 * the rows of both tabs are rendered.
 */
const spinner = (h: Harness) => h.topPage().querySelector('[data-widget="WidgetLoading"]');
const sent = (h: Harness, path: string) => h.backend.requests.filter((r) => r.path === path);

muteConsoleErrors();

describe('WalletDetailsDetailPage', () => {
  // A `createTime` of 0 is a real time, not a missing one: `logTime` leaves only undefined empty.
  // It appears as 08:00 on 1 January 1970, so the expected rows hold only where local time is
  // eight hours ahead of UTC.
  const entry = (tradeName: string, feeInDe: string, fee: number) => ({
    tradeName,
    feeInDe,
    fee: real(fee),
    createTime: 0,
    busiName: '',
    logId: 1,
  });

  // Three entries with directions "1", "2" and "3" go in and two rows come out: each tab filters
  // the same list for its own direction, and "3" matches neither filter.
  it('splits the first ten entries into income (+) and expense (-); another direction shows in neither', async () => {
    const p = open(`/walletDetailsDetailPage?barTitle=${encodeURIComponent('金豆明细')}&type=2`, (h) =>
      h.backend.override('GET', '/acct/listBeanLog', {
        kind: 'envelope',
        errCode: 200,
        data: {
          total: 3,
          list: [entry('任务奖励', '1', 5), entry('提现到支付宝', '2', 12.25), entry('冲正', '3', 1)],
        },
      }),
    );
    // The title and the tabs are checked before the wait, since the bar does not depend on the
    // answer.
    expect(within(p.h.topPage()).getByRole('heading', { name: '金豆明细' })).toBeInTheDocument();
    expect(
      within(p.h.topPage())
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['收入明细', '支出明细']);
    await until(() => expect(spinner(p.h)).toBeNull());
    // The numbers of `FIRST_PAGE` reach the back-end as query text, hence the strings.
    expect(sent(p.h, '/acct/listBeanLog')[0]!.query).toEqual({ page: '1', limit: '10' });
    // The sign comes from the tab, not from the fee, and a whole fee keeps its decimal: 5 becomes
    // "+5.0", while 12.25 in the other tab becomes "-12.25".
    expect(tabRows('收入明细')).toEqual([
      { lines: ['任务奖励', '1970-01-01 08:00:00'], amount: '+5.0', tone: 'plain' },
    ]);
    expect(tabRows('支出明细')).toEqual([
      { lines: ['提现到支付宝', '1970-01-01 08:00:00'], amount: '-12.25', tone: 'plain' },
    ]);
  });

  it('draws on the first ten entries of an answer that holds more', async () => {
    // Entries 1 to 10 are expenses, 11 and 12 are income. The page cuts to ten before it splits by
    // direction, so the income tab stays empty; splitting first would give it two rows.
    const list = Array.from({ length: 12 }, (_, i) => entry(`收入${i + 1}`, i < 10 ? '2' : '1', i + 1));
    const p = open('/walletDetailsDetailPage?barTitle=x&type=1', (h) =>
      h.backend.override('GET', '/acct/listCoinLog', {
        kind: 'envelope',
        errCode: 200,
        data: { total: 12, list },
      }),
    );
    await until(() => expect(spinner(p.h)).toBeNull());
    expect([tabRows('收入明细').length, tabRows('支出明细').length]).toEqual([0, 10]);
  });

  it.each([
    ['1', '/acct/listCoinLog'],
    ['3', '/acct/listScoreLog'],
  ])('type %s reads %s and opens on the seeded entries', async (type, path) => {
    const p = open(`/walletDetailsDetailPage?barTitle=x&type=${type}`);
    await until(() => expect(spinner(p.h)).toBeNull());
    // One request fills both tabs.
    expect(sent(p.h, path)).toHaveLength(1);
    expect(tabRows('收入明细').length).toBeGreaterThan(0);
    // Both tabs share one slice of ten entries, so their rows together cannot exceed ten.
    expect(tabRows('收入明细').length + tabRows('支出明细').length).toBeLessThanOrEqual(10);
  });

  // Type "4" is a key of `CHANGE_LOGS` but not of `ACCOUNT_LOGS`, so the read ends without a path
  // and `tabs` stays undefined.
  it('sends nothing for another type and keeps the spinner', async () => {
    const p = open('/walletDetailsDetailPage?barTitle=x&type=4');
    // Lets effects and settled promises run first; without it the check for no requests could pass
    // merely by coming too early.
    await act(async () => {});
    expect(p.h.backend.requests).toHaveLength(0);
    expect(spinner(p.h)).not.toBeNull();
  });
});

describe('WalletCreditAndActivePage', () => {
  // The `logId` is 2^53 + 1, which a double cannot hold exactly, hence the bigint.
  const change = (tradeName: string, changeType: string, changeValue: number) => ({
    tradeName,
    changeType,
    changeValue,
    createTime: 0,
    logId: 9007199254740993n,
  });

  it('shows the increases list in the left tab and the decreases list in the right, unfiltered', async () => {
    const p = open(`/walletCreditAndActivePage?barTitle=${encodeURIComponent('信用度明细')}&type=4`, (h) => {
      // Each list is keyed by the "type" of its request. Both hold an increase ("changeType" "1")
      // where the other tab's rule could matter: the first mixes both directions, the second holds
      // an increase among the decreases, so filtering by direction would lose rows.
      const lists: Record<string, unknown[]> = {
        '1': [change('购买流量机', '1', 3), change('到期', '2', 3)],
        '2': [change('补偿', '1', 8)],
      };
      h.backend.override('GET', '/media/listCreditUpAndDown', {
        kind: 'handler',
        handle: (c) => {
          // Both requests go to the same path, so one handler serves them and tells them apart by
          // the query.
          const list = lists[c.req.query('type') ?? ''] ?? [];
          return envelope(c, 200, '', { totals: list.length, list: list as JsonOut[] });
        },
      });
    });
    await until(() => expect(spinner(p.h)).toBeNull());
    // The order matters: the page takes the first answer for the left tab and the last for the
    // right.
    expect(sent(p.h, '/media/listCreditUpAndDown').map((r) => r.query.type)).toEqual(['1', '2']);
    // In the left tab the first line is a fixed text chosen by "changeType" and the trade name
    // comes second, so "到期" appears under "流量机过期". The right tab repeats the trade name instead.
    expect(tabRows('收入明细')).toEqual([
      { lines: ['购买流量机', '购买流量机', '1970-01-01 08:00:00'], amount: '+3', tone: 'increase' },
      { lines: ['流量机过期', '到期', '1970-01-01 08:00:00'], amount: '-3', tone: 'decrease' },
    ]);
    // Sign and colour follow "changeType" in the second tab too.
    expect(tabRows('支出明细')).toEqual([
      { lines: ['补偿', '补偿', '1970-01-01 08:00:00'], amount: '+8', tone: 'increase' },
    ]);
  });

  it.each([
    ['5', '/media/listActiveUpAndDown'],
    ['6', '/media/listDirectActiveUpAndDown'],
  ])('type %s opens on the seeded changes of %s', async (type, path) => {
    const p = open(`/walletCreditAndActivePage?barTitle=x&type=${type}`);
    await until(() => expect(spinner(p.h)).toBeNull());
    // One request for the increases and one for the decreases.
    expect(sent(p.h, path)).toHaveLength(2);
    expect(tabRows('收入明细').length).toBeGreaterThan(0);
  });

  it('stops after a refused first list and keeps the spinner', async () => {
    const p = open('/walletCreditAndActivePage?barTitle=x&type=4', (h) =>
      h.backend.override('GET', '/media/listCreditUpAndDown', faults.serviceError('服务异常')),
    );
    // Waits for the refused request, then lets pending work settle, so that a second request would
    // have had its chance to go out before the count is repeated.
    await until(() => expect(sent(p.h, '/media/listCreditUpAndDown')).toHaveLength(1));
    await act(async () => {});
    expect(sent(p.h, '/media/listCreditUpAndDown')).toHaveLength(1);
    expect(spinner(p.h)).not.toBeNull();
  });

  it('switches tabs by a tap on the bar', async () => {
    const p = open('/walletCreditAndActivePage?barTitle=x&type=4');
    await until(() => expect(spinner(p.h)).toBeNull());
    // The bar and the swipe views share one index, which this tap sets.
    await p.user.click(screen.getByRole('tab', { name: '支出明细' }));
    expect(screen.getByRole('tab', { name: '支出明细' })).toHaveAttribute('aria-selected', 'true');
  });
});
