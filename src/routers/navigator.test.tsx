/*
 * Checks the stack of pages, the table of routes and the phases of a transition. The first group
 * draws a router from `setup` in a `NavigatorView`, acts on it through `navigateTo`, the back key
 * or the pages' buttons, and reads the result from the top page or from `router.entries`. The
 * table tests look at the element `build` returns without drawing it. The last group runs a router
 * with no view at all, under a fake clock and a stubbed `matchMedia`.
 */
import { useState, type ReactElement } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BaseProvider } from '../models/provider';
import { ProviderScope, useBackHandler, usePageContext } from '../platform/pageContext';
import { createAppRouter } from '../bootstrap';
import { StackRouter } from './navigator';
import { NavigatorView } from './NavigatorView';
import { Routes } from './routePaths';
import { NotFoundPage } from '../screens/other/NotFoundPage';
import { firstValue } from './query';

/**
 * The count lives in component state alone, so it lasts just as long as the page stays mounted;
 * the test of the pages below the top rests on that.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const context = usePageContext();
  return (
    <div>
      <span>{label}</span>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        count {count}
      </button>
      <button type="button" onClick={() => void context.navigateTo('/b?name=second')}>
        open
      </button>
    </div>
  );
}

/**
 * Closes with a fixed value, which the promise given to the opener must then carry.
 */
function Closer({ name }: { name: string }) {
  const context = usePageContext();
  return (
    <div>
      <span>page {name}</span>
      <button type="button" onClick={() => context.close({ result: true })}>
        done
      </button>
    </div>
  );
}

function Guarded() {
  const [taken, setTaken] = useState(0);
  useBackHandler(() => {
    setTaken((t) => t + 1);
    // Returning true says the page has dealt with the key, so the router leaves it open.
    return true;
  });
  return <span>guarded {taken}</span>;
}

function setup() {
  const router = new StackRouter();
  // Most tests here read the stack right after an `act` and move no clock, so a page must not
  // linger in an exiting phase.
  router.animated = false;
  router.define('/a', () => <Counter label="first" />);
  // The `?` stands in when the query has no name, so a lost parameter shows in the text.
  router.define('/b', (p) => <Closer name={firstValue(p, 'name') ?? '?'} />);
  router.define('/guarded', () => <Guarded />);
  router.notFoundHandler = () => <NotFoundPage />;
  let exits = 0;
  router.onExit(() => {
    exits += 1;
  });
  // The path is given beside the element so that the root's entry can be told by it: a later test
  // expects `/a` in `entries`.
  router.setRoot(router.build('/a'), '/a');
  render(
    <ProviderScope create={() => new BaseProvider()}>
      <NavigatorView router={router} />
    </ProviderScope>,
  );
  // Looked up anew at each call, because an element kept from before would be the wrong page after
  // an opening or a closing. When several carry the mark, the last in document order counts.
  const top = () => {
    const pages = document.querySelectorAll<HTMLElement>('[data-top="true"]');
    return pages[pages.length - 1]!;
  };
  return { router, top, exits: () => exits };
}

describe('the navigator', () => {
  // Three ways to miss: a path not defined, a defined path with a further segment, and a defined
  // path whose query has percent escapes that break off inside a character.
  it.each(['/nowhere', '/a/b', '/b?name=%E4%BB'])('shows the not-found page for %s', async (path) => {
    const { router, top } = setup();
    // The promise of `navigateTo` settles when the page closes, so it is dropped here; waiting for
    // it would hold up the test.
    void act(() => void router.navigateTo(null, path));
    expect(within(top()).getByText('页面未找到!')).toBeInTheDocument();
  });

  it('keeps the first registration of a path', () => {
    const router = new StackRouter();
    // Defining a path twice is allowed and must not throw; the second builder is ignored.
    router.define('/x', () => <span>first</span>);
    expect(() => router.define('/x', () => <span>second</span>)).not.toThrow();
    render(router.build('/x'));
    expect(screen.getByText('first')).toBeInTheDocument();
  });

  it('hands the opener the value the page closed with', async () => {
    const { router, top } = setup();
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      // The braces keep the promise from being returned to `act`, which would wait for a page that
      // is not closed yet.
      closed = router.navigateTo(null, '/b?name=one');
    });
    await userEvent.click(within(top()).getByText('done'));
    await expect(closed).resolves.toEqual({ result: true });
    expect(within(top()).getByText('first')).toBeInTheDocument();
  });

  it('hands the opener nothing when the back key closes the page', async () => {
    const { router, top } = setup();
    // The starting value differs from undefined, so the check below cannot pass on a promise that
    // was never replaced.
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      closed = router.navigateTo(null, '/b?name=one');
    });
    act(() => router.handleBackKey());
    await expect(closed).resolves.toBeUndefined();
    expect(within(top()).getByText('first')).toBeInTheDocument();
  });

  it('leaves only the last page after several clear-stack openings', () => {
    const { router, top } = setup();
    // The stack goes from `/a` and one, to two alone, to three alone. All run in one `act`, so
    // clearing must work on pages opened a moment before.
    act(() => {
      void router.navigateTo(null, '/b?name=one');
      void router.navigateTo(null, '/b?name=two', { clearStack: true });
      void router.navigateTo(null, '/b?name=three', { clearStack: true });
    });
    expect(router.entries.map((e) => e.path)).toEqual(['/b?name=three']);
    expect(within(top()).getByText('page three')).toBeInTheDocument();
    // Searches the whole document, since a cleared page must be gone and not just covered.
    expect(screen.queryByText('first')).not.toBeInTheDocument();
  });

  it('keeps the state of the pages below the top', async () => {
    const { top } = setup();
    await userEvent.click(within(top()).getByText('count 0'));
    await userEvent.click(within(top()).getByText('count 1'));
    await userEvent.click(within(top()).getByText('open'));
    expect(within(top()).getByText('page second')).toBeInTheDocument();
    await userEvent.click(within(top()).getByText('done'));
    // The two clicks made it 2; a page built again on return would show 0.
    expect(within(top()).getByText('count 2')).toBeInTheDocument();
  });

  it('lets a page take the back key', () => {
    const { router, top } = setup();
    act(() => void router.navigateTo(null, '/guarded'));
    // Pressed twice to show that the handler is not used up by the first press: the page is still
    // there and has counted both.
    act(() => router.handleBackKey());
    act(() => router.handleBackKey());
    expect(within(top()).getByText('guarded 2')).toBeInTheDocument();
  });

  it('leaves the app when the back key reaches the only page', () => {
    const { router, exits } = setup();
    act(() => router.handleBackKey());
    expect(exits()).toBe(1);
    // At the root the router reports the exit to its listeners and keeps the page, so the stack is
    // never left empty.
    expect(router.entries).toHaveLength(1);
  });

  it('keeps the only page when the back key comes again while the page above is animating out', () => {
    vi.useFakeTimers();
    try {
      const { router, top, exits } = setup();
      // Switched back on after `setup` turned it off; without an exit that takes time there would
      // be no moment for the second key to fall into.
      router.animated = true;
      act(() => void router.navigateTo(null, '/b?name=one', { transition: 'fade', transitionDuration: 200 }));
      // Lets the 200 ms opening finish, so that the first back key meets a page fully in place.
      act(() => vi.advanceTimersByTime(200));
      act(() => router.handleBackKey());
      // `/b` is still on its way out, so this key belongs to `/a`, the only page left, and counts
      // as leaving the app.
      act(() => router.handleBackKey());
      expect(exits()).toBe(1);
      // Longer than the 200 ms exit, so `/b` has left the stack; `/a` must not have gone with it.
      act(() => vi.advanceTimersByTime(300));
      expect(router.entries.map((e) => e.path)).toEqual(['/a']);
      expect(within(top()).getByText('first')).toBeInTheDocument();
    } finally {
      // Restored even when a check fails, since `userEvent` in other tests waits on real timers.
      vi.useRealTimers();
    }
  });

  it('reports a closed page as no longer shown', async () => {
    const { router, top } = setup();
    let seen: { isShown(): boolean } | undefined;
    function Spy() {
      // Keeps the page's context beyond its life, so `isShown` can be asked after the page has
      // closed and must answer for that moment.
      seen = usePageContext();
      return <span>spy</span>;
    }
    // Defined after the view is drawn, which works because the path is looked up when it is
    // opened.
    router.define('/spy', () => <Spy />);
    act(() => void router.navigateTo(null, '/spy'));
    expect(within(top()).getByText('spy')).toBeInTheDocument();
    expect(seen?.isShown()).toBe(true);
    act(() => router.handleBackKey());
    expect(seen?.isShown()).toBe(false);
  });
});

/** The name of the page an element builds: its component's name. */
function pageName(element: ReactElement): string {
  const type = element.type as { displayName?: string; name?: string } | string;
  // `displayName` goes first because a page made by `lazyPage` is a function called LazyPage, with
  // the page's own name in `displayName`.
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? '(anonymous)');
}

/** Every route path and the page it must build. */
const PAGE_OF: Record<(typeof Routes)[keyof typeof Routes], string> = {
  '/app': 'App',
  '/loginPage': 'LoginScreen',
  '/resetPasswordPage': 'ResetPasswordScreen',
  '/aboutUsPage': 'AboutUsPage',
  '/editInformationPage': 'EditInformationPage',
  '/myWalletPage': 'MyWalletPage',
  '/realAuthPage': 'RealAuthPage',
  '/recommendFriendPage': 'RecommendFriendPage',
  '/taskHomeDetailPage': 'TaskHomeDetailPage',
  '/contractFlowRatePage': 'ContractFlowRatePage',
  '/contractFlowRateDetailsPage': 'ContractFlowRateDetailsPage',
  '/destroyDetailsPage': 'DestroyDetailsPage',
  '/goldBeanPage': 'GoldBeanPage',
  '/myTeamsPage': 'MyTeamsPage',
  '/newGuidePage': 'NewGuidePage',
  '/thankfulRecordPage': 'ThankfulRecordPage',
  '/thankfulChildMyLossPage': 'ThankfulChildMyLossPage',
  '/communityScreen': 'CommunityScreen',
  '/workTaskDetailPage': 'WorkTaskDetailPage',
  '/workMyTaskListPage': 'WorkMyTaskListPage',
  '/workMyTaskDetailsPage': 'WorkMyTaskDetailsPage',
  '/workMyIncomePage': 'WorkMyIncomePage',
  '/workMyIncomeTopTenPage': 'WorkMyIncomeTopTenPage',
  '/workHomeGamePage': 'WorkHomeGamePage',
  '/workHomeNewsPage': 'WorkHomeNewsPage',
  '/settingPage': 'SettingPage',
  '/walletDetailsDetailPage': 'WalletDetailsDetailPage',
  '/bankCardInfoPage': 'BankCardInfoPage',
  '/editBankCardInfoPage': 'EditBankCardInfoPage',
  '/payBindPage': 'PayBindPage',
  '/editUserImagePage': 'EditUserImagePage',
  '/walletCreditAndActivePage': 'WalletCreditAndActivePage',
  '/publish': 'PublishPage',
  '/announcement': 'AnnouncementPage',
  '/informationDetailsPage': 'HomeInformationDetails',
  '/workTaskPage': 'WorkTaskPage',
  '/serviceAgreementPage': 'ServiceAgreementPage',
  '/privacyPolicyPage': 'PrivacyPolicyPage',
  '/becomeCarshPage': 'BecomeCarshPage',
  '/fullScreenPage': 'FullScreenPage',
};

describe('the route table', () => {
  it('names every path once', () => {
    const paths = Object.values(Routes);
    // Two keys with the same path would make the set smaller. A new route needs this number raised
    // as well as its entry in `PAGE_OF`.
    expect(new Set(paths).size).toBe(40);
    expect(Object.keys(PAGE_OF).sort()).toEqual([...paths].sort());
  });

  it.each(Object.entries(PAGE_OF))('%s builds %s', (path, page) => {
    const router = createAppRouter();
    expect(router.hasRoute(path)).toBe(true);
    // The path goes in without a query, so a route must be able to build its page from no
    // parameters.
    expect(pageName(router.build(path))).toBe(page);
  });

  it('builds the not-found page for any other path', () => {
    const router = createAppRouter();
    expect(router.hasRoute('/nowhere')).toBe(false);
    // Compares the component itself: an unknown path gives an element to draw, not an error.
    expect(router.build('/nowhere').type).toBe(NotFoundPage);
  });

  // Just the lower-case `true` switches a flag on. `TRUE`, `false` and a missing key must give a
  // real false, as `toBe` would not take undefined for it.
  it.each([
    ['/app?loadAds=true', 'loadAds', true],
    ['/app?loadAds=TRUE', 'loadAds', false],
    ['/app?loadAds=false', 'loadAds', false],
    ['/app', 'loadAds', false],
    ['/workTaskPage?displayBackBtn=true', 'displayBackBtn', true],
    ['/workTaskPage', 'displayBackBtn', false],
  ])('%s builds its page with %s = %s', (path, key, expected) => {
    const element = createAppRouter().build(path);
    const props = element.props as Record<string, unknown>;
    // Some pages get their parameters together in a `values` prop and others as props of their
    // own, so the flag is read from wherever it is.
    const values = (props.values as Record<string, unknown> | undefined) ?? props;
    expect(values[key]).toBe(expected);
  });
});

describe('transitions and the phone asking for less motion', () => {
  /** Lets `matchMedia` answer the reduced-motion query with `reduce`. */
  function askForLessMotion(reduce: boolean) {
    vi.stubGlobal(
      'matchMedia',
      (query: string) =>
        ({
          matches: reduce && query === '(prefers-reduced-motion: reduce)',
          media: query,
          // Does nothing, but has to exist for code that listens for a change of the setting.
          addEventListener: () => {},
          removeEventListener: () => {},
        }) as unknown as MediaQueryList,
    );
  }

  it.each([
    ['slides', false, 'entering'],
    ['opens and closes at once', true, 'active'],
  ])('%s when less motion is asked for: %s', (_what, reduce, phaseAtOpen) => {
    // Clock and stub are in place before the router is made, so it meets them whenever it first
    // asks.
    vi.useFakeTimers();
    askForLessMotion(reduce);
    try {
      const router = new StackRouter();
      router.define('/b', () => <span>page</span>);
      router.setRoot(<span>root</span>);
      void router.navigateTo(null, '/b', { transition: 'slide' });
      // The same entry object is read again below, so the router has to change its phase in place.
      const opened = router.topEntry()!;
      expect(opened.phase).toBe(phaseAtOpen);
      // Past the end of the slide; with less motion the page was active from the start and stays
      // so.
      vi.advanceTimersByTime(400);
      expect(opened.phase).toBe('active');
      router.close(opened.id);
      // Read with no time passed since the closing: a sliding page is still in the stack as
      // exiting, while with less motion just the root is left.
      expect(router.entries.map((entry) => entry.phase)).toEqual(
        reduce ? ['active'] : ['active', 'exiting'],
      );
    } finally {
      // Puts back the real `matchMedia` and clock even after a failed check, so the next row
      // starts from a clean state.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
