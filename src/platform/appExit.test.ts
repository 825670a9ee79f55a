/*
 * Checks whether leaving the app shows the closed-app state, with Capacitor's call mocked and the
 * platform pinned per test. The helper registers a listener, leaves, and returns how often that
 * listener ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const exitAppMock = vi.fn<() => Promise<void>>();
// vi.mock is hoisted above the imports, so the inner arrow puts off reading exitAppMock until
// exitApp is called.
vi.mock('@capacitor/app', () => ({ App: { exitApp: () => exitAppMock() } }));

import { exitApp, onAppExit } from './appExit';
import { pinPlatformForTests } from './runtime';

afterEach(() => {
  pinPlatformForTests(undefined);
  exitAppMock.mockReset();
});

async function exitAndCountCurtains(): Promise<number> {
  let shown = 0;
  const stop = onAppExit(() => {
    shown += 1;
  });
  exitApp();
  // A rejected exit reaches its catch handler in a microtask, so the count is right only after
  // this turn of the event loop.
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  return shown;
}

describe('leaving the app', () => {
  it('lets Android close the app without the closed-app state', async () => {
    pinPlatformForTests('android');
    exitAppMock.mockResolvedValue(undefined);
    expect(await exitAndCountCurtains()).toBe(0);
    expect(exitAppMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', () => Promise.reject(new Error('not implemented on iOS'))],
    [
      'a thrown error',
      () => {
        // Thrown before any promise exists; exitApp has to turn it into a rejection to reach the
        // same fallback.
        throw new Error('not available');
      },
    ],
  ])('shows the closed-app state when the platform answers with %s', async (_label, answer) => {
    pinPlatformForTests('ios');
    exitAppMock.mockImplementation(answer);
    expect(await exitAndCountCurtains()).toBe(1);
  });

  it('shows the closed-app state in the browser', async () => {
    pinPlatformForTests('web');
    expect(await exitAndCountCurtains()).toBe(1);
    expect(exitAppMock).not.toHaveBeenCalled();
  });
});
