// In a file of its own: any request of another test that ends meanwhile would count.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpFetch } from '../platform/http';
import { backEndUrl, nextRequestEnd, sendRequest } from './httpApi';

const PROBE = '/probe/endpoint';

afterEach(() => {
  vi.restoreAllMocks();
  setHttpFetch((input, init) => globalThis.fetch(input, init));
});

describe('the next request to end', () => {
  it.each([
    ['is answered', () => new Response('{"errCode":200}', { status: 200 })],
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as const)('is waited for until it ends, whether it %s', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Does nothing until the fetch below runs and replaces it, so `release()` must come after the
    // fetch has been called.
    let release = () => {};
    // `reply()` runs only on release. Resolving with a rejected promise makes the fetch reject, so
    // one line serves both cases.
    setHttpFetch(() => new Promise<Response>((resolve) => (release = () => resolve(reply()))));
    const sent = sendRequest('GET', backEndUrl(PROBE));
    let ended = false;
    void nextRequestEnd().then(() => (ended = true));
    // Lets pending microtasks run first, so a promise that resolved too early would already have
    // set `ended`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(false);
    release();
    await sent;
    await Promise.resolve();
    expect(ended).toBe(true);
  });
});
