// Runs one page against one answer (the real one, or a mutation of one endpoint's answer) and says
// what went wrong: an uncaught error or unhandled rejection, a page that stopped rendering, markup
// or a script address from the answer that reached the page's document, a money action sent more
// than once, or a page that can no longer be left.
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import type { DevBackend, Method, Reply } from '../../../dev-backend/app';
import { setImageSource } from '@/platform/imagePicker';
import { NestedPageScope } from '@/platform/pageContext';
import { PageErrorBoundary } from '@/screens/widgets/PageErrorBoundary';
import { renderApp, type Harness } from '../harness';
import { INJECTED_FLAG } from './mutations';
import { PNG, type Walk } from './tapRows';

export interface PageRow {
  /** The route path to open (with its query), or the tab page's name. */
  readonly name: string;
  /** A routed page is opened by its path above a blank page; a tab page is built by `tab`. */
  readonly tab?: () => ReactElement;
  /** Opened without a session (the sign-in page and the pages it opens). */
  readonly signedOut?: boolean;
  /**
   * How a member leaves the page: its back arrow, a tap on the page, the system back key (web pages,
   * whose own arrows step through their history), (tab pages) the shell, or not at all (the shell
   * itself and the sign-in page, which only the app's exit leaves).
   */
  readonly leave: 'backArrow' | 'tap' | 'backKey' | 'shell' | 'none';
  /** Paths that move money or state (whatever the method): none may be sent more than once. */
  readonly money?: readonly string[];
  /** The page asks the back-end nothing when it opens (its content comes with it). */
  readonly quiet?: boolean;
  /** An action the member takes once the page has settled: its button is reached and tapped once. */
  readonly action?: {
    readonly label: string;
    readonly reach: (walk: Walk) => Promise<HTMLElement>;
    /** The page closes itself once the action has succeeded. */
    readonly closes?: boolean;
  };
  /** Only these endpoints' answers are mutated (an action row leaves the reads to the page's row). */
  readonly mutate?: readonly string[];
  /** The member's state the page needs, laid on a fresh stand-in for every case. */
  readonly before?: (backend: DevBackend) => void;
}

export interface Endpoint {
  readonly method: Method;
  readonly path: string;
}

export interface CaseResult {
  readonly problems: string[];
  /** Requests the page sent, in order, with the text of each answer that came. */
  readonly answered: { endpoint: Endpoint; body: string | undefined }[];
}

const SETTLE_TICK_MS = 15;
const SETTLE_LIMIT_MS = 6_000;

function tick(ms: number) {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** Attributes through which markup from an answer could run script. */
function injectedMarkup(root: ParentNode): string[] {
  const found: string[] = [];
  if ((window as unknown as Record<string, unknown>)[INJECTED_FLAG] !== undefined)
    found.push('an injected script ran');
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (element.tagName === 'SCRIPT') found.push('a script element in the page');
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      const value = attribute.value.trim().toLowerCase();
      if (name.startsWith('on')) found.push(`${element.tagName.toLowerCase()} with ${name}`);
      if (
        /^(href|src|action|formaction|xlink:href|srcdoc|data)$/.test(name) &&
        value.replace(/\s/g, '').startsWith('javascript:')
      )
        found.push(`${element.tagName.toLowerCase()} ${name} is a script address`);
    }
  }
  return found;
}

/** A tab page as the shell holds it, with a way to take it away. */
function TabHost({ build }: { build: () => ReactElement }) {
  const [shown, setShown] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <button type="button" data-testid="leave-tab" onClick={() => setShown(false)}>
        leave
      </button>
      {shown ? (
        <div data-testid="tab-page">
          <PageErrorBoundary name="tab" backArrow={false}>
            <NestedPageScope>{build()}</NestedPageScope>
          </PageErrorBoundary>
        </div>
      ) : null}
    </div>
  );
}

function routeOf(name: string): string {
  return name.split('?', 1)[0]!;
}

export async function runCase(
  row: PageRow,
  backend: DevBackend,
  mutation?: { endpoint: Endpoint; reply: Reply },
): Promise<CaseResult> {
  const problems: string[] = [];
  const onError = (event: ErrorEvent) => {
    problems.push(
      `uncaught error: ${String(event.error instanceof Error ? event.error.message : event.message).slice(0, 200)}`,
    );
  };
  const onRejection = (reason: unknown) => {
    problems.push(
      `unhandled rejection: ${String(reason instanceof Error ? reason.message : reason).slice(0, 200)}`,
    );
  };
  window.addEventListener('error', onError);
  process.on('unhandledRejection', onRejection);

  // The gallery hands over a picture whenever the page asks for one.
  let picked = 0;
  setImageSource({
    pickFromGallery: async () => ({ bytes: PNG, preview: `blob:picked-${(picked += 1)}` }),
  });
  backend.clearOverrides();
  if (mutation) backend.override(mutation.endpoint.method, mutation.endpoint.path, mutation.reply);
  const hangs = mutation?.reply.kind === 'hang' ? mutation.endpoint.path : undefined;

  const pending = new Set<Promise<unknown>>();
  const answered: CaseResult['answered'] = [];
  const tracked: DevBackend = {
    ...backend,
    fetch: (input, init) => {
      const path = new URL(input).pathname;
      const endpoint = { method: (init?.method ?? 'GET').toUpperCase() as Method, path };
      const entry = { endpoint, body: undefined as string | undefined };
      answered.push(entry);
      const answer = backend.fetch(input, init);
      if (path !== hangs) {
        const done = answer
          .then(async (response) => {
            entry.body = await response.clone().text();
          })
          .catch(() => {})
          .finally(() => pending.delete(done));
        pending.add(done);
      }
      return answer;
    },
  };
  const firstRequest = backend.requests.length;

  const settle = async () => {
    let quiet = 0;
    for (let waited = 0; waited < SETTLE_LIMIT_MS && quiet < 3; waited += SETTLE_TICK_MS) {
      const before = answered.length;
      await tick(SETTLE_TICK_MS);
      quiet = pending.size === 0 && answered.length === before ? quiet + 1 : 0;
    }
  };

  let h: Harness | undefined;
  try {
    if (row.tab) {
      h = renderApp({ backend: tracked, root: <TabHost build={row.tab} />, signedIn: !row.signedOut });
    } else {
      h = renderApp({ backend: tracked, root: <div data-testid="below" />, signedIn: !row.signedOut });
      const harness = h;
      act(() => {
        void harness.router.navigateTo(null, row.name, { transition: 'slide' });
      });
    }
    await settle();
    if (row.action) {
      const harness = h;
      const walk: Walk = {
        h: harness,
        user: userEvent.setup({ delay: null }),
        page: () => within(harness.topPage()),
      };
      try {
        const target = await row.action.reach(walk);
        await walk.user.click(target);
      } catch (error) {
        problems.push(`the action could not be reached: ${String(error).slice(0, 200)}`);
      }
      await settle();
    }
    const opened = h;
    const onStack = () => opened.stackPaths().some((path) => routeOf(path) === routeOf(row.name));

    const document = h.view.container.ownerDocument;
    if (document.querySelector('[data-page-error]'))
      problems.push('the page failed to render (error view shown)');
    if (row.tab) {
      const page = h.view.queryByTestId('tab-page');
      if (!page || page.childElementCount === 0) problems.push('the tab page is no longer rendered');
    } else if (!onStack() && !row.action?.closes) {
      problems.push(`the page left the stack by itself (stack: ${h.stackPaths().join(' ')})`);
    }
    problems.push(...injectedMarkup(document.body));

    const sent = backend.requests.slice(firstRequest).filter((r) => row.money?.includes(r.path));
    const perPath = new Map<string, number>();
    for (const request of sent) perPath.set(request.path, (perPath.get(request.path) ?? 0) + 1);
    for (const [path, count] of perPath) if (count > 1) problems.push(`${path} sent ${count} times`);

    // Leave the page as a member would.
    if (row.leave === 'shell') {
      fireEvent.click(h.view.getByTestId('leave-tab'));
      await settle();
    } else if (row.leave === 'backKey' && onStack()) {
      const harness = h;
      act(() => {
        harness.router.handleBackKey();
      });
      await settle();
      if (onStack()) problems.push('the page cannot be left');
    } else if (row.leave !== 'none' && onStack()) {
      const top = h.topPage();
      const target =
        row.leave === 'tap'
          ? top.querySelector('[role="button"]')
          : top.querySelector('button[aria-label="返回"]');
      if (!target) problems.push('no back arrow to leave by');
      else {
        fireEvent.click(target);
        await settle();
        if (onStack()) problems.push('the page cannot be left');
      }
    }
  } finally {
    cleanup();
    // Unhandled rejections are reported a turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    window.removeEventListener('error', onError);
    process.off('unhandledRejection', onRejection);
    backend.clearOverrides();
    setImageSource(undefined);
  }
  return { problems: [...new Set(problems)], answered };
}
