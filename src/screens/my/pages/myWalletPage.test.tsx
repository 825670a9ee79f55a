// The wallet against the stand-in back-end: the two requests in order, the figures in their text
// form all at once, the direct balance request, and where each button leads.
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { real } from '../../../../dev-backend/json';
import { loggedToken } from '../../../../dev-backend/app';
import { renderApp, type Harness } from '@/test/harness';
import { until } from '@/test/testing';

/**
 * Same order as the page's cards, so an index into the result of `figures()` is fixed: 0 is the
 * coin balance, 1 the bean balance.
 */
const FIGURES = ['coinBalance', 'balance', 'scoreBalance', 'credit', 'selfActive', 'active'];

/**
 * `before` runs after the app is rendered but before the wallet opens. Overrides and token changes
 * must be made there, because the page sends its first request on opening.
 */
function open(before?: (h: Harness) => void) {
  const h = renderApp({ root: <div /> });
  before?.(h);
  act(() => {
    void h.router.navigateTo(null, '/myWalletPage');
  });
  const user = userEvent.setup({ delay: null });
  // A function, not a value: the top page is looked up afresh on each call, so a query made after
  // a navigation sees the new page.
  const page = () => within(h.topPage());
  // An element that is missing gives undefined, while one holding only the spinner gives ''.
  // Expecting '' therefore also proves that the card is drawn.
  const figures = () =>
    FIGURES.map((name) => h.topPage().querySelector(`[data-figure="${name}"]`)?.textContent);
  // Buttons must be sought inside their card, since "明细" occurs in all six. The name is matched
  // whole, so "活跃度" does not also find "直推活跃度".
  const card = (name: string) => within(page().getByRole('region', { name }));
  return { h, user, page, figures, card };
}

const paths = (h: Harness) => h.backend.requests.map((r) => r.path);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('MyWalletPage figures', () => {
  it('shows all six figures together, in the answers’ text form, once the bean balance has come', async () => {
    // Does nothing until the handler runs and puts the real resolver here; releasing before the
    // second request has arrived would leave that request waiting.
    let release = () => {};
    const p = open((h) =>
      h.backend.override(
        'GET',
        '/acct/queryBeanAcctBalance',
        {
          kind: 'handler',
          handle: async (c) => {
            await new Promise<void>((resolve) => (release = resolve));
            return c.body('{"errCode":200,"errMsg":"","data":{"balance":100}}');
          },
        },
        1,
      ),
    );
    // The second request goes out only after the totals were read, so the empty figures below show
    // that the totals are held back until the balance comes.
    await until(() => expect(paths(p.h)).toEqual(['/acct/queryAcctGlobal', '/acct/queryBeanAcctBalance']));
    expect(p.figures()).toEqual(['', '', '', '', '', '']);
    await act(async () => release());
    await until(() => expect(p.figures()).toEqual(['1288.5', '100', '356.0', '100', '12', '36']));
  });

  it('asks for the bean balance with the stored token, outside the session check', async () => {
    const p = open((h) => {
      // A second valid session in memory: only request 1 may use it.
      h.provider.changeToken(h.backend.signIn());
      // The refusal carries data all the same: the figure must appear despite the 401, and the
      // real number 7 must keep its decimal as "7.0".
      h.backend.override('GET', '/acct/queryBeanAcctBalance', {
        kind: 'envelope',
        errCode: 401,
        errMsg: '请先登录',
        data: { balance: real(7) },
      });
    });
    await until(() => expect(p.figures()[1]).toBe('7.0'));
    const request = p.h.backend.requests.find((r) => r.path === '/acct/queryBeanAcctBalance')!;
    expect(request.headers.token).toBe(loggedToken(p.h.prefs.values.get('token') ?? ''));
    expect(p.h.backend.requests[0]!.headers.token).toBe(loggedToken(p.h.provider.token));
    // Guards the two checks above: with equal tokens they would pass whichever token each request
    // had used.
    expect(p.h.provider.token).not.toBe(p.h.prefs.values.get('token'));
    expect(p.h.stackPaths()).toEqual(['/', '/myWalletPage']);
  });

  // The last column is the requests expected: refused totals end the sequence after one, a balance
  // without data after two.
  it.each([
    ['the totals are refused', 'GET /acct/queryAcctGlobal', ['/acct/queryAcctGlobal']],
    [
      'the balance has no data',
      'GET /acct/queryBeanAcctBalance',
      ['/acct/queryAcctGlobal', '/acct/queryBeanAcctBalance'],
    ],
  ] as const)('keeps every figure empty when %s', async (_name, target, sent) => {
    const [method, path] = target.split(' ') as ['GET', string];
    const p = open((h) =>
      h.backend.override(method, path, { kind: 'envelope', errCode: 500, errMsg: '服务异常' }),
    );
    await until(() => expect(paths(p.h)).toEqual(sent));
    // Lets the updates that follow the last answer settle, as `until` only waits for the request
    // to be sent.
    await act(async () => {});
    expect(p.figures()).toEqual(['', '', '', '', '', '']);
  });
});

describe('MyWalletPage buttons', () => {
  it.each([
    [
      '利是账户',
      '明细',
      '/walletDetailsDetailPage?barTitle=%E8%B4%A6%E6%88%B7%E6%98%8E%E7%BB%86&type=1',
      'slide',
    ],
    ['金豆', '提现', '/becomeCarshPage', 'slide'],
    ['金豆', '兑换', '/goldBeanPage', 'fade'],
    ['金豆', '明细', `/walletDetailsDetailPage?barTitle=${encodeURIComponent('金豆明细')}&type=2`, 'slide'],
    [
      '贡献值',
      '明细',
      `/walletDetailsDetailPage?barTitle=${encodeURIComponent('贡献值明细')}&type=3`,
      'slide',
    ],
    [
      '信用度',
      '明细',
      `/walletCreditAndActivePage?barTitle=${encodeURIComponent('信用度明细')}&type=4`,
      'slide',
    ],
    [
      '活跃度',
      '明细',
      `/walletCreditAndActivePage?barTitle=${encodeURIComponent('活跃度明细')}&type=5`,
      'slide',
    ],
    [
      '直推活跃度',
      '明细',
      `/walletCreditAndActivePage?barTitle=${encodeURIComponent('直推活跃度')}&type=6`,
      'slide',
    ],
  ])('%s "%s" opens %s at once', async (card, button, path, transition) => {
    // The figures never arrive: the buttons work all the same.
    const p = open((h) => h.backend.override('GET', '/acct/queryAcctGlobal', { kind: 'hang' }));
    await p.user.click(p.card(card).getByRole('button', { name: button }));
    // The first two entries are the root and the wallet, so exactly one page was opened.
    expect(p.h.stackPaths().slice(2)).toEqual([path]);
    expect(p.h.router.entries.at(-1)?.transition).toBe(transition);
  });

  it.each([
    ['利是账户', '交易'],
    ['贡献值', '承包'],
  ])('%s "%s" does nothing', async (card, button) => {
    const p = open();
    // `getByRole` throws when the button is absent, so this also proves that it is drawn.
    await p.user.click(p.card(card).getByRole('button', { name: button }));
    expect(p.h.stackPaths()).toEqual(['/', '/myWalletPage']);
  });
});
