// Reading a route path: segments, then the query string pair by pair.

export type QueryParams = ReadonlyMap<string, readonly string[]>;

export interface ParsedPath {
  /** The path rebuilt from its segments, e.g. "/workTaskDetailPage". */
  route: string;
  params: QueryParams;
}

function decodeComponent(text: string): string {
  // "+" is a blank first; then percent-escapes are decoded as UTF-8.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Splits a path such as "/a/b?x=1&y=2" into its route and query values. Returns undefined when a
 * percent-escape is malformed, so the caller can show the not-found page instead of throwing.
 */
export function parsePath(path: string): ParsedPath | undefined {
  const segments: string[] = [];
  let queryString: string | undefined;
  const body = path.startsWith('/') ? path.slice(1) : path;
  for (const raw of body.split('/')) {
    const at = raw.indexOf('?');
    if (at >= 0) {
      segments.push(raw.slice(0, at));
      if (queryString === undefined) {
        const rest = raw.slice(at + 1);
        const further = rest.indexOf('?');
        queryString = further >= 0 ? rest.slice(0, further) : rest;
      }
    } else {
      segments.push(raw);
    }
  }
  const params = new Map<string, string[]>();
  if (queryString !== undefined && queryString !== '') {
    try {
      for (const pair of queryString.split('&')) {
        if (pair === '') continue;
        const eq = pair.indexOf('=');
        const key = decodeComponent(eq >= 0 ? pair.slice(0, eq) : pair);
        const value = eq >= 0 ? decodeComponent(pair.slice(eq + 1)) : '';
        const values = params.get(key);
        if (values) values.push(value);
        else params.set(key, [value]);
      }
    } catch {
      return undefined;
    }
  }
  return { route: '/' + segments.join('/'), params };
}

/** The first value of a key, or undefined when the key is absent. */
export function firstValue(params: QueryParams, key: string): string | undefined {
  return params.get(key)?.[0];
}

/** True only when the first value is exactly "true". */
export function flagValue(params: QueryParams, key: string): boolean {
  return firstValue(params, key) === 'true';
}
