// The view context a page works with: the router, the session state, and whether the page is still
// shown. Answers and timers that arrive after a page closed must check `isShown()`.
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { BaseProvider } from '../models/provider';
import type { BackHandler, NavigateOptions, StackRouter } from '../routers/navigator';

export interface PageContext {
  readonly router: StackRouter;
  /** The session state (created on first read). */
  readonly provider: BaseProvider;
  /** True while the page is mounted and on the navigation stack. */
  isShown(): boolean;
  /** Opens a path; resolves with the value that page closes with. */
  navigateTo(path: string, options?: NavigateOptions): Promise<unknown>;
  /** Closes the routed page this view belongs to. */
  close(value?: unknown): void;
  /** The stack entry of the routed page this view belongs to. */
  readonly entryId: number;
}

// ---- session state scope -------------------------------------------------------------------------

interface ProviderHolder {
  get(): BaseProvider;
}

const ProviderContext = createContext<ProviderHolder | null>(null);

/** The root scope: offers one session state, made when it is first read. */
export function ProviderScope({ create, children }: { create: () => BaseProvider; children: ReactNode }) {
  const holder = useRef<ProviderHolder | null>(null);
  if (!holder.current) {
    let instance: BaseProvider | undefined;
    holder.current = {
      get: () => (instance ??= create()),
    };
  }
  return <ProviderContext.Provider value={holder.current}>{children}</ProviderContext.Provider>;
}

export function useProviderHolder(): ProviderHolder {
  const holder = useContext(ProviderContext);
  if (!holder) throw new Error('no session state scope above this view');
  return holder;
}

// ---- page scopes --------------------------------------------------------------------------------

const PageContextValue = createContext<PageContext | null>(null);

/** A flag that turns true when the view unmounts (and back, should it mount again). */
function useGoneFlag() {
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  return gone;
}

/** Scope of one routed page (made by the navigator view). */
export function RoutePageScope({
  router,
  entryId,
  children,
}: {
  router: StackRouter;
  entryId: number;
  children: ReactNode;
}) {
  const holder = useProviderHolder();
  const gone = useGoneFlag();
  const value = useMemo<PageContext>(() => {
    const context: PageContext = {
      router,
      entryId,
      get provider() {
        return holder.get();
      },
      isShown: () => !gone.current && router.isAlive(entryId),
      navigateTo: (path, options) => router.navigateTo(context, path, options),
      close: (result) => router.close(entryId, result),
    };
    return context;
  }, [router, entryId, holder, gone]);
  return <PageContextValue.Provider value={value}>{children}</PageContextValue.Provider>;
}

/**
 * Scope of a page that lives inside another page (the shell's tab pages): shown while it is mounted
 * and its host page is shown.
 */
export function NestedPageScope({ children }: { children: ReactNode }) {
  const parent = usePageContext();
  const gone = useGoneFlag();
  const value = useMemo<PageContext>(() => {
    const context: PageContext = {
      router: parent.router,
      entryId: parent.entryId,
      get provider() {
        return parent.provider;
      },
      isShown: () => !gone.current && parent.isShown(),
      navigateTo: (path, options) => parent.router.navigateTo(context, path, options),
      close: (result) => parent.close(result),
    };
    return context;
  }, [parent, gone]);
  return <PageContextValue.Provider value={value}>{children}</PageContextValue.Provider>;
}

export function usePageContext(): PageContext {
  const context = useContext(PageContextValue);
  if (!context) throw new Error('usePageContext outside a page');
  return context;
}

/**
 * Lets a page take the system back key while `handler` is given; the handler answers true when it
 * took the key. The latest registration of the top page is asked first.
 */
export function useBackHandler(handler: BackHandler | null | undefined): void {
  const context = usePageContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== null && handler !== undefined;
  useEffect(() => {
    if (!active) return;
    return context.router.addBackHandler(context.entryId, () => latest.current?.() ?? false);
  }, [active, context]);
}
