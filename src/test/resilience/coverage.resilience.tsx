// Every page of the route table and every tab page of the shell has a row in the suite.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/routers/routePaths';
import { allRows, rowGroups } from './pages';
import { regressions } from './regressions';
import { rowKey } from './suite';

describe('the resilience suite covers', () => {
  it('every path of the route table', () => {
    const covered = new Set(allRows.filter((row) => !row.tab).map((row) => row.name.split('?', 1)[0]));
    const missing = Object.values(Routes).filter((path) => !covered.has(path));
    expect(missing).toEqual([]);
  });

  it('every tab page the shell builds', () => {
    const shell = readFileSync('src/screens/App.tsx', 'utf8');
    // The tab pages are the shell's page components (named as components are): imported, or loaded
    // on demand by `lazyPage`.
    const pagePath = String.raw`'\./(?:home|my|task/pages|work/pages)/[\w/]+'`;
    const imported = [
      ...shell.matchAll(new RegExp(String.raw`^import \{ ([A-Z]\w*) \} from ${pagePath};$`, 'gm')),
      ...shell.matchAll(new RegExp(String.raw`^const (\w+) = lazyPage\(\(\) => import\(${pagePath}\)`, 'gm')),
    ].map((match) => match[1]);
    expect(imported.length).toBeGreaterThanOrEqual(11);
    const rows = new Set(allRows.filter((row) => row.tab).map((row) => row.name));
    expect(imported.filter((name) => !rows.has(name!))).toEqual([]);
  });

  it('every row once, in one of the files', () => {
    const grouped = Object.values(rowGroups).flat();
    expect(grouped.map(rowKey).sort()).toEqual(allRows.map(rowKey).sort());
    expect(new Set(allRows.map(rowKey)).size).toBe(allRows.length);
  });

  it('every kept case of a row that exists', () => {
    const names = allRows.map(rowKey);
    expect(regressions.filter((kept) => !names.some((name) => kept.startsWith(`${name} /`)))).toEqual([]);
  });
});
