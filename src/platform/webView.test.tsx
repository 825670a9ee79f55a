import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pinPlatformForTests } from './runtime';
import {
  allowedAddress,
  WebView,
  webViewHasOwnControls,
  WebViewHistory,
  type WebViewController,
} from './webView';

const NEWS = 'http://news.test/bd/news/home?media=1015&submedia=1378';

describe('allowedAddress', () => {
  it.each([
    ['https://game.test/igameh5/#/home', 'https://game.test/igameh5/#/home'],
    [NEWS, NEWS],
    ['http://other.test/page', undefined],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['not an address', undefined],
  ])('%s → %s', (address, allowed) => {
    expect(allowedAddress(address, 'news.test')).toBe(allowed);
  });

  it('allows no plain HTTP at all without a cleartext host', () => {
    expect(allowedAddress(NEWS)).toBeUndefined();
  });
});

describe('WebViewHistory', () => {
  it('steps back and forward, stays put at either end, and drops the pages ahead on a new page', () => {
    const pages = new WebViewHistory();
    pages.open('a');
    expect(pages.back()).toBe(false);
    pages.open('b');
    pages.open('c');
    expect(pages.back()).toBe(true);
    expect(pages.current).toBe('b');
    expect(pages.forward()).toBe(true);
    expect(pages.forward()).toBe(false);
    pages.back();
    pages.back();
    pages.open('d');
    expect(pages.current).toBe('d');
    expect(pages.forward()).toBe(false);
    pages.back();
    expect(pages.current).toBe('a');
  });
});

describe('WebViewHistory with pages the frame reached by itself', () => {
  it('steps back over them to the last known page, and leaves them behind', () => {
    const pages = new WebViewHistory();
    pages.open('a');
    pages.open('b');
    pages.openOwnStep();
    pages.openOwnStep();
    expect(pages.current).toBeUndefined();
    expect(pages.back()).toBe(true);
    expect(pages.current).toBe('b');
    expect(pages.forward()).toBe(false);
    expect(pages.back()).toBe(true);
    expect(pages.current).toBe('a');
  });

  it('drops them when a page is opened or takes the address a page reports', () => {
    const pages = new WebViewHistory();
    pages.open('a');
    pages.openOwnStep();
    pages.open('c');
    expect(pages.back()).toBe(true);
    expect(pages.current).toBe('a');
    pages.openOwnStep();
    pages.replace('d');
    expect(pages.current).toBe('d');
    expect(pages.back()).toBe(true);
    expect(pages.current).toBe('a');
  });
});

describe('WebView in a browser', () => {
  function renderView(initialUrl = NEWS) {
    let controller: WebViewController | undefined;
    const view = render(
      <WebView
        title="热门资讯"
        initialUrl={initialUrl}
        cleartextHost="news.test"
        onWebViewCreated={(c) => (controller = c)}
      />,
    );
    const frame = () => screen.queryByTitle('热门资讯') as HTMLIFrameElement | null;
    const post = (data: unknown, source: Window | null = frame()?.contentWindow ?? null) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source }));
      });
    return { view, frame, post, controller: () => controller! };
  }

  it('shows the page in a sandboxed frame without top navigation, pop-ups or media rights', () => {
    const v = renderView();
    const frame = v.frame()!;
    expect(frame.getAttribute('src')).toBe(NEWS);
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
    expect(frame.getAttribute('allow')).toBe('');
  });

  it('walks its own history of the links the page asks for, leaving the app’s history alone', () => {
    const before = window.history.length;
    const v = renderView();
    const article1 = 'http://news.test/bd/news/article?id=1';
    const article2 = 'http://news.test/bd/news/article?id=2';
    v.post({ webView: 'navigate', href: article1 });
    v.post({ webView: 'navigate', href: article2 });
    expect(v.frame()!.getAttribute('src')).toBe(article2);
    act(() => v.controller().goBack());
    expect(v.frame()!.getAttribute('src')).toBe(article1);
    act(() => v.controller().goBack());
    act(() => v.controller().goBack());
    expect(v.frame()!.getAttribute('src')).toBe(NEWS);
    act(() => v.controller().goForward());
    expect(v.frame()!.getAttribute('src')).toBe(article1);
    expect(window.history.length).toBe(before);
  });

  it('counts the links the page follows by itself: back returns to the page it opened, and Back stays the app’s', () => {
    const v = renderView();
    const first = v.frame()!;
    const guards = vi.spyOn(window.history, 'pushState');
    // The page the layer opened, then a link the page followed without telling.
    fireEvent.load(first);
    expect(guards).not.toHaveBeenCalled();
    fireEvent.load(first);
    fireEvent.load(first);
    expect(guards).toHaveBeenCalledTimes(2);
    expect(guards.mock.calls[0]?.[0]).toEqual({ veltaroGuard: true });
    act(() => v.controller().goBack());
    const again = v.frame()!;
    expect(again).not.toBe(first);
    expect(again.getAttribute('src')).toBe(NEWS);
    // The fresh frame's first load is the page the layer opened again.
    fireEvent.load(again);
    expect(guards).toHaveBeenCalledTimes(2);
    act(() => v.controller().goBack());
    expect(v.frame()).toBe(again);
    guards.mockRestore();
  });

  it('refuses a javascript: link and a plain HTTP page of another host, and ignores other windows', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const v = renderView();
    v.post({ webView: 'navigate', href: 'javascript:alert(document.cookie)' });
    v.post({ webView: 'navigate', href: 'http://tracker.test/' });
    v.post({ webView: 'navigate', href: 'https://news.test/other' }, window);
    v.post({ webView: 'navigate', href: 42 });
    expect(v.frame()!.getAttribute('src')).toBe(NEWS);
    act(() => v.controller().goBack());
    expect(v.frame()!.getAttribute('src')).toBe(NEWS);
    // Refusals are logged without the address.
    expect(errors.mock.calls.flat().join(' ')).not.toContain('document.cookie');
    errors.mockRestore();
  });

  it('takes a page’s own route change as the current page', () => {
    const v = renderView('https://game.test/igameh5/?token=a.b.c#/home');
    v.post({ webView: 'page', href: 'https://game.test/igameh5/?token=a.b.c#/play/1' });
    v.post({ webView: 'navigate', href: 'https://game.test/igameh5/?token=a.b.c#/play/2' });
    act(() => v.controller().goBack());
    expect(v.frame()!.getAttribute('src')).toBe('https://game.test/igameh5/?token=a.b.c#/play/1');
  });

  it('opens nothing for an initial address it may not open', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const v = renderView('javascript:alert(1)');
    expect(v.frame()).toBeNull();
    vi.restoreAllMocks();
  });
});

type Listener = (data: { url?: string }) => void;
const inAppBrowser = vi.hoisted(() => ({
  listeners: new Map<string, (data: { url?: string }) => void>(),
  openInWebView: vi.fn(async () => {}),
  close: vi.fn(async () => {}),
}));
vi.mock('@capacitor/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/inappbrowser')>()),
  InAppBrowser: {
    openInWebView: inAppBrowser.openInWebView,
    close: inAppBrowser.close,
    addListener: async (name: string, listener: Listener) => {
      inAppBrowser.listeners.set(name, listener);
      return { remove: async () => void inAppBrowser.listeners.delete(name) };
    },
  },
}));

describe('WebView on phones', () => {
  beforeEach(() => {
    pinPlatformForTests('android');
    inAppBrowser.listeners.clear();
    inAppBrowser.openInWebView.mockClear();
    inAppBrowser.close.mockClear();
  });
  afterEach(() => pinPlatformForTests(undefined));

  const renderNative = (initialUrl = NEWS) => {
    const closed = vi.fn();
    const view = render(
      <WebView title="热门资讯" initialUrl={initialUrl} cleartextHost="news.test" onClosed={closed} />,
    );
    return { view, closed };
  };
  const fire = (name: string, data: { url?: string } = {}) =>
    act(() => {
      inAppBrowser.listeners.get(name)?.(data);
    });

  it('opens the page in the in-app browser with its own back, forward and close, and no frame', async () => {
    renderNative();
    await act(async () => {});
    expect(webViewHasOwnControls()).toBe(true);
    expect(screen.queryByTitle('热门资讯')).toBeNull();
    expect(inAppBrowser.openInWebView).toHaveBeenCalledTimes(1);
    const [{ url, options }] = inAppBrowser.openInWebView.mock.calls[0] as unknown as [
      { url: string; options: Record<string, unknown> & { android: Record<string, unknown> } },
    ];
    expect(url).toBe(NEWS);
    expect(options).toMatchObject({
      showToolbar: true,
      showNavigationButtons: true,
      mediaPlaybackRequiresUserAction: true,
      android: { hardwareBack: true },
    });
  });

  it('closes the page when the person closes the browser, and the browser when the page closes', async () => {
    const first = renderNative();
    await act(async () => {});
    fire('browserClosed');
    expect(first.closed).toHaveBeenCalledTimes(1);
    first.view.unmount();
    expect(inAppBrowser.close).not.toHaveBeenCalled();

    const second = renderNative();
    await act(async () => {});
    second.view.unmount();
    expect(inAppBrowser.close).toHaveBeenCalledTimes(1);
    expect(second.closed).not.toHaveBeenCalled();
  });

  it('ends the browser on a page it may not open, and opens none for such an address', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderNative();
    await act(async () => {});
    fire('browserPageNavigationCompleted', { url: 'http://news.test/bd/news/article?id=1' });
    expect(inAppBrowser.close).not.toHaveBeenCalled();
    fire('browserPageNavigationCompleted', { url: 'http://tracker.test/' });
    expect(inAppBrowser.close).toHaveBeenCalledTimes(1);

    renderNative('javascript:alert(1)');
    await act(async () => {});
    expect(inAppBrowser.openInWebView).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
