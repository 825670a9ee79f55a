// Pages that load on demand. `lazyPage(() => import('…/MyPage'), 'MyPage')` gives a component with
// the page's own props: the first time it is shown it fetches the page's code behind a loading
// placeholder; once the code is here (shown before, or fetched ahead by `prefetchLazyPages`) it
// draws the page at once, with no placeholder. A download that fails shows a message with a retry
// in the page's place instead of taking the app down.
//
// `startIdlePrefetch()` fetches every lazy page's code while the browser is idle, once the first
// screen has loaded (no request to the back-end outstanding, no picture loading for a while), so
// that a tap on a warm app never waits for a download.
import {
  createContext,
  createElement,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
} from 'react';
import { requestsInFlight } from '../api/httpApi';
import { LoadFailedView } from '../screens/widgets/LoadFailedView';
import { WidgetLoading } from '../screens/widgets/widgetLoading';
import styles from './lazyPage.module.css';

/** Loads a page's code; resolves when it is here (whether or not it is shown). */
type Prefetch = () => Promise<void>;

const prefetches: Prefetch[] = [];

export const LOAD_FAILED_TEXT = '页面加载失败';
export { RETRY_TEXT } from '../screens/widgets/LoadFailedView';

const RetryContext = createContext<() => void>(() => {});

function Placeholder() {
  return (
    <div className={styles.placeholder} data-lazy-page="loading">
      <WidgetLoading height={80} />
    </div>
  );
}

function LoadFailed() {
  const retry = useContext(RetryContext);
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
  const makeLazy = () =>
    lazy(() =>
      fetchPage().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          console.error(
            `page code for ${name} could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
          );
          // The next attempt (a retry, or the page opened anew) starts a fresh download.
          Lazy = makeLazy();
          return { default: LoadFailed as ComponentType<P> };
        },
      ),
    );
  let Lazy = makeLazy();
  prefetches.push(() => fetchPage().then(() => undefined));

  function LazyPage(props: P) {
    // Decided once per page, so that the code arriving later never rebuilds a page that is shown.
    const [direct] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (direct) return createElement(direct, props);
    return (
      <RetryContext.Provider value={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<Placeholder />}>{createElement(Lazy, { ...props, key: attempt })}</Suspense>
      </RetryContext.Provider>
    );
  }
  // Named as the page, so that views of the tree (and tests) see which page it is.
  LazyPage.displayName = String(name);
  return LazyPage as M[K];
}

/** Adds code other than a page's to what `startIdlePrefetch` fetches ahead, before the pages. */
export function prefetchWhenIdle(load: () => Promise<unknown>): void {
  prefetches.unshift(() => load().then(() => undefined));
}

/** Fetches the code of every lazy page defined so far, one after another; failures are left for later. */
export async function prefetchLazyPages(): Promise<void> {
  for (const prefetch of [...prefetches]) await prefetch().catch(() => {});
}

/** How long the back-end must have been quiet before code is fetched ahead. */
const QUIET_MS = 500;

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
  return Array.from(document.images).some((image) => !image.complete);
}

/**
 * Fetches every lazy page's code ahead in idle time, once the document has loaded and the first
 * screen is in: no request to the back-end outstanding and no picture loading for `QUIET_MS`.
 * The downloads then run side by side, so that they are over quickly and out of a tap's way.
 */
export async function startIdlePrefetch(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  }
  let quietSince = performance.now();
  while (performance.now() - quietSince < QUIET_MS) {
    await sleep(100);
    if (requestsInFlight() > 0 || picturesLoading()) quietSince = performance.now();
  }
  await whenIdle();
  await Promise.all(prefetches.map((prefetch) => prefetch().catch(() => {})));
}
