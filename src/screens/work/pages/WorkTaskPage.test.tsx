// The task hall: the eight lists one after another, then the banner (from the cache on a second
// visit), the tabs and sub-tabs each on their list, the cards, the road to a task's detail page,
// the coming-soon toast and the tab left by another page.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../../../dev-backend/envelope';
import { real, type JsonOut } from '../../../../dev-backend/json';
import { setHttpFetch } from '@/platform/http';
import type { Harness } from '@/test/harness';
import { flush, until, useFakeClock, useRealClock } from '@/test/testing';
import { answerWith, muteConsoleErrors, openPage, type OpenedPage } from '@/test/pageTesting';
import { leaveTaskHallTab, TaskHallTab } from './taskHallTab';
import { TASK_HALL_AD_POSITION } from './WorkTaskPage';

muteConsoleErrors();

/**
 * Folds both endpoints into one sequence in the order of sending: a list request becomes its tag
 * as a number, a banner request its position text, and requests to other paths are dropped. One
 * array comparison can then check the order across lists and banner.
 */
const asked = (p: OpenedPage) =>
  p.h.backend.requests
    .filter((r) => r.path === '/task/listTaskByTag' || r.path === '/advert/listAdvertByUser')
    .map((r) => (r.path === '/task/listTaskByTag' ? Number(r.query.tagId) : r.query.oprPosCode));

/** Task names of the cards in `root`. */
function cardNames(root: HTMLElement): string[] {
  // The featured panel draws the same card content outside a `data-card="task"` element, so the
  // first task of a list is counted once here, not twice.
  return [...root.querySelectorAll('[data-card="task"] [data-figure="taskName"]')].map(
    (e) => e.textContent ?? '',
  );
}

/** Shows the main tab `name` of the top page (as a tap on it does) and gives its view. */
function view(name: string): HTMLElement {
  // With two halls on the stack more than one tab list can match, so the last in the document is
  // taken; the panel below is picked the same way.
  const tabs = screen.getAllByRole('tablist', { name: '任务分类' });
  // Reading a view therefore changes the selected tab. A test that checks which tab is selected
  // must look at the tab itself instead.
  fireEvent.click(within(tabs[tabs.length - 1]!).getByRole('tab', { name }));
  const panels = screen.getAllByRole('tabpanel', { name });
  return panels[panels.length - 1]!;
}

async function openHall(path = '/workTaskPage', before?: (h: Harness) => void) {
  const p = openPage(path, before);
  // The banner request goes out only after all eight lists have answered, so seeing it means the
  // lists are in; the flush then lets its answer be drawn. This wait suits neither a hall whose
  // banner is cached nor one whose lists fail, since no such request is sent there.
  await until(() => expect(asked(p)).toContain(TASK_HALL_AD_POSITION));
  await flush();
  return p;
}

describe('WorkTaskPage load sequence', () => {
  it('asks the eight tags in order, one at a time, then the banner; "热门" shows after the first', async () => {
    let releaseTag3 = () => {};
    const p = openPage('/workTaskPage', (h) => {
      // The promise runs its executor at once, so `releaseTag3` holds the real resolver as soon as
      // the gate exists.
      const gate = new Promise<void>((resolve) => (releaseTag3 = resolve));
      setHttpFetch(async (input, init) => {
        // The back-end is called before the gate is awaited: the request for tag 3 is logged and
        // only its answer is held back. Awaiting first would leave the log at [2].
        const answer = h.backend.fetch(input, init);
        if (new URL(input).searchParams.get('tagId') === '3') await gate;
        return answer;
      });
    });
    await until(() => expect(asked(p)).toEqual([2, 3]));
    // Gives a page that did not wait for tag 3 the chance to send tag 7, which the full sequence
    // checked further down would not tell apart.
    await flush();
    // The first list shows while the second is still out; nothing else does yet.
    expect(cardNames(view('热门'))[0]).toBe('关注公众号「邻里生活圈」');
    expect(within(view('热门')).getByRole('region', { name: '热门推荐' })).toHaveTextContent('开始赚1.5金豆');
    // The newcomer view draws nothing until the banner step is over, while the hall view shows a
    // spinner in the banner's place.
    expect(view('新人专区').firstElementChild).toBeEmptyDOMElement();
    expect(within(view('任务大厅')).getByRole('progressbar')).toBeInTheDocument();
    expect(cardNames(view('任务大厅'))).toEqual([]);

    releaseTag3();
    await until(() => expect(asked(p)).toEqual([2, 3, 7, 8, 9, 4, 5, 6, TASK_HALL_AD_POSITION]));
    await flush();
    // This view takes position 1 of the kept lists, the answer to tag 3 that was held back above.
    expect(cardNames(view('新人专区'))).toEqual([
      '关注公众号「邻里生活圈」',
      '支付宝扫码领红包',
      '百度网盘新用户注册',
      '微信读书阅读30分钟',
    ]);
    expect(within(view('新人专区')).getByRole('heading', { name: '新人任务' })).toBeInTheDocument();
    expect(within(view('任务大厅')).getByRole('region', { name: '任务大厅广告' })).toBeInTheDocument();
    expect(p.h.provider.taskHallAdBar).toEqual(['http://backend.test/static/banner-hall-1.svg']);
  });

  it('stops at a list that fails: no later tag, no banner, the waiting views stay as they are', async () => {
    const refused: string[] = [];
    const p = openPage('/workTaskPage', (h) =>
      setHttpFetch((input, init) => {
        // Tag 8 is answered here and never reaches the back-end's log. That is why `asked` ends at
        // 7 although four requests were sent; `refused` counts the fourth.
        if (new URL(input).searchParams.get('tagId') !== '8') return h.backend.fetch(input, init);
        refused.push(input);
        // The response itself has the default status 200; the failure is only in the `errCode` of
        // its body.
        return Promise.resolve(new Response('{"errCode":500,"errMsg":"服务繁忙","data":null}'));
      }),
    );
    await until(() => expect(refused).toHaveLength(1));
    await flush();
    expect(asked(p)).toEqual([2, 3, 7]);
    expect(refused).toHaveLength(1);
    // Tag 2's list is put on screen by itself. The lists of tags 3 and 7 have arrived too, but
    // they are shown only together with the banner, so the newcomer view stays empty.
    expect(cardNames(view('热门')).length).toBe(8);
    expect(view('新人专区').firstElementChild).toBeEmptyDOMElement();
    expect(within(view('下载赚')).getByRole('progressbar')).toBeInTheDocument();
  });

  it('a second hall takes the banner from the cache, in the same order, without asking', async () => {
    const first = await openHall();
    // These pictures differ from the one the back-end gives and are not in alphabetical order, so
    // finding them in this order shows both that the cache was used and that it was not sorted.
    first.h.provider.changeTaskHallAdBar([
      'http://backend.test/static/b.svg',
      'http://backend.test/static/a.svg',
    ]);
    act(() => {
      void first.h.router.navigateTo(null, '/workTaskPage');
    });
    await until(() => expect(asked(first).filter((x) => x === 2)).toHaveLength(2));
    // Tag 6 is the last list, so its second request marks the end of the second hall's lists. The
    // flush after it leaves time for a banner request, which must not come.
    await until(() => expect(asked(first).filter((x) => x === 6)).toHaveLength(2));
    await flush();
    expect(asked(first).filter((x) => x === TASK_HALL_AD_POSITION)).toHaveLength(1);
    const top = first.h.topPage();
    const pictures = [
      ...within(view('任务大厅')).getByRole('region', { name: '任务大厅广告' }).querySelectorAll('img'),
    ];
    // Makes sure the pictures belong to the second hall and not to the first one beneath it.
    expect(top.contains(pictures[0]!)).toBe(true);
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      'http://backend.test/static/b.svg',
      'http://backend.test/static/a.svg',
    ]);
  });

  it('shows no carousel for a banner without pictures, and asks again next time', async () => {
    const p = await openHall('/workTaskPage', (h) =>
      h.backend.override('GET', '/advert/listAdvertByUser', answerWith({ list: [] })),
    );
    // An empty answer still ends the loading, so neither the carousel nor the spinner is left.
    expect(within(view('下载赚')).queryByRole('region')).toBeNull();
    expect(within(view('下载赚')).queryByRole('progressbar')).toBeNull();
    expect(p.h.provider.taskHallAdBar).toEqual([]);
  });
});

describe('WorkTaskPage tabs and cards', () => {
  it('puts each sub-tab on its own list; the two rows choose apart', async () => {
    const p = await openHall();
    // Tag 2's list at position 0 serves "热门" and also the sub-tabs "最新任务" and "热门任务", so one array
    // is compared with all three.
    const hot = cardNames(view('热门'));
    expect(cardNames(view('任务大厅'))).toEqual(hot);
    await p.user.click(within(view('任务大厅')).getByRole('tab', { name: '高价任务' }));
    // "高价任务" points at position 5 of the lists, which is the answer to tag 4: positions follow the
    // order of asking, not the tag numbers.
    expect(cardNames(view('任务大厅'))).toEqual([
      '抖音极速版新用户注册',
      '快手极速版连续签到3天',
      '美团外卖首单体验',
      '银行App开户绑卡',
    ]);
    await p.user.click(within(view('任务大厅')).getByRole('tab', { name: '热门任务' }));
    expect(cardNames(view('任务大厅'))).toEqual(hot);

    // The hall row now stands on its third sub-tab, yet this row is still on its first, position 4
    // (tag 9). A shared index would show "联盟任务" here.
    expect(cardNames(view('悬赏大厅'))).toEqual([
      '拼多多好友助力',
      '社区生活服务问卷调查',
      '高德地图点评一家店铺',
      '闲鱼发布一件闲置',
      '大众点评晒单评价',
    ]);
    await p.user.click(within(view('悬赏大厅')).getByRole('tab', { name: '截图任务' }));
    expect(cardNames(view('悬赏大厅'))).toContain('淘宝店铺收藏并截图');
    await p.user.click(within(view('悬赏大厅')).getByRole('tab', { name: '联盟任务' }));
    expect(cardNames(view('悬赏大厅'))).toContain('联盟商家到店打卡');
    expect(cardNames(view('任务大厅'))).toEqual(hot);
  });

  it('writes a card as the task gives it: places taken (negative when more are left), rewards, end', async () => {
    const task = {
      taskId: 9007199254740993n,
      taskName: '测试任务',
      taskImg: 'http://backend.test/static/x.svg',
      receiveStatus: 'a&b=c',
      taskBean: 2.5,
      taskValue: 3,
      taskNum: 10,
      surplusTaskNum: 12,
      endTimeFmt: '2024-05-21 08:05:09',
    };
    const p = await openHall('/workTaskPage', (h) =>
      h.backend.override(
        'GET',
        '/task/listTaskByTag',
        { kind: 'handler', handle: (c) => envelope(c, 200, '', { total: 1, list: [fullTask(task)] }) },
        8,
      ),
    );
    const card = view('热门').querySelectorAll<HTMLElement>('[data-card="task"]')[0]!;
    const figure = (name: string) => card.querySelector(`[data-figure="${name}"]`)?.textContent;
    expect(figure('taskBean')).toBe('2.5 金豆');
    // 10 places less 12 left gives -2; the difference is shown as it is, not raised to zero.
    expect(figure('places')).toBe('-2人已赚，剩余12个');
    expect(figure('taskValue')).toBe('3 任务经验');
    expect(figure('endTime')).toBe('结束时间：2024-05-21 08:05:09');
    fireEvent.click(card);
    // The status holds "&" and "=", which must be escaped in the path; otherwise "b=c" would be
    // read as a parameter of its own.
    expect(p.h.stackPaths().at(-1)).toBe(
      '/workTaskDetailPage?taskId=9007199254740993&taskLogId=0&taskStatus=a%26b%3Dc',
    );
  });

  it('hides the featured panel of an empty list', async () => {
    await openHall('/workTaskPage', (h) =>
      h.backend.override('GET', '/task/listTaskByTag', answerWith({ total: 0, list: [] }), 8),
    );
    // The panel is built from the first task of its list, so an empty list has nothing to feature.
    // The hall is fully loaded by now, so the absence is not just a view still waiting.
    expect(within(view('热门')).queryByRole('region', { name: '热门推荐' })).toBeNull();
    expect(within(view('新人专区')).queryByRole('region', { name: '新人任务' })).toBeNull();
  });

  it('opens a task with its id, log id "0" and its status; "我的任务" opens the member\'s list', async () => {
    const p = await openHall();
    fireEvent.click(
      within(view('热门'))
        .getAllByRole('button')
        .find((b) => b.textContent?.includes('抖音极速版'))!,
    );
    expect(p.h.stackPaths().at(-1)).toBe('/workTaskDetailPage?taskId=102&taskLogId=0&taskStatus=1');
    // Closes the detail page so that the hall is on top again for the second tap.
    act(() => p.h.router.close(p.h.router.topEntry()!.id));
    fireEvent.click(within(view('任务大厅')).getByRole('button', { name: '我的任务' }));
    expect(p.h.stackPaths().at(-1)).toBe('/workMyTaskListPage');
  });

  // The third row pins the exact match: "TRUE" in capitals counts as not set.
  it.each([
    ['/workTaskPage?displayBackBtn=true', true],
    ['/workTaskPage', false],
    ['/workTaskPage?displayBackBtn=TRUE', false],
  ])('opened as %s shows a back arrow: %s', async (path, shown) => {
    const p = openPage(path);
    expect(p.page().queryByRole('button', { name: '返回' }) !== null).toBe(shown);
    expect(p.page().getByRole('heading', { name: '任务' })).toBeInTheDocument();
    await flush();
  });

  it('opens once on the tab another page left, then on "热门" again', async () => {
    // Must come before the page opens, because the hall reads the tab left for it when its state
    // is first made.
    leaveTaskHallTab(TaskHallTab.reward);
    const p = await openHall();
    // Reads the tab without `view`, whose click would select the tab and make the check pass by
    // itself.
    expect(within(p.h.topPage()).getByRole('tab', { name: '悬赏大厅' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    act(() => {
      void p.h.router.navigateTo(null, '/workTaskPage');
    });
    expect(within(p.h.topPage()).getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
    await flush();
  });
});

describe('WorkTaskPage coming-soon toast', () => {
  beforeEach(() => useFakeClock());
  afterEach(() => useRealClock());

  it('shows "敬请期待！" for 3 seconds from the first of two taps', async () => {
    const p = openPage('/workTaskPage');
    const redPacket = within(view('任务大厅')).getByRole('button', { name: '每日红包' });
    fireEvent.click(redPacket);
    expect(p.page().getByRole('status')).toHaveTextContent('敬请期待！');
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(redPacket);
    // 1000 + 1999 is 2999 ms after the first tap, and one more millisecond ends the toast. If the
    // second tap restarted the time, it would stay until 4000.
    act(() => vi.advanceTimersByTime(1999));
    expect(p.page().getByRole('status')).toHaveTextContent('敬请期待！');
    act(() => vi.advanceTimersByTime(1));
    expect(p.page().queryByRole('status')).toBeNull();
    fireEvent.click(within(view('任务大厅')).getByRole('button', { name: '问题反馈' }));
    expect(p.page().getByRole('status')).toHaveTextContent('敬请期待！');
    // This shortcut's action is "none", so the tap neither shows a toast nor opens a page.
    fireEvent.click(within(view('任务大厅')).getByRole('button', { name: '简单任务' }));
    await flush();
  });
});

/** A task of a list with every key the record asks for. */
function fullTask(fields: Record<string, unknown>) {
  // `taskBean` is taken out so that it can go through `real`, while the other fields are spread
  // after the defaults and replace any of the same name.
  const { taskBean, ...rest } = fields as { taskBean: number } & Record<string, JsonOut>;
  return {
    taskCycle: 1,
    approvePending: 0,
    approveNo: 0,
    approveOk: 0,
    complateTimeLong: 7200000,
    approveImg: '',
    beginTimeFmt: '2024-05-19 08:00:00',
    briefDesc: '简介',
    limit: false,
    beginTime: 0,
    endTime: 0,
    approveImgs: [],
    ...rest,
    taskBean: real(taskBean),
  };
}
