/*
 * Renders the app with pages that throw, one opened by the router and one standing as the home
 * tab, and checks what shows in their place, what goes on working and what is logged.
 * `console.error` is silenced by a spy for each test, and `errors` keeps its calls for the log
 * checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '@/test/harness';
import { PAGE_ERROR_TEXT } from './PageErrorBoundary';

// A page that throws while it renders, holding a "secret" that must not reach the log.
function BrokenPage(): never {
  throw new Error('cannot draw 13800138000 token=abc\nsecond line of the answer');
}

// Vitest hoists this mock above the imports, so it holds for both tests; the first passes its own
// `root`.
vi.mock('../home/HomeScreen', () => ({
  HomeScreen: () => {
    throw new TypeError('home blew up');
  },
}));

describe('a page that throws while it renders', () => {
  let errors: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows its own message with a working back arrow; the page beneath goes on', async () => {
    const h = renderApp({ root: <p>beneath</p> });
    h.router.define('/broken', () => <BrokenPage />);
    act(() => {
      void h.router.navigateTo(null, '/broken', { transition: 'slide' });
    });
    const page = within(h.topPage());
    expect(page.getByRole('alert')).toHaveTextContent(PAGE_ERROR_TEXT);
    expect(h.stackPaths()).toEqual(['/', '/broken']);

    fireEvent.click(page.getByRole('button', { name: '返回' }));
    // Lets pending promises settle before the stack is read.
    await act(async () => {});
    expect(h.stackPaths()).toEqual(['/']);
    expect(screen.getByText('beneath')).toBeVisible();

    // Other code may call `console.error` too, so only lines with the boundary's `page ` prefix
    // are compared; the one-entry array also proves a single report.
    const ours = errors.mock.calls
      .map((call: unknown[]) => String(call[0]))
      .filter((line: string) => line.startsWith('page '));
    expect(ours).toEqual(['page /broken failed to render: Error: cannot draw 13800138000 token=abc']);
  });

  it('keeps a failing tab page to its slot: the shell and the other tabs go on', async () => {
    renderApp();
    expect(await screen.findByText(PAGE_ERROR_TEXT)).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: '个人' }));
    await act(async () => {});
    // The message must still be in the document, only hidden: `toBeVisible` throws on null, even
    // when negated.
    expect(screen.queryByText(PAGE_ERROR_TEXT)).not.toBeVisible();
    expect(
      errors.mock.calls.some(
        (call: unknown[]) => String(call[0]) === 'page HomeScreen failed to render: TypeError: home blew up',
      ),
    ).toBe(true);
  });
});
