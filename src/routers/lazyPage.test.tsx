import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT, lazyPage, prefetchLazyPages, RETRY_TEXT } from './lazyPage';

/** A page module whose download the test finishes (or fails) by hand. */
function heldModule() {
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
  const downloads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ SamplePage: typeof SamplePage }>((resolve, reject) => {
        downloads.push({ resolve: () => resolve({ SamplePage }), reject });
      }),
  );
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
    const prefetched = prefetchLazyPages();
    await vi.waitFor(() => expect(held.downloads).toHaveLength(1));
    await act(async () => held.downloads[0]!.resolve());
    await prefetched;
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
    rerender(<Page label="状态" />);
    expect(screen.getByRole('button', { name: '状态 1' })).toBeVisible();
    expect(held.mounts()).toBe(1);
  });

  it('shows a message in place of a page whose download failed, and a retry that fetches it anew', async () => {
    const held = heldModule();
    const Page = lazyPage(held.load, 'SamplePage');
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Page label="重试后" />);
    await act(async () =>
      held.downloads[0]!.reject(new Error('Failed to fetch dynamically imported module')),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    expect(quiet).toHaveBeenCalledWith(expect.stringContaining('SamplePage'));

    await userEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(held.load).toHaveBeenCalledTimes(2);
    await act(async () => held.downloads[1]!.resolve());
    expect(await screen.findByRole('button', { name: '重试后 0' })).toBeVisible();
    quiet.mockRestore();
  });
});
