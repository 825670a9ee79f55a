// The app coming back to the foreground: Capacitor's "resume" on the phone (after another app, the
// app switcher or the lock screen), the page becoming visible again on the web.
import { App as CapApp } from '@capacitor/app';
import { isNativePlatform } from './runtime';

/** Calls `listener` each time the app returns to the foreground; the answer ends the listening. */
export function onAppResume(listener: () => void): () => void {
  if (isNativePlatform()) {
    const handle = CapApp.addListener('resume', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
