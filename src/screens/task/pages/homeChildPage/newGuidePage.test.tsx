/*
 * Opens the guide page with a normal, altered, failing or delayed answer and checks what its card
 * draws. The card's `data-state` is the signal the tests follow: it stays "loading" until a guide
 * record arrives and then turns "shown", even if the guide has no text. Link taps are observed
 * through a mocked launcher, whose calls are cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { faults } from '../../../../../dev-backend/faults';
import { flush, until } from '@/test/testing';
import { answerWith, gatedAnswer, openPage, requestPaths, type OpenedPage } from '@/test/pageTesting';

/**
 * `vi.mock` is moved above the imports, so its factory may run before an ordinary constant has a
 * value; `vi.hoisted` creates the mock early enough.
 */
const launch = vi.hoisted(() => vi.fn(async () => true));
vi.mock('@/platform/urlLauncher', () => ({ launch, canLaunch: async () => true }));

const GUIDE = '/user/getNoviceGuide';

afterEach(() => {
  vi.restoreAllMocks();
  // The mock is shared by the whole module, so calls from one test would otherwise count in the
  // next.
  launch.mockClear();
});

const card = (p: OpenedPage) => p.page().getByRole('region', { name: '新手攻略' });
/**
 * Waits for the state and not for text, since an empty guide also counts as shown.
 */
const shown = (p: OpenedPage) => until(() => expect(card(p)).toHaveAttribute('data-state', 'shown'));

function guide(content: string | null) {
  return answerWith({ data: { guideId: 1, content } });
}

describe('NewGuidePage', () => {
  it('shows the guide from the back-end as rich text in the card', async () => {
    const p = openPage('/newGuidePage');
    expect(p.page().getByRole('heading', { name: '新手指南' })).toBeInTheDocument();
    // Before the answer the card is already there, but with nothing in it.
    expect(card(p)).toBeEmptyDOMElement();
    await shown(p);
    expect(requestPaths(p.h)).toEqual([GUIDE]);
    expect(p.h.backend.requests[0]?.query).toEqual({});
    const guideText = card(p);
    expect(guideText.querySelector('h2')).toHaveTextContent('欢迎来到 Veltaro');
    expect(guideText.querySelectorAll('ol li')).toHaveLength(3);
    expect(guideText.querySelector('li strong')).toHaveTextContent('实名认证');
    expect(guideText.querySelector('table')).toHaveTextContent('金豆换利是分');
    expect(guideText.querySelector('img')?.getAttribute('src')).toBe(
      'http://backend.test/static/banner-guide.svg',
    );
  });

  it('renders a hostile guide harmless: no script, no event attribute, no link address', async () => {
    // Each fragment tries another route: a script element, an event attribute, a script address,
    // an outside link and a frame. The values 1, 2 and 3 would tell which of the first three ran.
    const hostile =
      '<p>正文</p><script>window.hacked = 1</script>' +
      '<img src="http://backend.test/static/x.svg" onerror="window.hacked = 2">' +
      '<a href="javascript:window.hacked=3">点此领取</a>' +
      '<a href="https://elsewhere.test/">外部</a><iframe src="https://elsewhere.test/"></iframe>';
    const p = openPage('/newGuidePage', (h) => h.backend.override('GET', GUIDE, guide(hostile)));
    await shown(p);
    const box = card(p);
    // The harmless text has to survive, so dropping the whole guide would not pass.
    expect(box).toHaveTextContent('正文');
    expect(box.querySelector('script, iframe')).toBeNull();
    const attributes = Array.from(box.querySelectorAll('*')).flatMap((e) => e.getAttributeNames());
    // Looks at the attribute names of all elements in the card, so an event attribute of another
    // kind would be caught as well.
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    expect(box.querySelector('[href]')).toBeNull();
    expect(box.querySelector('img')).not.toBeNull();

    // The link texts remain readable, but tapping them neither opens an address nor moves to
    // another page.
    for (const name of ['点此领取', '外部']) fireEvent.click(p.page().getByText(name));
    expect(launch).not.toHaveBeenCalled();
    expect(p.h.stackPaths()).toEqual(['/', '/newGuidePage']);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([
    ['an empty guide', guide('')],
    ['a guide without content', guide(null)],
  ])('shows an empty card for %s', async (_case, reply) => {
    const p = openPage('/newGuidePage', (h) => h.backend.override('GET', GUIDE, reply));
    await shown(p);
    // A string argument would match as a substring; the anchored pattern demands that no text is
    // left.
    expect(card(p)).toHaveTextContent(/^$/);
  });

  it.each([
    ['a refusal', faults.serviceError()],
    ['no answer', faults.network()],
    ['an answer without the guide', answerWith({})],
  ])('keeps the card empty after %s, with the title, banner, label and back arrow', async (_case, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = openPage('/newGuidePage', (h) => h.backend.override('GET', GUIDE, reply));
    await until(() => expect(requestPaths(p.h)).toEqual([GUIDE]));
    // Gives the page time to handle the answer, so that "loading" below is its lasting state and
    // not merely an early look.
    await flush();
    expect(card(p)).toHaveAttribute('data-state', 'loading');
    expect(card(p)).toBeEmptyDOMElement();
    expect(p.page().getByRole('heading', { name: '新手指南' })).toBeInTheDocument();
    expect(p.page().getAllByText('新手攻略')).toHaveLength(2);
    // The failure is not announced to the user by a toast.
    expect(p.page().queryByRole('status')).toBeNull();
    await p.user.click(p.page().getByRole('button', { name: '返回' }));
    expect(p.h.stackPaths()).toEqual(['/']);
  });

  it('draws nothing from a guide that arrives after the page closed', async () => {
    const gate = gatedAnswer({ data: { guideId: 1, content: '<p>迟到的指南</p>' } });
    const p = openPage('/newGuidePage', (h) => h.backend.override('GET', GUIDE, gate.reply));
    await until(() => expect(requestPaths(p.h)).toEqual([GUIDE]));
    await p.user.click(p.page().getByRole('button', { name: '返回' }));
    // The answer is let go only after the page has closed; `act` covers any React update it might
    // still cause.
    act(() => gate.open());
    await flush();
    // Searches everything rendered, because the card itself has gone with its page.
    expect(p.h.view.container).not.toHaveTextContent('迟到的指南');
    expect(p.h.stackPaths()).toEqual(['/']);
  });
});
