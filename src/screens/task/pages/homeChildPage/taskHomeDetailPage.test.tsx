import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { faults } from '../../../../../dev-backend/faults';
import { real, type JsonOut } from '../../../../../dev-backend/json';
import { flush, until } from '@/test/testing';
import { answerWith, gatedAnswer, openAfterFailedRead, openPage, requestPaths, type OpenedPage } from '@/test/pageTesting';

const SCORE = '/acct/listScoreLog';
const BEAN = '/acct/listBeanLog';
const COIN = '/acct/listCoinLog';
/**
 * Compared with `toEqual`, so both the order and the number of requests count: a repeated or
 * swapped read fails the test.
 */
const SEQUENCE = [SCORE, BEAN, COIN];

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Both tabs stay mounted and each draws its own spinner, so the count is 2 while loading and 0
 * afterwards. The query goes through the DOM and not by role, so it also finds the spinner in the
 * hidden tab.
 */
const spinners = (p: OpenedPage) => p.h.topPage().querySelectorAll('[data-widget="WidgetLoading"]').length;

/** The rows of the shown tab as [tradeName, time, amount]. */
function shownRows() {
  // `getByRole` passes over panels hidden from the accessibility tree and throws if more than one
  // is left, so this is the selected tab's panel.
  const panel = screen.getByRole('tabpanel');
  return Array.from(panel.querySelectorAll('[data-row="coin-log"]')).map((row) => {
    // Matches come in document order: the `strong` name, the time span, then the amount span. Only
    // the first two are taken here; the amount is read through its `data-figure` mark.
    const [name, time] = Array.from(row.querySelectorAll('strong, span')).map((e) => e.textContent);
    return [name, time, row.querySelector('[data-figure="fee"]')?.textContent];
  });
}

/**
 * Checking the panel's name after the tap makes sure that a following `shownRows()` reads the
 * intended tab and not the previous one.
 */
async function showTab(p: OpenedPage, name: string) {
  await p.user.click(p.page().getByRole('tab', { name }));
  expect(screen.getByRole('tabpanel')).toHaveAccessibleName(name);
}

/**
 * A complete income entry, timed 2024-05-20 10:00:00 in Shanghai. `fields` is spread last, so a
 * case names only what differs. Amounts go through `real`, because a plain whole number such as
 * `fee: 5` makes the read fail, as a case below shows.
 */
function entry(fields: Record<string, JsonOut>): JsonOut {
  return {
    busiName: '流量机',
    tradeName: '流量机产出',
    createTime: 1716170400000,
    balanceFee: real(1000),
    fee: real(36.5),
    acctId: 10011,
    frozenFee: real(0),
    busiType: 'PRODUCE',
    logId: 1,
    feeInDe: '1',
    tradeId: 'TR1',
    tradeType: 'IN',
    ...fields,
  };
}

describe('TaskHomeDetailPage', () => {
  it('asks for the score, bean and coin logs together, then splits the coin log into its two tabs', async () => {
    const p = openPage('/taskHomeDetailPage');
    expect(p.page().getByRole('heading', { name: '明细' })).toBeInTheDocument();
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('收入明细');
    expect(spinners(p)).toBe(2);
    await until(() => expect(spinners(p)).toBe(0));
    expect(requestPaths(p.h)).toEqual(SEQUENCE);
    for (const request of p.h.backend.requests) expect(request.query).toEqual({ page: '1', limit: '10' });

    // The two head cells have no space between them in the text content, so they read as one word;
    // the pattern is open at its end because rows follow.
    expect(screen.getByRole('tabpanel')).toHaveTextContent(/^来源数量/);
    // These eight rows and the two expense rows make up the ten entries of the requested page.
    // Whole amounts keep one decimal: 120 shows as "+120.0".
    expect(shownRows()).toEqual([
      ['每日任务奖励', '2024-05-20 07:00:00', '+120.0'],
      ['流量机产出', '2024-05-19 10:00:00', '+36.5'],
      ['下级二次感恩收入', '2024-05-19 04:00:00', '+50.0'],
      ['直推奖励', '2024-05-18 10:00:00', '+88.0'],
      ['流量机产出', '2024-05-17 10:00:00', '+36.5'],
      ['流量机产出', '2024-05-15 10:00:00', '+36.5'],
      ['流量机产出', '2024-05-14 10:00:00', '+36.5'],
      ['新人活动奖励', '2024-05-11 10:00:00', '+300.0'],
    ]);
    await showTab(p, '支出明细');
    expect(shownRows()).toEqual([
      ['利是分销毁', '2024-05-16 10:00:00', '-12.0'],
      ['承包流量机', '2024-04-30 10:00:00', '-200.0'],
    ]);
  });

  it('keeps each tab to its own direction, in the answer order', async () => {
    // Directions are interleaved to prove that filtering keeps the order. Entries 3 and 4, with
    // direction "3" and null, match neither tab and must appear in none. Entry 5 has time 0, which
    // is a real time and not a missing one: it shows as 1970-01-01 08:00:00, eight hours ahead of
    // UTC.
    const list = [
      entry({ logId: 1, tradeName: '支出甲', feeInDe: '2', fee: real(12.5) }),
      entry({ logId: 2, tradeName: '收入甲', fee: real(100) }),
      entry({ logId: 3, tradeName: '未知方向', feeInDe: '3' }),
      entry({ logId: 4, tradeName: '无方向', feeInDe: null }),
      entry({ logId: 5, tradeName: '收入乙', createTime: 0, fee: real(0.1) }),
      entry({ logId: 6, tradeName: '支出乙', feeInDe: '2', fee: real(2.5) }),
    ];
    const p = openPage('/taskHomeDetailPage', (h) => h.backend.override('GET', COIN, answerWith({ list })));
    await until(() => expect(spinners(p)).toBe(0));
    expect(shownRows()).toEqual([
      ['收入甲', '2024-05-20 10:00:00', '+100.0'],
      ['收入乙', '1970-01-01 08:00:00', '+0.1'],
    ]);
    await showTab(p, '支出明细');
    expect(shownRows()).toEqual([
      ['支出甲', '2024-05-20 10:00:00', '-12.5'],
      ['支出乙', '2024-05-20 10:00:00', '-2.5'],
    ]);
  });

  // The last column is the number of income rows expected. A missing list and a null `data` must
  // end like an empty list, with the spinners gone, and not like a failed read.
  it.each([
    ['only income entries', { list: [entry({})] }, 1],
    ['an empty list', { list: [] }, 0],
    ['no list', {}, 0],
    ['no "data"', null, 0],
  ])('shows the expense tab with its head alone for %s', async (_case, data, incomeRows) => {
    const p = openPage('/taskHomeDetailPage', (h) => h.backend.override('GET', COIN, answerWith(data)));
    await until(() => expect(spinners(p)).toBe(0));
    expect(shownRows()).toHaveLength(incomeRows);
    await showTab(p, '支出明细');
    expect(shownRows()).toEqual([]);
    // Anchored at both ends, so any text after the head, such as a leftover row, fails the test.
    expect(screen.getByRole('tabpanel')).toHaveTextContent(/^来源数量$/);
  });

  // Each case spoils one of the three reads. The score and bean logs are never displayed, yet
  // their failure has to hold back the coin log too, since the page waits for all three as one
  // result.
  it.each([
    ['a refusal of the score log', SCORE, faults.serviceError()],
    ['no answer to the score log', SCORE, faults.network()],
    ['a score log without a list', SCORE, answerWith({})],
    ['a refusal of the bean log', BEAN, faults.serviceError()],
    [
      'a bean log amount written as a whole number',
      BEAN,
      answerWith({ list: [entry({ fee: 5, dayTime: 20240520 })] }),
    ],
    ['a refusal of the coin log', COIN, faults.serviceError()],
    ['a coin log amount written as a whole number', COIN, answerWith({ list: [entry({ fee: 5 })] })],
  ])('keeps both spinners after %s and takes nothing after it', async (_case, path, reply) => {
    const p = await openAfterFailedRead('/taskHomeDetailPage', path, reply);
    // All three were asked at once; the page takes none after the one that failed.
    expect(requestPaths(p.h)).toEqual([...SEQUENCE]);
    expect(spinners(p)).toBe(2);
  });

  it('changes nothing once closed while the score log is on its way', async () => {
    // Holds the score answer back, so the page can be closed while that read is certainly
    // unfinished.
    const gate = gatedAnswer({ total: 0, list: [] });
    const p = openPage('/taskHomeDetailPage', (h) => h.backend.override('GET', SCORE, gate.reply));
    // Closing before the requests have arrived would test a different situation, so the case waits
    // for all three first.
    await until(() => expect(requestPaths(p.h)).toEqual([...SEQUENCE]));
    await p.user.click(p.page().getByRole('button', { name: '返回' }));
    expect(p.h.stackPaths()).toEqual(['/']);
    // The late answer is released only after the page has left the stack. The flush then gives any
    // reaction time to happen before the requests and the stack are compared again.
    act(() => gate.open());
    await flush();
    expect(requestPaths(p.h)).toEqual([...SEQUENCE]);
    expect(p.h.stackPaths()).toEqual(['/']);
  });
});
