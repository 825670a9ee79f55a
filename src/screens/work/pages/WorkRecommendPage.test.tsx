/*
 * Drives the page through a fake back-end and scripted adverts, then checks both what it shows and
 * which requests it sent. Each test calls `open`, which mounts the page with mock callbacks. Most
 * then wait in `loaded` until the video grid stands, because the page requests the videos last in
 * its chain. Back-end overrides that must affect loading go in through `before`, while those meant
 * for a later tap are set after `loaded`. The reward tests also install `scriptAdverts` before
 * tapping a cell and fire the advert events by hand, so the order of close, report and dialogs is
 * under the test's control.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { md5 } from 'js-md5';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '../../../../dev-backend/faults';
import { real, type JsonOut } from '../../../../dev-backend/json';
import { config } from '@/config';
import { webChannelHost } from '@/platform/channel';
import { setHttpFetch } from '@/platform/http';
import type { Harness } from '@/test/harness';
import { sKeyPrefixLength } from '@/utils/sKeyRule';
import { flush, until } from '@/test/testing';
import { answerWith, muteConsoleErrors, renderInPageScope } from '@/test/pageTesting';
import { NETWORK_MESSAGE } from './common/rewardVideo';
import { reportBodies, scriptAdverts } from './common/workTesting';
import { takeTaskHallTab } from './taskHallTab';
import { READING_PATH, TAG_IDS, WORK_AD_POSITION, WorkRecommendPage } from './WorkRecommendPage';

muteConsoleErrors();

/**
 * The helpers handed back are functions, so each call looks at the page on top and the requests
 * sent so far. A result kept from before a tap can be stale.
 */
function open(options: { before?: (h: Harness) => void } = {}) {
  const callbacks = {
    changeInitTabsPageIndex: vi.fn<() => void>(),
    changeWorkTabsPageIndex: vi.fn<(index: number) => void>(),
  };
  const h = renderInPageScope(<WorkRecommendPage {...callbacks} />, { ...options, renewable: true });
  const user = userEvent.setup({ delay: null });
  const page = () => within(h.topPage());
  const paths = () => h.backend.requests.map((r) => r.path);
  // The digit after 视频 is what keeps the shortcut 视频赚 out of the matches. A finished cell still
  // counts, since its name 视频1（已完成） begins the same way.
  const cells = () => page().queryAllByRole('button', { name: /^视频\d/ });
  return { h, user, page, paths, callbacks, cells };
}
type Page = ReturnType<typeof open>;

async function loaded(p: Page) {
  // Cells appear only after the banners, tag 8, the member and the videos have answered in turn,
  // so one cell proves the whole chain ran. A test that answers with no videos at all would time
  // out here.
  await until(() => expect(p.cells().length).toBeGreaterThan(0));
}

/** A tag list of one task with the given figures. */
function oneTask(fields: Record<string, JsonOut>) {
  // The id is 2^53 + 1, which a plain number would round to 9007199254740992, so any loss of
  // precision shows in the last digit. `fields` is spread last and therefore wins over the
  // defaults.
  return answerWith({
    list: [
      {
        taskId: 9007199254740993n,
        taskName: '测试任务',
        taskImg: 'http://backend.test/static/t.svg',
        taskBean: real(5),
        taskNum: 50,
        surplusTaskNum: 20,
        taskValue: 3,
        endTimeFmt: '2024-05-21 18:00:00',
        receiveStatus: '0',
        ...fields,
      },
    ],
  });
}

describe('WorkRecommendPage main road', { timeout: 20_000 }, () => {
  it('asks banners, the five tags at once, then the member and the videos, and shows them', async () => {
    const p = open();
    expect(p.page().getByRole('heading', { name: '兼职' })).toBeInTheDocument();
    await loaded(p);

    const tags = p.h.backend.requests.filter((r) => r.path === '/task/listTaskByTag');
    // Equality on the array checks the order as well as the set: the requests leave in the order
    // of `TAG_IDS`, with 8 last. Query values are compared as text because they are read back from
    // the address.
    expect(tags.map((r) => r.query)).toEqual(
      TAG_IDS.map((t) => ({ tagId: String(t), page: '1', limit: '10' })),
    );
    // With the five tag requests filtered out, what remains is strictly serial, so its exact order
    // can be asserted.
    expect(p.paths().filter((x) => x !== '/task/listTaskByTag')).toEqual([
      '/advert/listAdvertByUser',
      '/user/getUserInfo',
      '/task/listNetworkVideoInfo',
    ]);
    expect(p.h.backend.requests[0]?.query).toEqual({ oprPosCode: WORK_AD_POSITION });
    expect(p.h.provider.workAdBar).toHaveLength(2);

    // The first video was watched this morning; the others wait.
    expect(p.cells().map((c) => [c.getAttribute('aria-label'), c.getAttribute('data-finished')])).toEqual([
      ['视频1（已完成）', 'true'],
      ['视频2', 'false'],
      ['视频3', 'false'],
      ['视频4', 'false'],
    ]);
    const newcomer = within(p.page().getByRole('region', { name: '新人任务' }));
    // The page shows only the first entry of the tag 8 list, however many there are. Filtering on
    // 金豆 leaves out the 更多 button in the same region.
    expect(newcomer.getAllByRole('button', { name: /金豆/ })).toHaveLength(1);
    const hot = within(p.page().getByRole('region', { name: '热门推荐' }));
    expect(hot.getAllByText(/^开始赚.+金豆$/).length).toBeGreaterThan(0);
    expect(within(p.page().getByRole('tabpanel')).getAllByRole('button').length).toBeGreaterThan(0);
  });

  it('opens the second state from the banner cache without an advert request', async () => {
    const p = open();
    await loaded(p);
    await p.user.click(screen.getByRole('button', { name: 'new state' }));
    // A new page state runs the whole chain again, so the second video request marks its end. Only
    // then does a count of one advert request mean that none was sent.
    await until(() => expect(p.paths().filter((x) => x === '/task/listNetworkVideoInfo')).toHaveLength(2));
    expect(p.paths().filter((x) => x === '/advert/listAdvertByUser')).toHaveLength(1);
  });

  it('files each tag answer under its own tag whatever the arrival order', async () => {
    const gates = new Map<string, () => void>();
    const p = open({
      before: (h) =>
        setHttpFetch(async (input, init) => {
          const url = new URL(input);
          // The back-end is called before the gate, so the request is already under way and only
          // the delivery of its answer is held back.
          const answer = h.backend.fetch(input, init);
          const tag = url.searchParams.get('tagId');
          if (url.pathname === '/task/listTaskByTag' && tag !== null) {
            await new Promise<void>((resolve) => gates.set(tag, resolve));
          }
          return answer;
        }),
    });
    // Five waiting gates prove the requests run side by side. If each waited for the one before,
    // the count would stay at 1.
    await until(() => expect(gates.size).toBe(5));
    for (const tag of ['8', '3', '1', '4', '2']) {
      gates.get(tag)!();
      // Lets one answer land before the next gate opens; otherwise the arrivals could bunch
      // together and the order above would not be tested.
      await flush();
    }
    await loaded(p);
    // The user-info request left once tag 8 was in, before the others.
    const order = p.paths().filter((x) => x !== '/task/listTaskByTag');
    expect(order).toContain('/user/getUserInfo');
    await p.user.click(p.page().getByRole('tab', { name: /最新/ }));
    const newest = within(p.page().getByRole('tabpanel')).getAllByRole('button');
    // Asks the back-end directly for tag 3, the tag behind 最新. Going through the page's own fetch
    // would wait at a new gate that nobody opens.
    const byTag = await p.h.backend.fetch('http://backend.test/task/listTaskByTag?tagId=3&page=1&limit=10', {
      headers: { token: p.h.prefs.values.get('token') ?? '' },
    });
    const names = ((await byTag.json()) as { data: { list: { taskName: string }[] } }).data.list.map(
      (t) => t.taskName,
    );
    // Compares count and order as well as names. `stringContaining` is needed because a card's
    // text also holds its figures.
    expect(newest.map((b) => b.textContent)).toEqual(names.map((n) => expect.stringContaining(n)));
  });

  it('writes a task card’s figures: places taken and left, beans with a decimal, experience', async () => {
    const p = open({ before: (h) => h.backend.override('GET', '/task/listTaskByTag', oneTask({})) });
    await loaded(p);
    const card = within(p.page().getByRole('region', { name: '新人任务' })).getByRole('button', {
      name: /测试任务/,
    });
    expect(card).toHaveTextContent('测试任务5.0 金豆');
    // Places taken are `taskNum - surplusTaskNum`, here 50 - 20 = 30. The 3 follows 个 directly
    // because the neighbouring spans have no space between them.
    expect(card).toHaveTextContent('30人已赚，剩余20个3 任务经验');
    expect(card).toHaveTextContent('结束时间：2024-05-21 18:00:00');
    // The hot button writes its figure without the space that the card puts before 金豆, so this
    // text matches the button and not the card.
    expect(
      within(p.page().getByRole('region', { name: '热门推荐' })).getByText('开始赚5.0金豆'),
    ).toBeInTheDocument();

    // A card opens the task's detail page with its 64-bit id digit for digit.
    await p.user.click(card);
    expect(p.h.stackPaths().at(-1)).toBe(
      '/workTaskDetailPage?taskId=9007199254740993&taskLogId=0&taskStatus=0',
    );
  });

  it('shows what exists of short lists: two videos, an empty newcomer tag', async () => {
    const p = open({
      before: (h) => {
        h.backend.override(
          'GET',
          '/task/listNetworkVideoInfo',
          answerWith({
            data: [
              { finishStatus: '0', taskId: 9998 },
              { finishStatus: '1', taskId: 9999 },
            ],
          }),
        );
        // An empty list is still an answer, so tag 8 goes on to the member and the videos. Only a
        // missing answer stops the chain.
        h.backend.override('GET', '/task/listTaskByTag', answerWith({ list: [] }));
      },
    });
    await loaded(p);
    expect(p.cells()).toHaveLength(2);
    expect(
      within(p.page().getByRole('region', { name: '新人任务' })).queryAllByRole('button', { name: /金豆/ }),
    ).toEqual([]);
  });

  // Each row gives the request that fails and the serial requests expected by then. The failing
  // one is included, since it was sent even though it brought nothing back.
  it.each([
    ['the banners', '/advert/listAdvertByUser', ['/advert/listAdvertByUser']],
    ['the member', '/user/getUserInfo', ['/advert/listAdvertByUser', '/user/getUserInfo']],
  ])('stops its sequence when %s get no answer', async (_what, path, asked) => {
    const p = open({ before: (h) => h.backend.override('GET', path, faults.serviceError('服务繁忙')) });
    await until(() => expect(p.paths()).toContain(path));
    // Gives the page a chance to send a next request, so that the unchanged list below means it
    // really stopped.
    await flush();
    expect(p.paths().filter((x) => x !== '/task/listTaskByTag')).toEqual(asked);
    expect(p.cells()).toHaveLength(0);
    // This region is drawn only once the videos have answered, so its absence shows that the page
    // is still in its loading state.
    expect(p.page().queryByRole('region', { name: '热门推荐' })).toBeNull();
  });
});

describe('WorkRecommendPage controls', { timeout: 20_000 }, () => {
  it('leaves the task-hall tab for the next hall and switches the work tab set', async () => {
    const p = open();
    await loaded(p);
    const notified = vi.fn();
    p.h.provider.addListener(notified);
    const shortcuts = within(p.page().getByRole('region', { name: '快捷入口' }));
    await p.user.click(shortcuts.getByRole('button', { name: '新人福利' }));
    expect(p.callbacks.changeWorkTabsPageIndex).toHaveBeenLastCalledWith(2);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(takeTaskHallTab()).toBe(1);
    await p.user.click(shortcuts.getByRole('button', { name: '任务大厅' }));
    expect(takeTaskHallTab()).toBe(2);
    // Taken once: the hall after that opens on its first tab.
    expect(takeTaskHallTab()).toBe(0);
    await p.user.click(p.page().getByRole('button', { name: '更多' }));
    expect(takeTaskHallTab()).toBe(1);
    // The shortcut and the picture's button share the name 任务大厅. The image role singles out the
    // picture, because the shortcut icons have an empty alt text, and the click bubbles up to its
    // button.
    await p.user.click(p.page().getByRole('img', { name: '任务大厅' }));
    expect(takeTaskHallTab()).toBe(0);
    // Tab 0 is also what an untouched hall gives, so the value above cannot prove the picture did
    // anything. The count can: 新人福利, 任务大厅, 更多 and the picture make four.
    expect(notified).toHaveBeenCalledTimes(4);
    await p.user.click(shortcuts.getByRole('button', { name: '视频赚' }));
    expect(p.callbacks.changeWorkTabsPageIndex).toHaveBeenLastCalledWith(1);
    await p.user.click(p.page().getByRole('button', { name: '返回' }));
    expect(p.callbacks.changeInitTabsPageIndex).toHaveBeenCalledTimes(1);
  });

  it('opens the news page, launches the reading mini-program with the member id, and toasts the games', async () => {
    const launched: unknown[] = [];
    webChannelHost.reset();
    const p = open();
    webChannelHost.setMethodHandler(config.weChatChannel, 'launchMiniProgram', (args) => {
      launched.push(args);
      return true;
    });
    // The member id is stored before the videos are requested, so after this wait the path below
    // carries it. An earlier tap would send an empty uid.
    await loaded(p);
    await p.user.click(p.page().getByRole('button', { name: '阅读赚' }));
    await flush();
    expect(launched).toHaveLength(1);
    const args = launched[0] as { userName: string; path: string; miniProgramType: number };
    expect(args.userName).toBe(config.readingMiniProgramId);
    expect(args.miniProgramType).toBe(0);
    // The member's id goes into the path digit for digit, also beyond 2^53.
    const userId = String(p.h.backend.demoMember.userId);
    expect(userId.length).toBeGreaterThan(15);
    // `READING_PATH` contains a question mark, which unescaped would make the letter before it
    // optional instead of matching itself. The 13 digits are the current time in milliseconds.
    expect(args.path).toMatch(new RegExp(`^${READING_PATH.replace(/[?]/g, '\\?')}${userId}&sn=\\d{13}$`));

    await p.user.click(p.page().getByRole('button', { name: '游戏赚' }));
    expect(p.page().getByRole('status')).toHaveTextContent('敬请期待!');
    await p.user.click(p.page().getByRole('button', { name: '热门资讯' }));
    expect(p.h.stackPaths().at(-1)).toBe('/workHomeNewsPage');
  });
});

describe('WorkRecommendPage reward videos', { timeout: 20_000 }, () => {
  async function playCell(p: Page, name: string) {
    await p.user.click(p.page().getByRole('button', { name }));
  }
  const loadingDialog = () => screen.queryByRole('dialog', { name: '加载中' });

  it('reports a closed video once, with keys of one time, shows the reward and finishes the cell', async () => {
    const p = open();
    const adverts = scriptAdverts();
    await loaded(p);
    await playCell(p, '视频4');
    // The dialog opens on the tap itself, before any advert event has been fired.
    expect(loadingDialog()).toBeInTheDocument();
    expect(adverts.calls[0]).toMatchObject({ unitId: 'rv1' });

    // The SDK reports the close twice: one report only.
    adverts.fire('onAdLoad');
    adverts.fire('onAdClose');
    adverts.fire('onAdClose');
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('观看视频成功,获得1.2金豆,2任务经验');
    expect(loadingDialog()).toBeNull();

    const bodies = reportBodies(p.h);
    expect(bodies).toHaveLength(1);
    // "taskId" goes as a JSON number, digit for digit; the keys come from one millisecond.
    const match =
      /^\{"m_key":"(\d{13})([0-8]{4})","s_key":"([0-9a-f]{32})","taskId":9007199254740993\}$/.exec(
        bodies[0]!,
      );
    expect(match).not.toBeNull();
    const token = p.h.prefs.values.get('token')!;
    // Recomputes `s_key` from the time read out of `m_key`: that time sets how many leading
    // characters of the token are hashed. Keys built from two different times could disagree on
    // that length.
    expect(match![3]).toBe(md5(token.slice(0, sKeyPrefixLength(Number(match![1])))));

    // The grid reloads before "确认".
    await until(() => expect(p.cells()[3]).toHaveAttribute('data-finished', 'true'));
    await p.user.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Also guards against double crediting: a second 1.2 would make this 522.4.
    expect(p.h.backend.demoMember.balances.B).toBe(521.2);
  });

  it.each([
    [
      'a refusal',
      (h: Harness) =>
        h.backend.override(
          'POST',
          '/task/submitNetworkVideoTask',
          faults.serviceError('今日该视频任务已完成，请明天再来'),
        ),
      '今日该视频任务已完成，请明天再来',
    ],
    [
      'no answer',
      (h: Harness) => h.backend.override('POST', '/task/submitNetworkVideoTask', faults.network()),
      NETWORK_MESSAGE,
    ],
    [
      'no report key (token too short)',
      (h: Harness) => h.prefs.values.set('token', 'short'),
      NETWORK_MESSAGE,
    ],
  ])('shows the message for %s and no reward dialog', async (_case, arrange, message) => {
    const p = open();
    const adverts = scriptAdverts();
    await loaded(p);
    // Arranged after loading, so the page loads with its normal token and answers, and only the
    // report meets the failure.
    arrange(p.h);
    await playCell(p, '视频2');
    adverts.fire('onAdClose');
    await until(() => expect(p.page().getByRole('status')).toHaveTextContent(message));
    expect(loadingDialog()).toBeNull();
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
  });

  it('closes the loading dialog when the advert cannot be shown, and a finished cell does nothing', async () => {
    const p = open();
    const adverts = scriptAdverts({ failShow: true });
    await loaded(p);
    // The cell is marked with `aria-disabled` only, so the click does reach its handler. The
    // handler's own check on `finished` is what keeps an advert from starting.
    await playCell(p, '视频1（已完成）');
    expect(adverts.calls).toHaveLength(0);
    await playCell(p, '视频3');
    await until(() => expect(loadingDialog()).toBeNull());
    expect(reportBodies(p.h)).toEqual([]);
  });

  it('lets the member dismiss the loading dialog; a late report then changes only its own dialog', async () => {
    const p = open();
    const adverts = scriptAdverts();
    await loaded(p);
    await playCell(p, '视频2');
    // Dismissing only hides the dialog. The first advert keeps running and can still report later.
    await p.user.click(document.querySelector('[data-part="modal-scrim"]')!);
    expect(loadingDialog()).toBeNull();
    await playCell(p, '视频3');
    expect(loadingDialog()).toBeInTheDocument();
    // The first advert closes now: its report closes nothing of the second flow.
    adverts.fire('onAdClose', 0);
    await screen.findByRole('dialog', { name: '提示' });
    // The first flow has number 1 and the open dialog belongs to flow 2, so closing by number
    // leaves it alone. The result dialog and this one are on screen together.
    expect(loadingDialog()).toBeInTheDocument();
  });
});
