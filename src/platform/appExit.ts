// Leaving the app. Android closes it; where the platform cannot end the app (iOS, the browser) the
// page shows that it was closed.
import { App as CapApp } from '@capacitor/app';
import { isNativePlatform } from './runtime';

type ExitListener = () => void;
const listeners = new Set<ExitListener>();

/** Views that stand in for a closed app listen here. */
export function onAppExit(listener: ExitListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function showClosed(): void {
  for (const listener of [...listeners]) listener();
}

export function exitApp(): void {
  if (!isNativePlatform()) {
    showClosed();
    return;
  }
  let exiting: Promise<void>;
  try {
    exiting = CapApp.exitApp();
  } catch (error) {
    exiting = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  exiting.catch((error: unknown) => {
    console.info(
      'exitApp: the platform cannot close the app:',
      error instanceof Error ? error.message : 'unknown',
    );
    showClosed();
  });
}
