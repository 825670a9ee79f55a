/*
 * Drives the sale page through rendered markup and a simulated back-end, checking both what is
 * shown and which requests were sent. `pageTools` wraps a harness in queries and actions, and the
 * tests build on it with the page alone or inside the whole app. Back-end overrides meant for the
 * opening are set before rendering, because the page starts reading at once; later ones are set
 * just before the action that triggers the request. Held answers let a test act while a purchase
 * is still out. Where nothing should happen, a test flushes pending work first and then asserts
 * the absence.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../../../dev-backend/app';
import { faults } from '../../../../dev-backend/faults';
import { real, type JsonOut } from '../../../../dev-backend/json';
import { mediaKindId } from '../../../../dev-backend/routes/flowRate';
import { renderApp, type Harness } from '@/test/harness';
import { advance, flush, until, useFakeClock, useRealClock } from '@/test/testing';
import { holdNextAnswer, renderInPageScope } from '@/test/pageTesting';
import { FIGURE_LABELS, TaskFlowRateScreen } from './TaskFlowRateScreen';

/** The sale page alone, as the shell builds it, with a button that takes it away. */
function open(options: { before?: (h: Harness) => void } = {}) {
  // `before` receives the harness so that a test can change the back-end ahead of the page's first
  // request.
  return pageTools(renderInPageScope(<TaskFlowRateScreen />, options));
}

/**
 * The helpers are functions rather than stored elements, so each call reads the markup as it is
 * after the latest render. They work on any harness that contains the page, which lets the shell
 * test reuse them.
 */
function pageTools(h: Harness) {
  const user = userEvent.setup({ delay: null });
  const page = () => h.view.container.querySelector<HTMLElement>('[data-page="TaskFlowRateScreen"]')!;
  // Gives undefined when the part is not rendered and its text, even an empty one, when it is.
  // `loaded` depends on that difference.
  const part = (name: string) => page().querySelector(`[data-part="${name}"]`)?.textContent;
  const cards = () => [...page().querySelectorAll<HTMLElement>('[data-card]')];
  // Cards are numbered from 1 here, whereas `cards()` is a plain array from 0: `card(2)` and
  // `cards()[1]` are the same card.
  const card = (n: number) => within(page().querySelector<HTMLElement>(`[data-card="${n}"]`)!);
  // Looked up on the whole screen rather than within the page, and null while no sheet is open, so
  // it serves for both presence and absence checks.
  const sheet = () => screen.queryByRole('dialog', { name: '选择支付方式' });
  // Counts from the start of the harness, so the opening read is included: one reload of the list
  // makes two requests.
  const requests = (path: string) => h.backend.requests.filter((r) => r.path === path);
  const buys = () => requests('/media/buyMedia');
  /** Pages the card pager as a swipe would (jsdom lays nothing out, so the pager is given a width). */
  const pageTo = (n: number) => {
    // The pager works from its scroll offset: `pageTo(3)` sets it to 2 × 375 = 750, which is card
    // 3 at a width of 375. `configurable` allows the properties to be defined again on the next
    // call.
    const pager = screen.getByRole('region', { name: '流量机' });
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
    Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: (n - 1) * 375 });
    fireEvent.scroll(pager);
  };
  // The balance is read last, so its presence means that the list has arrived too. The wait is for
  // the element and not for a number, so a balance shown as "null" also counts as loaded.
  const loaded = () => until(() => expect(part('coinBalance')).toBeDefined());
  // Needs a loaded page, because the buy button is absent before that. It returns after the two
  // clicks without waiting for the back-end, so callers wait for the toast or another effect
  // themselves.
  const buy = async (entry: '贡献值购买' | '利是分购买') => {
    await user.click(screen.getByRole('button', { name: '立即购买' }));
    await user.click(within(sheet()!).getByRole('button', { name: entry }));
  };
  return { h, user, page, part, cards, card, sheet, requests, buys, pageTo, loaded, buy };
}

const toast = () => screen.queryByRole('status');

/** A machine for sale as the back-end writes it, with `changes` laid over it. */
function machine(changes: Record<string, JsonOut | undefined> = {}): Record<string, JsonOut | undefined> {
  // `real(...)` marks a figure to be written as a real number, and plain numbers go out as whole
  // ones; the test of a whole-number price relies on this. `changes` is spread last, so passing
  // `undefined` for a field removes its default.
  return {
    dayValue: real(4.2),
    limitNum: 5,
    buyNum: 0,
    cycleDay: 35,
    creditScore: 5,
    produceDay: 30,
    mediaId: 2,
    taskValue: 10,
    levelCode: 1,
    price: real(100),
    vitality: 2,
    allValue: real(126),
    buyStatus: '0',
    mediaName: '1.0流量机',
    expDateTime: undefined,
    ...changes,
  };
}

/**
 * Called without machines it answers with an empty list, which is still a successful answer.
 */
const saleAnswer = (...list: Record<string, JsonOut | undefined>[]): Reply => ({
  kind: 'envelope',
  errCode: 200,
  errMsg: '操作成功',
  data: { list },
});

// Runs after failed tests as well, so a fake clock or a silenced console does not carry over into
// the next test.
afterEach(() => {
  useRealClock();
  vi.restoreAllMocks();
});

/** The page, opened and loaded, with the third machine in view. */
async function atThirdMachine() {
  // `pageTo(2)` leaves the indicator at "2 / 4", and a purchase from here carries
  // `mediaKindId(2)`.
  const p = open();
  await p.loaded();
  p.pageTo(2);
  return p;
}

/** The third machine's purchase with coins asked for, its answer held back until `release()`. */
async function heldPurchase() {
  // The hold has to be placed before the purchase is sent, or its answer would get through. On
  // return the request is out and the sheet is still open.
  const p = await atThirdMachine();
  const release = holdNextAnswer('/media/buyMedia', p.h);
  await p.buy('利是分购买');
  return { p, release };
}

describe('TaskFlowRateScreen opening', () => {
  it('shows the spinner until the list and then the balance have arrived, one after the other', async () => {
    const p = open();
    expect(p.page().querySelector('[role="progressbar"]')).not.toBeNull();
    expect(p.cards()).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '流量机' })).toBeInTheDocument();
    expect(within(p.page()).getByText('流量机等级')).toBeInTheDocument();
    await p.loaded();
    // The exact sequence is compared, so an extra request or a balance asked for before the list
    // would fail here.
    expect(p.h.backend.requests.map((r) => r.path)).toEqual([
      '/media/listUserMedia',
      '/acct/queryAcctGlobal',
    ]);
    expect(p.part('coinBalance')).toBe('1288.5');
    expect(p.cards()).toHaveLength(4);
    expect(p.part('indicator')).toBe('1 / 4');
    // The task experience of the machine in view (体验流量机: 5).
    expect(p.part('requirement')).toBe('每日需完成5任务经验');
    expect(p.page().querySelector('[role="progressbar"]')).toBeNull();
  });

  // The last column holds the requests expected in total. A failure at the list ends the opening
  // before the balance is asked for, so there is one; a failure at the balance leaves both. Each
  // fault is built by a function, inside the test that uses it.
  it.each<[string, () => [string, string, Reply], string[]]>([
    [
      'the list refused',
      () => ['GET', '/media/listUserMedia', faults.serviceError()],
      ['/media/listUserMedia'],
    ],
    [
      'a list with a whole-number price (a real is required)',
      () => ['GET', '/media/listUserMedia', saleAnswer(machine({ price: 100 }))],
      ['/media/listUserMedia'],
    ],
    [
      'a list answer without its list',
      () => ['GET', '/media/listUserMedia', { kind: 'envelope', errCode: 200, data: {} }],
      ['/media/listUserMedia'],
    ],
    [
      'no answer to the list',
      () => ['GET', '/media/listUserMedia', faults.network()],
      ['/media/listUserMedia'],
    ],
    [
      'the balance refused',
      () => ['GET', '/acct/queryAcctGlobal', faults.serviceError()],
      ['/media/listUserMedia', '/acct/queryAcctGlobal'],
    ],
    [
      'a balance answer without its payload',
      () => ['GET', '/acct/queryAcctGlobal', { kind: 'envelope', errCode: 200, data: {} }],
      ['/media/listUserMedia', '/acct/queryAcctGlobal'],
    ],
  ])('stops at %s and stays loading', async (_case, fault, sent) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [method, path, reply] = fault();
    const p = open({ before: (h) => h.backend.override(method as 'GET', path, reply) });
    // Staying loading cannot be waited for, since it is already true at the start. The test
    // therefore waits until the faulty request is out and then flushes, giving the page its chance
    // to react.
    await until(() => expect(p.requests(path)).toHaveLength(1));
    await flush();
    expect(p.h.backend.requests.map((r) => r.path)).toEqual(sent);
    expect(p.page().querySelector('[role="progressbar"]')).not.toBeNull();
    expect(p.cards()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '立即购买' })).toBeNull();
  });
});

describe('TaskFlowRateScreen cards', () => {
  it('shows every figure in its text form', async () => {
    const p = open({
      before: (h) => {
        h.backend.override(
          'GET',
          '/media/listUserMedia',
          saleAnswer(
            machine({ allValue: real(100), dayValue: 5, price: real(100), produceDay: 7, limitNum: 3 }),
            machine({
              allValue: real(0.5),
              dayValue: real(5),
              price: real(12.75),
              vitality: 0,
              creditScore: 12,
            }),
            machine({ limitNum: undefined, cycleDay: 120, dayValue: real(1e21) }),
          ),
        );
        // A balance the back-end left out reads as the text "null".
        h.backend.override('GET', '/acct/queryAcctGlobal', {
          kind: 'envelope',
          errCode: 200,
          data: { data: { credit: 100 } },
        });
      },
    });
    await p.loaded();
    expect(p.part('coinBalance')).toBe('null');
    // A figure missing from a card becomes "(none)", so the comparison below shows which column
    // lacks it.
    const table = p.cards().map((c) => {
      const figures = FIGURE_LABELS.map(
        (label) => c.querySelector(`[data-figure="${label}"] span`)?.textContent ?? '(none)',
      );
      return [...figures, c.querySelector('[data-part="price"] strong')?.textContent];
    });
    // A whole 5 and a real 5 both read "5.0", while 12.75 keeps its two decimals. A value of 1e21
    // appears in exponent form, and an absent limit reads "null次".
    expect(table).toEqual([
      // 总产量, 产出时间, 每日产量, 购买次数, 活跃度, 信用度, 生命周期, price
      ['100.0枚', '7天', '5.0枚', '3次', '2', '5', '35天', '100.0'],
      ['0.5枚', '30天', '5.0枚', '5次', '0', '12', '35天', '12.75'],
      ['126.0枚', '30天', '1e+21枚', 'null次', '2', '5', '120天', '100.0'],
    ]);
    expect(p.card(1).getByText('利是分')).toBeInTheDocument();
    for (const label of FIGURE_LABELS) expect(p.card(1).getByText(label)).toBeInTheDocument();
  });

  // Only the text "0" means not bought; any other value, or none, gives the bought card.
  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['any other text', '2', true],
    ['an absent value', undefined, true],
  ])('buyStatus %s gives the %s card', async (_case, buyStatus, bought) => {
    // This moment is 15:30 UTC, so the calendar day is 2025-04-18 both in UTC and at +08:00.
    const expDateTime = new Date('2025-04-18T23:30:00+08:00').getTime();
    const p = open({
      before: (h) =>
        h.backend.override(
          'GET',
          '/media/listUserMedia',
          saleAnswer(machine({ buyStatus, buyNum: 2, limitNum: 5, expDateTime })),
        ),
    });
    await p.loaded();
    const card = p.page().querySelector<HTMLElement>('[data-card="1"] article')!;
    // The match is case-sensitive, so "bought" is not found inside "notBought" and the two classes
    // cannot be confused.
    expect(card.className).toContain(bought ? 'bought' : 'notBought');
    if (bought) {
      expect(within(card).getByText('已购买')).toBeInTheDocument();
      expect(card.querySelector('[data-part="buyNum"]')?.textContent).toBe('2');
      // The local date of the end of validity, without the time of day.
      expect(within(card).getByText('有效期至2025-04-18')).toBeInTheDocument();
      expect(within(card).queryByText('限购买次数')).toBeNull();
    } else {
      expect(within(card).getByText('未购买')).toBeInTheDocument();
      expect(card.querySelector('[data-part="limitNum"]')?.textContent).toBe('5');
      expect(within(card).queryByText(/有效期至/)).toBeNull();
    }
  });

  it('shows the picture of each position, whatever the machine, and hides one that is missing', async () => {
    const p = open();
    await p.loaded();
    // The height of 80 picks out the machine's picture among the images on a card. File numbers
    // start at 0, so card 1 shows 0.png.
    const pictures = p.cards().map((c) => c.querySelector('img[height="80"]')?.getAttribute('src'));
    expect(pictures).toEqual([0, 1, 2, 3].map((n) => `assets/images/other/level/flowRate/${n}.png`));
    // jsdom does not load the picture here, so the failure is raised by hand.
    fireEvent.error(p.cards()[3]!.querySelector('img[height="80"]')!);
    expect(p.cards()[3]!.querySelector('img[height="80"]')).toBeNull();
  });

  it('follows the card in view with the indicator and the requirement line', async () => {
    const p = open();
    await p.loaded();
    p.pageTo(3);
    expect(p.part('indicator')).toBe('3 / 4');
    expect(p.part('requirement')).toBe('每日需完成20任务经验');
    p.pageTo(2);
    expect(p.part('indicator')).toBe('2 / 4');
    expect(p.part('requirement')).toBe('每日需完成10任务经验');
  });

  it('shows no card and 1 / 0 for an empty list; choosing an account sends nothing and closes the sheet', async () => {
    const p = open({ before: (h) => h.backend.override('GET', '/media/listUserMedia', saleAnswer()) });
    await p.loaded();
    expect(p.cards()).toHaveLength(0);
    expect(p.part('indicator')).toBe('1 / 0');
    expect(p.part('requirement')).toBe('每日需完成--任务经验');
    // The sheet can still be opened with no machine in view. The choice then has nothing to buy,
    // so it ends with the sheet closed and no toast.
    await p.buy('利是分购买');
    await flush();
    expect(p.buys()).toHaveLength(0);
    expect(p.sheet()).toBeNull();
    expect(toast()).toBeNull();
  });
});

describe('TaskFlowRateScreen buying', () => {
  it('buys the machine in view with coins; the list and the balance reload and the card stays', async () => {
    const p = await atThirdMachine();
    await p.buy('利是分购买');
    await until(() => expect(toast()).toHaveTextContent('购买成功!'));
    // The machine's id lies above 2^53: it goes back digit for digit.
    expect(p.buys().map((r) => r.body)).toEqual([`{"acctType":"C","mediaId":${mediaKindId(2)}}`]);
    // Read as an ordinary number this id would be rounded to 9007199254741096. That is why the
    // request body above is compared as text and not parsed first.
    expect(String(mediaKindId(2))).toBe('9007199254741095');
    expect(p.sheet()).toBeNull();
    // The back-end's own balance is checked first: 1288.5 − 100 = 1188.5. The page shows the same
    // figure only after its reload, hence the wait on the next line.
    expect(p.h.backend.demoMember.balances.C).toBe(1188.5);
    await until(() => expect(p.part('coinBalance')).toBe('1188.5'));
    expect(p.requests('/media/listUserMedia')).toHaveLength(2);
    // The cards stayed in view while the list reloaded, and the second card is still the one shown.
    expect(p.part('indicator')).toBe('2 / 4');
    expect(p.card(2).getByText('已购买次数')).toBeInTheDocument();
    expect(p.cards()[1]!.querySelector('[data-part="buyNum"]')?.textContent).toBe('3');
    expect(p.cards()[1]!.querySelector('article')!.className).toContain('bought');
  });

  it('pays with the contribution score from "贡献值购买"', async () => {
    const p = await atThirdMachine();
    await p.buy('贡献值购买');
    await until(() => expect(toast()).toHaveTextContent('购买成功!'));
    expect(p.buys()[0]!.body).toBe(`{"acctType":"S","mediaId":${mediaKindId(2)}}`);
    expect(p.h.backend.demoMember.balances.S).toBe(236);
  });

  // The columns are the case name, the card to page to, the account chosen, an optional change to
  // the back-end before opening, and the message expected in the toast.
  it.each<[string, number, '利是分购买' | '贡献值购买', ((h: Harness) => void) | undefined, string]>([
    ['the purchase limit', 1, '利是分购买', undefined, '体验流量机限购1次，您已达到购买上限'],
    ['too little score', 3, '贡献值购买', undefined, '贡献值余额不足'],
    [
      'too few coins',
      4,
      '利是分购买',
      (h) => {
        h.backend.demoMember.balances.C = 999;
      },
      '利是分余额不足',
    ],
    [
      'an empty message',
      2,
      '利是分购买',
      (h) => h.backend.override('POST', '/media/buyMedia', faults.serviceError(''), 1),
      '购买失败，请稍后再试',
    ],
  ])(
    "shows the back-end's refusal for %s for 2 seconds and reloads nothing",
    async (_c, n, entry, before, errMsg) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The fake clock has to be in place before the page is opened, so that the toast's timer
      // runs on it.
      useFakeClock();
      const p = open({ before });
      await p.loaded();
      const coins = p.h.backend.demoMember.balances.C;
      p.pageTo(n);
      await p.buy(entry);
      await until(() => expect(toast()).toHaveTextContent(errMsg));
      expect(p.sheet()).toBeNull();
      expect(p.requests('/media/listUserMedia')).toHaveLength(1);
      expect(p.h.backend.demoMember.balances.C).toBe(coins);
      // The toast is still there at 1999 ms and gone at 2000 ms, which pins the duration from both
      // sides.
      advance(1999);
      expect(toast()).toHaveTextContent(errMsg);
      advance(1);
      expect(toast()).toBeNull();
    },
  );

  it('says so when the purchase gets no answer at all', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The final 1 limits the fault to one request, so the second purchase below reaches the normal
    // back-end.
    const p = open({ before: (h) => h.backend.override('POST', '/media/buyMedia', faults.network(), 1) });
    await p.loaded();
    await p.buy('利是分购买');
    await until(() => expect(toast()).toHaveTextContent('网络异常，请稍后再试'));
    expect(p.sheet()).toBeNull();
    // Nothing is held: the next choice is a new purchase.
    p.pageTo(2);
    // The purchase is made from card 2 because the back-end refuses card 1 for its purchase limit,
    // as the table of refusals above shows.
    await p.buy('利是分购买');
    await until(() => expect(toast()).toHaveTextContent('购买成功!'));
  });

  it('cancels from "取消", a tap beside the sheet or the back key, sending nothing', async () => {
    const p = open();
    await p.loaded();
    const buyButton = screen.getByRole('button', { name: '立即购买' });
    await p.user.click(buyButton);
    expect(
      within(p.sheet()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['贡献值购买', '利是分购买', '取消']);
    await p.user.click(within(p.sheet()!).getByRole('button', { name: '取消' }));
    expect(p.sheet()).toBeNull();
    await p.user.click(buyButton);
    // The click lands on the `pay-sheet` element itself, around the dialog. It is searched for
    // from the base element, since the sheet need not lie inside the page's container.
    await p.user.click(p.h.view.baseElement.querySelector('[data-part="pay-sheet"]')!);
    expect(p.sheet()).toBeNull();
    await p.user.click(buyButton);
    p.h.router.handleBackKey();
    await flush();
    expect(p.sheet()).toBeNull();
    // The stack is unchanged, so the back key was used up by the sheet and did not leave the page.
    expect(p.h.stackPaths()).toEqual(['/']);
    expect(p.buys()).toHaveLength(0);
  });

  it('ignores choices while its purchase is out: one tap, one request', async () => {
    const { p, release } = await heldPurchase();
    // With the double click this makes three further choices on both accounts while the first
    // purchase is unanswered. The flush gives a second request time to show up before the count is
    // taken.
    await p.user.click(within(p.sheet()!).getByRole('button', { name: '利是分购买' }));
    await p.user.dblClick(within(p.sheet()!).getByRole('button', { name: '贡献值购买' }));
    await flush();
    // The sheet stays open while the purchase runs.
    expect(p.sheet()).not.toBeNull();
    expect(p.buys()).toHaveLength(1);
    release();
    await until(() => expect(toast()).toHaveTextContent('购买成功!'));
    expect(p.buys()).toHaveLength(1);
    // One price of 100 has been taken from 1288.5, so the member was charged once.
    expect(p.h.backend.demoMember.balances.C).toBe(1188.5);
  });

  it('a late answer closes only the sheet it came from', async () => {
    // The order matters: the first sheet is cancelled and a second one opened before the answer is
    // released. The purchase still succeeds and is announced, but it must not close the newer
    // sheet.
    const { p, release } = await heldPurchase();
    await p.user.click(within(p.sheet()!).getByRole('button', { name: '取消' }));
    await p.user.click(screen.getByRole('button', { name: '立即购买' }));
    release();
    await until(() => expect(toast()).toHaveTextContent('购买成功!'));
    // The sheet opened since stays open.
    expect(p.sheet()).not.toBeNull();
  });

  it('keeps the card number within the list when the reload brings fewer machines', async () => {
    const p = open();
    await p.loaded();
    p.pageTo(4);
    expect(p.part('requirement')).toBe('每日需完成30任务经验');
    // Raises the coins so that the purchase from card 4 goes through; 999 is too few in the
    // refusal table.
    p.h.backend.demoMember.balances.C = 5000;
    // Set after the opening read and for one request, so it answers the reload. Two machines come
    // back while card 4 is in view, and the number is brought down to 2, whose task value is 10.
    p.h.backend.override(
      'GET',
      '/media/listUserMedia',
      saleAnswer(machine({ mediaId: 1, taskValue: 5 }), machine({ mediaId: 2, taskValue: 10 })),
      1,
    );
    await p.buy('利是分购买');
    await until(() => expect(p.part('indicator')).toBe('2 / 2'));
    expect(p.part('requirement')).toBe('每日需完成10任务经验');
  });

  it('changes nothing when the page is left before the answer', async () => {
    const { p, release } = await heldPurchase();
    await p.user.click(screen.getByRole('button', { name: 'leave' }));
    release();
    // Gives the released answer ample time to arrive, so the missing toast and the single list
    // request show that it was ignored and not merely late.
    await flush(20);
    expect(toast()).toBeNull();
    expect(p.requests('/media/listUserMedia')).toHaveLength(1);
    expect(p.h.stackPaths()).toEqual(['/']);
  });
});

describe('TaskFlowRateScreen in the shell', () => {
  it('is the "流量" page of the task set; a purchase answered after the sheet was closed leaves the shell in place', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = renderApp();
    const p = pageTools(h);
    // Queries for the two navigation bars are confined to the root page, while the sheet and the
    // toast are looked up on the whole screen.
    const shell = within(h.view.container.querySelector<HTMLElement>('[data-page-path="/"]')!);
    await p.user.click(
      within(shell.getByRole('navigation', { name: '主导航' })).getByRole('button', { name: '任务' }),
    );
    await p.user.click(
      within(shell.getByRole('navigation', { name: '任务导航' })).getByRole('button', { name: '流量' }),
    );
    await p.loaded();
    p.pageTo(2);
    // Held only after the page has loaded and just before the purchase, so that the back key can
    // be pressed while the answer is outstanding.
    const release = holdNextAnswer('/media/buyMedia', h);
    await p.buy('利是分购买');
    // The back key takes the sheet away, and only the sheet.
    h.router.handleBackKey();
    await flush();
    expect(p.sheet()).toBeNull();
    expect(shell.getByRole('navigation', { name: '任务导航' })).toBeInTheDocument();
    release();
    await until(() => expect(toast()).toHaveTextContent('购买成功!'));
    // The late answer neither removes a page from the stack nor hides the task navigation, even
    // though its sheet is already gone.
    expect(h.stackPaths()).toEqual(['/']);
    expect(shell.getByRole('navigation', { name: '任务导航' })).toBeInTheDocument();
    expect(p.page()).not.toBeNull();
  });
});
