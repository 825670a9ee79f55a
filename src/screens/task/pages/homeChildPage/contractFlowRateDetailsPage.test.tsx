/*
 * Opens the acquired and expired machine page against the development back-end and checks its
 * cards, its requests and its spinner. Most cases override one of the two answers before the page
 * opens, wait for the spinner to go, then read the cards of the visible tab as plain text arrays.
 * The two reads run one after the other, so the list of sent paths shows how far the page got. The
 * failure cases use a helper that opens the page with a failing reply and then expect the spinner
 * to remain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { faults } from '../../../../../dev-backend/faults';
import { real, type JsonOut } from '../../../../../dev-backend/json';
import { flush, until } from '@/test/testing';
import {
  answerWith,
  gatedAnswer,
  machineCards,
  openAfterFailedRead,
  openPage,
  requestPaths,
  shownTab,
  type OpenedPage,
} from '@/test/pageTesting';

/**
 * The order here is the column order of the expected arrays below: name, source, time, price.
 */
const FIGURES = ['mediaName', 'source', 'time', 'price'] as const;
const ACQUIRED = '/media/listMyMedia';
const EXPIRED = '/media/listInvalidMedia';

/**
 * Gives null once the lists are shown, so tests wait for null as the sign that loading has ended.
 */
const spinner = (p: OpenedPage) => p.h.topPage().querySelector('[data-widget="WidgetLoading"]');
/**
 * Reads the visible panel alone. getByRole throws when there is no panel, so call this only after
 * loading has ended.
 */
const shownCards = () => machineCards(screen.getByRole('tabpanel'), FIGURES);

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds one readable row of the acquired list. The given fields are spread last and so replace
 * the defaults. A number wrapped in real is written with a decimal part: real(200) reaches a card
 * as "200.0", while a plain 200 reaches it as "200".
 */
function acquired(fields: Record<string, JsonOut>): JsonOut {
  return {
    dayValue: real(4.2),
    surplusValue: real(84),
    allDay: 26,
    createTime: 1716170400000,
    price: real(100),
    statusName: '运行中',
    mediaName: '1.0流量机',
    status: '1',
    mediaSource: '利是分购买',
    ...fields,
  };
}

/**
 * Builds one readable row of the expired list. Unlike in the acquired list, price has to be
 * wrapped in real here: a plain 200 makes the whole expired list unreadable, which a failure case
 * below depends on.
 */
function expired(fields: Record<string, JsonOut>): JsonOut {
  return {
    dayValue: 0,
    surplusValue: real(0),
    allDay: 35,
    createTime: 1716170400000,
    price: real(100),
    expStatus: '1',
    expTime: 1719194400000,
    statusName: '已过期',
    destroyNum: real(8.4),
    mediaSource: '利是分购买',
    mediaName: '1.0流量机',
    status: '2',
    ...fields,
  };
}

describe('ContractFlowRateDetailsPage', () => {
  it('asks for the acquired and then the expired machines, and shows them in two tabs', async () => {
    const p = openPage('/contractFlowRateDetailsPage');
    expect(p.page().getByRole('heading', { name: '流量机明细' })).toBeInTheDocument();
    expect(
      p
        .page()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['获得明细', '过期明细']);
    // Checked before anything is awaited, while the first answer is still outstanding.
    expect(spinner(p)).not.toBeNull();
    await until(() => expect(spinner(p)).toBeNull());
    // The order matters: the expired list is requested only after the acquired one has been read.
    expect(requestPaths(p.h)).toEqual([ACQUIRED, EXPIRED]);
    expect(p.h.backend.requests.map((r) => r.query)).toEqual([{}, {}]);

    expect(p.page().getByRole('tab', { name: '获得明细' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('获得明细');
    expect(shownCards()).toEqual([
      ['2.0流量机', '贡献值购买', '2024-05-20 09:00:00', '500.0 利是分'],
      ['1.0流量机', '利是分购买', '2024-05-10 07:00:00', '100.0 利是分'],
      ['体验流量机', '注册赠送', '2024-04-30 10:00:00', '10.0 利是分'],
    ]);

    await p.user.click(p.page().getByRole('tab', { name: '过期明细' }));
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('过期明细');
    expect(shownCards()).toEqual([
      ['2.0流量机', '团队奖励', '2024-03-19 10:00:00', '500.0 利是分'],
      ['1.0流量机', '利是分购买', '2024-03-01 10:00:00', '100.0 利是分'],
    ]);
    // No expiry date on the expired cards.
    expect(shownTab().queryByText(/过期时间/)).toBeNull();
    await p.user.click(p.page().getByRole('tab', { name: '获得明细' }));
    expect(shownCards()).toHaveLength(3);
  });

  // Covers values that are easy to mistake for nothing. A createTime of 0 is a real moment,
  // printed as 1970-01-01 08:00:00 in UTC+8 time. A null source gives an empty text, but a source
  // sent as the text "null" stays visible. A price of 200 stays "200" and "88.80" keeps its last
  // zero.
  it('shows prices in their own form, the epoch, and a missing source as nothing', async () => {
    const p = openPage('/contractFlowRateDetailsPage', (h) => {
      h.backend.override(
        'GET',
        ACQUIRED,
        answerWith({
          list: [
            acquired({ price: 200, createTime: 0, mediaSource: null }),
            acquired({ price: '88.80', mediaSource: 'null', mediaName: '体验流量机' }),
          ],
        }),
      );
      h.backend.override(
        'GET',
        EXPIRED,
        answerWith({
          list: [
            expired({ price: real(200), createTime: 0 }),
            (() => {
              // Deleting the key makes the field absent instead of null. With no price the card
              // still prints the unit, hence the expected text " 利是分" with its leading space.
              const row = expired({ mediaSource: 'null' }) as Record<string, JsonOut>;
              delete row.price;
              return row;
            })(),
            (() => {
              // The same trick for the source: an absent one leaves the figure empty, while the
              // row before it shows the text "null".
              const row = expired({}) as Record<string, JsonOut>;
              delete row.mediaSource;
              return row;
            })(),
          ],
        }),
      );
    });
    await until(() => expect(spinner(p)).toBeNull());
    expect(shownCards()).toEqual([
      ['1.0流量机', '', '1970-01-01 08:00:00', '200 利是分'],
      ['体验流量机', 'null', '2024-05-20 10:00:00', '88.80 利是分'],
    ]);
    await p.user.click(p.page().getByRole('tab', { name: '过期明细' }));
    expect(shownCards()).toEqual([
      ['1.0流量机', '利是分购买', '1970-01-01 08:00:00', '200.0 利是分'],
      ['1.0流量机', 'null', '2024-05-20 10:00:00', ' 利是分'],
      ['1.0流量机', '', '2024-05-20 10:00:00', '100.0 利是分'],
    ]);
  });

  // An expired answer with no rows still counts as read, so the page finishes loading. The
  // acquired list is stricter: the same empty object sent for it leaves the spinner in place, as
  // the failure cases show.
  it.each([
    ['without "data"', answerWith(null)],
    ['without a list', answerWith({})],
    ['with an empty list', answerWith({ list: [] })],
  ])('shows an empty expired tab for an answer %s', async (_case, reply) => {
    const p = openPage('/contractFlowRateDetailsPage', (h) => h.backend.override('GET', EXPIRED, reply));
    await until(() => expect(spinner(p)).toBeNull());
    // The acquired tab keeps its three cards, so an empty expired list does not affect it.
    expect(shownCards()).toHaveLength(3);
    await p.user.click(p.page().getByRole('tab', { name: '过期明细' }));
    expect(shownCards()).toEqual([]);
    // The pattern matches any text of at least one character, so this also rules out a placeholder
    // message in the empty tab.
    expect(shownTab().queryByText(/.+/)).toBeNull();
  });

  // The last column lists the requests expected by the time of the failure. A failure of the
  // acquired list stops the page before the expired one is asked for; a failure of the expired
  // list comes after both were sent, and the acquired cards are not shown on their own.
  it.each([
    ['a refusal of the acquired list', ACQUIRED, faults.serviceError(), [ACQUIRED]],
    ['no answer to the acquired list', ACQUIRED, faults.network(), [ACQUIRED]],
    ['an acquired list that cannot be read', ACQUIRED, answerWith({}), [ACQUIRED]],
    ['a refusal of the expired list', EXPIRED, faults.serviceError(), [ACQUIRED, EXPIRED]],
    [
      'an expired list that cannot be read',
      EXPIRED,
      answerWith({ list: [expired({ price: 200 })] }),
      [ACQUIRED, EXPIRED],
    ],
  ])('keeps the spinner after %s', async (_case, path, reply, sent) => {
    const p = await openAfterFailedRead('/contractFlowRateDetailsPage', path, reply);
    expect(requestPaths(p.h)).toEqual(sent);
    expect(spinner(p)).not.toBeNull();
    expect(screen.queryByRole('tabpanel')).toBeNull();
  });

  // The gate holds back the first answer so that the page can be closed in between. The answer
  // itself is readable, so an open page would go on to request the expired list.
  it('sends nothing more once closed while the first answer is on its way', async () => {
    const gate = gatedAnswer({ list: [acquired({})] });
    const p = openPage('/contractFlowRateDetailsPage', (h) =>
      h.backend.override('GET', ACQUIRED, gate.reply),
    );
    // Waits until the request has gone out; closing earlier would not test an answer that arrives
    // after the page is gone.
    await until(() => expect(requestPaths(p.h)).toEqual([ACQUIRED]));
    await p.user.click(p.page().getByRole('button', { name: '返回' }));
    expect(p.h.stackPaths()).toEqual(['/']);
    act(() => gate.open());
    // Gives the late answer time to be handled. Without it the last check could pass before a
    // second request had the chance to go out.
    await flush();
    expect(requestPaths(p.h)).toEqual([ACQUIRED]);
  });
});
