// Helpers of the component tests of the task home's child pages: open a page above a blank root
// (so that only its own requests reach the stand-in), look at its visible tab, and gate an answer.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Context } from 'hono';
import { envelope } from '../../../../../dev-backend/envelope';
import type { JsonOut } from '../../../../../dev-backend/json';
import { renderApp, type Harness } from '../../../../test/harness';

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

/** The figures (`data-figure` texts) of every machine card under `root`, in order. */
export function machineCards(root: HTMLElement, names: readonly string[]): string[][] {
  return Array.from(root.querySelectorAll('[data-card="machine"]')).map((card) =>
    names.map((name) => card.querySelector(`[data-figure="${name}"]`)?.textContent ?? '(none)'),
  );
}
