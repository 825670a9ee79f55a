// The task home's reads leave as "任务" is tapped, while the page's code is still on its way, and
// the page takes their answers once it is drawn: each read goes out once, and the figures are the
// back-end's.
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp, type Harness } from '../test/harness';
import { requestPaths } from '../test/pageTesting';
import { App } from './App';

/**
 * The task home's code, still on its way until the test says it is here: the page stands in its
 * place undrawn (so its own reads cannot start) until then.
 */
const code = vi.hoisted(() => ({ here: false, listeners: new Set<() => void>() }));
vi.mock('./task/pages/TaskHomeScreen', async (original) => {
  const module = await original<typeof import('./task/pages/TaskHomeScreen')>();
  const { createElement, useSyncExternalStore } = await import('react');
  const subscribe = (listener: () => void) => {
    code.listeners.add(listener);
    return () => void code.listeners.delete(listener);
  };
  return {
    ...module,
    TaskHomeScreen: (props: Parameters<typeof module.TaskHomeScreen>[0]) =>
      useSyncExternalStore(subscribe, () => code.here)
        ? createElement(module.TaskHomeScreen, props)
        : createElement('div', { 'data-code': 'on its way' }),
  };
});

function codeArrives() {
  code.here = true;
  for (const listener of code.listeners) listener();
}

const BANNER = '/advert/listAdvertByUser';
const FIGURE_READS = [
  '/notice/queryEffNoticeList',
  '/media/getMyMediaLastOne',
  '/acct/getAcctAndDayProduce',
  '/task/getDayTaskValue',
];

async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

function mainBarButton(h: Harness, label: string) {
  const nav = h.view.container.querySelector<HTMLElement>('nav[data-tab-bar="main"]');
  if (!nav) throw new Error('no main bar');
  return within(nav).getByRole('button', { name: label });
}

/** How many times each path was asked for since `from` (an index into the request log). */
function counts(h: Harness, from: number, paths: readonly string[]): number[] {
  const asked = requestPaths(h).slice(from);
  return paths.map((path) => asked.filter((p) => p === path).length);
}

const figure = (h: Harness, name: string) =>
  h.view.container.querySelector(`[data-page="TaskHomeScreen"] [data-figure="${name}"]`)?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the task home opened from the main bar', () => {
  it('sends its reads with the tap, before its code is in, and its page takes their answers', async () => {
    const h = renderApp({ root: <App /> });
    await settle();
    const before = requestPaths(h).length;

    fireEvent.click(mainBarButton(h, '任务'));
    await settle();
    // The page's code is still on its way: its placeholder shows, and its reads are out.
    expect(h.view.container.querySelector('[data-code="on its way"]')).not.toBeNull();
    expect(counts(h, before, [BANNER, ...FIGURE_READS])).toEqual([1, 1, 1, 1, 1]);

    act(codeArrives);
    await settle();
    expect(figure(h, 'coinBalance')).toBe('1288.5');
    // Drawn from the answers sent ahead: nothing was asked again.
    expect(counts(h, before, [BANNER, ...FIGURE_READS])).toEqual([1, 1, 1, 1, 1]);

    // Back in the main set and in again: the banner is kept, so only the figures are read.
    act(() => h.router.handleBackKey());
    await settle();
    const again = requestPaths(h).length;
    fireEvent.click(mainBarButton(h, '任务'));
    await settle();
    expect(figure(h, 'coinBalance')).toBe('1288.5');
    expect(counts(h, again, [BANNER, ...FIGURE_READS])).toEqual([0, 1, 1, 1, 1]);
  });
});
