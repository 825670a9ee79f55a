// The web view: a remote page of an outside provider shown inside a page of the app, with a
// controller that goes back and forward through the pages it has shown.
//
//   <WebView title="热门资讯" initialUrl={config.newsPageAddress}
//            cleartextHost={config.webViewCleartextHost || undefined}
//            onWebViewCreated={(controller) => ready.complete(controller)}
//            onClosed={() => context.close()} />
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
// reached (a redirect, a route change after "#"). A page that does not cooperate still shows: each
// later load of its frame is a page it reached by itself, of an address the layer cannot read (the
// frame is of another origin); back returns from such pages to the last page of a known address,
// and as they enter the browser's history, the back-key guard is laid again on top of them.
//
// On phones the page shows in the in-app browser plugin's web view (`openInWebView`), over the
// whole screen with its own toolbar: back, forward and close. Closing it closes the page
// (`onClosed`). It keeps its own history; a page it reaches that the layer would not open (another
// scheme, plain HTTP of another host) closes it. Plain HTTP itself is allowed or refused by the
// platform projects' settings, which must allow it for `cleartextHost` alone.
import { useEffect, useRef, useState } from 'react';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  ToolbarPosition,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { layBackKeyGuard } from './backKey';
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
  /**
   * Gets the controller once the web view exists; only in a browser (the phones' web view brings
   * its own controls, see `webViewHasOwnControls`).
   */
  onWebViewCreated?: (controller: WebViewController) => void;
  /** The person closed the web view with its own close control (phones). */
  onClosed?: () => void;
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

/** The in-app browser's look: its own toolbar with back, forward and close; no address shown. */
const IN_APP_BROWSER_OPTIONS: WebViewOptions = {
  ...DefaultWebViewOptions,
  showURL: false,
  showToolbar: true,
  showNavigationButtons: true,
  closeButtonText: '关闭',
  toolbarPosition: ToolbarPosition.TOP,
  mediaPlaybackRequiresUserAction: true,
  android: { ...DefaultAndroidWebViewOptions, hardwareBack: true },
  iOS: { ...DefaultiOSWebViewOptions, allowsBackForwardNavigationGestures: true },
};

function NativeWebView({ initialUrl, cleartextHost, onClosed, className }: WebViewProps) {
  const closed = useRef(onClosed);

  useEffect(() => {
    const address = allowedAddress(initialUrl, cleartextHost);
    if (address === undefined) {
      console.error('web view: the initial address is not a web address it may open');
      return;
    }
    let open = true;
    const fail = () => console.error('web view: the in-app browser did not open');
    const listeners = [
      InAppBrowser.addListener('browserClosed', () => {
        if (!open) return;
        open = false;
        closed.current?.();
      }),
      // A page it may not show (a plain HTTP page of another host, another scheme) ends the browser.
      InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (url === undefined || allowedAddress(url, cleartextHost) !== undefined) return;
        console.error('web view: closed on a page that is not an allowed web address');
        void InAppBrowser.close().catch(() => {});
      }),
    ];
    void InAppBrowser.openInWebView({ url: address, options: IN_APP_BROWSER_OPTIONS }).catch(fail);
    return () => {
      for (const listener of listeners) void listener.then((handle) => handle.remove()).catch(() => {});
      if (!open) return;
      open = false;
      void InAppBrowser.close().catch(() => {});
    };
  }, [initialUrl, cleartextHost]);

  return (
    <div className={[styles.box, className].filter(Boolean).join(' ')} data-platform="native-web-view" />
  );
}

/** Whether the web view brings its own back, forward and close controls (the phones' browser). */
export function webViewHasOwnControls(): boolean {
  return isNativePlatform();
}

/** The web view of the platform the app runs on. */
export function WebView(props: WebViewProps) {
  return isNativePlatform() ? <NativeWebView {...props} /> : <BrowserWebView {...props} />;
}
