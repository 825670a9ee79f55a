// Helpers for the component tests of the sign-in, reset and cash-out pages: a fake clock that leaves
// the in-process back-end's I/O running, and waiting for answers without timers.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { httpPort, setHttpFetch } from '../platform/http';

type WithJest = typeof globalThis & { jest?: { advanceTimersByTime(ms: number): void } };

/**
 * Fakes the timers and the clock, but not setImmediate (the stand-in's request bodies use it).
 * Testing Library's async wrapper waits on a zero timeout unless it sees Jest-style fake timers,
 * so a `jest` global that advances Vitest's clock is laid for it. Undo with `useRealClock`.
 */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  (globalThis as WithJest).jest = { advanceTimersByTime: (ms) => vi.advanceTimersByTime(ms) };
}

export function useRealClock(): void {
  vi.useRealTimers();
  delete (globalThis as WithJest).jest;
}

/**
 * Every test of the enclosing block runs on the fake clock (`useFakeClock`), set to `instant` when
 * one is given, and gets the real clock back after it.
 */
export function fakeClockEach(instant?: number): void {
  beforeEach(() => {
    useFakeClock();
    if (instant !== undefined) vi.setSystemTime(instant);
  });
  afterEach(() => useRealClock());
}

function turn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Lets pending requests and their handlers run. */
export async function flush(turns = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) await turn();
  });
}

/** Runs `check` until it passes (it throws until then); fails after many turns. */
export async function until(check: () => void, turns = 500): Promise<void> {
  let last: unknown;
  for (let i = 0; i < turns; i++) {
    try {
      check();
      return;
    } catch (error) {
      last = error;
    }
    await act(async () => {
      await turn();
    });
  }
  throw last;
}

/** Moves the fake clock on, inside act. */
export function advance(milliseconds: number): void {
  act(() => {
    vi.advanceTimersByTime(milliseconds);
  });
}

/**
 * The bodies the app sends to `path` from now on, as they leave the HTTP port. The stand-in never
 * records the bodies of sign-in and password reset (they carry passwords), so tests read them here.
 * Call it after the harness has laid its port.
 */
export function sentBodies(path: string): string[] {
  const bodies: string[] = [];
  const forward = httpPort.fetch;
  setHttpFetch((input, init) => {
    if (new URL(input).pathname.endsWith(path) && typeof init?.body === 'string') bodies.push(init.body);
    return forward(input, init);
  });
  return bodies;
}
