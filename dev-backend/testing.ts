// Helpers of the stand-in's own tests: a stand-in whose clock moves only when the test says so,
// with a member signed in, and requests made as that member.
import { createDevBackend } from './app';

/** The address the in-process stand-in answers at in these tests. */
export const BASE = 'http://backend.test';

/** Where the clock of these tests starts: 2025-03-14 10:00 in Shanghai. */
export const START = new Date('2025-03-14T10:00:00+08:00').getTime();

/** A stand-in at `START` with `memberId` (the demo member when none) signed in. */
export function signedInBackend(memberId?: number) {
  let now = START;
  const backend = createDevBackend({ now: () => now });
  const token = backend.signIn(memberId);
  return {
    backend,
    token,
    /** The stand-in's clock. */
    now: () => now,
    /** Moves the stand-in's clock on by `ms`. */
    later: (ms: number) => {
      now += ms;
    },
    /** GET `path` (with its query) as the member. */
    get: (path: string) => backend.fetch(`${BASE}${path}`, { headers: { token } }),
    /** POST the JSON text `body` to `path` as the member. */
    post: (path: string, body: string) =>
      backend.fetch(`${BASE}${path}`, {
        method: 'POST',
        headers: { token, 'content-type': 'application/json; charset=utf-8' },
        body,
      }),
  };
}
