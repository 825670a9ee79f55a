// The HTTP port. Every request of the app goes through `httpPort.fetch`; tests hand it the stand-in
// back-end's in-process fetch.

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export const httpPort: { fetch: FetchFn } = {
  fetch: (input, init) => globalThis.fetch(input, init),
};

export function setHttpFetch(fn: FetchFn): void {
  httpPort.fetch = fn;
}
