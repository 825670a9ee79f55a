// Helpers of the component tests of the task pages: open a child page above a blank root (so that
// only its own requests reach the stand-in) or a task-set page in a page scope of its own, look at
// the visible tab, answer or hold back an answer, and keep expected console errors quiet.
import { useState, type ReactNode } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Context } from 'hono';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { Reply } from '../../dev-backend/app';
import { envelope } from '../../dev-backend/envelope';
import type { JsonOut } from '../../dev-backend/json';
import { setHttpFetch } from '../platform/http';
import { NestedPageScope } from '../platform/pageContext';
import { renderApp, type Harness } from './harness';
import { flush, until } from './testing';

/** The stand-in's clock in these tests: 2024-05-20 10:00:00 in Shanghai. */
export const NOW = Date.UTC(2024, 4, 20, 2, 0, 0);

export function openPage(path: string, before?: (h: Harness) => void) {
  const h = renderApp({ root: <div data-testid="below" />, backendOptions: { now: () => NOW } });
  before?.(h);
  act(() => {
    void h.router.navigateTo(null, path, { transition: 'slide' });
  });
  const user = userEvent.setup({ delay: null });
  const page = () => within(h.topPage());
  return { h, user, page };
}

export type OpenedPage = ReturnType<typeof openPage>;

/**
 * Opens `path` with the stand-in's answer to GET `endpoint` replaced by `reply` (a refusal, a
 * fault, an answer the page cannot read), and gives the page once it has asked for `endpoint` and
 * settled. Console errors (the page logs what it could not read) stay quiet until mocks are
 * restored.
 */
export async function openAfterFailedRead(path: string, endpoint: string, reply: Reply): Promise<OpenedPage> {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const p = openPage(path, (h) => h.backend.override('GET', endpoint, reply));
  await until(() => expect(requestPaths(p.h)).toContain(endpoint));
  await flush();
  return p;
}

/**
 * Renders a page of the task set as the shell builds it, in a page scope of its own, under a
 * "leave" button that takes it away and, when `renewable`, a "new state" button that builds it anew
 * in a fresh scope. `before` runs once the app is rendered (to set up the stand-in's answers).
 */
export function renderInPageScope(
  content: ReactNode,
  options: { before?: (h: Harness) => void; renewable?: boolean } = {},
): Harness {
  function Host() {
    const [generation, setGeneration] = useState(0);
    const [shown, setShown] = useState(true);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {options.renewable ? (
          <button type="button" onClick={() => setGeneration((g) => g + 1)}>
            new state
          </button>
        ) : null}
        <button type="button" onClick={() => setShown(false)}>
          leave
        </button>
        {shown ? <NestedPageScope key={generation}>{content}</NestedPageScope> : null}
      </div>
    );
  }
  const h = renderApp({ root: <Host /> });
  options.before?.(h);
  return h;
}

/** Turns console.error into a spy for each test of the file (the pages log the faults they meet). */
export function muteConsoleErrors(): void {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}

/** Paths of the requests the stand-in received, in order. */
export function requestPaths(h: Harness): string[] {
  return h.backend.requests.map((r) => r.path);
}

/** The tab page that shows (the others are hidden from the accessibility tree). */
export function shownTab() {
  return within(screen.getByRole('tabpanel'));
}

/** A success envelope with `data`. */
export function answerWith(data: JsonOut) {
  return { kind: 'envelope', errCode: 200, errMsg: '操作成功', data } as const;
}

/** One row of the team's member lists, a direct referral of the demo member, with `extra` over it. */
export function teamMemberRow(extra: Record<string, JsonOut> = {}) {
  return {
    activeNum: 3,
    avatar: '',
    teamLevel: '一星团队',
    userName: '赵晓峰',
    hrn: true,
    memberAuthCnt: 2,
    mobile: '135****0001',
    ctime: 0,
    memberCnt: 4,
    recommCnt: 1,
    ...extra,
  };
}

/** A success answer with `data` that is held back until `open()` is called. */
export function gatedAnswer(data: JsonOut) {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    reply: {
      kind: 'handler',
      handle: async (c: Context) => {
        await opened;
        return envelope(c, 200, '操作成功', data);
      },
    } as const,
    open: () => open(),
  };
}

/**
 * Holds the answer to the next request of `path` until the returned release is called: the
 * back-end receives the request (and acts on it) at once, the page gets its answer later.
 */
export function holdNextAnswer(path: string, h: Harness): () => void {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let waiting = true;
  setHttpFetch(async (input, init) => {
    const answer = h.backend.fetch(input, init);
    if (waiting && new URL(input).pathname === path) {
      waiting = false;
      await gate;
    }
    return answer;
  });
  return () => release();
}

/** The figures (`data-figure` texts) of every machine card under `root`, in order. */
export function machineCards(root: HTMLElement, names: readonly string[]): string[][] {
  return Array.from(root.querySelectorAll('[data-card="machine"]')).map((card) =>
    names.map((name) => card.querySelector(`[data-figure="${name}"]`)?.textContent ?? '(none)'),
  );
}
