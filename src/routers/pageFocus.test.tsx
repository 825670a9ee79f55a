/*
 * Mounts a StackRouter in a NavigatorView and checks which element holds the focus as pages open
 * and close. The setup function defines two routes that show the same closable page, with and
 * without a heading, above a root page the test picks. Clicks then open and close pages through
 * the page context, while the late-code test calls the router directly. Tests that run with and
 * without transitions wait on real timers before checking what remains after a page closes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseProvider } from '../models/provider';
import { tabbables, useModalFocus } from '../platform/modal';
import { ProviderScope, usePageContext } from '../platform/pageContext';
import { lazyPage } from './lazyPage';
import { StackRouter } from './navigator';
import { NavigatorView } from './NavigatorView';

function Opener() {
  const context = usePageContext();
  return (
    <div>
      <h1>首页</h1>
      <button type="button" onClick={() => void context.navigateTo('/titled')}>
        open titled
      </button>
      <button type="button" onClick={() => void context.navigateTo('/untitled')}>
        open untitled
      </button>
    </div>
  );
}

/** A page with a card that holds the focus and opens a page from inside itself. */
function WithCard() {
  const context = usePageContext();
  const [open, setOpen] = useState(true);
  const card = useRef<HTMLElement>(null);
  // The card is open from the first render, so the focus is expected inside it before the first
  // click.
  useModalFocus(card, open);
  return (
    <div>
      <h1>登录</h1>
      <button type="button">behind</button>
      {open ? (
        <section ref={card} role="dialog" aria-modal="true" aria-label="card">
          <button type="button" onClick={() => void context.navigateTo('/titled')}>
            open from card
          </button>
          <button type="button" onClick={() => setOpen(false)}>
            agree
          </button>
        </section>
      ) : null}
    </div>
  );
}

/** A page module whose code arrives when the test says so. */
function heldPage() {
  // Does nothing until load runs and puts the real resolver here, so arrive has an effect only
  // after the page has asked for its code.
  let arrive: () => void = () => {};
  const load = () =>
    new Promise<{ LatePage: typeof Closing }>((resolve) => {
      // The key must equal the export name given to lazyPage, here LatePage.
      arrive = () => resolve({ LatePage: Closing });
    });
  // The wrapper looks up arrive at call time; returning the variable itself would hand out the
  // initial empty function for good.
  return { load, arrive: () => arrive() };
}

/**
 * Without a title no heading is rendered, which leaves the focus no heading to go to.
 */
function Closing({ title }: { title?: string }) {
  const context = usePageContext();
  return (
    <div>
      {title ? <h1>{title}</h1> : null}
      <button type="button" onClick={() => context.close()}>
        close
      </button>
    </div>
  );
}

function setup(animated: boolean, root = <Opener />) {
  const router = new StackRouter();
  // Set before a page opens, because the router reads it anew at each opening and closing.
  router.animated = animated;
  router.define('/titled', () => <Closing title="资讯详情" />);
  router.define('/untitled', () => <Closing />);
  router.setRoot(root, '/');
  render(
    <ProviderScope create={() => new BaseProvider()}>
      <NavigatorView router={router} />
    </ProviderScope>,
  );
  return { router, user: userEvent.setup() };
}

describe('focus across pages', () => {
  it.each([false, true])(
    'goes to the new page heading and back to the opener (animated: %s)',
    async (animated) => {
      const { user } = setup(animated);
      expect(screen.getAllByRole('main')).toHaveLength(1);
      const opener = screen.getByRole('button', { name: 'open titled' });
      await user.click(opener);
      // Checked straight after the click, so with transitions on the heading must have the focus
      // while the page is still entering.
      expect(screen.getByRole('heading', { name: '资讯详情' })).toHaveFocus();
      await user.click(screen.getByRole('button', { name: 'close' }));
      await act(async () => {
        // A closing slide page stays in the stack for min(300, 250) = 250 ms, so 400 ms outlasts
        // it; 0 just yields one timer turn.
        await new Promise((resolve) => setTimeout(resolve, animated ? 400 : 0));
      });
      expect(opener).toHaveFocus();
    },
  );

  it('focuses a page without a heading as a whole', async () => {
    const { user } = setup(false);
    await user.click(screen.getByRole('button', { name: 'open untitled' }));
    const pages = screen.getAllByRole('main');
    // New entries are pushed at the end of the stack, so the last main is taken as the opened
    // page.
    expect(pages[pages.length - 1]).toHaveFocus();
  });
});

describe('focus between pages and dialogs', () => {
  it.each([false, true])(
    'a page opened from a dialog takes the focus and Tab, and gives them back (animated: %s)',
    async (animated) => {
      const { user } = setup(animated, <WithCard />);
      const opener = screen.getByRole('button', { name: 'open from card' });
      expect(opener).toHaveFocus();
      await user.click(opener);
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, animated ? 400 : 0));
      });
      expect(screen.getByRole('heading', { name: '资讯详情' })).toHaveFocus();
      // Tab reaches the page above and nothing of the card or the page beneath.
      const close = screen.getByRole('button', { name: 'close' });
      // The search covers the whole document, so a button still reachable in the card or behind it
      // would make the list longer.
      expect(tabbables(document.body)).toEqual([close]);
      await user.tab();
      expect(close).toHaveFocus();

      await user.click(close);
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, animated ? 400 : 0));
      });
      expect(opener).toHaveFocus();
      // The button named behind is absent because the card is still open and confines Tab again.
      expect(tabbables(document.body).map((element) => element.textContent)).toEqual([
        'open from card',
        'agree',
      ]);
      await user.click(screen.getByRole('button', { name: 'agree' }));
      expect(tabbables(document.body).map((element) => element.textContent)).toEqual(['behind']);
    },
  );

  it('moves the focus to the heading of a page whose code arrives after it opened', async () => {
    const held = heldPage();
    const LatePage = lazyPage(held.load, 'LatePage');
    const { router } = setup(false);
    // A route may be added after rendering, since the router looks the path up when it is opened.
    router.define('/late', () => <LatePage title="账户明细" />);
    await act(async () => {
      // The promise settles when the page closes, so awaiting it here would hang the test.
      void router.navigateTo(null, '/late');
    });
    const pages = screen.getAllByRole('main');
    expect(pages[pages.length - 1]).toHaveFocus();
    await act(async () => held.arrive());
    expect(await screen.findByRole('heading', { name: '账户明细' })).toHaveFocus();
  });
});
