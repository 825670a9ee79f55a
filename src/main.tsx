import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppRouter, installRouter } from './bootstrap';
import { Index } from './Index';
import { BaseProvider } from './models/provider';
import { listenBackKey } from './platform/backKey';
import { configureMapSdk } from './platform/mapSdk';
import { ProviderScope } from './platform/pageContext';
import { followPhoneTextSize } from './platform/textSize';
import { ClosedAppCurtain } from './screens/other/ClosedAppCurtain';
import { installWebStandIns } from './platform/webStandIns';
import { prefetchWhenIdle, startIdlePrefetch } from './routers/lazyPage';
import { registerNativeStandIns } from './platform/standIns';
import { StandInSheetHost } from './platform/standIns/StandInSheetHost';
import { installLiveRegion } from './screens/widgets/liveRegion';

export function main(): void {
  // Platform bindings are ready once this module runs: Capacitor needs no explicit start.
  registerNativeStandIns();
  installWebStandIns();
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
        <StandInSheetHost />
      </ProviderScope>
    </StrictMode>,
  );
  // Every other page's code, fetched ahead once the first screen is in, and the device
  // identifier's browser code (the plugin's own, which it would fetch at the first sign-in).
  prefetchWhenIdle(() => import('@capacitor/device/dist/esm/web'));
  void startIdlePrefetch();
}

main();
