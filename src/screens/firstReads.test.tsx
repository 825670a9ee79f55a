// A page's first read, on the pages that show figures, states or lists from it: the loading spinner
// until the answer (never a value or an empty list), and the shared failure view when no answer came
// at all, whose "重新加载" reads again and then shows what the answer holds.
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '../../dev-backend/faults';
import { renderApp, type Harness } from '../test/harness';
import { until } from '@/test/testing';

interface Case {
  /** The page opened. */
  path: string;
  /** Its first read. */
  read: string;
  /** What the page shows once the read has answered. */
  loaded: (page: ReturnType<typeof within>) => void;
}

/**
 * Each `loaded` check must throw while the read is still out, because the spinner test relies on
 * that. It therefore looks for a figure, a text or a list that comes from the answer, not for the
 * page's frame.
 */
const CASES: [string, Case][] = [
  [
    'the wallet',
    {
      path: '/myWalletPage',
      read: '/acct/queryAcctGlobal',
      loaded: (page) => expect(page.getByRole('region', { name: '利是账户' })).toHaveTextContent('1288.5'),
    },
  ],
  [
    'the cash-out page',
    {
      path: '/becomeCarshPage',
      read: '/acct/queryBeanGlobal',
      loaded: (page) => expect(page.getByRole('region', { name: '金豆' })).toHaveTextContent('可提现'),
    },
  ],
  [
    'the income page',
    {
      path: '/workMyIncomePage',
      read: '/acct/listAcctBeanLog',
      loaded: (page) =>
        expect(page.getByRole('list', { name: '收益明细' }).children.length).toBeGreaterThan(0),
    },
  ],
  [
    'the bank-card list',
    {
      path: '/bankCardInfoPage',
      read: '/acct/listBank',
      loaded: (page) => expect(page.getByRole('list', { name: '银行卡列表' })).toBeInTheDocument(),
    },
  ],
];

/**
 * Starts on an empty root and runs `before` ahead of the navigation, so an override is in place
 * when the page sends its first read.
 */
function open(path: string, before: (h: Harness) => void) {
  const h = renderApp({ root: <div /> });
  before(h);
  act(() => {
    void h.router.navigateTo(null, path);
  });
  // `page` is a function so that each call looks at the page on top at that moment.
  return { h, page: () => within(h.topPage()), user: userEvent.setup({ delay: null }) };
}

// The failed reads would otherwise fill the test output with warnings and errors.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe.each(CASES)('the first read of %s', (_name, { path, read, loaded }) => {
  it('shows the loading spinner, not a value or an empty list, while the answer is out', async () => {
    let release = () => {};
    const p = open(path, (h) =>
      h.backend.override(
        'GET',
        read,
        {
          kind: 'handler',
          // Holds the request until `release` is called, then passes its address and headers on to
          // the backend's own app for the normal answer. The override counts for one request only,
          // so the forwarded one is not held again.
          handle: async (c) => {
            await new Promise<void>((resolve) => (release = resolve));
            return h.backend.app.fetch(new Request(c.req.raw.url, { headers: c.req.raw.headers }));
          },
        },
        1,
      ),
    );
    // `release` does nothing until the handler has replaced it, so the test first waits for the
    // request to reach the backend.
    await until(() => expect(p.h.backend.requests.some((r) => r.path === read)).toBe(true));
    expect(p.page().getAllByRole('progressbar').length).toBeGreaterThan(0);
    // The same check that must pass after the release has to fail here, which proves that no value
    // or empty list is shown early.
    expect(() => loaded(p.page())).toThrow();
    await act(async () => release());
    await until(() => loaded(p.page()));
    expect(p.page().queryByRole('progressbar')).toBeNull();
  });

  it('gives the failure view after no answer; "重新加载" reads again and shows the answer', async () => {
    // The network failure is used up by the first read, so the read started by the button gets the
    // normal answer.
    const p = open(path, (h) => h.backend.override('GET', read, faults.network(), 1));
    await until(() => expect(p.page().getByRole('alert')).toHaveTextContent('网络异常，请稍后再试'));
    expect(p.page().queryByRole('progressbar')).toBeNull();
    const reads = () => p.h.backend.requests.filter((r) => r.path === read).length;
    expect(reads()).toBe(1);
    await p.user.click(p.page().getByRole('button', { name: '重新加载' }));
    await until(() => loaded(p.page()));
    // One failed read and one from the button: the page neither retries by itself nor asks twice
    // for one tap.
    expect(reads()).toBe(2);
    expect(p.page().queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
