/*
 * Drives the gratitude record page and the loss page through the app harness, checking which
 * requests leave, how the rows read, and what stays on screen when an answer fails. Each page test
 * starts with `open`, which renders the path, lets the test replace back-end answers, and hands
 * back readers that query the page afresh on each call. `loaded` then waits for the placeholder to
 * go before rows are read. Tests that replace no answer read the dev back-end's own rows, so they
 * match times by pattern. The closing table calls `lossTimeText` directly, with no page.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../../../../dev-backend/app';
import { faults } from '../../../../../dev-backend/faults';
import type { JsonOut } from '../../../../../dev-backend/json';
import { real } from '../../../../../dev-backend/json';
import { renderApp, type Harness } from '@/test/harness';
import { flush, until } from '@/test/testing';
import { lossTimeText } from './ThankfulChildMyLossPage';

/**
 * Wraps data in a successful envelope, so a test varies only the data; `answer(null)` is still a
 * success, just one that carries nothing.
 */
const answer = (data: JsonOut): Reply => ({ kind: 'envelope', errCode: 200, errMsg: 'ok', data });

/**
 * `before` runs synchronously right after the render, before the test first awaits, so overrides
 * set there already apply to the page's first answers.
 */
function open(path: string, before?: (h: Harness) => void) {
  const h = renderApp({ path });
  before?.(h);
  const sent = () => h.backend.requests.map((r) => r.path);
  const placeholder = () => h.topPage().querySelector('[data-widget="WidgetLoading"]');
  // Finds a panel by its label whether or not its tab is selected, which lets a test read the
  // income rows before tapping that tab. A title without a panel gives null despite the `!`, and
  // `rows` would then throw.
  const view = (title: string) =>
    h.topPage().querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${title}"]`)!;
  const rows = (title: string) => [...view(title).querySelectorAll<HTMLElement>('[data-part="record"]')];
  const losses = () => [...h.topPage().querySelectorAll<HTMLElement>('[data-part="loss"]')];
  return { h, sent, placeholder, view, rows, losses };
}

type Page = ReturnType<typeof open>;
/**
 * A missing placeholder means "loaded" only if it was there to begin with, which is why the first
 * test of each page checks for it straight after opening.
 */
const loaded = (p: Page) => until(() => expect(p.placeholder()).toBeNull());

/**
 * The order matters: the income is asked for only after a good expenditure answer, and the failure
 * test cuts this list at the failing path.
 */
const RECORD_SEQUENCE = ['/grati/listGratitudeExpendDetail', '/grati/listGratitudeIncomeDetail'];

/**
 * `extra` is spread last, so it replaces any field. `real(200)` reaches the row as "200.0",
 * whereas a plain 20 would show as "20".
 */
const expense = (extra: Record<string, JsonOut> = {}) => ({
  currentLevel: 2,
  recordId: 1,
  createTime: 0,
  gratitudeNum: real(200),
  nextLevel: 3,
  userId: 1001,
  gratitudeAgain: '0',
  dayTime: 19700101,
  gratitudeId: 1,
  ...extra,
});

/**
 * `gratitudeAgain` is the text '1' here, which adds the "二次感恩" mark to the row; the expense above
 * has '0' and shows none.
 */
const income = (extra: Record<string, JsonOut> = {}) => ({
  targetUserId: 1001,
  mobileNo: '137****0003',
  userName: '钱多多',
  userId: 1103,
  gratitudeAgain: '1',
  targetUserLevel: 1,
  dayTime: 19700101,
  gratitudeLevel: 2,
  recordId: 2,
  capacityNum: real(150),
  createTime: 0,
  gratitudeNum: 20,
  acquireFlag: '1',
  logId: 3,
  acquireNum: real(20),
  ...extra,
});

afterEach(() => {
  // Undoes the `console.error` spies of the failure tests, so errors in later tests are printed
  // again.
  vi.restoreAllMocks();
});

describe('ThankfulRecordPage', () => {
  it('asks for the expenditure and then the income, and shows both tabs', async () => {
    const p = open('/thankfulRecordPage');
    expect(p.placeholder()).not.toBeNull();
    await loaded(p);
    expect(p.sent()).toEqual(RECORD_SEQUENCE);
    for (const request of p.h.backend.requests) expect(request.query).toEqual({ page: '1', limit: '10' });

    const page = within(p.h.topPage());
    expect(page.getByRole('heading', { name: '感恩记录' })).toBeInTheDocument();
    expect(page.getByRole('tab', { name: '支出明细' })).toHaveAttribute('aria-selected', 'true');
    const [paid] = p.rows('支出明细');
    expect(p.rows('支出明细')).toHaveLength(1);
    expect(paid).toHaveTextContent(/^感恩上级\d{4}-\d\d-\d\d \d\d:\d\d:\d\dL0 升 L1-50\.0$/);
    const received = p.rows('收入明细');
    expect(received).toHaveLength(3);
    expect(received[0]).toHaveTextContent(/^下级L1 钱多多感恩二次感恩\d{4}-.*1\+50\.0$/);
    expect(received[1]).toHaveTextContent(/^下级L1 孙丽感恩\d{4}-/);
    // Both lists start with the heading line.
    expect(p.view('收入明细')).toHaveTextContent(/^来源等级数量/);

    fireEvent.click(page.getByRole('tab', { name: '收入明细' }));
    expect(page.getByRole('tab', { name: '收入明细' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the rows by their rules', async () => {
    const p = open('/thankfulRecordPage', (h) => {
      h.backend.override(
        'GET',
        '/grati/listGratitudeExpendDetail',
        answer({ total: 2, list: [expense(), expense({ gratitudeAgain: '1', gratitudeNum: 'null' })] }),
      );
      h.backend.override('GET', '/grati/listGratitudeIncomeDetail', answer({ total: 1, list: [income()] }));
    });
    await loaded(p);
    const [first, second] = p.rows('支出明细');
    // A `createTime` of 0 is midnight UTC, and the expected 08:00:00 is the same instant at UTC+8.
    expect(first).toHaveTextContent('感恩上级1970-01-01 08:00:00L2 升 L3-200.0');
    // The amount 'null' is text, not a missing value: it is shown as it came, with the minus sign
    // still in front.
    expect(second).toHaveTextContent('感恩上级二次感恩1970-01-01 08:00:00L2 升 L3-null');
    // An integer amount shows as an integer.
    expect(p.rows('收入明细')[0]).toHaveTextContent('下级L2 钱多多感恩二次感恩1970-01-01 08:00:001+20');
  });

  it('shows only the heading lines for empty or missing lists', async () => {
    const p = open('/thankfulRecordPage', (h) => {
      h.backend.override('GET', '/grati/listGratitudeExpendDetail', answer({ total: 0, list: [] }));
      // Null data counts as an empty list on this page, so loading finishes instead of stopping at
      // the placeholder.
      h.backend.override('GET', '/grati/listGratitudeIncomeDetail', answer(null));
    });
    await loaded(p);
    for (const title of ['支出明细', '收入明细']) {
      expect(p.rows(title)).toHaveLength(0);
      expect(p.view(title)).toHaveTextContent(/^来源等级数量$/);
    }
  });

  // The two unreadable rows differ from good ones only in type: `createTime` as text instead of a
  // number, and `gratitudeAgain` as a number instead of text. One such field is enough to reject
  // the whole answer.
  it.each([
    ['a refused expenditure', '/grati/listGratitudeExpendDetail', faults.serviceError()],
    [
      'an unreadable expenditure',
      '/grati/listGratitudeExpendDetail',
      answer({ list: [expense({ createTime: '0' })] }),
    ],
    ['a refused income', '/grati/listGratitudeIncomeDetail', faults.network()],
    [
      'an income row with "gratitudeAgain" 1',
      '/grati/listGratitudeIncomeDetail',
      answer({ list: [income({ gratitudeAgain: 1 })] }),
    ],
  ])('%s stops there and keeps the placeholder', async (_, path, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = open('/thankfulRecordPage', (h) => h.backend.override('GET', path, reply));
    await until(() => expect(p.sent()).toContain(path));
    // Gives the page time to send a further request, so the exact comparison below would catch
    // one.
    await flush();
    // A failing expenditure has index 0, so only its own path is expected; a failing income has
    // index 1, so both are.
    expect(p.sent()).toEqual(RECORD_SEQUENCE.slice(0, RECORD_SEQUENCE.indexOf(path) + 1));
    expect(p.placeholder()).not.toBeNull();
  });
});

describe('ThankfulChildMyLossPage', () => {
  // Unlike the record rows, every value here is text, including ids, times and amounts; amounts
  // therefore keep the decimals they were sent with.
  const loss = (extra: Record<string, JsonOut> = {}) => ({
    targetUserId: '1001',
    mobileNo: '158****0007',
    userName: '郑浩然',
    userId: '1107',
    gratitudeAgain: '0',
    targetUserLevel: '1',
    dayTime: '19700101',
    gratitudeLevel: '1',
    recordId: '7',
    capacityNum: '150.0',
    createTime: '0',
    gratitudeNum: '50.0',
    acquireFlag: '0',
    failReason: 'L1感恩容量已满，本次感恩收益已流失',
    logId: '8',
    acquireNum: '50.0',
    ...extra,
  });

  it('asks for the first page of losses once and lists them', async () => {
    const p = open('/thankfulChildMyLossPage');
    expect(p.placeholder()).not.toBeNull();
    await loaded(p);
    // Compares the whole request log, so a repeated read or a second page would fail here.
    expect(p.sent()).toEqual(['/grati/listGratitudeLossDetail']);
    expect(p.h.backend.requests[0]!.query).toEqual({ page: '1', limit: '10' });
    expect(within(p.h.topPage()).getByRole('heading', { name: '我的损失' })).toBeInTheDocument();
    const rows = p.losses();
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent(
      /^下级L1 郑浩然感恩L1感恩容量已满，本次感恩收益已流失\d{4}-\d\d-\d\d \d\d:\d\d:\d\d1-50\.0$/,
    );
    expect(rows[1]).toHaveTextContent(/^下级L2 李娜感恩您的感恩等级低于L2/);
  });

  it('shows each value as sent: second gratitude, the text "null", the epoch start', async () => {
    const p = open('/thankfulChildMyLossPage', (h) =>
      h.backend.override(
        'GET',
        '/grati/listGratitudeLossDetail',
        answer({
          total: 3,
          list: [
            loss({ gratitudeAgain: '1' }),
            loss({ failReason: null, userName: 'null' }),
            loss({ createTime: 'abc' }),
          ],
        }),
      ),
    );
    await loaded(p);
    const [second, noReason, badTime] = p.losses();
    expect(second).toHaveTextContent(
      '下级L1 郑浩然感恩二次感恩L1感恩容量已满，本次感恩收益已流失1970-01-01 08:00:001-50.0',
    );
    // A null reason and the name 'null' both end up as the word "null" in the row.
    expect(noReason).toHaveTextContent('下级L1 null感恩null1970-01-01 08:00:00');
    expect(badTime).toHaveTextContent('abc1-50.0');
  });

  it('shows an empty body for an empty list', async () => {
    const p = open('/thankfulChildMyLossPage', (h) =>
      h.backend.override('GET', '/grati/listGratitudeLossDetail', answer({ total: 0, list: [] })),
    );
    await loaded(p);
    expect(p.losses()).toHaveLength(0);
  });

  it.each([
    ['refused', faults.serviceError()],
    ['without "list"', answer({ total: 0 })],
  ])('keeps the placeholder when the answer is %s', async (_, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = open('/thankfulChildMyLossPage', (h) =>
      h.backend.override('GET', '/grati/listGratitudeLossDetail', reply),
    );
    await until(() => expect(p.sent()).toEqual(['/grati/listGratitudeLossDetail']));
    await flush();
    expect(p.placeholder()).not.toBeNull();
  });

  // Text becomes a time at UTC+8 only if it is a whole number that a date can hold (up to 8.64e15
  // ms either side of 1970); other text comes back unchanged. '-1000' is one second before the
  // epoch, hence 07:59:59. Length alone does not decide: '00001741917600000' has 17 digits but a
  // value in range, while '99999999999999999', also 17 digits, is out of range.
  it.each([
    ['0', '1970-01-01 08:00:00'],
    ['1741917600000', '2025-03-14 10:00:00'],
    ['-1000', '1970-01-01 07:59:59'],
    ['12.5', '12.5'],
    ['null', 'null'],
    ['99999999999999999', '99999999999999999'],
    ['00001741917600000', '2025-03-14 10:00:00'],
    ['9223372036854775807', '9223372036854775807'],
    ['92233720368547758070', '92233720368547758070'],
  ])('turns the time text %j into %j', (text, shown) => {
    expect(lossTimeText(text)).toBe(shown);
  });
});
