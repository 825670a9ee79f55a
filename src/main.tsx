import { StrictMode } from 'react';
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
import { installWebServices } from './platform/webServices';
import { prefetchWhenIdle, startIdlePrefetch } from './routers/lazyPage';
import { installLiveRegion } from './screens/widgets/liveRegion';

export async function main(): Promise<void> {
  // Platform bindings are ready once this module runs: Capacitor needs no explicit start. The
  // browser's answers to native calls are in place before the first page asks.
  const StandInSheetHost = await installWebServices();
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
        {StandInSheetHost ? <StandInSheetHost /> : null}
      </ProviderScope>
    </StrictMode>,
  );
  // Every other page's code, fetched ahead once the first screen is in, and the device
  // identifier's browser code (the plugin's own, which it would fetch at the first sign-in).
  prefetchWhenIdle(() => import('@capacitor/device/dist/esm/web'));
  void startIdlePrefetch();
}

void main();
