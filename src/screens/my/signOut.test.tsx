/*
 * Checks that signing out clears the preference store before it opens the sign-in page, and that a
 * failed clearing does not keep the member in. A button on the root page calls `signOut` with that
 * page's context, and each test puts its own store in place before the tap. One store holds its
 * clearing open until told to finish, which makes the moment in between observable; the other
 * rejects at once.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePageContext } from '@/platform/pageContext';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { renderApp } from '@/test/harness';
import { signOut } from './signOut';

function SignOutButton() {
  const context = usePageContext();
  return (
    <button type="button" onClick={() => void signOut(context)}>
      退出登录
    </button>
  );
}

/** A store whose clearing finishes only when the test says so. */
class SlowStore extends MemoryPreferenceStore {
  /**
   * Does nothing until `clear` has been called; that call swaps in the function that empties the
   * values and resolves its promise.
   */
  finish: () => void = () => {};
  override clear(): Promise<void> {
    return new Promise((resolve) => {
      this.finish = () => {
        this.values.clear();
        resolve();
      };
    });
  }
}

describe('signOut', () => {
  it('opens the sign-in page alone on the stack only after the store is cleared', async () => {
    const h = renderApp({ root: <SignOutButton /> });
    const store = new SlowStore();
    store.values.set('token', 'secret-token');
    setPreferenceStore(store);
    act(() => screen.getByRole('button', { name: '退出登录' }).click());
    // The clearing is still pending here: even after everything else has settled, the stack must
    // hold the root page alone.
    await act(async () => {});
    expect(h.stackPaths()).toEqual(['/']);

    await act(async () => store.finish());
    expect(store.values.size).toBe(0);
    // The root page is gone from the stack, so there is nothing to go back to.
    expect(h.stackPaths()).toEqual(['/loginPage']);
    expect(h.router.entries.at(-1)?.transition).toBe('fullScreenDialog');
  });

  it('opens the sign-in page even when the store cannot be cleared', async () => {
    const h = renderApp({ root: <SignOutButton /> });
    const store = new MemoryPreferenceStore();
    // Rejecting sends `signOut` through its catch branch, which logs once and carries on to the
    // navigation.
    store.clear = () => Promise.reject(new Error('locked'));
    setPreferenceStore(store);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => screen.getByRole('button', { name: '退出登录' }).click());
    expect(h.stackPaths()).toEqual(['/loginPage']);
    expect(errors).toHaveBeenCalledOnce();
    errors.mockRestore();
  });
});
