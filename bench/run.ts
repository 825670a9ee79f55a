// `npm run bench [-- --runs N] [-- --only growth]`: Veltaro against a blank React page built by the same Vite and
// React (bench/blank/), both served the same way (bench/serve.ts) beside the stand-in back-end, and
// measured in turns in one Chromium under the same conditions: 4× CPU throttling, 150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up, 375×812 at 3×, a cold cache for every load.
//
// Each run, for each of the two (the order alternates from run to run):
//   sign-in   a new member's cold start: first contentful paint, and the sign-in form drawn;
//   home      a signed-in cold start: first paint, and the home tab's banner pictures shown;
//   task      a signed-in cold start with a tap on "任务" as soon as the bar shows: the task home's
//             figures shown (from the start of the load);
//   warm      a signed-in start left to settle, then a tap on "任务" (tap to figures), a page pushed
//             ("新手指南") and popped, with the longest task during each;
//   cycles    that page opened and closed 50 times without throttling: the JS heap after forced
//             garbage collection, DOM nodes and listeners at cycles 1, 10 and 50.
//   growth    (ours only) three lists drawn from 10, 100 and 1,000 entries that the stand-in answers
//             in place of its own: the task hall ("每日任务"), the team page ("我的团队") and the coin
//             log ("明细"), each opened from a settled task home: tap to first entries, the longest
//             task in that time, and the long tasks while the list is scrolled to its end.
// The blank page does the same steps with its one button (its pushed panel stands for both the
// task home and the pushed page).
//   floor     the floor page (bench/floor/: the blank page making only the requests that the app
//             cannot do without before each cold-start figure, in the order they depend on each
//             other, against the same stand-in): the sign-in, home and task cold starts, their
//             first paint and ready moment. Shown beside the figures: the floor, the floor over the
//             blank page, and Veltaro over the floor. The JS and CSS each first screen loads are given gzip and
// brotli sized; pictures as served.
//
// Prints one table (blank / ours / ratio of the pair of each run, then the floor / floor over blank /
// ours over floor, each of the same run; min / median / max) and writes
// it as JSON to test-results/bench/. It asserts nothing about times: it fails only when a step
// cannot be done at all.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { listen, type RunningBackend } from '../dev-backend/server';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../dev-backend/store';
import { brotliSize, gzipSize, serveFolder } from './serve';

// ---- settings ------------------------------------------------------------------------------------

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const RUNS = Math.max(1, Number(option('runs') ?? 7));
const CYCLES = Math.max(1, Number(option('cycles') ?? 50));
/** `--only growth`: the lists that grow and nothing else (a quick look at them). */
const GROWTH_ONLY = option('only') === 'growth';
const CYCLE_MARKS = [1, 10, 50].filter((n) => n <= CYCLES);
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8818);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4218);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4219);
const OUT = resolve('test-results/bench');
const CPU_RATE = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const STEP_TIMEOUT = 60_000;

type Target = 'blank' | 'ours';

/** The cold starts that the floor page has a chain for, with the address of each. */
const FLOOR_SCREENS = ['signIn', 'home', 'task'] as const;
/** The figures shown with their floor. */
const FLOORED = new Set(FLOOR_SCREENS.flatMap((screen) => [`${screen}.fcp`, `${screen}.ready`]));

// ---- what each target shows ----------------------------------------------------------------------

/**
 * The page-side tests of each step, as source text run in the page (they must not close over
 * anything). Ours: the sign-in form's fields; the home tab's first banner picture loaded; the task
 * home's figures filled; the novice guide pushed in place, and gone again.
 */
const PROBES: Record<
  Target,
  Record<
    | 'signIn'
    | 'home'
    | 'mainBar'
    | 'taskButton'
    | 'figures'
    | 'pushButton'
    | 'pushed'
    | 'popButton'
    | 'popped',
    string
  >
> = {
  blank: {
    signIn: `!!document.querySelector('[data-bench="ready"]')`,
    home: `!!document.querySelector('[data-bench="ready"]')`,
    mainBar: `!!document.querySelector('[data-bench="open"]')`,
    taskButton: `document.querySelector('[data-bench="open"]')`,
    figures: `!!document.querySelector('[data-bench="figures"]')`,
    pushButton: `document.querySelector('[data-bench="open"]')`,
    pushed: `!!document.querySelector('[data-bench="pushed"]')`,
    popButton: `document.querySelector('[data-bench="close"]')`,
    popped: `!document.querySelector('[data-bench="pushed"]')`,
  },
  ours: {
    signIn: `(() => { const top = [...document.querySelectorAll('[data-top="true"]')].pop();
      return !!top && !!top.querySelector('input[placeholder="请输入手机号"]') && !!top.querySelector('input[placeholder="请输入登录密码"]'); })()`,
    home: `[...document.querySelectorAll('[data-shell-mode="main"] [data-part="home-banners"] img, [data-shell-mode="main"] [data-part="carousel"] img')]
      .some((img) => img.complete && img.naturalWidth > 0 && !img.closest('[hidden]'))`,
    mainBar: `!!document.querySelector('nav[data-tab-bar="main"]')`,
    taskButton: `[...document.querySelectorAll('nav[data-tab-bar="main"] button')].find((b) => b.textContent.trim() === '任务')`,
    figures: `(() => { const f = (n) => document.querySelector('[data-page="TaskHomeScreen"] [data-figure="' + n + '"]');
      return ['coinBalance', 'dayTaskValue', 'statusName'].every((n) => f(n) && f(n).textContent.trim() !== ''); })()`,
    pushButton: `[...document.querySelectorAll('[data-page="TaskHomeScreen"] button')].find((b) => b.textContent.trim() === '新手指南')`,
    pushed: `!!document.querySelector('[data-page-path="/newGuidePage"][data-phase="active"]')`,
    popButton: `document.querySelector('[data-page-path="/newGuidePage"] button[aria-label="返回"]')`,
    popped: `!document.querySelector('[data-page-path="/newGuidePage"]')`,
  },
};

// ---- measuring in the page -----------------------------------------------------------------------

/** Installed before any page script: long tasks as they end. */
const PAGE_PROBE = `
  window.__bench = { longTasks: [] };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (_) {}
`;

/** Waits until `probe` holds; the page's clock at that frame. */
async function when(page: Page, probe: string): Promise<number> {
  const handle = await page.waitForFunction(`(${probe}) ? performance.now() : false`, undefined, {
    polling: 'raf',
    timeout: STEP_TIMEOUT,
  });
  return (await handle.jsonValue()) as number;
}

/** Taps the element `finder` gives (as the person's finger would, whatever lies over it); the page's clock at the tap. */
async function tap(page: Page, finder: string): Promise<number> {
  await page.waitForFunction(`!!(${finder})`, undefined, { polling: 'raf', timeout: STEP_TIMEOUT });
  return (await page.evaluate(
    `(() => { const el = ${finder}; const t = performance.now(); el.click(); return t; })()`,
  )) as number;
}

async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => { const e = performance.getEntriesByName('first-contentful-paint')[0]; return e ? e.startTime : false; })()`,
    undefined,
    { timeout: STEP_TIMEOUT },
  );
  return (await handle.jsonValue()) as number;
}

/** The longest task that overlaps [from, to] of the page's clock (0 when none). */
async function longestTask(page: Page, from: number, to: number): Promise<number> {
  const tasks = (await page.evaluate('window.__bench.longTasks')) as [number, number][];
  return tasks
    .filter(([start, length]) => start < to && start + length > from)
    .reduce((m, [, d]) => Math.max(m, d), 0);
}

interface Loaded {
  url: string;
  kind: 'js' | 'css' | 'picture';
  bytes: number;
  gzip: number;
  brotli: number;
}

/** Collects what the page loads from now on (scripts, styles, pictures) until `stop()`. */
function recordLoads(page: Page): { stop(): Promise<Loaded[]> } {
  const pending: Promise<{ url: string; kind: Loaded['kind']; body: Buffer } | undefined>[] = [];
  const onResponse = (response: import('@playwright/test').Response) => {
    const type = response.request().resourceType();
    const kind =
      type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : type === 'image' ? 'picture' : undefined;
    if (!kind || response.url().startsWith('data:')) return;
    pending.push(
      response.body().then(
        (body) => ({ url: response.url(), kind, body }),
        () => undefined,
      ),
    );
  };
  page.on('response', onResponse);
  return {
    // The sizes are worked out once the load is measured: compressing a script at brotli's highest
    // level holds this process for a good part of a second, and with it the taps it drives.
    async stop() {
      page.off('response', onResponse);
      return (await Promise.all(pending))
        .filter((l) => l !== undefined)
        .map(({ url, kind, body }) => ({
          url,
          kind,
          bytes: body.length,
          gzip: kind === 'picture' ? body.length : gzipSize(body),
          brotli: kind === 'picture' ? body.length : brotliSize(body),
        }));
    },
  };
}

// ---- one target, one run -------------------------------------------------------------------------

interface Sample {
  [figure: string]: number;
}

interface Targets {
  url: Record<Target, string>;
  /** The floor page of each cold start. */
  floorUrl: (screen: (typeof FLOOR_SCREENS)[number]) => string;
  backendUrl: string;
  token: () => Promise<string>;
}

async function throttledPage(
  context: BrowserContext,
  throttle: boolean,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle) {
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  }
  return { page, cdp };
}

async function newContext(browser: Browser, token?: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // The probes are texts the page evaluates, which the app's Content-Security-Policy refuses.
    bypassCSP: true,
  });
  await context.addInitScript(PAGE_PROBE);
  if (token) {
    await context.addInitScript(
      `window.localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(token)});`,
    );
  }
  return context;
}

function add(sample: Sample, prefix: string, loads: Loaded[]): void {
  for (const kind of ['js', 'css'] as const) {
    const mine = loads.filter((l) => l.kind === kind);
    sample[`${prefix}.${kind}.files`] = mine.length;
    sample[`${prefix}.${kind}.gzip`] = mine.reduce((s, l) => s + l.gzip, 0);
    sample[`${prefix}.${kind}.brotli`] = mine.reduce((s, l) => s + l.brotli, 0);
  }
  const pictures = loads.filter((l) => l.kind === 'picture');
  sample[`${prefix}.pictures.files`] = pictures.length;
  sample[`${prefix}.pictures.bytes`] = pictures.reduce((s, l) => s + l.bytes, 0);
}

/** What each first screen loaded, by file, for the JSON (the same every run). */
const loadedFiles: Record<string, Record<Target, Loaded[]>> = {};

async function measure(browser: Browser, target: Target, targets: Targets): Promise<Sample> {
  const probes = PROBES[target];
  const url = targets.url[target];
  const sample: Sample = {};

  /** One cold start of `screen`: its first paint, its ready moment (`reach` gives it) and what it loaded. */
  const coldStart = async (
    screen: 'signIn' | 'home' | 'task',
    token: string | undefined,
    reach: (page: Page) => Promise<number>,
  ) => {
    const context = await newContext(browser, token);
    const { page } = await throttledPage(context, true);
    const loads = recordLoads(page);
    await page.goto(url, { waitUntil: 'commit' });
    sample[`${screen}.ready`] = await reach(page);
    sample[`${screen}.fcp`] = await firstContentfulPaint(page);
    const files = await loads.stop();
    add(sample, screen, files);
    (loadedFiles[screen] ??= { blank: [], ours: [] })[target] = files;
    await context.close();
  };
  // Sign-in: a new member's cold start.
  await coldStart('signIn', undefined, (page) => when(page, probes.signIn));
  // Home tab: a signed-in cold start.
  await coldStart('home', await targets.token(), (page) => when(page, probes.home));
  // Task home: a signed-in cold start, "任务" tapped as soon as the bar shows.
  await coldStart('task', await targets.token(), async (page) => {
    await when(page, probes.mainBar);
    await tap(page, probes.taskButton);
    return when(page, probes.figures);
  });

  // Warm app: tap to figures, push and pop; then the open-and-close cycles.
  {
    const context = await newContext(browser, await targets.token());
    const { page, cdp } = await throttledPage(context, true);
    await page.goto(url, { waitUntil: 'commit' });
    await when(page, probes.home);
    // Let it settle: idle prefetches done, the splash advert gone.
    await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT });
    await page.waitForTimeout(3000);
    await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT });

    const tapped = await tap(page, probes.taskButton);
    const figures = await when(page, probes.figures);
    sample['warm.tapToFigures'] = figures - tapped;
    sample['warm.tabSwitch.longestTask'] = await longestTask(page, tapped, figures);
    await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT });

    const pushTap = await tap(page, probes.pushButton);
    const pushed = await when(page, probes.pushed);
    sample['warm.push'] = pushed - pushTap;
    sample['warm.push.longestTask'] = await longestTask(page, pushTap, pushed);
    await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT });
    const popTap = await tap(page, probes.popButton);
    const popped = await when(page, probes.popped);
    sample['warm.pop'] = popped - popTap;
    sample['warm.pop.longestTask'] = await longestTask(page, popTap, popped);

    // Cycles: no throttling (the heap does not depend on it, and 50 rounds stay short).
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.send('Performance.enable');
    const counts = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return {
        heap: metric('JSHeapUsedSize'),
        nodes: metric('Nodes'),
        listeners: metric('JSEventListeners'),
      };
    };
    const nodesAfter: number[] = [];
    const listenersAfter: number[] = [];
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await tap(page, probes.pushButton);
      await when(page, probes.pushed);
      await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT });
      await tap(page, probes.popButton);
      await when(page, probes.popped);
      const now = await counts();
      nodesAfter.push(now.nodes);
      listenersAfter.push(now.listeners);
      if (CYCLE_MARKS.includes(cycle)) {
        sample[`cycles.${cycle}.heapKB`] = now.heap / 1024;
        sample[`cycles.${cycle}.nodes`] = now.nodes;
        sample[`cycles.${cycle}.listeners`] = now.listeners;
      }
    }
    // How far the counts wander from one cycle to the next (0: back to the same count every time).
    sample['cycles.nodes.spread'] = Math.max(...nodesAfter) - Math.min(...nodesAfter);
    sample['cycles.listeners.spread'] = Math.max(...listenersAfter) - Math.min(...listenersAfter);
    await context.close();
  }
  return sample;
}

// ---- the floor ---------------------------------------------------------------------------------

/**
 * The floor page's three cold starts, as the app's (the same contexts, throttling and taps): first
 * paint and the moment its chain has ended and been drawn.
 */
async function measureFloor(browser: Browser, targets: Targets): Promise<Sample> {
  const sample: Sample = {};
  const probes = PROBES.blank;
  for (const screen of FLOOR_SCREENS) {
    const context = await newContext(browser, screen === 'signIn' ? undefined : await targets.token());
    const { page } = await throttledPage(context, true);
    await page.goto(targets.floorUrl(screen), { waitUntil: 'commit' });
    if (screen === 'task') {
      await when(page, probes.mainBar);
      await tap(page, probes.taskButton);
      sample[`${screen}.ready`] = await when(page, probes.figures);
    } else {
      sample[`${screen}.ready`] = await when(page, probes.signIn);
    }
    sample[`${screen}.fcp`] = await firstContentfulPaint(page);
    await context.close();
  }
  return sample;
}

// ---- lists that grow (ours only) -----------------------------------------------------------------

export const GROWTH_SIZES = [10, 100, 1000] as const;

interface GrowthList {
  key: string;
  label: string;
  /** The task home's button that opens the list's page. */
  button: string;
  /** One drawn entry of the list. */
  entry: string;
  /** The endpoints answered with `n` entries, and where in "data" the list sits. */
  answers: { path: string; query: string; list: string[] }[];
}

const GROWTH_LISTS: GrowthList[] = [
  {
    key: 'taskHall',
    label: 'task hall',
    button: '每日任务',
    entry: '[data-page="WorkTaskPage"] [data-card="task"]',
    answers: [{ path: '/task/listTaskByTag', query: 'tagId=2&page=1&limit=10', list: ['list'] }],
  },
  {
    key: 'team',
    label: 'team page',
    button: '我的团队',
    entry: '[data-page="MyTeamsPage"] [data-part="member"]',
    answers: [
      { path: '/team/listRnMembers', query: 'pageNumber=1&pageSize=10&keyword=', list: ['members', 'list'] },
      { path: '/team/listUrnMembers', query: 'pageNumber=1&pageSize=10&keyword=', list: ['members', 'list'] },
    ],
  },
  {
    key: 'coinLog',
    label: 'coin log',
    button: '明细',
    entry: '[data-row="coin-log"]',
    answers: [{ path: '/acct/listCoinLog', query: 'page=1&limit=10', list: ['list'] }],
  },
];

type Lossless = Record<string, unknown>;

/**
 * The stand-in's own answer of `answer.path` with its list made `n` entries long: its entries
 * repeated in turn, each copy with ids of its own. Number kinds are kept as the stand-in wrote them.
 */
async function grownAnswer(
  backendUrl: string,
  token: string,
  answer: GrowthList['answers'][number],
  n: number,
) {
  const response = await fetch(`${backendUrl}${answer.path}?${answer.query}`, { headers: { token } });
  const body = parse(await response.text()) as Lossless;
  let holder = body.data as Lossless;
  for (const key of answer.list.slice(0, -1)) holder = holder[key] as Lossless;
  const last = answer.list[answer.list.length - 1]!;
  const seeded = holder[last] as Lossless[];
  if (!Array.isArray(seeded) || seeded.length === 0) throw new Error(`${answer.path} has no entries to grow`);
  holder[last] = Array.from({ length: n }, (_, i) => {
    const copy: Lossless = { ...seeded[i % seeded.length]! };
    for (const key of Object.keys(copy)) {
      if (/Id$/.test(key) && copy[key] instanceof LosslessNumber)
        copy[key] = new LosslessNumber(String(900000 + i));
    }
    return copy;
  });
  if ('totalRow' in holder) holder.totalRow = new LosslessNumber(String(n));
  if ('total' in holder) holder.total = new LosslessNumber(String(n));
  return stringify(body) ?? '';
}

/** Scrolls the list that holds `entry` to its end, a screen at a time, one step a frame; the page's clock before and after. */
async function scrollToEnd(page: Page, entry: string): Promise<[number, number]> {
  return (await page.evaluate(
    `(async () => {
      let box = document.querySelector(${JSON.stringify(entry)});
      while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
      const from = performance.now();
      if (box) {
        for (let step = 0; step < 400 && box.scrollTop + box.clientHeight < box.scrollHeight - 1; step++) {
          box.scrollTop += box.clientHeight * 0.8;
          await new Promise((r) => requestAnimationFrame(() => r()));
        }
      }
      await new Promise((r) => setTimeout(r, 300));
      return [from, performance.now()];
    })()`,
  )) as [number, number];
}

async function measureGrowth(browser: Browser, targets: Targets, running: RunningBackend): Promise<Sample> {
  const sample: Sample = {};
  const probes = PROBES.ours;
  for (const list of GROWTH_LISTS) {
    for (const n of GROWTH_SIZES) {
      await fetch(`${targets.backendUrl}/__test/reset`, { method: 'POST' });
      const token = await targets.token();
      for (const answer of list.answers) {
        const body = await grownAnswer(targets.backendUrl, token, answer, n);
        running.backend.override('GET', answer.path, {
          kind: 'raw',
          body,
          contentType: 'application/json; charset=utf-8',
        });
      }
      const context = await newContext(browser, token);
      const { page } = await throttledPage(context, true);
      await page.goto(targets.url.ours, { waitUntil: 'commit' });
      await when(page, probes.home);
      await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT });
      await tap(page, probes.taskButton);
      await when(page, probes.figures);
      await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT });
      const tapped = await tap(
        page,
        `[...document.querySelectorAll('[data-page="TaskHomeScreen"] button')].find((b) => b.textContent.trim() === ${JSON.stringify(list.button)})`,
      );
      const first = await when(page, `!!document.querySelector(${JSON.stringify(list.entry)})`);
      // The longest task from the tap until the page has settled (the whole list drawn).
      await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT });
      await page.waitForTimeout(500);
      const settled = (await page.evaluate('performance.now()')) as number;
      sample[`growth.${list.key}.${n}.firstEntries`] = first - tapped;
      sample[`growth.${list.key}.${n}.longestTask`] = await longestTask(page, tapped, settled);
      const [from, to] = await scrollToEnd(page, list.entry);
      const tasks = (await page.evaluate('window.__bench.longTasks')) as [number, number][];
      sample[`growth.${list.key}.${n}.scrollLongTasks`] = tasks.filter(
        ([start, length]) => start < to && start + length > from,
      ).length;
      await context.close();
    }
  }
  running.backend.clearOverrides();
  return sample;
}

// ---- summary -------------------------------------------------------------------------------------

interface Spread {
  min: number;
  median: number;
  max: number;
}

function spread(values: number[]): Spread {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { min: NaN, median: NaN, max: NaN };
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { min: sorted[0]!, median, max: sorted[sorted.length - 1]! };
}

const ROWS: [key: string, label: string, unit: 'ms' | 'KB' | 'n' | 'B'][] = [
  ['signIn.fcp', 'sign-in: first contentful paint', 'ms'],
  ['signIn.ready', 'sign-in: form ready', 'ms'],
  ['home.fcp', 'home tab: first contentful paint', 'ms'],
  ['home.ready', 'home tab: banners shown', 'ms'],
  ['task.fcp', 'task home: first contentful paint', 'ms'],
  ['task.ready', 'task home: figures shown', 'ms'],
  ['warm.tapToFigures', 'task home: tap to figures (warm)', 'ms'],
  ['warm.push', 'push a page', 'ms'],
  ['warm.pop', 'pop a page', 'ms'],
  ['warm.tabSwitch.longestTask', 'longest task: tab switch', 'ms'],
  ['warm.push.longestTask', 'longest task: push', 'ms'],
  ['warm.pop.longestTask', 'longest task: pop', 'ms'],
  ['signIn.js.gzip', 'sign-in: JS gzip', 'B'],
  ['signIn.js.brotli', 'sign-in: JS brotli', 'B'],
  ['signIn.css.gzip', 'sign-in: CSS gzip', 'B'],
  ['signIn.css.brotli', 'sign-in: CSS brotli', 'B'],
  ['signIn.pictures.bytes', 'sign-in: pictures', 'B'],
  ['home.js.gzip', 'home tab: JS gzip', 'B'],
  ['home.js.brotli', 'home tab: JS brotli', 'B'],
  ['home.css.gzip', 'home tab: CSS gzip', 'B'],
  ['home.css.brotli', 'home tab: CSS brotli', 'B'],
  ['home.pictures.bytes', 'home tab: pictures', 'B'],
  ['task.js.gzip', 'task home: JS gzip', 'B'],
  ['task.js.brotli', 'task home: JS brotli', 'B'],
  ['task.css.gzip', 'task home: CSS gzip', 'B'],
  ['task.css.brotli', 'task home: CSS brotli', 'B'],
  ['task.pictures.bytes', 'task home: pictures', 'B'],
  ...CYCLE_MARKS.flatMap((c): [string, string, 'KB' | 'n'][] => [
    [`cycles.${c}.heapKB`, `heap after GC, cycle ${c}`, 'KB'],
    [`cycles.${c}.nodes`, `DOM nodes, cycle ${c}`, 'n'],
    [`cycles.${c}.listeners`, `listeners, cycle ${c}`, 'n'],
  ]),
  ['cycles.nodes.spread', 'DOM nodes: spread over the cycles', 'n'],
  ['cycles.listeners.spread', 'listeners: spread over the cycles', 'n'],
];

function shown(value: number, unit: string): string {
  if (!Number.isFinite(value)) return '–';
  if (unit === 'B') return `${(value / 1024).toFixed(1)}`;
  if (unit === 'KB') return value.toFixed(0);
  return value.toFixed(0);
}

function triple(s: Spread, unit: string): string {
  if (s.min === s.max) return shown(s.median, unit);
  return `${shown(s.min, unit)} / ${shown(s.median, unit)} / ${shown(s.max, unit)}`;
}

function ratioText(s: Spread): string {
  if (!Number.isFinite(s.median)) return '–';
  if (s.min === s.max) return s.median.toFixed(2);
  return `${s.min.toFixed(2)} / ${s.median.toFixed(2)} / ${s.max.toFixed(2)}`;
}

// ---- main ----------------------------------------------------------------------------------------

function build(title: string, args: string[], env: Record<string, string> = {}): void {
  console.log(`== ${title}`);
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${title} failed`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('the benchmark needs Chromium (see scripts/chromium.ts)');
  mkdirSync(OUT, { recursive: true });
  const appDir = resolve(OUT, 'app');
  const blankDir = resolve(OUT, 'blank');
  const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
  build('build the app', ['--outDir', appDir, '--emptyOutDir', '--sourcemap', 'false'], {
    VITE_BACKEND_BASE_URL: backendUrl,
    // The splash advert and the other native services answer as in the browser tests.
    VITE_STAND_INS: '1',
  });
  build('build the blank page', [
    '--config',
    'bench/blank/vite.config.ts',
    '--outDir',
    blankDir,
    '--emptyOutDir',
  ]);
  // The floor page is served by the blank page's server, under /floor/.
  build(
    'build the floor page',
    ['--config', 'bench/floor/vite.config.ts', '--outDir', resolve(blankDir, 'floor'), '--emptyOutDir'],
    { VITE_BACKEND_BASE_URL: backendUrl },
  );

  process.env.DEV_BACKEND_TEST_HOOKS = '1';
  // Chromium writes under $HOME unless told otherwise.
  process.env.XDG_CONFIG_HOME ??= resolve('test-results/home/config');
  process.env.XDG_CACHE_HOME ??= resolve('test-results/home/cache');
  const backend = await listen(BACKEND_PORT);
  const app = await serveFolder(appDir, APP_PORT);
  const blank = await serveFolder(blankDir, BLANK_PORT);
  const browser = await chromium.launch({
    executablePath,
    args: [...chromiumArgs(), '--enable-precise-memory-info'],
  });
  const targets: Targets = {
    url: { blank: `${blank.url}/`, ours: `${app.url}/` },
    floorUrl: (screen) => `${blank.url}/floor/index.html?figure=${screen}`,
    backendUrl,
    token: async () => {
      const response = await fetch(`${backendUrl}/user/loginByPwd`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          mobile: DEMO_MOBILE,
          loginPwd: DEMO_PASSWORD,
          imsi: 'bench',
          appType: 'VTRO_APP',
        }),
      });
      const body = (await response.json()) as { data?: { token?: unknown } };
      if (typeof body.data?.token !== 'string') throw new Error('the demo member could not sign in');
      return body.data.token;
    },
  };

  const samples: Record<Target | 'floor', Sample[]> = { blank: [], ours: [], floor: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      const order: (Target | 'floor')[] =
        run % 2 === 0 ? ['blank', 'floor', 'ours'] : ['ours', 'floor', 'blank'];
      for (const target of order) {
        if (GROWTH_ONLY && target === 'floor') continue;
        await fetch(`${backendUrl}/__test/reset`, { method: 'POST' });
        const started = Date.now();
        const sample = GROWTH_ONLY
          ? {}
          : target === 'floor'
            ? await measureFloor(browser, targets)
            : await measure(browser, target, targets);
        if (target === 'ours') Object.assign(sample, await measureGrowth(browser, targets, backend));
        samples[target].push(sample);
        console.log(`run ${run + 1}/${RUNS} ${target}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), backend.close()]);
  }

  const table = ROWS.map(([key, label, unit]) => {
    const blankValues = samples.blank.map((s) => s[key] ?? NaN);
    const oursValues = samples.ours.map((s) => s[key] ?? NaN);
    const ratios = oursValues.map((v, i) => v / (blankValues[i] ?? NaN)).filter((r) => Number.isFinite(r));
    const row = {
      key,
      label,
      unit,
      blank: spread(blankValues),
      ours: spread(oursValues),
      ratio: spread(ratios),
    };
    if (!FLOORED.has(key)) return row;
    // Each run's floor against that run's blank page and that run's Veltaro.
    const floorValues = samples.floor.map((s) => s[key] ?? NaN);
    const per = (values: number[], under: number[]) =>
      spread(values.map((v, i) => v / (under[i] ?? NaN)).filter((r) => Number.isFinite(r)));
    return {
      ...row,
      floor: spread(floorValues),
      floorRatio: per(floorValues, blankValues),
      oursOverFloor: per(oursValues, floorValues),
    };
  });

  const unitName = { ms: 'ms', KB: 'KB', B: 'KB', n: '' };
  const lines = [
    `Veltaro against a blank React page: ${RUNS} run(s), min / median / max (one figure when all are equal)`,
    `4× CPU, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, 375×812 @3×, cold cache; cycles unthrottled`,
    '',
    `| figure | unit | blank page | Veltaro | ratio | floor | floor / blank | Veltaro / floor |`,
    `|---|---|---|---|---|---|---|---|`,
    ...table.map(
      (row) =>
        `| ${row.label} | ${unitName[row.unit]} | ${triple(row.blank, row.unit)} | ${triple(row.ours, row.unit)} | ${ratioText(row.ratio)} | ` +
        ('floor' in row
          ? `${triple(row.floor, row.unit)} | ${ratioText(row.floorRatio)} | ${ratioText(row.oursOverFloor)} |`
          : '| | |'),
    ),
  ];
  const growthTable = GROWTH_LISTS.flatMap((list) =>
    GROWTH_SIZES.map((n) => {
      const figure = (name: string) =>
        spread(samples.ours.map((s) => s[`growth.${list.key}.${n}.${name}`] ?? NaN));
      return {
        list: list.label,
        entries: n,
        firstEntries: figure('firstEntries'),
        longestTask: figure('longestTask'),
        scrollLongTasks: figure('scrollLongTasks'),
      };
    }),
  );
  lines.push(
    '',
    `Lists that grow (Veltaro, same conditions; opened from a settled task home): min / median / max`,
    '',
    `| list | entries | tap to first entries, ms | longest task, ms | long tasks while scrolling |`,
    `|---|---|---|---|---|`,
    ...growthTable.map(
      (row) =>
        `| ${row.list} | ${row.entries.toLocaleString('en-US')} | ${triple(row.firstEntries, 'ms')} | ${triple(row.longestTask, 'ms')} | ${triple(row.scrollLongTasks, 'n')} |`,
    ),
  );
  console.log(`\n${lines.join('\n')}\n`);

  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const report = {
    when: new Date().toISOString(),
    runs: RUNS,
    cycles: CYCLES,
    conditions: { cpuThrottling: CPU_RATE, ...NETWORK, viewport: '375x812', deviceScaleFactor: 3 },
    table,
    growth: growthTable,
    samples,
    loadedFiles: Object.fromEntries(
      Object.entries(loadedFiles).map(([screen, byTarget]) => [
        screen,
        Object.fromEntries(
          Object.entries(byTarget).map(([target, files]) => [
            target,
            files.map((f) => ({ ...f, url: f.url.replace(/^https?:\/\/[^/]+/, '') })),
          ]),
        ),
      ]),
    ),
  };
  writeFileSync(resolve(OUT, `bench-${stamp}.json`), `${JSON.stringify(report, null, 2)}\n`);
  writeFileSync(resolve(OUT, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`);
  writeFileSync(resolve(OUT, 'latest.md'), `${lines.join('\n')}\n`);
  console.log(`JSON: ${resolve(OUT, `bench-${stamp}.json`)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
