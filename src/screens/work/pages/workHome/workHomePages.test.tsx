/*
 * Opens the two web view pages by route and checks them through the rendered DOM and the router's
 * stack. The embedded site is never driven itself: `post` dispatches the message that reports a
 * followed link, and the iframe's `src` then shows where the page's history stands.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { openPage } from '@/test/pageTesting';

const frame = (root: HTMLElement) => root.querySelector('iframe');

/**
 * Needs the iframe to be rendered already, since its window is given as the message's source.
 */
function post(root: HTMLElement, href: string) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { webView: 'navigate', href },
        source: frame(root)!.contentWindow,
      }),
    );
  });
}

describe('WorkHomeNewsPage', () => {
  it('shows the news page, steps back and forward over followed links, and closes on the back key', async () => {
    const p = openPage('/workHomeNewsPage');
    const root = p.h.topPage();
    expect(frame(root)?.getAttribute('src')).toBe(config.newsPageAddress);
    // The news page is plain HTTP on the stand-in's host: allowed for that host.
    expect(config.newsPageAddress).toMatch(
      /^http:\/\/backend\.test\/bd\/news\/home\?media=1015&submedia=1378$/,
    );

    const base = new URL(config.newsPageAddress).origin;
    post(root, `${base}/bd/news/article?id=1`);
    post(root, `${base}/bd/news/article?id=2`);
    // The history now holds the home address, article 1 and article 2, so back lands on 1 and
    // forward returns to 2.
    await p.user.click(p.page().getByRole('button', { name: '后退' }));
    expect(frame(root)?.getAttribute('src')).toBe(`${base}/bd/news/article?id=1`);
    await p.user.click(p.page().getByRole('button', { name: '前进' }));
    expect(frame(root)?.getAttribute('src')).toBe(`${base}/bd/news/article?id=2`);

    act(() => p.h.router.handleBackKey());
    // Lets pending promise callbacks and the updates they cause finish before the stack is read.
    await act(async () => {});
    expect(p.h.stackPaths()).not.toContain('/workHomeNewsPage');
  });

  it('says the game is not open when the build carries no game address', () => {
    const p = openPage('/workHomeGamePage');
    expect(config.gamePageAddress).toBe('');
    expect(p.page().getByText('游戏暂未开放，敬请期待')).toBeInTheDocument();
    // The page renders either the message or the web view, so no iframe may exist here.
    expect(frame(p.h.topPage())).toBeNull();
  });
});
