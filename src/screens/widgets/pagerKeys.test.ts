import { describe, expect, it } from 'vitest';
import { pageForKey, shownPage } from './pagerKeys';

describe('pageForKey', () => {
  it.each([
    ['ArrowRight', 0, 4, 1],
    ['ArrowRight', 3, 4, 3],
    ['ArrowLeft', 2, 4, 1],
    ['ArrowLeft', 0, 4, 0],
    ['Home', 3, 4, 0],
    ['End', 0, 4, 3],
    ['End', 0, 0, 0],
    ['Enter', 1, 4, undefined],
    ['ArrowDown', 1, 4, undefined],
  ] as const)('%s from page %i of %i gives %s', (key, current, count, expected) => {
    expect(pageForKey(key, current, count)).toBe(expected);
  });
});

describe('shownPage', () => {
  it.each([
    ['the first page', 300, 0, 4, 0],
    ['a page turned half way back', 300, 449, 4, 1],
    ['a page turned more than half way on', 300, 451, 4, 2],
    ['an offset past the last page', 300, 2000, 4, 3],
    ['a pager without pages', 300, 0, 0, undefined],
    ['a pager not laid out', 0, 0, 4, undefined],
  ] as const)('%s', (_case, clientWidth, scrollLeft, count, expected) => {
    expect(shownPage({ clientWidth, scrollLeft }, count)).toBe(expected);
  });
});
