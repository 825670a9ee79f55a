/*
 * Drives the lazy pages and the rounds of fetching ahead with downloads the tests end by hand, so
 * that the order of start, arrival and failure is fixed. The first group shares one copy of the
 * module, whose list of pages grows from test to test; the second takes a new copy per test
 * through `setUp`, since queues, rounds and demand count live in the module. The waits run in real
 * time, so they must outlast the module's own delays.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT, lazyPage, prefetchLazyPages, RETRY_TEXT } from './lazyPage';

/** A page module whose download the test finishes (or fails) by hand. */
function heldModule() {
  // Raised by an effect with no dependencies, so a page that was thrown away and built again would
  // bring it to 2.
  let mounts = 0;
  function SamplePage({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    useEffect(() => {
      mounts += 1;
    }, []);
    return (
      <button type="button" onClick={() => setCount((n) => n + 1)}>
        {label} {count}
      </button>
    );
  }
  // One entry per call of `load`, in call order: index 0 is the first try, index 1 the fetch after
  // a retry.
  const downloads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ SamplePage: typeof SamplePage }>((resolve, reject) => {
        downloads.push({ resolve: () => resolve({ SamplePage }), reject });
      }),
  );
  // `mounts` goes out as a function because a plain number would stay at the 0 it has here.
  return { load, downloads, mounts: () => mounts };
}

describe('lazyPage', () => {
  it('shows the loading placeholder until the code is here, then the page with its props', async () => {
    const held = heldModule();
    const Page = lazyPage(held.load, 'SamplePage');
    const { container } = render(<Page label="第一页" />);
    expect(container.querySelector('[data-widget="WidgetLoading"]')).not.toBeNull();
    expect(held.load).toHaveBeenCalledTimes(1);
    await act(async () => held.downloads[0]!.resolve());
    expect(await screen.findByRole('button', { name: '第一页 0' })).toBeVisible();
    expect(container.querySelector('[data-widget="WidgetLoading"]')).toBeNull();
  });

  it('draws a page fetched ahead at once, and shares one download between prefetch and page', async () => {
    const held = heldModule();
    const Page = lazyPage(held.load, 'SamplePage');
    // The walk also passes the page the test above defined. That download has ended, so its kept
    // promise lets the loop go on; one left pending would block this page's turn.
    const prefetched = prefetchLazyPages();
    await vi.waitFor(() => expect(held.downloads).toHaveLength(1));
    await act(async () => held.downloads[0]!.resolve());
    await prefetched;
    // `loaded` is set by now, so the `useState` initialiser picks the page itself and the effect
    // fetches nothing.
    const { container } = render(<Page label="预取" />);
    // No placeholder frame at all: the page is there in the first render.
    expect(screen.getByRole('button', { name: '预取 0' })).toBeVisible();
    expect(container.querySelector('[data-widget="WidgetLoading"]')).toBeNull();
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('keeps a page it drew through the placeholder when it draws again (its state survives)', async () => {
    const held = heldModule();
    const Page = lazyPage(held.load, 'SamplePage');
    const { rerender } = render(<Page label="状态" />);
    await act(async () => held.downloads[0]!.resolve());
    await userEvent.click(await screen.findByRole('button', { name: '状态 0' }));
    // The page is still drawn from `arrived`, with the same component in the same place, so React
    // keeps the count of 1 and runs no second mount effect.
    rerender(<Page label="状态" />);
    expect(screen.getByRole('button', { name: '状态 1' })).toBeVisible();
    expect(held.mounts()).toBe(1);
  });

  it('shows a message in place of a page whose download failed, and a retry that fetches it anew', async () => {
    const held = heldModule();
    const Page = lazyPage(held.load, 'SamplePage');
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Page label="重试后" />);
    // The rejection clears `pending` before the page turns to its failed state, which is why a
    // later try calls `load` again.
    await act(async () =>
      held.downloads[0]!.reject(new Error('Failed to fetch dynamically imported module')),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    expect(quiet).toHaveBeenCalledWith(expect.stringContaining('SamplePage'));

    // The retry raises `attempt`, a dependency of the effect, so the effect runs again and asks
    // for the second download.
    await userEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(held.load).toHaveBeenCalledTimes(2);
    await act(async () => held.downloads[1]!.resolve());
    expect(await screen.findByRole('button', { name: '重试后 0' })).toBeVisible();
    quiet.mockRestore();
  });
});

describe('fetching ahead', () => {
  /** A fresh copy of the module (its lists of pages are the module's own) and named pages whose downloads the test ends. */
  async function setUp(names: readonly string[]) {
    // A used copy would keep its `soonRound`, and `fetchSoonPages` would then hand back the old
    // round instead of starting one.
    vi.resetModules();
    const module = await import('./lazyPage');
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    const pages = new Map<string, ReturnType<typeof module.lazyPage>>();
    // The order of `names` becomes the order of the module's `prefetches`, which the second round
    // follows.
    for (const name of names) {
      const Page = () => <p>{name}</p>;
      const load = () =>
        new Promise<{ Page: typeof Page }>((resolve) => {
          // Noted when the download starts, not when it ends, so `started` shows what runs side by
          // side.
          started.push(name);
          finish.set(name, () => resolve({ Page }));
        });
      pages.set(name, module.lazyPage(load, 'Page'));
    }
    const page = (name: string) => pages.get(name)!;
    const end = async (name: string) => {
      // A page has an entry in `finish` only once its download has started, so ending it has to
      // wait for that.
      await vi.waitFor(() => expect(finish.has(name)).toBe(true));
      await act(async () => finish.get(name)!());
    };
    return { module, started, page, end };
  }

  it('fetches the pages named soon first, in their order and one at a time, then the rest a few at a time', async () => {
    const t = await setUp(['a', 'b', 'c', 'd', 'e', 'f']);
    // Named against the order of definition (c comes before e there), so the result shows which
    // order counts.
    t.module.fetchSoon(t.page('e'), t.page('c'));
    void t.module.fetchSoonPages();
    void t.module.startIdlePrefetch();
    await vi.waitFor(() => expect(t.started).toEqual(['e']));
    await t.end('e');
    await vi.waitFor(() => expect(t.started).toEqual(['e', 'c']));
    // The first round has just e and c, so a further name here would come from the second round,
    // which must wait for c to end.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(t.started).toEqual(['e', 'c']);
    await t.end('c');
    // The rest, once the app has been quiet a while: no more than PREFETCH_AT_ONCE at a time.
    await vi.waitFor(() => expect(t.started).toEqual(['e', 'c', 'a', 'b']), { timeout: 3000 });
    // a and b hold both lanes, so the count stays at 2 + 2 = 4 however long the wait.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(t.started).toHaveLength(2 + t.module.PREFETCH_AT_ONCE);
    // Ending b frees one lane, which takes d while a keeps the other; e and c are left out because
    // the first round already marked them as started.
    await t.end('b');
    await vi.waitFor(() => expect(t.started).toEqual(['e', 'c', 'a', 'b', 'd']));
    await t.end('a');
    await vi.waitFor(() => expect(t.started).toEqual(['e', 'c', 'a', 'b', 'd', 'f']));
  });

  it('starts a pressed page at once, and fetches nothing else ahead until its code is here', async () => {
    const t = await setUp(['a', 'b', 'pressed']);
    t.module.startPageCode(t.page('pressed'));
    // Checked without a wait: `startPageCode` calls `load` before it returns.
    expect(t.started).toEqual(['pressed']);
    void t.module.startIdlePrefetch();
    // Twice `QUIET_MS`: without the demand count the second round would have begun by now. Each
    // look that finds a demanded download starts the quiet time anew.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(t.started).toEqual(['pressed']);
    await t.end('pressed');
    // The pressed page draws at once, from the code its press fetched.
    const Pressed = t.page('pressed');
    render(<Pressed />);
    expect(screen.getByText('pressed')).toBeVisible();
    // The timeout covers 500 ms of quiet and the up to 2000 ms that `whenIdle` may take.
    await vi.waitFor(() => expect(t.started).toEqual(['pressed', 'a', 'b']), { timeout: 3000 });
  });

  it('holds the second round while a page shown without its code waits for it', async () => {
    const t = await setUp(['a', 'shown']);
    const Shown = t.page('shown');
    // `render` runs the effects before it returns, so the page's own demand has already started
    // the download.
    render(<Shown />);
    expect(t.started).toEqual(['shown']);
    void t.module.startIdlePrefetch();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(t.started).toEqual(['shown']);
    await t.end('shown');
    expect(await screen.findByText('shown')).toBeVisible();
    await vi.waitFor(() => expect(t.started).toEqual(['shown', 'a']), { timeout: 3000 });
  });
});
