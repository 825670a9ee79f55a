import { act, fireEvent, within } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend, type DevBackend } from '../../dev-backend/app';
import type { JsonOut } from '../../dev-backend/json';
import { config } from '../config';
import { onAppExit } from '../platform/appExit';
import { webChannelHost, type ChannelArgs } from '../platform/channel';
import { canLaunch, launch } from '../platform/urlLauncher';
import { renderApp, type Harness } from '../test/harness';
import { fetchSoonPages, startPageCode } from '../routers/lazyPage';
import { holdNextAnswer, requestPaths } from '../test/pageTesting';
import { App, EXIT_HINT, FOLLOW_UP_FRAME_WAIT_MS, FOLLOW_UP_WAIT_MS } from './App';

/** How many times the home page has been drawn (it draws as before, through this count). */
const homeDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./home/HomeScreen', async (original) => {
  const module = await original<typeof import('./home/HomeScreen')>();
  return {
    ...module,
    HomeScreen: () => {
      homeDraws.count += 1;
      return module.HomeScreen();
    },
  };
});

vi.mock('../routers/lazyPage', async (original) => {
  const module = await original<typeof import('../routers/lazyPage')>();
  return {
    ...module,
    startPageCode: vi.fn(module.startPageCode),
    fetchSoonPages: vi.fn(module.fetchSoonPages),
  };
});

vi.mock('../platform/urlLauncher', () => ({
  canLaunch: vi.fn(async () => true),
  launch: vi.fn(async () => true),
}));

/** Runs `script` once, before anything below it mounts (the native side must be ready first). */
function Scripted({ script, children }: { script: () => void; children: ReactNode }) {
  const done = useRef(false);
  if (!done.current) {
    done.current = true;
    script();
  }
  return children;
}

let nativeCalls: { channel: string; method: string; args: ChannelArgs }[];
let exits: number;
let stopExitWatch: () => void;

function scriptNativeSide() {
  const serve = (channel: string, method: string, answer: unknown) =>
    webChannelHost.setMethodHandler(channel, method, (args) => {
      nativeCalls.push({ channel, method, args });
      return answer;
    });
  serve(config.customChannel, 'splashAdService', { success: '1' });
  serve(config.weChatChannel, 'registerApp', true);
}

/** Lets answers of the in-process back-end and their continuations run. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A shell started with the home tab's first answer held back until `release`. */
async function startWithBannersHeld(): Promise<{ h: Harness; release: () => void }> {
  const h = renderApp({ root: <div /> });
  const release = holdNextAnswer('/advert/listAdvertByUser', h);
  act(() =>
    h.router.setRoot(
      <Scripted script={scriptNativeSide}>
        <App />
      </Scripted>,
    ),
  );
  await settle();
  return { h, release };
}

async function start(options: { loadAds?: boolean; backend?: DevBackend } = {}): Promise<Harness> {
  const harness = renderApp({
    backend: options.backend,
    root: (
      <Scripted script={scriptNativeSide}>
        <App loadAds={options.loadAds} />
      </Scripted>
    ),
  });
  await settle();
  // The start's follow-up calls go once the first answer is drawn.
  await advance(FOLLOW_UP_FRAME_WAIT_MS);
  await settle();
  return harness;
}

/** The shell's own page (the bottom of the stack). */
function shell(h: Harness) {
  const page = h.view.container.querySelector<HTMLElement>('[data-page-path="/"]');
  if (!page) throw new Error('no shell page');
  return within(page);
}

/** The bars' accessible names. */
const BAR_NAMES = { main: '主导航', task: '任务导航', work: '兼职导航' } as const;

function bar(h: Harness, name: keyof typeof BAR_NAMES) {
  return within(shell(h).getByRole('navigation', { name: BAR_NAMES[name] }));
}

/** The label of the selected item of the bar on show. */
function selected(h: Harness): string | null {
  const nav = shell(h).getByRole('navigation', { hidden: true });
  return nav.querySelector('[aria-current="page"]')?.textContent ?? null;
}

function mode(h: Harness) {
  return h.view.container.querySelector('[data-shell-mode]')?.getAttribute('data-shell-mode');
}

/** The temporary page shown in the shell, by name (undefined when none or hidden). */
function shownPage(h: Harness): string | undefined {
  const pages = [
    ...h.view.container.querySelectorAll<HTMLElement>(
      '[data-page-path="/"] [data-temporary-page], [data-page-path="/"] [data-page]',
    ),
  ];
  const shown = pages.find((p) => p.closest('[hidden]') === null);
  return shown?.getAttribute('data-temporary-page') ?? shown?.getAttribute('data-page') ?? undefined;
}

async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await settle();
}

async function backKey(h: Harness) {
  act(() => h.router.handleBackKey());
  await settle();
}

function hint(h: Harness) {
  return shell(h).queryByText(EXIT_HINT);
}

beforeEach(() => {
  vi.useFakeTimers();
  nativeCalls = [];
  exits = 0;
  stopExitWatch = onAppExit(() => (exits += 1));
  vi.mocked(canLaunch).mockClear();
  vi.mocked(launch).mockClear();
});

afterEach(() => {
  stopExitWatch();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tab sets', () => {
  it('starts on the home page; the bars show _disable pictures for every item but the selected one', async () => {
    const h = await start();
    expect(mode(h)).toBe('main');
    expect(shownPage(h)).toBe('HomeScreen');
    const pictures = () =>
      [...shell(h).getByRole('navigation').querySelectorAll('img[data-icon]')].map((img) =>
        img.getAttribute('src')!.replace(/^.*\//, ''),
      );
    expect(pictures()).toEqual(['home.svg', 'task_disable.svg', 'work_disable.svg', 'person_disable.svg']);

    await tap(bar(h, 'main').getByRole('button', { name: '个人' }));
    expect(shownPage(h)).toBe('MyScreen');
    expect(pictures()).toEqual(['home_disable.svg', 'task_disable.svg', 'work_disable.svg', 'person.svg']);

    await tap(bar(h, 'main').getByRole('button', { name: '任务' }));
    expect(pictures()).toEqual([
      'taskHome.svg',
      'taskFlowRate_disable.svg',
      'taskThankful_disable.svg',
      'taskMy_disable.svg',
    ]);
    await tap(bar(h, 'task').getByRole('button', { name: '感恩' }));
    expect(pictures()).toEqual([
      'taskHome_disable.svg',
      'taskFlowRate_disable.svg',
      'taskThankful.svg',
      'taskMy_disable.svg',
    ]);
  });

  it('a tab switch leaves the kept home page as it is: it is not drawn again', async () => {
    const h = await start();
    const before = homeDraws.count;
    expect(before).toBeGreaterThan(0);
    await tap(bar(h, 'main').getByRole('button', { name: '任务' }));
    await tap(bar(h, 'task').getByRole('button', { name: '流量' }));
    await backKey(h);
    await tap(bar(h, 'main').getByRole('button', { name: '个人' }));
    expect(shownPage(h)).toBe('MyScreen');
    expect(homeDraws.count).toBe(before);
  });

  it('a press on a bar item starts the code of the page it opens, before the tap is over', async () => {
    const h = await start();
    const started = () => vi.mocked(startPageCode).mock.calls.map(([page]) => page.displayName);
    vi.mocked(startPageCode).mockClear();
    const press = (set: 'main' | 'task' | 'work', label: string) =>
      fireEvent.pointerDown(bar(h, set).getByRole('button', { name: label }));
    press('main', '任务');
    press('main', '兼职');
    press('main', '个人');
    press('main', '首页');
    expect(started()).toEqual(['TaskHomeScreen', 'WorkRecommendPage', 'MyScreen']);
    expect(mode(h)).toBe('main');
    await tap(bar(h, 'main').getByRole('button', { name: '任务' }));
    press('task', '流量');
    press('task', '我的');
    expect(started().slice(3)).toEqual(['TaskFlowRateScreen', 'TaskMyScreen']);
  });

  it.each([
    ['任务', 'task', '感恩', 'TaskThankfulPage', 'TaskHomeScreen'],
    ['兼职', 'work', '发圈', 'WorkCirclePage', 'WorkRecommendPage'],
  ] as const)(
    'the back key returns from the set of "%s" to the main set with every index 0',
    async (entry, set, item, page, firstPage) => {
      const h = await start();
      await tap(bar(h, 'main').getByRole('button', { name: '个人' }));
      await tap(bar(h, 'main').getByRole('button', { name: entry }));
      expect(mode(h)).toBe(set);
      expect(shownPage(h)).toBe(firstPage);
      await tap(bar(h, set).getByRole('button', { name: item }));
      expect(shownPage(h)).toBe(page);

      await backKey(h);
      expect(mode(h)).toBe('main');
      // Entering the set moved the main page view to the home page.
      expect(shownPage(h)).toBe('HomeScreen');
      expect(selected(h)).toBe('首页');
      expect(exits).toBe(0);
      expect(hint(h)).toBeNull();

      await tap(bar(h, 'main').getByRole('button', { name: entry }));
      expect(shownPage(h)).toBe(firstPage);
      expect(selected(h)).toBe(bar(h, set).getAllByRole('button')[0]!.textContent);
    },
  );

  it('runs the shell operations the task and work pages are handed', async () => {
    const h = await start();
    await tap(bar(h, 'main').getByRole('button', { name: '任务' }));
    await tap(shell(h).getByRole('button', { name: '承包流量机' }));
    expect(shownPage(h)).toBe('TaskFlowRateScreen');
    expect(selected(h)).toBe('流量');

    await tap(bar(h, 'task').getByRole('button', { name: '首页' }));
    await tap(shell(h).getByRole('button', { name: '返回' }));
    expect(mode(h)).toBe('main');
    expect(shownPage(h)).toBe('HomeScreen');

    await tap(bar(h, 'main').getByRole('button', { name: '兼职' }));
    await tap(shell(h).getByRole('button', { name: '视频赚' }));
    expect(shownPage(h)).toBe('WorkVideoPage');
    expect(selected(h)).toBe('视频');
    await tap(bar(h, 'work').getByRole('button', { name: '推荐' }));
    expect(shownPage(h)).toBe('WorkRecommendPage');
    await tap(
      within(shell(h).getByRole('region', { name: '快捷入口' })).getByRole('button', { name: '任务大厅' }),
    );
    expect(shownPage(h)).toBe('WorkTaskPage');
    // The tab set's task hall has no back arrow of its own.
    const hall = h.view.container.querySelector<HTMLElement>('[data-page="WorkTaskPage"]')!;
    expect(within(hall).getByRole('heading', { name: '任务' })).toBeInTheDocument();
    expect(within(hall).queryByRole('button', { name: '返回' })).toBeNull();
    await tap(bar(h, 'work').getByRole('button', { name: '推荐' }));
    await tap(bar(h, 'work').getByRole('button', { name: '兼职大厅' }));
    expect(shownPage(h)).toBe('WorkTaskPage');
    expect(selected(h)).toBe('兼职');
  });

  it('moves the focus to the heading of the tab page that a bar or a shortcut shows', async () => {
    const h = await start();
    /** The heading that has the focus, and the tab page it belongs to. */
    const focused = () => {
      const active = document.activeElement as HTMLElement | null;
      return active?.tagName === 'H1'
        ? `${active.closest('[data-page]')?.getAttribute('data-page')}: ${active.textContent}`
        : `${active?.tagName.toLowerCase()} ${active?.textContent?.slice(0, 20)}`;
    };
    const steps: [string, () => HTMLElement, string][] = [
      ['main bar 任务', () => bar(h, 'main').getByRole('button', { name: '任务' }), 'TaskHomeScreen'],
      ['承包流量机', () => shell(h).getByRole('button', { name: '承包流量机' }), 'TaskFlowRateScreen'],
      ['task bar 首页', () => bar(h, 'task').getByRole('button', { name: '首页' }), 'TaskHomeScreen'],
      ['返回', () => shell(h).getByRole('button', { name: '返回' }), 'HomeScreen'],
      ['main bar 任务', () => bar(h, 'main').getByRole('button', { name: '任务' }), 'TaskHomeScreen'],
      ['每日必做', () => shell(h).getByRole('button', { name: '每日必做' }), 'WorkRecommendPage'],
      ['新人福利', () => shell(h).getByRole('button', { name: '新人福利' }), 'WorkTaskPage'],
      ['work bar 推荐', () => bar(h, 'work').getByRole('button', { name: '推荐' }), 'WorkRecommendPage'],
      [
        '任务大厅',
        () =>
          within(shell(h).getByRole('region', { name: '快捷入口' })).getByRole('button', {
            name: '任务大厅',
          }),
        'WorkTaskPage',
      ],
      ['work bar 发圈', () => bar(h, 'work').getByRole('button', { name: '发圈' }), 'WorkCirclePage'],
    ];
    for (const [step, control, page] of steps) {
      await tap(control());
      // The focus moves once the tab page has been drawn: after the next frame.
      await advance(20);
      expect(`${step} → ${focused()}`).toMatch(new RegExp(`^${step} → ${page}: `));
    }
  });

  it('changeGoToWorkTab(3) from the task home shows the work set on its recommend page', async () => {
    const h = await start();
    await tap(bar(h, 'main').getByRole('button', { name: '兼职' }));
    await tap(bar(h, 'work').getByRole('button', { name: '我的' }));
    await backKey(h);
    await tap(bar(h, 'main').getByRole('button', { name: '任务' }));
    await tap(shell(h).getByRole('button', { name: '每日必做' }));
    expect(mode(h)).toBe('work');
    expect(shownPage(h)).toBe('WorkRecommendPage');
    expect(selected(h)).toBe('推荐');
  });

  it.each([
    ['the centre button', '社区地图'],
    ['the centre item', '社区'],
  ])('%s opens the community map as a full-screen page and keeps the index', async (_name, label) => {
    const h = await start();
    // The hidden map page of the main set is never built.
    expect(h.view.container.querySelector('[data-page="CommunityScreen"]')).toBeNull();
    await tap(bar(h, 'main').getByRole('button', { name: '个人' }));
    await tap(bar(h, 'main').getByRole('button', { name: label }));
    expect(h.stackPaths()).toEqual(['/', '/communityScreen']);
    expect(h.router.topEntry()!.transition).toBe('fullScreenDialog');
    expect(within(h.topPage()).getByRole('heading', { name: '地图' })).toBeInTheDocument();
    expect(selected(h)).toBe('个人');
    expect(shownPage(h)).toBe('MyScreen');

    // The routed page takes the back key and closes; the shell stays as it was.
    await backKey(h);
    expect(h.stackPaths()).toEqual(['/']);
    expect(selected(h)).toBe('个人');
    expect(hint(h)).toBeNull();
  });

  it('keeps home and account mounted and makes the set pages anew each time they show', async () => {
    const h = await start();
    const bannerRequests = () =>
      h.backend.requests.filter(
        (r) => r.path === '/advert/listAdvertByUser' && r.query.oprPosCode === 'VTRO_1001',
      ).length;
    const home = h.view.container.querySelector('[data-page="HomeScreen"]');
    expect(home).not.toBeNull();
    expect(bannerRequests()).toBe(1);
    expect(h.view.container.querySelector('[data-temporary-page="MyScreen"]')).toBeNull();

    await tap(bar(h, 'main').getByRole('button', { name: '个人' }));
    const my = h.view.container.querySelector('[data-temporary-page="MyScreen"]');
    await tap(bar(h, 'main').getByRole('button', { name: '任务' }));
    await tap(bar(h, 'task').getByRole('button', { name: '流量' }));
    const flowRate = h.view.container.querySelector('[data-page="TaskFlowRateScreen"]');
    expect(flowRate).not.toBeNull();
    await tap(bar(h, 'task').getByRole('button', { name: '我的' }));
    expect(flowRate!.isConnected).toBe(false);
    await tap(bar(h, 'task').getByRole('button', { name: '流量' }));
    const again = h.view.container.querySelector('[data-page="TaskFlowRateScreen"]');
    expect(again).not.toBe(flowRate);
    await backKey(h);

    expect(h.view.container.querySelector('[data-page="HomeScreen"]')).toBe(home);
    expect(h.view.container.querySelector('[data-temporary-page="MyScreen"]')).toBe(my);
    expect(bannerRequests()).toBe(1);
  });
});

describe('back key in the main set', () => {
  it('leaves the app on a second press within 3 seconds', async () => {
    const h = await start();
    await backKey(h);
    expect(hint(h)).toBeInTheDocument();
    await advance(2999);
    await backKey(h);
    expect(exits).toBe(1);
    expect(h.stackPaths()).toEqual(['/']);
  });

  it('shows the hint again for presses more than 3 seconds apart', async () => {
    const h = await start();
    await backKey(h);
    expect(hint(h)).toBeInTheDocument();
    await advance(3000);
    expect(hint(h)).toBeNull();
    await backKey(h);
    expect(hint(h)).toBeInTheDocument();
    expect(exits).toBe(0);
  });

  it('ignores taps on the pages and the bar while the hint shows', async () => {
    const h = await start();
    await backKey(h);
    await tap(bar(h, 'main').getByRole('button', { name: '个人' }));
    await tap(bar(h, 'main').getByRole('button', { name: '任务' }));
    await tap(bar(h, 'main').getByRole('button', { name: '社区地图' }));
    expect(mode(h)).toBe('main');
    expect(shownPage(h)).toBe('HomeScreen');
    expect(h.stackPaths()).toEqual(['/']);
    await advance(3000);
    await tap(bar(h, 'main').getByRole('button', { name: '个人' }));
    expect(shownPage(h)).toBe('MyScreen');
  });

  it('never leaves the app from the task or work set', async () => {
    const h = await start();
    await tap(bar(h, 'main').getByRole('button', { name: '任务' }));
    await backKey(h);
    await tap(bar(h, 'main').getByRole('button', { name: '兼职' }));
    await backKey(h);
    expect(exits).toBe(0);
    expect(hint(h)).toBeNull();
  });
});

describe('version check', () => {
  function versionBackend(data: JsonOut | 'network') {
    const backend = createDevBackend();
    if (data === 'network') backend.override('GET', '/user/getAppVersion', { kind: 'network' });
    else backend.override('GET', '/user/getAppVersion', { kind: 'envelope', errCode: 200, data });
    return backend;
  }
  const version = (versionCode: JsonOut) => ({
    data: { versionCode, appUrl1: 'https://dl.example/veltaro-5.2.apk', content: '修复若干问题' },
  });
  const updateBox = (h: Harness) => shell(h).queryByRole('dialog', { name: '版本更新' });

  it.each([
    ['"5.1.1"', version('5.1.1'), false],
    ['"5.1.2"', version('5.1.2'), true],
    ['"5.1.0"', version('5.1.0'), true],
    ['the number 511', version(511), true],
    ['no "data"', null, false],
    ['no "data"."data"', { versionCode: '5.1.2' }, false],
    ['no "versionCode"', { data: { appUrl1: 'https://dl.example/a.apk', content: 'x' } }, false],
  ])('an answer with %s shows the update box: %s', async (_name, data, shown) => {
    const h = await start({ backend: versionBackend(data) });
    expect(updateBox(h) !== null).toBe(shown);
    if (shown) expect(updateBox(h)).toHaveTextContent('修复若干问题');
  });

  it('shows no box when the request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = await start({ backend: versionBackend('network') });
    expect(updateBox(h)).toBeNull();
  });

  it('asks without the session token, and the stand-in answers this version', async () => {
    const h = await start();
    const request = h.backend.requests.find((r) => r.path === '/user/getAppVersion')!;
    expect(request.query).toEqual({ appName: config.appName, appType: config.appType, type: 'android' });
    expect(request.headers.token).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(updateBox(h)).toBeNull();
  });

  it('opens an https download address from the box, which stays', async () => {
    const h = await start({ backend: versionBackend(version('5.2.0')) });
    await tap(shell(h).getByRole('button', { name: '点击下载更新' }));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith('https://dl.example/veltaro-5.2.apk');
    await tap(shell(h).getByText('修复若干问题'));
    expect(launch).toHaveBeenCalledTimes(2);
    expect(updateBox(h)).not.toBeNull();
  });

  it.each(['http://dl.example/a.apk', 'javascript:alert(1)', ''])(
    'logs "Could not launch" for %j and keeps the box',
    async (address) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const h = await start({
        backend: versionBackend({ data: { versionCode: '5.2.0', appUrl1: address, content: '新版本' } }),
      });
      await tap(shell(h).getByRole('button', { name: '点击下载更新' }));
      expect(launch).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledWith(`Could not launch ${address}`);
      expect(updateBox(h)).not.toBeNull();
    },
  );

  it('logs at most 200 characters of a long refused address', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const address = `http://dl.example/${'a'.repeat(100_000)}.apk`;
    const h = await start({
      backend: versionBackend({ data: { versionCode: '5.2.0', appUrl1: address, content: '新版本' } }),
    });
    await tap(shell(h).getByRole('button', { name: '点击下载更新' }));
    const logged = errors.mock.calls
      .map((call) => String(call[0]))
      .find((m) => m.startsWith('Could not launch'));
    expect(logged).toBe(`Could not launch ${address.slice(0, 199)}…`);
  });

  it('logs "Could not launch" when the platform cannot open the address', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(canLaunch).mockResolvedValueOnce(false);
    const h = await start({ backend: versionBackend(version('5.2.0')) });
    await tap(shell(h).getByRole('button', { name: '点击下载更新' }));
    expect(launch).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Could not launch https://dl.example/veltaro-5.2.apk');
  });

  it('does not stop the back key, and nothing beneath the box reacts', async () => {
    const h = await start({ backend: versionBackend(version('5.1.2')) });
    await tap(bar(h, 'main').getByRole('button', { name: '个人' }));
    expect(shownPage(h)).toBe('HomeScreen');
    await backKey(h);
    expect(hint(h)).toBeInTheDocument();
    expect(updateBox(h)).not.toBeNull();
    await backKey(h);
    expect(exits).toBe(1);
  });
});

describe('start', () => {
  it.each([
    ['none', undefined, 1],
    ['true', true, 1],
    ['false', false, 0],
  ])('asks for the splash advert when loadAds is %s', async (_name, loadAds, calls) => {
    await start({ loadAds });
    expect(nativeCalls.filter((c) => c.method === 'splashAdService')).toEqual(
      Array.from({ length: calls }, () => ({
        channel: config.customChannel,
        method: 'splashAdService',
        args: undefined,
      })),
    );
  });

  it('registers with WeChat once, for Android only', async () => {
    await start();
    expect(nativeCalls.filter((c) => c.method === 'registerApp')).toEqual([
      {
        channel: config.weChatChannel,
        method: 'registerApp',
        args: {
          appId: config.weChatAppId,
          iOS: false,
          android: true,
          universalLink: config.weChatUniversalLink,
        },
      },
    ]);
  });

  it("fetches the tab pages' code ahead as it starts, before the home tab's first answer", async () => {
    vi.mocked(fetchSoonPages).mockClear();
    const { release } = await startWithBannersHeld();
    expect(fetchSoonPages).toHaveBeenCalledTimes(1);
    release();
    await settle();
    expect(fetchSoonPages).toHaveBeenCalledTimes(1);
  });

  describe("the WeChat registration and the version check wait for the first answer's drawing", () => {
    const followUps = (h: Harness) => ({
      registered: nativeCalls.some((c) => c.method === 'registerApp'),
      versionAsked: requestPaths(h).includes('/user/getAppVersion'),
    });

    it('go once it is drawn', async () => {
      const { h, release } = await startWithBannersHeld();
      await advance(FOLLOW_UP_WAIT_MS - 1);
      expect(followUps(h)).toEqual({ registered: false, versionAsked: false });
      expect(nativeCalls.map((c) => c.method)).toEqual(['splashAdService']);
      release();
      await settle();
      await advance(FOLLOW_UP_FRAME_WAIT_MS);
      await settle();
      expect(followUps(h)).toEqual({ registered: true, versionAsked: true });
    });

    it('go when it has not come within the wait, once each', async () => {
      const { h, release } = await startWithBannersHeld();
      await advance(FOLLOW_UP_WAIT_MS - 1);
      expect(followUps(h)).toEqual({ registered: false, versionAsked: false });
      await advance(1 + FOLLOW_UP_FRAME_WAIT_MS);
      await settle();
      expect(followUps(h)).toEqual({ registered: true, versionAsked: true });
      release();
      await settle();
      await advance(FOLLOW_UP_WAIT_MS + FOLLOW_UP_FRAME_WAIT_MS);
      expect(nativeCalls.filter((c) => c.method === 'registerApp')).toHaveLength(1);
      expect(requestPaths(h).filter((path) => path === '/user/getAppVersion')).toHaveLength(1);
    });
  });

  it("holds the home tab's later reads and its pictures while a tab set is shown over it, and goes on when it is back", async () => {
    const { h, release } = await startWithBannersHeld();
    /** The addresses of the home tab's own pictures (the banner's aside). */
    const homePictures = () =>
      [...h.view.container.querySelectorAll('[data-page="HomeScreen"] img')]
        .filter((img) => !img.closest('[data-part="carousel"]'))
        .map((img) => img.getAttribute('src'));
    await tap(bar(h, 'main').getByRole('button', { name: '任务' }));
    release();
    await settle();
    await advance(1000);
    expect(requestPaths(h)).not.toContain('/news/listNewsKind');
    expect(homePictures().length).toBeGreaterThanOrEqual(18);
    expect(homePictures().every((address) => address === null)).toBe(true);
    await tap(bar(h, 'task').getByRole('button', { name: '首页' }));
    expect(mode(h)).toBe('task');
    await backKey(h);
    expect(mode(h)).toBe('main');
    await settle();
    expect(requestPaths(h)).toContain('/news/listNewsKind');
    expect(
      requestPaths(h).filter((path) => path.startsWith('/news/listNewsByKindId')).length,
    ).toBeGreaterThan(0);
    expect(homePictures().length).toBeGreaterThanOrEqual(18);
    expect(homePictures().every((address) => address !== null && address !== '')).toBe(true);
  });

  it('works on without the native services', async () => {
    const h = renderApp({ root: <App /> });
    await settle();
    expect(shownPage(h)).toBe('HomeScreen');
    await tap(bar(h, 'main').getByRole('button', { name: '任务' }));
    expect(mode(h)).toBe('task');
  });

  it('the route "/app?loadAds=false" builds a shell without the splash advert', async () => {
    const h = renderApp({
      root: (
        <Scripted script={scriptNativeSide}>
          <div />
        </Scripted>
      ),
    });
    await settle();
    act(() => void h.router.navigateTo(null, '/app?loadAds=false', { clearStack: true }));
    await settle();
    await advance(FOLLOW_UP_WAIT_MS + FOLLOW_UP_FRAME_WAIT_MS);
    await settle();
    expect(h.stackPaths()).toEqual(['/app?loadAds=false']);
    expect(nativeCalls.map((c) => c.method)).toEqual(['registerApp']);
    expect(within(h.topPage()).getByRole('navigation', { name: '主导航' })).toBeInTheDocument();
  });
});
