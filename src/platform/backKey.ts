// The system back key. On Android it is the hardware/gesture back button; on the web, the browser's
// Back button and the Escape key. The browser's address never changes: one guard history entry
// turns each Back press into a back key and is laid again at once.
import { App as CapApp } from '@capacitor/app';
import { isNativePlatform } from './runtime';

export type Unsubscribe = () => void;

export function listenBackKey(onBack: () => void): Unsubscribe {
  if (isNativePlatform()) {
    const handle = CapApp.addListener('backButton', () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const marker = { veltaroGuard: true };
  if (!(window.history.state && (window.history.state as Record<string, unknown>).veltaroGuard)) {
    window.history.pushState(marker, '');
  }
  const onPop = () => {
    window.history.pushState(marker, '');
    onBack();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) onBack();
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
  };
}
