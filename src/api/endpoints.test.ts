// The endpoint table against the code that uses it: the stand-in back-end answers every endpoint
// with each of its methods, and no page names an endpoint path outside the table.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../../dev-backend/app';
import { endpoints } from './endpoints';

const table = Object.entries(endpoints);

/**
 * Recurses into subfolders and returns the paths joined to `folder`, so the caller has to make
 * them relative before comparing names. Test files are dropped, which lets tests write endpoint
 * paths out freely.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the endpoint table', () => {
  it('names every path once', () => {
    const paths = table.map(([, endpoint]) => endpoint.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(table)('the stand-in answers %s', (_name, endpoint) => {
    const routes = createDevBackend().app.routes;
    for (const method of endpoint.methods)
      expect(
        routes.some((route) => route.method === method && route.path === endpoint.path),
        `${method} ${endpoint.path}`,
      ).toBe(true);
  });

  it('is where the app names its endpoints: no path of the table written out elsewhere', () => {
    const root = join(__dirname, '..');
    const paths = new Set(table.map(([, endpoint]) => endpoint.path));
    const written: string[] = [];
    for (const file of sourceFiles(root)) {
      const name = relative(root, file);
      // The table has to contain its own paths, and the helpers under test/ may spell them out
      // too.
      if (name === 'api/endpoints.ts' || name.startsWith('test/')) continue;
      for (const [line, text] of readFileSync(file, 'utf8').split('\n').entries()) {
        // Skips lines that begin as a comment; a comment that follows code on the same line is
        // still searched.
        if (/^\s*(\/\/|\*|\/\*)/.test(text)) continue;
        // Matches a whole quoted string of two letter-only segments: '/user/getUserInfo' is found,
        // while '/aboutUsPage' or a path inside a longer string is not.
        for (const [, path] of text.matchAll(/['"`](\/[A-Za-z]+\/[A-Za-z]+)['"`]/g))
          if (paths.has(path!)) written.push(`${name}:${line + 1} ${path}`);
      }
    }
    expect(written).toEqual([]);
  });
});
