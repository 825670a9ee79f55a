// Renders the app (or one routed page) inside the navigator, against the stand-in back-end in-process.
import type { ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { createDevBackend, type DevBackend, type DevBackendOptions } from '../../dev-backend/app';
import { createAppRouter } from '../bootstrap';
import { Index } from '../Index';
import { BaseProvider } from '../models/provider';
import { setHttpFetch } from '../platform/http';
import { ProviderScope } from '../platform/pageContext';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { webChannelHost } from '../platform/channel';
import { Application } from '../routers/application';
import type { StackRouter } from '../routers/navigator';
import { App } from '../screens/App';
import { pinClock } from './clock';

export interface Harness {
  backend: DevBackend;
  router: StackRouter;
  provider: BaseProvider;
  prefs: MemoryPreferenceStore;
  view: RenderResult;
  /** The page on top of the navigation stack. */
  topPage(): HTMLElement;
  /** Paths of the pages on the stack, bottom first. */
  stackPaths(): string[];
}

export interface HarnessOptions {
  /** Path of the page to show alone on the stack; the shell when absent. */
  path?: string;
  root?: ReactElement;
  /** Store a valid session token first (default true). */
  signedIn?: boolean;
  /** When signed in, store this token instead of a valid one (a token left by an earlier run). */
  storedToken?: string;
  backend?: DevBackend;
  backendOptions?: DevBackendOptions;
  /**
   * The instant the test runs at, for the stand-in and the page alike (epoch ms, or "HH:MM" China
   * time): src/test/clock.ts pins every test at one instant unless it says another.
   */
  instant?: number | string;
}

export function renderApp(options: HarnessOptions = {}): Harness {
  if (options.instant !== undefined) pinClock(options.instant);
  const backend = options.backend ?? createDevBackend(options.backendOptions);
  setHttpFetch(backend.fetch);
  const prefs = new MemoryPreferenceStore();
  setPreferenceStore(prefs);
  if (options.signedIn ?? true) prefs.values.set('token', options.storedToken ?? backend.signIn());
  webChannelHost.reset();

  const router = createAppRouter();
  router.animated = false;
  Application.router = router;
  const provider = new BaseProvider();
  if (options.path !== undefined) router.setRoot(router.build(options.path), options.path);
  else router.setRoot(options.root ?? <App />);

  const view = render(
    <ProviderScope create={() => provider}>
      <Index router={router} />
    </ProviderScope>,
  );
  const topPage = () => {
    const pages = view.container.querySelectorAll<HTMLElement>('[data-top="true"]');
    const top = pages[pages.length - 1];
    if (!top) throw new Error('no page on the stack');
    return top;
  };
  const stackPaths = () => router.entries.filter((e) => e.alive).map((e) => e.path);
  return { backend, router, provider, prefs, view, topPage, stackPaths };
}
