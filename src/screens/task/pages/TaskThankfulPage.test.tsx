/*
 * Drives the gratitude page through the whole app harness against the development back end, and
 * checks the level rule on its own as a table. A page test opens the page through one helper,
 * which may first replace a back-end reply, then waits for the reads and looks at the DOM, the
 * recorded requests and the route stack. The clock is faked for each test, so toast times are
 * checked to the millisecond. Waiting matters for order: the pager appears only when all four
 * reads have been taken, and checks that something did not happen come after a flush.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Context } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../../../dev-backend/app';
import { envelope } from '../../../../dev-backend/envelope';
import { faults } from '../../../../dev-backend/faults';
import type { JsonOut } from '../../../../dev-backend/json';
import { real } from '../../../../dev-backend/json';
import { renderApp, type Harness } from '@/test/harness';
import { advance, fakeClockEach, flush, until } from '@/test/testing';
import { isLevelSatisfied, TaskThankfulPage } from './TaskThankfulPage';

/**
 * The order in which the page starts its reads, which is also the order in which it takes them.
 * The failure table uses the index of a path here to tell which parts of the page were filled
 * before the failing read.
 */
const SEQUENCE = [
  '/user/getUserInfo',
  '/user/getUserStat',
  '/acct/queryAcctGlobal',
  '/grati/listGratiLevels',
];

/**
 * Renders the page and returns lookups instead of elements. Each lookup queries the top page again
 * when called, so a test can use the same one before and after a render without holding a stale
 * node.
 */
function open(before?: (h: Harness) => void) {
  const h = renderApp({ root: <TaskThankfulPage /> });
  // Runs synchronously straight after the render. The tests count on replies replaced here still
  // reaching the opening reads, so the callback must not put its work off.
  before?.(h);
  const page = () => within(h.topPage());
  const field = (name: string) => h.topPage().querySelector(`[data-field="${name}"]`)?.textContent;
  // The non-null assertion means a missing cell fails at its first use, whereas a missing field
  // above simply reads as undefined.
  const cell = (name: string) => h.topPage().querySelector<HTMLElement>(`[data-cell="${name}"]`)!;
  const indicator = () => h.topPage().querySelector('[data-part="indicator"]')?.textContent;
  const placeholder = () => h.topPage().querySelector('[data-widget="WidgetLoading"]');
  // Each level page carries data-satisfied with "true" or "false", so this finds them all whatever
  // their state.
  const levelPages = () => [...h.topPage().querySelectorAll<HTMLElement>('[data-satisfied]')];
  const sent = () => h.backend.requests.map((r) => r.path);
  const posts = () => h.backend.requests.filter((r) => r.path === '/grati/makeGrati');
  return { h, page, field, cell, indicator, placeholder, levelPages, sent, posts };
}

type Page = ReturnType<typeof open>;

/**
 * A level page on screen proves that all four reads were taken, because the pager needs both
 * loading flags cleared. It would never succeed for an empty level list, so that test waits for
 * the indicator instead.
 */
const loaded = (p: Page) => until(() => expect(p.levelPages().length).toBeGreaterThan(0));

/** Answers `path` with the data given (errCode 200). */
const answer = (data: JsonOut): Reply => ({ kind: 'envelope', errCode: 200, errMsg: 'ok', data });

/**
 * A level that is active and costs 100. The extra fields are spread last, so they replace the
 * defaults of the same name.
 */
const levelRow = (code: string, extra: Record<string, JsonOut> = {}) => ({
  levelCode: code,
  gratiNum: real(100),
  level: `L${code}`,
  gratiCond: '直推2人实名',
  levelStatus: '1',
  acquire: real(0),
  capacity: real(300),
  ...extra,
});

fakeClockEach();
// Undoes the console spies some tests install, so that messages are not silenced in later tests.
afterEach(() => vi.restoreAllMocks());

describe('TaskThankfulPage reading', () => {
  it('asks for the profile, statistics, account totals and levels together and shows them', async () => {
    const p = open();
    // Before any answer: blank header, placeholder, no indicator.
    expect(p.field('userName')).toBe('用户名：');
    // The placeholder and the empty indicator show that the first render does not present the
    // still empty level list as a loaded one, which would read 1/0.
    expect(p.placeholder()).not.toBeNull();
    expect(p.indicator()).toBe('');
    await loaded(p);

    // Compared with order, so it also proves that each path was asked exactly once.
    expect(p.sent()).toEqual(SEQUENCE);
    expect(p.field('userName')).toBe('用户名：林小雨');
    expect(p.field('gratitudeLevel')).toBe('感恩等级：1');
    // The stand-in's two seeded losses, 50.0 and 100.0, as the text form of a real.
    expect(p.field('loss')).toBe('我的损失：150.0');
    expect(within(p.cell('memberLevel')).getByRole('img')).toHaveAttribute(
      'src',
      'assets/images/other/level/VIP/member_rank2.png',
    );
    expect(p.cell('memberLevel')).toHaveTextContent('白银会员');
    expect(within(p.cell('teamLevel')).getByRole('img')).toHaveAttribute(
      'src',
      'assets/images/other/level/team/team_rank1.png',
    );
    expect(p.cell('teamLevel')).toHaveTextContent('一星团队');
    // A cell's text is its figure followed directly by its label, hence "100" and "信用度" run
    // together.
    expect(p.cell('credit')).toHaveTextContent('100信用度');
    expect(p.cell('active')).toHaveTextContent('36直推活跃度');

    expect(p.placeholder()).toBeNull();
    expect(p.indicator()).toBe('1/6');
    const pages = p.levelPages();
    expect(pages).toHaveLength(6);
    // Only level 1 is held (status "1"); the pictures follow the page's position.
    expect(pages.map((e) => e.dataset.satisfied)).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(pages[0]!.querySelector<HTMLElement>('div')!.style.backgroundImage).toContain('box_satisfy.svg');
    expect(pages[1]!.querySelector<HTMLElement>('div')!.style.backgroundImage).toContain(
      'box_dissatisfy.svg',
    );
    // The third page has position 2, and both its picture and its alternative text use position +
    // 1, giving 3.png and L3.
    expect(within(pages[2]!).getByAltText('L3')).toHaveAttribute(
      'src',
      'assets/images/other/level/thankful/3.png',
    );
    expect(pages[2]).toHaveTextContent('200.0');
    expect(pages[2]).toHaveTextContent('直推5人实名');
    // The line joins the amount acquired and the capacity with a slash, each in the text form the
    // model holds.
    expect(pages[2]!.querySelector('[data-part="acquire"]')).toHaveTextContent('0.0/600.0');
  });

  // Each row spoils one read, either by a refusal or by an answer with code 200 whose data cannot
  // be used. Both kinds must end the chain at that point, leaving later parts at their starting
  // values.
  it.each([
    ['profile refused', '/user/getUserInfo', faults.serviceError()],
    ['profile unreadable', '/user/getUserInfo', answer({ info: { mobile: 13800138000 } })],
    ['statistics refused', '/user/getUserStat', faults.network()],
    ['statistics without "stat"', '/user/getUserStat', answer({})],
    ['totals refused', '/acct/queryAcctGlobal', faults.serviceError()],
    ['levels refused', '/grati/listGratiLevels', faults.notJson()],
    ['levels without "levels"', '/grati/listGratiLevels', answer({})],
  ])('%s: the rest of the answers are not taken and the page keeps what it had', async (_, path, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = open((h) => h.backend.override('GET', path, reply));
    await until(() => expect(p.sent()).toContain(path));
    // Lets the remaining answers settle first; without it the checks for blank parts could pass
    // merely because nothing had arrived yet.
    await flush();
    // The header needs the profile (index 0) and the statistics (index 1). A failure at index 1
    // therefore leaves it blank, while one at index 2, the totals, finds it already filled.
    const upTo = SEQUENCE.indexOf(path);
    // Every read was started at once.
    expect(p.sent()).toEqual([...SEQUENCE]);
    // The pager's placeholder stays in every case.
    expect(p.placeholder()).not.toBeNull();
    expect(p.indicator()).toBe('');
    // The anchors make this exact: the label alone, with no figure before it. That holds even when
    // the statistics were read, because credit waits for the levels too.
    expect(p.cell('credit')).toHaveTextContent(/^信用度$/);
    // The header fills once the statistics are read.
    const headerFilled = upTo >= 2;
    expect(p.field('userName')).toBe(headerFilled ? '用户名：林小雨' : '用户名：');
    expect(p.field('loss')).toBe(headerFilled ? '我的损失：150.0' : '我的损失：');
  });

  // Keeps apart a loss that was not sent or was null, shown as 0, and the text "null", shown
  // literally. The page looks into the raw answer to tell these cases from each other.
  it.each([
    ['absent', {}, '我的损失：0'],
    ['null', { loss: null }, '我的损失：0'],
    ['the text "null"', { loss: 'null' }, '我的损失：null'],
    ['a real', { loss: real(12.5) }, '我的损失：12.5'],
  ])('a loss that is %s shows as sent or as 0', async (_, stat, shown) => {
    const p = open((h) =>
      h.backend.override(
        'GET',
        '/user/getUserStat',
        answer({ stat: { credit: 90, active: 'null', ...stat } }),
      ),
    );
    await loaded(p);
    expect(p.field('loss')).toBe(shown);
    // Figures in text form are shown unchanged.
    expect(p.cell('active')).toHaveTextContent('null直推活跃度');
    expect(p.cell('credit')).toHaveTextContent('90信用度');
  });

  // The name is sent but empty, which must count as no name. Both level fields are left out, so
  // the badges have nothing to choose a picture by.
  it('shows "无" for an empty member-level name and the neutral badges for missing levels', async () => {
    const p = open((h) =>
      h.backend.override(
        'GET',
        '/user/getUserInfo',
        answer({ info: { userName: '林小雨', userLevelName: '', teamLevelName: '一星团队' } }),
      ),
    );
    await loaded(p);
    expect(p.cell('memberLevel')).toHaveTextContent('无');
    expect(within(p.cell('memberLevel')).getByRole('img')).toHaveAttribute(
      'src',
      'assets/images/other/level/VIP/member_rank_default.png',
    );
    expect(within(p.cell('teamLevel')).getByRole('img')).toHaveAttribute(
      'src',
      'assets/images/other/level/team/team_rank_default.png',
    );
    // No "gratitudeLevel" in the profile reads as level 0.
    expect(p.field('gratitudeLevel')).toBe('感恩等级：0');
  });

  // An answer with null data is still accepted, so the chain goes on and the pager fills. The
  // gratitude level stays blank here, unlike the profile above that has an info without the field
  // and shows 0.
  it('keeps working with a profile answer without "info"', async () => {
    const p = open((h) => h.backend.override('GET', '/user/getUserInfo', answer(null)));
    await loaded(p);
    expect(p.field('userName')).toBe('用户名：');
    expect(p.field('gratitudeLevel')).toBe('感恩等级：');
    expect(p.page().getByAltText('头像')).toHaveAttribute('src', 'assets/images/other/defaultUser.png');
    // An unknown member meets no level.
    expect(p.levelPages().every((e) => e.dataset.satisfied === 'false')).toBe(true);
  });

  // The codes cover each branch of the condition card: 1 gives a plain 0, 3 gives badge 2, "abc"
  // gives the neutral badge and 12 gives badge 11.
  it('shows the left card by the level code: "0" for code 1, else the badge of the level below', async () => {
    const p = open((h) =>
      h.backend.override(
        'GET',
        '/grati/listGratiLevels',
        answer({
          levels: [levelRow('1'), levelRow('3'), levelRow('abc', { gratiNum: 'abc' }), levelRow('12')],
        }),
      ),
    );
    await loaded(p);
    const cards = p.levelPages().map((e) => e.querySelector<HTMLElement>('[data-part="condition"]')!);
    // The card's spans read as one string: the title, the label, the 0 and the condition text.
    expect(cards[0]).toHaveTextContent('激活条件感恩等级0直推2人实名');
    expect(within(cards[0]!).queryByRole('img')).toBeNull();
    expect(within(cards[1]!).getByRole('img')).toHaveAttribute(
      'src',
      'assets/images/other/level/thankful/2.png',
    );
    expect(within(cards[2]!).getByRole('img')).toHaveAttribute(
      'src',
      'assets/images/other/level/thankful/default.png',
    );
    // A text that is no number is shown as it is and meets nothing.
    expect(p.levelPages()[2]).toHaveTextContent('abc');
    expect(p.levelPages()[2]!.dataset.satisfied).toBe('false');
    // A badge that does not load gives way to the neutral one.
    const eleventh = within(cards[3]!).getByRole('img');
    expect(eleventh).toHaveAttribute('src', 'assets/images/other/level/thankful/11.png');
    // The error event is fired by hand to act as a picture that fails to load. The image is then
    // looked up again, since the old node need not be the one on screen.
    fireEvent.error(eleventh);
    expect(within(cards[3]!).getByRole('img')).toHaveAttribute(
      'src',
      'assets/images/other/level/thankful/default.png',
    );
  });

  it('shows an empty pager and 1/0 for an empty level list', async () => {
    const p = open((h) => h.backend.override('GET', '/grati/listGratiLevels', answer({ levels: [] })));
    // The page number starts at 1 and no page is ever shown to change it, so an empty list reads
    // 1/0.
    await until(() => expect(p.indicator()).toBe('1/0'));
    expect(p.levelPages()).toHaveLength(0);
    expect(p.placeholder()).toBeNull();
  });

  it('follows the pager: swiping to the third page shows 3/N', async () => {
    const p = open();
    await loaded(p);
    const pager = p.h.topPage().querySelector<HTMLElement>('[data-part="level-pager"]')!;
    // The width is set by hand so that scroll positions have a known meaning: 720 / 360 = 2, the
    // third page.
    Object.defineProperty(pager, 'clientWidth', { value: 360, configurable: true });
    pager.scrollLeft = 720;
    fireEvent.scroll(pager);
    expect(p.indicator()).toBe('3/6');
    // 350 / 360 is about 0.97, so the pager has to take the nearest page, the second, and not
    // round down to the first.
    pager.scrollLeft = 350;
    fireEvent.scroll(pager);
    expect(p.indicator()).toBe('2/6');
  });

  it('opens the loss page from the loss line, also while loading', async () => {
    // The profile never answers, so the header stays blank for the whole test while its loss
    // button must already work. The pattern below fixes only the start of the name because no
    // figure follows it yet.
    const p = open((h) => h.backend.override('GET', '/user/getUserInfo', faults.hang()));
    fireEvent.click(p.page().getByRole('button', { name: /^我的损失：/ }));
    await flush();
    expect(p.h.stackPaths()).toEqual(['/', '/thankfulChildMyLossPage']);
  });
});

describe('isLevelSatisfied', () => {
  const level = (levelStatus: string, gratiNum: string, levelCode: string) => ({
    levelStatus,
    gratiNum,
    levelCode,
  });
  // In the first row 100 reaches 100.0 and level 2 reaches 3 - 1, so both limits are inclusive.
  // The next two rows miss by 0.01 in price and by one level. The later rows cover text that is no
  // number and values not known, and the last shows that the status is compared without trimming.
  it.each([
    // status, price, code, balance, member level, satisfied
    ['1', '100.0', '3', 100, 2, true],
    ['1', '100.01', '3', 100, 2, false],
    ['1', '100.0', '4', 500, 2, false],
    ['0', '1.0', '1', 5000, 9, false],
    ['1', '50', '1', 50, 0, true],
    ['1', 'null', '1', 50, 0, false],
    ['1', '50', 'abc', 50, 5, false],
    ['1', '50', '2', undefined, 5, false],
    ['1', '50', '2', 50, undefined, false],
    [' 1', '50', '1', 50, 0, false],
  ] as const)('status %j, price %j, code %j, balance %j, level %j → %j', (s, price, code, balance, g, ok) => {
    expect(isLevelSatisfied(level(s, price, code), balance, g)).toBe(ok);
  });
});

describe('TaskThankfulPage gratitude', () => {
  // Both are looked up afresh at each call and give null when absent, so the tests can assert that
  // they are gone.
  const dialog = () => screen.queryByRole('alertdialog');
  const toast = () => screen.queryByRole('status');

  // Opens the dialog and confirms it, but does not wait for the answer. Callers have to wait for
  // the toast or the route change themselves.
  async function confirmOnce(p: Page) {
    fireEvent.click(p.page().getByRole('button', { name: '我要感恩' }));
    const box = dialog()!;
    expect(box).toHaveTextContent('提示');
    expect(box).toHaveTextContent('是否感恩？');
    fireEvent.click(within(box).getByRole('button', { name: '确定' }));
  }

  it('pays gratitude after "确定": the dialog closes, "感恩成功!" for 2 seconds, and nothing is asked again', async () => {
    const p = open();
    await loaded(p);
    // Balance and request count are noted before the tap, as the back end's own figures change
    // with the payment.
    const coinsBefore = p.h.backend.demoMember.balances.C!;
    const before = p.h.backend.requests.length;
    await confirmOnce(p);
    await until(() => expect(toast()).toHaveTextContent('感恩成功!'));
    expect(dialog()).toBeNull();
    expect(p.posts()).toHaveLength(1);
    expect(p.posts()[0]!.body).toBe('{}');
    expect(p.h.backend.demoMember.gratiLevel).toBe(2);
    // Compared to six decimals, since subtracting floating-point amounts need not give an exact
    // result.
    expect(p.h.backend.demoMember.balances.C).toBeCloseTo(coinsBefore - 100, 6);
    // The page keeps what it read at start.
    expect(p.field('gratitudeLevel')).toBe('感恩等级：1');
    // The one extra request is the payment itself, so the page did not read anything again.
    expect(p.h.backend.requests.length).toBe(before + 1);

    // One millisecond before the two seconds the toast must still be there, and at 2000 it must be
    // gone.
    advance(1999);
    expect(toast()).toHaveTextContent('感恩成功!');
    advance(1);
    expect(toast()).toBeNull();
  });

  it("shows the back-end's refusal for 2 seconds and changes nothing else", async () => {
    const p = open((h) =>
      h.backend.override('POST', '/grati/makeGrati', faults.serviceError('利是分余额不足')),
    );
    await loaded(p);
    await confirmOnce(p);
    await until(() => expect(toast()).toHaveTextContent('利是分余额不足'));
    expect(dialog()).toBeNull();
    expect(p.h.backend.demoMember.gratiLevel).toBe(1);
    advance(2000);
    expect(toast()).toBeNull();
    expect(p.posts()).toHaveLength(1);
  });

  it.each([
    ['no answer', faults.network(), '网络异常，请稍后再试'],
    ['a refusal with an empty "errMsg"', faults.serviceError(''), '感恩失败，请稍后再试'],
  ])('after %s tells so, closes the dialog and lets "我要感恩" pay again', async (_case, reply, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The last argument limits the replaced reply to one request, so the second attempt gets the
    // back end's normal answer.
    const p = open((h) => h.backend.override('POST', '/grati/makeGrati', reply, 1));
    await loaded(p);
    await confirmOnce(p);
    await until(() => expect(toast()).toHaveTextContent(message));
    expect(dialog()).toBeNull();
    expect(p.h.backend.demoMember.gratiLevel).toBe(1);
    // Lets the first message run out, so that the success toast below clearly belongs to the
    // second attempt.
    advance(2000);
    await confirmOnce(p);
    await until(() => expect(toast()).toHaveTextContent('感恩成功!'));
    expect(p.posts()).toHaveLength(2);
  });

  it('refuses by the stand-in when the top level is reached', async () => {
    // Six levels are seeded, so at level 6 there is no next one to pay for.
    const p = open((h) => (h.backend.demoMember.gratiLevel = 6));
    await loaded(p);
    await confirmOnce(p);
    await until(() => expect(toast()).toHaveTextContent('您已达到最高感恩等级'));
  });

  it('ignores taps on "确定" while the request is out, and a late answer leaves a newer dialog open', async () => {
    let release!: () => void;
    // The handler waits on this promise, which keeps the request out until the test calls release.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const p = open((h) =>
      h.backend.override('POST', '/grati/makeGrati', {
        kind: 'handler',
        handle: async (c: Context) => {
          await gate;
          return envelope(c, 200, '感恩成功');
        },
      }),
    );
    await loaded(p);
    await confirmOnce(p);
    const confirm = within(dialog()!).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // Gives a second request the chance to show up before the count is checked. Three taps have
    // been made by now, counting the one in confirmOnce.
    await flush();
    expect(p.posts()).toHaveLength(1);
    expect(dialog()).not.toBeNull();

    // Closed and opened again while the answer is out: the new dialog's "确定" is ignored too.
    fireEvent.click(within(dialog()!).getByRole('button', { name: '取消' }));
    fireEvent.click(p.page().getByRole('button', { name: '我要感恩' }));
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确定' }));
    await flush();
    expect(p.posts()).toHaveLength(1);

    // Wrapped in act because the released answer sets React state outside an event fired by the
    // testing library.
    await act(async () => release());
    await until(() => expect(toast()).toHaveTextContent('感恩成功!'));
    // The answer belonged to the first dialog: the one on screen stays.
    expect(dialog()).not.toBeNull();
    // And now a tap sends again.
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确定' }));
    await until(() => expect(p.posts()).toHaveLength(2));
  });

  // Each way out is tried on a freshly opened dialog within one page, and the request count at the
  // end covers them all.
  it('closes the dialog without a request on "取消", a tap outside, or the back key', async () => {
    const p = open();
    await loaded(p);
    const openIt = () => fireEvent.click(p.page().getByRole('button', { name: '我要感恩' }));
    openIt();
    fireEvent.click(within(dialog()!).getByRole('button', { name: '取消' }));
    expect(dialog()).toBeNull();
    openIt();
    fireEvent.click(p.h.topPage().querySelector('[data-part="dialog-scrim"]')!);
    expect(dialog()).toBeNull();
    openIt();
    // A tap inside the dialog keeps it.
    fireEvent.click(dialog()!);
    expect(dialog()).not.toBeNull();
    // The back key is called on the router directly, not through fireEvent, so act is needed for
    // the state change to be rendered.
    act(() => {
      p.h.router.handleBackKey();
    });
    expect(dialog()).toBeNull();
    // The dialog used up the key: the page itself was not left.
    expect(p.h.stackPaths()).toEqual(['/']);
    await flush();
    expect(p.posts()).toHaveLength(0);
  });

  // The route stack is replaced while the payment is still being handled, so the code after the
  // answer must notice that its page is gone and show no toast.
  it('does nothing further when the gratitude ends in the sign-in page', async () => {
    const p = open((h) => h.backend.override('POST', '/grati/makeGrati', faults.unauthorized()));
    await loaded(p);
    await confirmOnce(p);
    await until(() => expect(p.h.stackPaths()).toEqual(['/loginPage']));
    advance(2000);
    expect(toast()).toBeNull();
  });
});
