import { fireEvent, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../../../dev-backend/app';
import { faults } from '../../../../dev-backend/faults';
import { real, type JsonOut } from '../../../../dev-backend/json';
import { pinClock } from '@/test/clock';
import type { Harness } from '@/test/harness';
import { Utils } from '@/utils/utils';
import { flush, until } from '@/test/testing';
import { answerWith as answer, gatedAnswer, muteConsoleErrors, renderInPageScope } from '@/test/pageTesting';
import { TaskHomeScreen } from './TaskHomeScreen';
import { TASK_AD_POSITION } from './taskHomeReads';

/**
 * The order carries meaning: it is both the order in which the requests appear in the log and the
 * order in which the answers take effect. Index 0 has to stay the banner's read, since tests rely
 * on `step === 0` and `STEPS.slice(1)`.
 */
const STEPS = [
  '/advert/listAdvertByUser',
  '/notice/queryEffNoticeList',
  '/media/getMyMediaLastOne',
  '/acct/getAcctAndDayProduce',
  '/task/getDayTaskValue',
] as const;

/**
 * Values of the page's `data-figure` attributes. `emptyFigures` filters this list in order, so a
 * result equal to `FIGURES` means that all twelve figures are blank.
 */
const FIGURES = [
  'noticeTitle',
  'noticeDate',
  'statusName',
  'allDay',
  'surplusValue',
  'dayValue',
  'mediaName',
  'dayTaskValue',
  'finishTaskValue',
  'coinBalance',
  'scoreBalance',
  'dayProduce',
] as const;
/**
 * Derived from the list, so a misspelt figure name in a test or an expected record fails to
 * compile.
 */
type Figure = (typeof FIGURES)[number];

/** The task home alone, with spies for the shell's callbacks and a button that makes a new state. */
function open(options: { before?: (h: Harness) => void } = {}) {
  // Made anew for each `open`, so call counts start at zero in every test.
  const callbacks = {
    changeInitTabsPageIndex: vi.fn<() => void>(),
    changeGoToWorkTab: vi.fn<(index: number) => void>(),
    changeTaskTabsPageIndex: vi.fn<(index: number) => void>(),
  };
  // As the shell does: each page state in a scope of its own.
  const h = renderInPageScope(<TaskHomeScreen {...callbacks} />, { ...options, renewable: true });
  // Without a delay user-event does not wait on a timer between its actions.
  const user = userEvent.setup({ delay: null });
  // A function rather than a value: a new state or a navigation can replace the top page, and a
  // query bound to the earlier element would look at the wrong one.
  const page = () => within(h.topPage());
  // Gives undefined when the element is missing and an empty string when it is there without text.
  const figure = (name: Figure) => h.topPage().querySelector(`[data-figure="${name}"]`)?.textContent;
  // A missing element becomes "(absent)", so a comparison of the whole record tells it apart from
  // a figure that is drawn but blank.
  const figures = () => Object.fromEntries(FIGURES.map((name) => [name, figure(name) ?? '(absent)']));
  /** The figures that show nothing (absent, or an empty text). */
  const emptyFigures = () => FIGURES.filter((name) => (figure(name) ?? '') === '');
  // Requests to other paths are dropped, so they cannot disturb the order checks. Repeats are
  // kept, which lets a test count how often a read was made.
  const asked = () =>
    h.backend.requests.map((r) => r.path).filter((p) => (STEPS as readonly string[]).includes(p));
  // Both conditions are needed: a loading widget elsewhere on the page does not count as the
  // banner's spinner once the carousel is drawn.
  const bannerSpinner = () =>
    h.topPage().querySelector('[data-widget="WidgetLoading"]') !== null &&
    h.topPage().querySelector('[data-part="carousel"]') === null;
  return { h, user, page, figure, figures, emptyFigures, asked, bannerSpinner, callbacks };
}
type Page = ReturnType<typeof open>;

async function loaded(p: Page) {
  // This figure belongs to the last read, so its text marks the end of the whole sequence. The
  // wait runs out if any read fails or is held; such tests use `askedFor` instead.
  await until(() => expect(p.figure('dayTaskValue')).not.toBe(''));
}

/** Waits until `path` was asked, then lets its answer and what follows run. */
async function askedFor(p: Page, path: string) {
  // The log only proves that the request went out, not that its answer was handled, hence the
  // flush that follows.
  await until(() => expect(p.asked()).toContain(path));
  await flush();
}

muteConsoleErrors();

describe('TaskHomeScreen main road', () => {
  it('starts its five reads together and shows them', async () => {
    const p = open();
    // Checked before the first await, so this is the page as first rendered, with no answer in
    // yet.
    expect(p.bannerSpinner()).toBe(true);
    expect(p.page().getByRole('heading', { name: '任务' })).toBeInTheDocument();
    await loaded(p);

    // Equality with the whole list also proves that no read was made twice.
    expect(p.asked()).toEqual([...STEPS]);
    const advert = p.h.backend.requests.find((r) => r.path === '/advert/listAdvertByUser');
    // The exact match also rules out further query parameters.
    expect(advert?.query).toEqual({ oprPosCode: TASK_AD_POSITION });

    // The banner: the two task adverts in order, with a dot each, the first one current.
    const pictures = p.page().getAllByRole('img', { name: /^任务广告 / });
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      'http://backend.test/static/banner-task-1.svg',
      'http://backend.test/static/banner-task-2.svg',
    ]);
    const dots = p.h.topPage().querySelectorAll('[data-part="carousel-dots"] span');
    // The second dot lacks the attribute altogether, which reads as null; it does not carry
    // "false".
    expect([...dots].map((d) => d.getAttribute('data-current'))).toEqual(['true', null]);
    expect(p.h.provider.taskAdBar).toEqual(pictures.map((img) => img.getAttribute('src')));

    // The test reads the notices itself, with the session's token, and takes the expected title
    // and time from the answer instead of fixing them here. It does so after the request log was
    // checked, so the extra call cannot affect that check.
    const notices = await (
      await p.h.backend.fetch('http://backend.test/notice/queryEffNoticeList', {
        headers: { token: p.h.prefs.values.get('token') ?? '' },
      })
    ).json();
    const first = (notices as { data: { list: { title: string; createTime: number }[] } }).data.list[0]!;
    expect(p.figures()).toEqual({
      noticeTitle: first.title,
      noticeDate: Utils.timestampformatData(first.createTime).slice(0, 10),
      statusName: '待生效',
      allDay: '36天',
      surplusValue: '645.0',
      dayValue: '0.0',
      mediaName: '2.0流量机',
      dayTaskValue: '15',
      finishTaskValue: '3',
      coinBalance: '1288.5',
      scoreBalance: '356.0',
      dayProduce: '4.7',
    });
    // The expected date above comes from the same formatter, so this separate check of the shape
    // is what would catch a change of the date format.
    expect(p.figure('noticeDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    for (const text of ['我的流量机', '今日任务：', '已完成', '利是分', '贡献值', '日产总值', '明细']) {
      expect(p.page().getByText(text)).toBeInTheDocument();
    }
  });

  it('asks all five before the first answer is in, and still shows the banner only once its answer is', async () => {
    const gate = gatedAnswer({ list: [{ advertPic: 'http://backend.test/static/banner-task-1.svg' }] });
    const p = open({ before: (h) => h.backend.override('GET', '/advert/listAdvertByUser', gate.reply) });
    // The advert answer is still held at this point, so five logged requests prove that the later
    // reads do not wait for the first.
    await until(() => expect(p.asked()).toEqual([...STEPS]));
    // Gives the four other answers time to arrive, so that the blank page below is due to the held
    // banner and not to slow answers.
    await flush(10);
    // Every other answer is in, yet nothing shows ahead of the banner.
    expect(p.bannerSpinner()).toBe(true);
    expect(p.emptyFigures()).toEqual(FIGURES);
    gate.open();
    await loaded(p);
    expect(p.bannerSpinner()).toBe(false);
    expect(p.figure('coinBalance')).toBe('1288.5');
  });

  it('shows the banner first and keeps every figure empty until the day task value is in', async () => {
    // Only the last read hangs. The notice, machine and coin answers are in, yet their figures
    // have to stay blank, because the figures are shown together at the end.
    const p = open({ before: (h) => h.backend.override('GET', '/task/getDayTaskValue', faults.hang()) });
    await askedFor(p, '/task/getDayTaskValue');
    expect(p.bannerSpinner()).toBe(false);
    expect(p.page().getAllByRole('img', { name: /^任务广告 / })).toHaveLength(2);
    expect(p.figure('noticeTitle')).toBe('');
    expect(p.figure('coinBalance')).toBe('');
    expect(p.figure('dayTaskValue')).toBe('');
    // The machine card is empty: no picture, no labels.
    expect(p.page().queryByText('状态:')).toBeNull();
  });

  it('takes the banner from the session cache in a new state, and asks again after an empty answer', async () => {
    const p = open({
      // The final argument limits the override to one answer: the first state gets the empty list,
      // and the second gets the backend's own two adverts.
      before: (h) => h.backend.override('GET', '/advert/listAdvertByUser', answer({ list: [] }), 1),
    });
    await loaded(p);
    // An empty list is stored as it is and is shown as an empty band.
    expect(p.h.provider.taskAdBar).toEqual([]);
    expect(p.page().queryAllByRole('img', { name: /^任务广告 / })).toHaveLength(0);
    expect(p.bannerSpinner()).toBe(false);

    await p.user.click(p.page().getByRole('button', { name: 'new state' }));
    // Each new state makes this read once, so the count tells which state's requests are out: two
    // here, three after the next click.
    await until(() => expect(p.asked().filter((x) => x === '/task/getDayTaskValue')).toHaveLength(2));
    await flush();
    // The second state asked again, so an empty cached list counts as nothing cached.
    expect(p.asked().filter((x) => x === '/advert/listAdvertByUser')).toHaveLength(2);
    // Keeps the reference itself, because the last check of this test compares identity and not
    // just contents.
    const cache = p.h.provider.taskAdBar;
    expect(cache).toHaveLength(2);

    await p.user.click(p.page().getByRole('button', { name: 'new state' }));
    await until(() => expect(p.asked().filter((x) => x === '/task/getDayTaskValue')).toHaveLength(3));
    await flush();
    // The third state asked no advert and shows the cached pictures in the same order.
    expect(p.asked().filter((x) => x === '/advert/listAdvertByUser')).toHaveLength(2);
    // The log now holds 5 + 5 + 4 requests. The last four belong to the third state and are the
    // steps without the advert.
    expect(p.asked().slice(-4)).toEqual(STEPS.slice(1));
    expect(
      p
        .page()
        .getAllByRole('img', { name: /^任务广告 / })
        .map((img) => img.getAttribute('src')),
    ).toEqual(cache);
    // The cache is the very list the fetching page filled, never replaced by a copy.
    expect(p.h.provider.taskAdBar).toBe(cache);
  });

  it('leaves out an advert without a picture address and shows the others', async () => {
    // Of the three entries, one has an address, one is a record without it and one is a bare
    // number. Only the first reaches the cache, and since `loaded` succeeds, the odd entries do
    // not stop the sequence.
    const p = open({
      before: (h) =>
        h.backend.override(
          'GET',
          '/advert/listAdvertByUser',
          answer({ list: [{ advertPic: 'https://pic.test/a.png' }, { advertTitle: 'no picture' }, 7] }),
        ),
    });
    await loaded(p);
    expect(p.h.provider.taskAdBar).toEqual(['https://pic.test/a.png']);
  });
});

describe('TaskHomeScreen figures', () => {
  // The seeded demo's approval and video of the day count whatever the hour the stand-in starts at.
  it.each(['00:00', '00:30', '02:59', '12:00', '23:59'])('shows the day’s task value at %s', async (time) => {
    // The clock has to be pinned before `open`, so that the page and its backend start at the
    // chosen time.
    pinClock(time);
    const p = open();
    await loaded(p);
    expect([p.figure('dayTaskValue'), p.figure('finishTaskValue')]).toEqual(['15', '3']);
  });

  // Each case replaces one answer's payload; 'loading' means the read failed and the page stays in
  // its loading state (figures empty).
  const cases: {
    name: string;
    path: string;
    /**
     * JavaScript cannot tell 100 from 100.0, so `real` marks a number that is to be sent with a
     * fraction part. That is why `real(100)` shows as "100.0", a plain 100 as "100", and the text
     * "12.50" exactly as it was sent.
     */
    data: JsonOut;
    /**
     * A record names only the figures the case is about; those left out are not checked.
     */
    expected: Partial<Record<Figure, string>> | 'loading';
  }[] = [
    {
      name: 'reals keep their fraction, integers and texts stay as sent, absent is "null"',
      path: '/acct/getAcctAndDayProduce',
      data: { data: { coinBalance: real(100), scoreBalance: 100, dayProduce: '12.50' } },
      expected: { coinBalance: '100.0', scoreBalance: '100', dayProduce: '12.50' },
    },
    {
      name: 'an absent coin figure shows "null"',
      path: '/acct/getAcctAndDayProduce',
      data: { data: { coinBalance: real(0.5), scoreBalance: null } },
      expected: { coinBalance: '0.5', scoreBalance: 'null', dayProduce: 'null' },
    },
    {
      name: 'an absent output to come shows "null", an absent output of today nothing',
      path: '/media/getMyMediaLastOne',
      data: { data: { statusName: '生效中', allDay: 30, mediaName: '1.0流量机', status: '1' } },
      expected: {
        statusName: '生效中',
        allDay: '30天',
        surplusValue: 'null',
        dayValue: '',
        mediaName: '1.0流量机',
      },
    },
    {
      name: 'a real machine figure keeps its fraction',
      path: '/media/getMyMediaLastOne',
      data: {
        data: { statusName: '生效中', allDay: real(30), surplusValue: real(100), dayValue: real(1.5) },
      },
      expected: { allDay: '30.0天', surplusValue: '100.0', dayValue: '1.5', mediaName: 'null' },
    },
    {
      name: 'whole task figures are written as integers',
      path: '/task/getDayTaskValue',
      data: { data: { dayTaskValue: 0, finishTaskValue: 120 } },
      expected: { dayTaskValue: '0', finishTaskValue: '120' },
    },
    {
      name: 'a real where an integer is required',
      path: '/task/getDayTaskValue',
      data: { data: { dayTaskValue: real(10), finishTaskValue: 3 } },
      expected: 'loading',
    },
    {
      name: 'a text where an integer is required',
      path: '/task/getDayTaskValue',
      data: { data: { dayTaskValue: 10, finishTaskValue: '3' } },
      expected: 'loading',
    },
    {
      name: 'a coin record without its payload',
      path: '/acct/getAcctAndDayProduce',
      data: {},
      expected: 'loading',
    },
    {
      name: 'a notice time that is a real',
      path: '/notice/queryEffNoticeList',
      data: { list: [{ title: '通知', createTime: real(1.5e12) }] },
      expected: 'loading',
    },
  ];

  it.each(cases)('$name', async ({ path, data, expected }) => {
    const p = open({ before: (h) => h.backend.override('GET', path, answer(data)) });
    if (expected === 'loading') {
      await askedFor(p, path);
      await flush();
      expect(p.emptyFigures()).toEqual(FIGURES);
      expect(p.page().queryByText('状态:')).toBeNull();
      // None of the failing cases touches the advert read, so the banner is drawn even though the
      // figures stay blank.
      expect(p.bannerSpinner()).toBe(false);
    } else {
      await until(() => expect(p.asked()).toHaveLength(5));
      // The label is drawn together with the filled machine card, so its appearance shows that the
      // sequence got to its end.
      await until(() => expect(p.page().queryByText('状态:')).not.toBeNull());
      expect(p.figures()).toMatchObject(expected);
    }
  });

  it('shows the machine card without values for a member who has no machine', async () => {
    // An empty object is a valid answer meaning no machine, and the sequence goes on. A null
    // answer, by contrast, is one of the stoppers tested further down.
    const p = open({ before: (h) => h.backend.override('GET', '/media/getMyMediaLastOne', answer({})) });
    await loaded(p);
    expect(p.page().getByText('状态:')).toBeInTheDocument();
    expect(p.page().getByText('今日产出:')).toBeInTheDocument();
    expect(p.h.topPage().querySelector('img[src="assets/images/other/task_index2.jpg"]')).not.toBeNull();
    expect(p.figures()).toMatchObject({
      statusName: '',
      allDay: '',
      surplusValue: '',
      dayValue: '',
      mediaName: '',
    });
    // The unit must not be left standing alone when there is no number of days to put before it.
    expect(p.page().queryByText(/天/)).toBeNull();
    // The coin read comes after the machine's, so its figure proves that the missing machine did
    // not end the sequence.
    expect(p.figure('coinBalance')).toBe('1288.5');
  });

  it('shows only the icon in the notice row when there is no notice; the row still opens the list', async () => {
    const p = open({
      // An empty list is still an answer, so the later reads take effect and `loaded` can finish.
      before: (h) => h.backend.override('GET', '/notice/queryEffNoticeList', answer({ list: [] })),
    });
    await loaded(p);
    expect(p.figure('noticeTitle')).toBe('');
    expect(p.figure('noticeDate')).toBe('');
    await p.user.click(p.page().getByRole('button', { name: '公告' }));
    expect(p.h.stackPaths().at(-1)).toBe('/announcement');
  });
});

describe('TaskHomeScreen stops its sequence at the first missing answer', () => {
  // Four ways in which a read can yield nothing usable without being a session refusal.
  const stoppers: { name: string; reply: Reply }[] = [
    { name: 'a service error', reply: faults.serviceError() },
    { name: 'a transport failure', reply: faults.network() },
    { name: 'an answer that is not JSON', reply: faults.notJson() },
    { name: 'an answer without its list or payload', reply: answer(null) },
  ];
  // Crosses the five paths with the four replies, giving 20 cases. `step` keeps the position of
  // the path, which decides whether the banner was reached.
  const table = STEPS.flatMap((path, step) => stoppers.map((s) => ({ ...s, path, step })));

  it.each(table)('$name at $path', async ({ path, step, reply }) => {
    const p = open({ before: (h) => h.backend.override('GET', path, reply) });
    await askedFor(p, path);
    await flush();
    // All five were asked at once; what shows stops where the sequence stops.
    expect(p.asked()).toEqual([...STEPS]);
    // The banner keeps its spinner only when its own answer is missing.
    expect(p.bannerSpinner()).toBe(step === 0);
    // Holds for a late stop too: when the coin read fails, the notice and machine answers are
    // already in, but nothing of them is shown.
    expect(p.emptyFigures()).toEqual(FIGURES);
    // Only a refused session may lead to the sign-in page; these failures leave the member where
    // they are.
    expect(p.h.stackPaths()).not.toContain('/loginPage');
  });

  it.each([
    { refused: ['/media/getMyMediaLastOne'] },
    { refused: [...STEPS] },
    { refused: ['/task/getDayTaskValue', '/notice/queryEffNoticeList'] },
  ])('opens the sign-in page once when $refused is refused', async ({ refused }) => {
    const p = open({
      before: (h) => refused.forEach((path) => h.backend.override('GET', path, faults.unauthorized())),
    });
    // The sign-in page is the only entry left: it takes the place of the stack instead of being
    // opened on top of the task home.
    await until(() => expect(p.h.stackPaths()).toEqual(['/loginPage']));
    // With several refusals the later ones arrive after the first has navigated. The wait gives
    // them the chance to open a second sign-in page, which the next line rules out.
    await flush(10);
    expect(p.h.stackPaths()).toEqual(['/loginPage']);
    expect(p.asked()).toEqual([...STEPS]);
  });

  it('changes nothing once the page is gone, and asks nothing anew', async () => {
    // Holds the fourth answer, so the page is left in the middle of its sequence, with one answer
    // still to take effect.
    const held = gatedAnswer({ data: { coinBalance: 1 } });
    const p = open({ before: (h) => h.backend.override('GET', '/acct/getAcctAndDayProduce', held.reply) });
    await until(() => expect(p.asked()).toContain('/acct/getAcctAndDayProduce'));
    await p.user.click(p.page().getByRole('button', { name: 'leave' }));
    held.open();
    // The late answer arrives now, when the page that asked for it has gone.
    await flush(30);
    expect(p.asked()).toEqual([...STEPS]);
    expect(p.h.topPage().querySelector('[data-page="TaskHomeScreen"]')).toBeNull();
  });
});

describe('TaskHomeScreen pictures', () => {
  /** The page's own pictures: every picture but the back arrow's and the banner's, and its backgrounds. */
  function ownPictures(p: Page) {
    const page = p.h.topPage();
    const pictures = [...page.querySelectorAll('img')].filter(
      (img) => !img.closest('button[aria-label="返回"]') && !img.closest('[data-part="carousel"]'),
    );
    // Three backgrounds in a fixed order: the layer at the top of the scroll area, the daily task
    // button and the coin panel. The comparisons further down rely on this order.
    const backgrounds = [
      page.querySelector<HTMLElement>('[data-part="task-home-scroll"] > [aria-hidden="true"]'),
      p.page().getByRole('button', { name: '每日必做' }),
      p.page().getByRole('region', { name: '利是分' }),
    ];
    // A null address means that the img has no `src` and so fetches nothing. A missing background
    // element reads "(absent)", so it cannot pass for one whose picture is merely not set yet.
    return {
      addresses: pictures.map((img) => img.getAttribute('src')),
      backgrounds: backgrounds.map((element) => element?.style.backgroundImage ?? '(absent)'),
    };
  }

  it('asks for none of them until its reads have ended, then for all of them', async () => {
    // Holding the last answer keeps the reads unfinished while everything before it is done.
    const held = gatedAnswer({ data: { dayTaskValue: 15, finishTaskValue: 3 } });
    const p = open({ before: (h) => h.backend.override('GET', '/task/getDayTaskValue', held.reply) });
    await until(() => expect(p.asked()).toEqual([...STEPS]));
    await flush(10);
    // The banner and the back arrow are drawn meanwhile.
    expect(p.page().getAllByRole('img', { name: /^任务广告 / })).toHaveLength(2);
    expect(p.h.topPage().querySelector('button[aria-label="返回"] img')?.getAttribute('src')).toBe(
      'assets/images/work/back.svg',
    );
    const before = ownPictures(p);
    // The notice's, the six shortcuts', the day task's two, the details button's, the advert's.
    expect(before.addresses).toHaveLength(11);
    expect(before.addresses.every((address) => address === null)).toBe(true);
    expect(before.backgrounds).toEqual(['', '', '']);

    held.open();
    await loaded(p);
    const after = ownPictures(p);
    // The machine's picture and its four figures' come with the figures.
    expect(after.addresses).toHaveLength(16);
    expect(after.addresses.every((address) => address?.startsWith('assets/images/'))).toBe(true);
    expect(after.backgrounds).toEqual([
      'url("assets/images/task/top_background.png")',
      'url("assets/images/task/gotoTask.png")',
      'url("assets/images/task/currency_background.png")',
    ]);
  });

  it.each([
    { name: 'the banner has no answer', path: '/advert/listAdvertByUser', reply: faults.network() },
    { name: 'the day task value fails', path: '/task/getDayTaskValue', reply: faults.serviceError() },
  ])('asks for them when the reads stop early: $name', async ({ path, reply }) => {
    // The two cases stop the sequence at its first and at its last step.
    const p = open({ before: (h) => h.backend.override('GET', path, reply) });
    await askedFor(p, path);
    await flush(10);
    const { addresses, backgrounds } = ownPictures(p);
    // Eleven and not sixteen: after an early stop the machine card stays blank, so its picture and
    // four figure icons are not drawn.
    expect(addresses).toHaveLength(11);
    expect(addresses.every((address) => address?.startsWith('assets/images/'))).toBe(true);
    expect(backgrounds.every((background) => background.startsWith('url('))).toBe(true);
  });
});

describe('TaskHomeScreen actions', () => {
  it('hands the back arrow, "每日必做" and "承包流量机" to the shell without opening a page', async () => {
    const p = open();
    await loaded(p);
    const before = p.h.stackPaths();

    await p.user.click(p.page().getByRole('button', { name: '返回' }));
    expect(p.callbacks.changeInitTabsPageIndex).toHaveBeenCalledTimes(1);
    await p.user.click(p.page().getByRole('button', { name: '每日必做' }));
    // One call with the argument 3; comparing the whole call list checks the count and the
    // argument together.
    expect(p.callbacks.changeGoToWorkTab.mock.calls).toEqual([[3]]);
    await p.user.click(p.page().getByRole('button', { name: '承包流量机' }));
    expect(p.callbacks.changeTaskTabsPageIndex.mock.calls).toEqual([[1]]);

    // The single call had no arguments, so the click event is not passed on to the shell.
    expect(p.callbacks.changeInitTabsPageIndex.mock.calls).toEqual([[]]);
    expect(p.h.stackPaths()).toEqual(before);
  });

  it.each([
    ['新手指南', '/newGuidePage'],
    ['金豆兑换', '/goldBeanPage'],
    ['我的团队', '/myTeamsPage'],
    ['销毁详情', '/destroyDetailsPage'],
    ['每日任务', '/workTaskPage?displayBackBtn=true'],
    ['更多', '/contractFlowRatePage'],
    ['明细', '/taskHomeDetailPage'],
    ['公告', '/announcement'],
  ])('"%s" opens %s with a slide', async (label, path) => {
    // There is no `loaded` here on purpose: the click comes while the reads are still out.
    const p = open();
    // The entries work before any answer is in.
    await p.user.click(p.page().getByRole('button', { name: label }));
    // The path is compared with its query, which matters for the daily tasks entry and its
    // `displayBackBtn=true`.
    expect(p.h.stackPaths().at(-1)).toBe(path);
    expect(p.h.router.entries.at(-1)?.transition).toBe('slide');
    // Opening a page and switching a tab are separate ways out of this screen, and these entries
    // use only the first.
    expect(p.callbacks.changeTaskTabsPageIndex).not.toHaveBeenCalled();
  });

  it('tints the top bar from a scroll offset of 5 and clears it below', async () => {
    const p = open();
    await loaded(p);
    const scroll = p.h.topPage().querySelector<HTMLElement>('[data-part="task-home-scroll"]')!;
    // Returns the attribute's text, "true" or "false", not a boolean.
    const bar = () => p.h.topPage().querySelector('header')?.getAttribute('data-tinted');
    const scrollTo = (offset: number) => {
      // The offset is set before the event is sent, so a handler that reads `scrollTop` finds the
      // new value.
      scroll.scrollTop = offset;
      fireEvent.scroll(scroll);
    };
    expect(bar()).toBe('false');
    scrollTo(4);
    expect(bar()).toBe('false');
    // The bound is inclusive: 4 leaves the bar clear and 5 tints it.
    scrollTo(5);
    expect(bar()).toBe('true');
    scrollTo(300);
    expect(bar()).toBe('true');
    // Coming back from 300, 4.9 already clears the bar, so the offset is not rounded up to 5
    // before it is compared.
    scrollTo(4.9);
    expect(bar()).toBe('false');
    scrollTo(0);
    expect(bar()).toBe('false');
  });
});
