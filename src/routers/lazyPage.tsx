// Pages that load on demand. `lazyPage(() => import('…/MyPage'), 'MyPage')` gives a component with
// the page's own props: the first time it is shown it fetches the page's code behind a loading
// placeholder; once the code is here (shown before, or fetched ahead) it draws the page at once,
// with no placeholder. A download that fails shows a message with a retry in the page's place
// instead of taking the app down.
//
// Code is fetched ahead in two rounds, behind what a person waits for (a request to the back-end,
// or the code of a page being opened), the first page of the first round aside (it is small, and
// a first tap most often opens it):
// - soon (`fetchSoonPages()`, which the shell calls as it starts): the pages
//   named by `fetchSoon` (the tab sets and the pages their first screens open), in the order
//   named, one at a time (the first of them at once, the others while no request is outstanding);
// - the rest (`startIdlePrefetch()`): every other lazy page, once the app has been quiet a while
//   (no request outstanding and no picture loading), a few at a time, so that a download a tap
//   starts never queues behind them.
// `startPageCode(page)` starts a page's download at once (a bar button does so on pointerdown).
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { requestsInFlight } from '../api/httpApi';
import { LoadFailedView } from '../screens/widgets/LoadFailedView';
import { WidgetLoading } from '../screens/widgets/widgetLoading';
import styles from './lazyPage.module.css';

/** Loads a page's code; resolves when it is here (whether or not it is shown). */
type Prefetch = () => Promise<void>;

/** Every lazy page's download, in the order the pages were defined (other code first). */
const prefetches: Prefetch[] = [];
/** The downloads of the first round, in order. */
const soon: Prefetch[] = [];
/** Each lazy page's download, by its component. */
const downloads = new WeakMap<object, Prefetch>();
/** Downloads that a person waits for (a page shown without its code, a bar button pressed). */
let demanded = 0;

function demand<T>(download: Promise<T>): Promise<T> {
  demanded += 1;
  const done = () => {
    demanded -= 1;
  };
  download.then(done, done);
  return download;
}

export const LOAD_FAILED_TEXT = '页面加载失败';
export { RETRY_TEXT } from '../screens/widgets/LoadFailedView';

function Placeholder() {
  return (
    <div className={styles.placeholder} data-lazy-page="loading">
      <WidgetLoading height={80} />
    </div>
  );
}

function LoadFailed({ retry }: { retry: () => void }) {
  return (
    <div className={styles.placeholder} data-lazy-page="failed">
      {/* The message is the heading of the page it stands in for. */}
      <LoadFailedView message={LOAD_FAILED_TEXT} onRetry={retry} heading />
    </div>
  );
}

/** Any page component; its props stay those of the page (see the return type of `lazyPage`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page of any props; the caller keeps its own type
type AnyPage = ComponentType<any>;

export function lazyPage<M extends { readonly [key in K]: AnyPage }, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  type P = Record<string, unknown>;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  /** One download at a time; a failed one is forgotten, so the next try fetches again. */
  const fetchPage = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => {
        const page = module[name] as ComponentType<P>;
        loaded = page;
        return page;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const prefetch = () => fetchPage().then(() => undefined);
  prefetches.push(prefetch);

  // A page shown before its code is here draws the placeholder and then itself, in an ordinary
  // update once the download ends (not a Suspense retry: React holds the commit of a retry until
  // the new pictures in it have loaded, and the page's opening reads would wait for that).
  function LazyPage(props: P) {
    // Decided once per page, so that the code arriving later never rebuilds a page that is shown.
    const [direct] = useState(() => loaded);
    const [arrived, setArrived] = useState<{ page: ComponentType<P> } | 'failed' | undefined>(undefined);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (direct) return undefined;
      let current = true;
      demand(fetchPage()).then(
        (page) => {
          if (current) setArrived({ page });
        },
        (error: unknown) => {
          console.error(
            `page code for ${name} could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
          );
          if (current) setArrived('failed');
        },
      );
      return () => {
        current = false;
      };
    }, [direct, attempt]);
    if (direct) return createElement(direct, props);
    if (arrived === undefined) return <Placeholder />;
    if (arrived === 'failed') {
      // The retry starts a fresh download (a failed one is forgotten).
      const retry = () => {
        setArrived(undefined);
        setAttempt((n) => n + 1);
      };
      return <LoadFailed retry={retry} />;
    }
    return createElement(arrived.page, props);
  }
  // Named as the page, so that views of the tree (and tests) see which page it is.
  LazyPage.displayName = String(name);
  downloads.set(LazyPage, prefetch);
  return LazyPage as M[K];
}

/**
 * Puts pages in the first round of fetching ahead, after those named before (the shell names its
 * tab pages before the route table names the pages they open). Components that are not lazy
 * pages are passed over.
 */
export function fetchSoon(...pages: readonly (object | undefined)[]): void {
  for (const page of pages) {
    const download = page && downloads.get(page);
    if (download && !soon.includes(download)) soon.push(download);
  }
}

/** Starts the download of a lazy page's code now, as one a person waits for (a no-op when it is here). */
export function startPageCode(page: AnyPage): void {
  const download = downloads.get(page);
  if (download) void demand(download()).catch(() => {});
}

/** Adds code other than a page's to what `startIdlePrefetch` fetches ahead, before the pages. */
export function prefetchWhenIdle(load: () => Promise<unknown>): void {
  prefetches.unshift(() => load().then(() => undefined));
}

/** Fetches the code of every lazy page defined so far, one after another; failures are left for later. */
export async function prefetchLazyPages(): Promise<void> {
  for (const prefetch of [...prefetches]) await prefetch().catch(() => {});
}

/** How long the back-end must have been quiet before the rest of the code is fetched ahead. */
const QUIET_MS = 500;
/** How many downloads of the second round run side by side. */
export const PREFETCH_AT_ONCE = 2;
/** How often the waits below look again. */
const POLL_MS = 50;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: 2000 });
    else window.setTimeout(resolve, 50);
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, ms));
}

/** True while a picture of the document is still loading (part of the first screen). */
function picturesLoading(): boolean {
  return Array.from(document.images).some((image) => image.getAttribute('src') && !image.complete);
}

/** Resolves once no demanded download is on the way. */
async function noDemand(): Promise<void> {
  while (demanded > 0) await sleep(POLL_MS);
}

/** Resolves once nothing a person waits for is on the way: no request, no demanded download. */
async function outOfTheWay(): Promise<void> {
  while (requestsInFlight() > 0 || demanded > 0) await sleep(POLL_MS);
}

/** Runs `queue` through `lanes` lanes, each taking the next once its last is done and `clear` allows. */
async function inLanes(
  queue: readonly Prefetch[],
  lanes: number,
  clear: () => Promise<void> = outOfTheWay,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < queue.length) {
      await clear();
      const download = queue[next++];
      if (download) await download().catch(() => {});
    }
  };
  await Promise.all(Array.from({ length: lanes }, lane));
}

/** Downloads the rounds have started (each page's code is fetched ahead once). */
const started = new Set<Prefetch>();

function notStarted(queue: readonly Prefetch[]): Prefetch[] {
  const fresh = queue.filter((download) => !started.has(download));
  for (const download of fresh) started.add(download);
  return fresh;
}

let soonRound: Promise<void> | undefined;

/**
 * The first round: the pages named by `fetchSoon`, in their order, one at a time. The shell calls
 * it as it starts; the first of them goes at once, the others while no request is outstanding.
 * Later calls change nothing.
 */
export function fetchSoonPages(): Promise<void> {
  soonRound ??= (async () => {
    const first = notStarted(soon);
    await inLanes(first.slice(0, 1), 1, noDemand);
    await inLanes(first.slice(1), 1);
  })();
  return soonRound;
}

/**
 * The second round: every lazy page's code that no round has fetched yet, once the document has
 * loaded and the first screen is in (no request outstanding, no demanded download, no picture
 * loading for `QUIET_MS`), `PREFETCH_AT_ONCE` at a time.
 */
export async function startIdlePrefetch(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  }
  let quietSince = performance.now();
  while (performance.now() - quietSince < QUIET_MS) {
    await sleep(100);
    if (requestsInFlight() > 0 || demanded > 0 || picturesLoading()) quietSince = performance.now();
  }
  await whenIdle();
  if (soonRound) await soonRound;
  await inLanes(notStarted(prefetches), PREFETCH_AT_ONCE);
}
