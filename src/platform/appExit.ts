// Leaving the app. On phones the platform closes it; in a browser the page shows that it was closed.
import { App as CapApp } from '@capacitor/app';
import { isNativePlatform } from './runtime';

type ExitListener = () => void;
const listeners = new Set<ExitListener>();

/** Views that stand in for a closed app on the web listen here. */
export function onAppExit(listener: ExitListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function exitApp(): void {
  if (isNativePlatform()) {
    void CapApp.exitApp();
    return;
  }
  for (const listener of [...listeners]) listener();
}
