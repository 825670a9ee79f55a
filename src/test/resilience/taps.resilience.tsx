// Double and triple taps on every action that moves money or state (tapRows.tsx), with the action's
// answer held back 1 s: exactly one request reaches the stand-in. (The sign-in and the password
// reset are not among them: every tap on their buttons sends, by design.)
import { act, cleanup, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpFetch } from '@/platform/http';
import { setImageSource } from '@/platform/imagePicker';
import { NestedPageScope } from '@/platform/pageContext';
import { renderApp, type Harness } from '../harness';
import { writeTally } from './suite';
import { PNG, tapRows, type TapRow, type Walk } from './tapRows';

/** How long each answer of the tapped action is held back. */
const HOLD_MS = 1_000;
const WAIT = { timeout: 15_000 };

function open(row: TapRow): Walk {
  let h: Harness;
  if (typeof row.open === 'string') {
    h = renderApp({ root: <div data-testid="below" />, signedIn: !row.signedOut });
    row.before?.(h.backend);
    const path = row.open;
    const harness = h;
    act(() => {
      void harness.router.navigateTo(null, path, { transition: 'slide' });
    });
  } else {
    const build = row.open;
    h = renderApp({ root: <NestedPageScope>{build()}</NestedPageScope>, signedIn: !row.signedOut });
    row.before?.(h.backend);
  }
  const harness = h;
  return { h, user: userEvent.setup({ delay: null }), page: () => within(harness.topPage()) };
}

/** From now on every answer to `path` comes HOLD_MS after the stand-in has acted on the request. */
function holdAnswers(h: Harness, path: string): void {
  setHttpFetch(async (input, init) => {
    const answer = h.backend.fetch(input, init);
    if (new URL(input).pathname === path) await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
    return answer;
  });
}

let cases = 0;

beforeEach(() => {
  for (const method of ['error', 'warn', 'info', 'log'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
  let picked = 0;
  setImageSource({
    pickFromGallery: async () => ({ bytes: PNG, preview: `blob:picked-${(picked += 1)}` }),
  });
});

afterEach(() => {
  cleanup();
  setImageSource(undefined);
  vi.restoreAllMocks();
});

afterAll(() => {
  process.stdout.write(`resilience cases run (taps): ${cases}\n`);
  writeTally('taps', cases);
});

describe.each(['double', 'triple'] as const)('a %s tap with the answer held back 1 s', (taps) => {
  it.each(tapRows.map((row) => [row.name, row] as const))(
    '%s sends one request',
    async (_name, row) => {
      const walk = open(row);
      const target = await row.reach(walk);
      const sent = () => walk.h.backend.requests.filter((r) => r.path === row.endpoint).length;
      expect(sent(), 'before the taps').toBe(0);
      holdAnswers(walk.h, row.endpoint);
      if (taps === 'double') await walk.user.dblClick(target);
      else await walk.user.tripleClick(target);
      await waitFor(() => expect(sent()).toBeGreaterThan(0), WAIT);
      // The answer comes, and the page takes it.
      await act(() => new Promise((resolve) => setTimeout(resolve, HOLD_MS + 300)));
      expect(sent()).toBe(1);
      for (const path of row.then ?? []) {
        await waitFor(
          () => expect(walk.h.backend.requests.filter((r) => r.path === path)).toHaveLength(1),
          WAIT,
        );
      }
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      for (const path of row.then ?? [])
        expect(
          walk.h.backend.requests.filter((r) => r.path === path),
          path,
        ).toHaveLength(1);
      cases += 1;
    },
    30_000,
  );
});
