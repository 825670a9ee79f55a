/*
 * Checks the page of destroyed coins: four requests sent together, and four tabs with a total, a
 * caption and, for three of them, rows by day. Tests open the page, wait for a tab panel, then
 * switch tabs and read the visible one through a shared helper. Failure cases replace one of the
 * four answers and expect the body to stay empty, since the page shows nothing until it has them
 * all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { faults } from '../../../../../dev-backend/faults';
import { real, type JsonOut } from '../../../../../dev-backend/json';
import { until } from '@/test/testing';
import { answerWith, openAfterFailedRead, openPage, requestPaths, type OpenedPage } from '@/test/pageTesting';

const SUM = '/coinDestroy/sumCoinDestroy';
const UNEXCHANGE = '/coinDestroy/listUnexchangeDestory';
const GRATITUDE = '/coinDestroy/listGratitudeDestory';
const COMPLAINT = '/coinDestroy/listComplaintDestory';
/**
 * The order in which the page sends its requests and also takes the answers. The failure cases
 * below take their step numbers from it.
 */
const SEQUENCE = [SUM, UNEXCHANGE, GRATITUDE, COMPLAINT];

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The panel appears only after all four answers have been taken, so its presence marks the end of
 * loading.
 */
const loaded = () => until(() => expect(screen.getByRole('tabpanel')).toBeInTheDocument());

/** The shown tab: its total, its caption and its rows as [dayTime, amount]. */
function shownKind() {
  // Throws when no panel is on screen, so wait for loaded first.
  const panel = screen.getByRole('tabpanel');
  const total = panel.querySelector('[data-figure="total"]');
  return {
    name: panel.getAttribute('aria-label'),
    total: total?.textContent,
    caption: total?.nextElementSibling?.textContent,
    rows: Array.from(panel.querySelectorAll('[data-row="destruction"]')).map((row) => {
      // A row holds three spans in this order: the fixed label, the day and the amount. A span
      // added to the row on the page would shift these positions.
      const texts = Array.from(row.querySelectorAll('span')).map((s) => s.textContent);
      expect(texts[0]).toBe('利是分销毁');
      return [texts[1], texts[2]];
    }),
  };
}

/**
 * Checks the panel's name after the click, so that a following read cannot come from the tab shown
 * before.
 */
async function showTab(p: OpenedPage, name: string) {
  await p.user.click(p.page().getByRole('tab', { name }));
  expect(screen.getByRole('tabpanel')).toHaveAccessibleName(name);
}

describe('DestroyDetailsPage', () => {
  it('asks for the totals and three lists together, then shows the four kinds', async () => {
    const p = openPage('/destroyDetailsPage');
    expect(p.page().getByRole('heading', { name: '销毁详情' })).toBeInTheDocument();
    expect(
      p
        .page()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['未兑销毁', '感恩销毁', '过期销毁', '违规销毁']);
    // While the requests run the body under the tabs is empty.
    expect(screen.queryByRole('tabpanel')).toBeNull();
    // Unlike the machine pages, this one shows no spinner, only an empty element marked as
    // loading.
    expect(p.h.topPage().querySelector('[data-state="loading"]')).toBeEmptyDOMElement();
    await loaded();
    expect(requestPaths(p.h)).toEqual(SEQUENCE);
    // All four requests carry the same paging values, the totals included. They are compared as
    // texts because that is how a query string carries them.
    for (const request of p.h.backend.requests) expect(request.query).toEqual({ page: '1', limit: '10' });

    const first = shownKind();
    expect(first).toMatchObject({ name: '未兑销毁', total: '67.4', caption: '未兑玩销毁总量' });
    // Thirteen on the back-end; the first ten, with "dayTime" as its digits.
    expect(first.rows).toHaveLength(10);
    expect(first.rows.slice(0, 4)).toEqual([
      ['20240519', '3.5'],
      ['20240518', '0.8'],
      ['20240517', '12.25'],
      ['20240516', '6.0'],
    ]);

    await showTab(p, '感恩销毁');
    expect(shownKind()).toEqual({
      name: '感恩销毁',
      total: '20.0',
      caption: '感恩销毁总量',
      rows: [
        ['20240518', '5.0'],
        ['20240511', '2.5'],
        ['20240424', '10.0'],
        ['20240321', '2.5'],
      ],
    });
    await showTab(p, '过期销毁');
    expect(shownKind()).toEqual({ name: '过期销毁', total: '51.4', caption: '过期销毁总量', rows: [] });
    await showTab(p, '违规销毁');
    expect(shownKind()).toEqual({
      name: '违规销毁',
      total: '20.0',
      caption: '违规销毁总量',
      rows: [['20240503', '20.0']],
    });
  });

  it('prints totals and amounts in their shortest form, and at most ten rows', async () => {
    // Row i has the amount i + 0.5 and the day 20240500 + i. The tenth row, i = 9, is therefore
    // 20240509 with "9.5", and the rows for i = 10 and 11 must not appear.
    const rows: JsonOut[] = Array.from({ length: 12 }, (_, i) => ({
      unexchangeDestory: real(i + 0.5),
      dayTime: 20240500 + i,
    }));
    // The back-end returns twelve rows here despite the requested limit of ten, so the page itself
    // has to cut the list. The expiry total is sent as a plain 7 and is still printed as "7.0".
    const p = openPage('/destroyDetailsPage', (h) => {
      h.backend.override(
        'GET',
        SUM,
        answerWith({
          data: { sumMedia: 7, sumGratitude: real(12), sumUnexchange: real(12.5), sumComplaint: real(0) },
        }),
      );
      h.backend.override('GET', UNEXCHANGE, answerWith({ totalRows: 12, list: rows }));
    });
    await loaded();
    const first = shownKind();
    expect(first.total).toBe('12.5');
    expect(first.rows).toHaveLength(10);
    expect(first.rows[9]).toEqual(['20240509', '9.5']);
    await showTab(p, '感恩销毁');
    expect(shownKind().total).toBe('12.0');
    await showTab(p, '过期销毁');
    expect(shownKind().total).toBe('7.0');
    await showTab(p, '违规销毁');
    // A total of zero is printed as "0.0", not left empty as an absent one would be.
    expect(shownKind().total).toBe('0.0');
  });

  // An answer without rows is still a successful read, whichever of these forms it takes.
  it.each([
    ['an empty list', answerWith({ totalRows: 0, list: [] })],
    ['a list answer without a list', answerWith({ totalRows: 0 })],
    ['a list answer without "data"', answerWith(null)],
  ])('shows the header and total alone for %s', async (_case, reply) => {
    const p = openPage('/destroyDetailsPage', (h) => h.backend.override('GET', GRATITUDE, reply));
    await loaded();
    await showTab(p, '感恩销毁');
    // The total stays at 20.0 because it comes from the totals request, not from adding up the
    // rows.
    expect(shownKind()).toMatchObject({ total: '20.0', caption: '感恩销毁总量', rows: [] });
  });

  it('never shows rows in the expiry tab', async () => {
    const p = openPage('/destroyDetailsPage');
    await loaded();
    await showTab(p, '过期销毁');
    expect(screen.getByRole('tabpanel').querySelector('[data-row]')).toBeNull();
  });

  // Makes eight cases, a refusal and a lost answer for each of the four steps. The expected
  // requests are the full sequence even when step 1 fails, because the others have already been
  // sent by then.
  it.each(
    SEQUENCE.flatMap((path, step) => [
      [`a refusal of step ${step + 1}`, path, faults.serviceError(), SEQUENCE] as const,
      [`no answer to step ${step + 1}`, path, faults.network(), SEQUENCE] as const,
    ]),
  )('stays empty after %s and takes nothing after it', async (_case, path, reply, sent) => {
    const p = await openAfterFailedRead('/destroyDetailsPage', path, reply);
    // All four were asked at once; the page takes none after the one that failed.
    expect(requestPaths(p.h)).toEqual([...sent]);
    expect(screen.queryByRole('tabpanel')).toBeNull();
    // The tabs belong to the bar and remain although there is nothing to show under them.
    expect(p.page().getAllByRole('tab')).toHaveLength(4);
  });

  // Here the answers arrive but do not fit the records. The totals sit in a second "data" object
  // inside the answer's own, so an empty object lacks them. The amounts need a decimal form: a
  // plain 20 in one row is enough to keep all four tabs from showing.
  it.each([
    [
      'totals written as whole numbers',
      SUM,
      answerWith({ data: { sumMedia: 1, sumGratitude: 2, sumUnexchange: 3, sumComplaint: 4 } }),
    ],
    ['totals without their inner object', SUM, answerWith({})],
    [
      'a row amount written as a whole number',
      COMPLAINT,
      answerWith({ list: [{ complaintDestory: 20, dayTime: 20240503 }] }),
    ],
  ])('stays empty after %s, which cannot be read', async (_case, path, reply) => {
    const p = await openAfterFailedRead('/destroyDetailsPage', path, reply);
    expect(requestPaths(p.h)).toEqual([...SEQUENCE]);
    expect(screen.queryByRole('tabpanel')).toBeNull();
  });
});
