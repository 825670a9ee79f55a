// The address of a page with its query values: each value percent-encoded (made well formed first,
// so that a text cut in the middle of an emoji still opens its page); undefined values are left out.
import { encodeQueryValue } from '../utils/addressText';

export type PageQuery = Readonly<Record<string, string | number | bigint | undefined>>;

export function pagePath(route: string, query: PageQuery): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    parts.push(`${encodeQueryValue(key)}=${encodeQueryValue(String(value))}`);
  }
  return parts.length === 0 ? route : `${route}?${parts.join('&')}`;
}
