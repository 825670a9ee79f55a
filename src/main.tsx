import { StrictMode, useEffect, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppRouter, installRouter } from './bootstrap';
import { Index } from './Index';
import { BaseProvider } from './models/provider';
import { listenBackKey } from './platform/backKey';
import { trackKeyboardFocus } from './platform/focusRing';
import { configureMapSdk } from './platform/mapSdk';
import { ProviderScope } from './platform/pageContext';
import { followPhoneTextSize } from './platform/textSize';
import { ClosedAppCurtain } from './screens/other/ClosedAppCurtain';
import { sendFirstReadAhead } from './screens/home/HomeScreen';
import { installWebServices } from './platform/webServices';
import { prefetchWhenIdle, startIdlePrefetch } from './routers/lazyPage';
import { installLiveRegion } from './screens/widgets/liveRegion';

/** Draws the view `view` resolves with, once it has (nothing before, or when it fails or is none). */
function LateView({ view }: { view: Promise<ComponentType | undefined> }) {
  const [View, setView] = useState<{ view: ComponentType } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    view.then(
      (found) => {
        if (current && found) setView({ view: found });
      },
      (error: unknown) => console.error('the stand-ins of native services could not be loaded', error),
    );
    return () => {
      current = false;
    };
  }, [view]);
  return View ? <View.view /> : null;
}

export function main(): void {
  // The first screen's first request goes out while the rest starts.
  sendFirstReadAhead();
  // Platform bindings are ready once this module runs: Capacitor needs no explicit start. A native
  // call that the first screen makes before the browser's answers are installed waits for them.
  const standInSheets = installWebServices();
  trackKeyboardFocus();
  configureMapSdk();
  followPhoneTextSize();
  installLiveRegion();
  const router = installRouter(createAppRouter());
  listenBackKey(() => router.handleBackKey());

  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(
    <StrictMode>
      <ProviderScope create={() => new BaseProvider()}>
        <Index router={router} />
        <ClosedAppCurtain />
        <LateView view={standInSheets} />
      </ProviderScope>
    </StrictMode>,
  );
  // Every other page's code, fetched ahead once the first screen is in, and the device
  // identifier's browser code (the plugin's own, which it would fetch at the first sign-in).
  prefetchWhenIdle(() => import('@capacitor/device/dist/esm/web'));
  void startIdlePrefetch();
}

main();
