/*
 * Pins down how parsePath splits a path into route and query values, and how firstValue and
 * flagValue read the result. The cases cover blanks and escapes, repeated or absent keys,
 * malformed input and slashes inside values.
 */
import { describe, expect, it } from 'vitest';
import { firstValue, flagValue, parsePath } from './query';

describe('reading a route path', () => {
  it.each([
    ['blank from "+"', '/x?title=a+b', 'title', 'a b'],
    ['percent-decoding (UTF-8)', '/x?title=%E4%BB%BB%E5%8A%A1%26%2B%2F', 'title', '任务&+/'],
    ['an encoded "+" stays a plus', '/x?v=1%2B1', 'v', '1+1'],
    ['repeated key gives its first value', '/x?id=1&id=2', 'id', '1'],
    ['key without "=" has an empty value', '/x?flag', 'flag', ''],
    ['value runs past further "="', '/x?q=a=b', 'q', 'a=b'],
    ['query ends at a further "?"', '/x?a=1?b=2', 'a', '1'],
    ['absent key gives no value', '/x?a=1', 'b', undefined],
  ])('%s', (_name, path, key, expected) => {
    const parsed = parsePath(path);
    expect(parsed?.route).toBe('/x');
    expect(firstValue(parsed!.params, key)).toBe(expected);
  });

  it('collects the values of a repeated key in order', () => {
    expect(parsePath('/x?id=1&id=2&id=3')?.params.get('id')).toEqual(['1', '2', '3']);
  });

  // In turn: a three-byte UTF-8 character cut after two bytes, a percent sign with no digits, and
  // non-hex digits in a key.
  it.each(['/x?title=%E4%BB', '/x?title=100%', '/x?%zz=1'])('a malformed escape (%s) reads as no path', (path) => {
    expect(parsePath(path)).toBeUndefined();
  });

  it('an unescaped "/" in a value changes the route', () => {
    // The path is split at slashes before the query is cut off, so the route becomes
    // /fullScreenPage//a/b.png and imagePath is just http: here.
    expect(parsePath('/fullScreenPage?imagePath=http://a/b.png')?.route).not.toBe('/fullScreenPage');
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['1', false],
    ['', false],
  ])('flag "%s" reads as %s', (value, expected) => {
    // The comparison is exact and case-sensitive, so TRUE and 1 both count as false.
    expect(flagValue(parsePath(`/app?loadAds=${value}`)!.params, 'loadAds')).toBe(expected);
  });

  it('an absent flag reads as false', () => {
    expect(flagValue(parsePath('/app')!.params, 'loadAds')).toBe(false);
  });
});
