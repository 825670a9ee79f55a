// The web view: a remote page of an outside provider shown inside a page of the app, with a
// controller that goes back and forward through the pages it has shown.
//
//   <WebView title="热门资讯" initialUrl={config.newsPageAddress}
//            cleartextHost={new URL(config.newsPageAddress).host}
//            onWebViewCreated={(controller) => ready.complete(controller)} />
//
// What the shown page gets: JavaScript, and nothing of the app. No bridge into the app's code is
// exposed, media do not play without a tap, and only http and https addresses open; plain HTTP only
// for `cleartextHost` (the one provider that serves its pages without encryption), never app-wide.
//
// In a browser the page runs in a sandboxed iframe (scripts and forms; no top navigation, no
// pop-ups, and no same-origin rights when it would share the app's origin). Its history must not
// mix with the app's own (the browser's back is the app's back key), so the layer keeps its own list:
// each page it opens is a fresh iframe, which adds nothing to the browser's history. The provider's
// pages cooperate by `postMessage` to their parent: {"webView": "navigate", "href"} asks to open a
// link (the layer decides and opens it), {"webView": "page", "href"} reports the address a page has
// reached (a redirect, a route change after "#"). A page that does not cooperate still shows; its
// own link taps then stay outside the list.
//
// On phones the app's own native side shows a system web view over the layer's box, through the
// method channel `config.webViewChannel`:
//   app → native: "create" {viewId, url, cleartextHost, frame: {x, y, width, height}}, "setFrame"
//     {viewId, frame}, "goBack" {viewId}, "goForward" {viewId}, "dispose" {viewId}
//   native → app: "shouldNavigate" {viewId, url} answered with a truth value (every navigation the
//     system web view is about to make, links and redirects alike)
// The native side sets JavaScript on, no JavaScript channels, gesture navigation on, media playback
// on user action, debugging off, and keeps the history of its own view.
import { useEffect, useRef, useState } from 'react';
import { config } from '../config';
import { layBackKeyGuard } from './backKey';
import { MethodChannel, type MethodCall } from './channel';
import { isNativePlatform } from './runtime';
import styles from './webView.module.css';

export interface WebViewController {
  /** One page back in the web view's history; at the first page nothing happens. */
  goBack(): void;
  /** One page forward; at the last page nothing happens. */
  goForward(): void;
}

export interface WebViewProps {
  /** The address shown first. */
  initialUrl: string;
  /** The one host allowed over plain HTTP (host with port, as `URL.host` writes it). */
  cleartextHost?: string;
  /** Accessible name of the frame. */
  title: string;
  /** Gets the controller once the web view exists. */
  onWebViewCreated?: (controller: WebViewController) => void;
  className?: string;
}

/**
 * The address when the web view may open it: http or https, plain HTTP only on `cleartextHost`.
 * Anything else (javascript:, data:, file:, an app scheme, a malformed text) gives undefined.
 */
export function allowedAddress(address: string, cleartextHost?: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && cleartextHost !== undefined && url.host === cleartextHost) return url.href;
  return undefined;
}

/** The host (with port) of an address, as `cleartextHost` takes it; undefined for a malformed one. */
export function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/**
 * The pages a web view has shown and where it stands among them. A page of the frame's own (a link
 * the provider's page followed without telling) has no address the layer can read: stepping back
 * from such pages returns to the last page whose address it knows, and they are left behind.
 */
export class WebViewHistory {
  /** undefined: a page the frame reached by itself. */
  private entries: (string | undefined)[] = [];
  private index = -1;

  /** The address to show: the current page's, or, on a page of the frame's own, none. */
  get current(): string | undefined {
    return this.entries[this.index];
  }

  /** Opens a new page: the pages ahead of the current one, and the frame's own pages, are dropped. */
  open(address: string): void {
    const before = this.entries.slice(0, this.index + 1).filter((entry) => entry !== undefined);
    this.entries = [...before, address];
    this.index = this.entries.length - 1;
  }

  /** The frame went to a page by itself, of an address the layer cannot read. */
  openOwnStep(): void {
    if (this.index < 0) return;
    this.entries = [...this.entries.slice(0, this.index + 1), undefined];
    this.index = this.entries.length - 1;
  }

  /** The current page reached another address by itself (a redirect, a route change). */
  replace(address: string): void {
    if (this.index < 0) this.open(address);
    else this.entries[this.index] = address;
  }

  /** Steps back; false (and no change) at the first page. */
  back(): boolean {
    if (this.entries[this.index] === undefined && this.index > 0) {
      // Back over the frame's own pages to the last page of a known address, which shows anew.
      let known = this.index;
      while (known > 0 && this.entries[known] === undefined) known -= 1;
      this.entries = this.entries.slice(0, known + 1);
      this.index = known;
      return true;
    }
    if (this.index <= 0) return false;
    this.index -= 1;
    return true;
  }

  /** Steps forward; false (and no change) at the last page. */
  forward(): boolean {
    if (this.index >= this.entries.length - 1) return false;
    this.index += 1;
    return true;
  }
}

interface FrameMessage {
  kind: 'navigate' | 'page';
  href: string;
}

function frameMessage(data: unknown): FrameMessage | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { webView, href } = data as Record<string, unknown>;
  if ((webView !== 'navigate' && webView !== 'page') || typeof href !== 'string') return undefined;
  return { kind: webView, href };
}

/** Sandbox rights of the frame; same-origin rights only for a page of another origin than the app. */
function sandboxFor(address: string | undefined): string {
  const rights = ['allow-scripts', 'allow-forms'];
  try {
    if (address !== undefined && new URL(address).origin !== window.location.origin) {
      rights.push('allow-same-origin');
    }
  } catch {
    // Not an address: no further rights.
  }
  return rights.join(' ');
}

function BrowserWebView({ initialUrl, cleartextHost, title, onWebViewCreated, className }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<WebViewHistory | null>(null);
  // Each page is a new frame: a frame's first page adds nothing to the browser's history.
  const [shown, setShown] = useState<{ address: string | undefined; generation: number }>(() => {
    const start = new WebViewHistory();
    const address = allowedAddress(initialUrl, cleartextHost);
    if (address === undefined)
      console.error('web view: the initial address is not a web address it may open');
    else start.open(address);
    history.current = start;
    return { address: start.current, generation: 0 };
  });
  const created = useRef(onWebViewCreated);

  // Loads of the frame now shown: the first is the page the layer opened; each later one is a page
  // the frame went to by itself.
  const loads = useRef(0);
  const onLoad = () => {
    loads.current += 1;
    if (loads.current === 1) return;
    history.current!.openOwnStep();
    // The step entered the browser's history; the browser's Back stays the app's back key.
    layBackKeyGuard();
  };

  useEffect(() => {
    const pages = history.current!;
    const show = () => {
      loads.current = 0;
      setShown((s) => ({ address: pages.current, generation: s.generation + 1 }));
    };
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = frameMessage(event.data);
      if (!message) return;
      const address = allowedAddress(message.href, cleartextHost);
      if (address === undefined) {
        // The address itself is not logged: it may carry a provider's token.
        console.error('web view: refused to open an address that is not an allowed web address');
        return;
      }
      if (message.kind === 'navigate') {
        pages.open(address);
        show();
      } else if (address !== pages.current) {
        pages.replace(address);
      }
    };
    window.addEventListener('message', onMessage);
    created.current?.({
      goBack: () => {
        if (pages.back()) show();
      },
      goForward: () => {
        if (pages.forward()) show();
      },
    });
    return () => window.removeEventListener('message', onMessage);
  }, [cleartextHost]);

  return (
    <div className={[styles.box, className].filter(Boolean).join(' ')} data-platform="web-view">
      {shown.address === undefined ? null : (
        <iframe
          key={shown.generation}
          ref={frame}
          className={styles.frame}
          src={shown.address}
          title={title}
          sandbox={sandboxFor(shown.address)}
          // No autoplay, camera, microphone or position for the page.
          allow=""
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          data-address={shown.address}
        />
      )}
    </div>
  );
}

// ---- phones ----------------------------------------------------------------------------------------

let nativeChannel: MethodChannel | undefined;
let nextViewId = 0;
/** Navigation decisions of the native views that are alive, by view id. */
const nativeDecisions = new Map<number, (url: string) => boolean>();

function webViewChannel(): MethodChannel {
  if (!nativeChannel) {
    nativeChannel = new MethodChannel(config.webViewChannel);
    nativeChannel.setMethodCallHandler((call: MethodCall) => {
      if (call.method !== 'shouldNavigate') return false;
      const args = (call.args ?? {}) as Record<string, unknown>;
      const decide = typeof args.viewId === 'number' ? nativeDecisions.get(args.viewId) : undefined;
      return decide !== undefined && typeof args.url === 'string' && decide(args.url);
    });
  }
  return nativeChannel;
}

function frameOf(element: HTMLElement) {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

function NativeWebView({ initialUrl, cleartextHost, onWebViewCreated, className }: WebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const created = useRef(onWebViewCreated);

  useEffect(() => {
    const element = box.current;
    const address = allowedAddress(initialUrl, cleartextHost);
    if (!element || address === undefined) return;
    const channel = webViewChannel();
    const viewId = ++nextViewId;
    let alive = true;
    nativeDecisions.set(viewId, (url) => allowedAddress(url, cleartextHost) !== undefined);
    const fail = () => console.error('web view: the native web view did not answer');
    channel
      .invokeMethod('create', {
        viewId,
        url: address,
        cleartextHost: cleartextHost ?? null,
        frame: frameOf(element),
      })
      .then(() => {
        if (!alive) return;
        created.current?.({
          goBack: () => void channel.invokeMethod('goBack', { viewId }).catch(fail),
          goForward: () => void channel.invokeMethod('goForward', { viewId }).catch(fail),
        });
      })
      .catch(fail);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            void channel.invokeMethod('setFrame', { viewId, frame: frameOf(element) }).catch(fail);
          });
    observer?.observe(element);
    return () => {
      alive = false;
      observer?.disconnect();
      nativeDecisions.delete(viewId);
      void channel.invokeMethod('dispose', { viewId }).catch(fail);
    };
  }, [initialUrl, cleartextHost]);

  return (
    <div
      ref={box}
      className={[styles.box, className].filter(Boolean).join(' ')}
      data-platform="native-web-view"
    />
  );
}

/** The web view of the platform the app runs on. */
export function WebView(props: WebViewProps) {
  return isNativePlatform() ? <NativeWebView {...props} /> : <BrowserWebView {...props} />;
}
