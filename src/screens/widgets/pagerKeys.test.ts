import { describe, expect, it } from 'vitest';
import { pageForKey } from './pagerKeys';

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
