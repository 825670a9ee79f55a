/*
 * Checks both sources of the resume signal: the page's visibility on the web and the plugin's
 * event on a phone. A fake plugin keeps the registered listeners by event name and counts
 * removals, so a test can fire the event itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Listener = () => void;
const native = { listeners: new Map<string, Listener>(), removed: 0 };
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: Listener) => {
      native.listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve(void (native.removed += 1)) });
    },
  },
}));

import { onAppResume } from './appResume';
import { pinPlatformForTests } from './runtime';

afterEach(() => {
  pinPlatformForTests(undefined);
  native.listeners.clear();
  native.removed = 0;
  vi.restoreAllMocks();
});

const becomes = (state: DocumentVisibilityState) => {
  // The state is replaced before the event goes out, because the handler reads it during dispatch.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('the app returning to the foreground', () => {
  it('on the web: each time the page shows again, and not once the listening has ended', () => {
    let resumed = 0;
    const stop = onAppResume(() => (resumed += 1));
    becomes('hidden');
    expect(resumed).toBe(0);
    becomes('visible');
    becomes('hidden');
    becomes('visible');
    expect(resumed).toBe(2);
    stop();
    becomes('hidden');
    becomes('visible');
    expect(resumed).toBe(2);
  });

  it('on a phone: Capacitor’s "resume", its listener removed at the end', async () => {
    pinPlatformForTests('ios');
    let resumed = 0;
    const stop = onAppResume(() => (resumed += 1));
    // A visible page must not count on a phone, or one return could be reported twice.
    becomes('visible');
    expect(resumed).toBe(0);
    native.listeners.get('resume')?.();
    expect(resumed).toBe(1);
    stop();
    // stop() returns at once, while the removal waits for the promise of the listener handle;
    // hence the polling.
    await vi.waitFor(() => expect(native.removed).toBe(1));
  });
});
