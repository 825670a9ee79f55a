/*
 * Covers the pager's arithmetic with plain numbers, then one key press on a hand-built element to
 * see which scroll it asks for.
 */
import type { KeyboardEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pageForKey, shownPage, turnPagerByKey } from './pagerKeys';

describe('pageForKey', () => {
  // Results are clamped to the pages there are: ArrowRight on page 3 of 4 wants 4 and gets 3, and
  // End with no pages wants -1 and gets 0.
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
  // The offset is divided by the width and rounded: 449 / 300 is about 1.497 and gives 1, 451 /
  // 300 is about 1.503 and gives 2.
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

describe('turnPagerByKey and the phone asking for less motion', () => {
  it.each([
    [false, 'smooth'],
    [true, 'auto'],
  ] as const)('reduced motion %s: the pager scrolls with behaviour %s', (reduce, behaviour) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    try {
      const pager = document.createElement('div');
      pager.append(document.createElement('div'), document.createElement('div'));
      // jsdom does no layout, so clientWidth would be 0 and the key ignored. With 300, page 1 lies
      // at left 300.
      Object.defineProperty(pager, 'clientWidth', { value: 300 });
      const scrollTo = vi.fn();
      pager.scrollTo = scrollTo as typeof pager.scrollTo;
      const event = { key: 'ArrowRight', target: pager, currentTarget: pager, preventDefault: () => {} };
      turnPagerByKey(event as unknown as KeyboardEvent<HTMLElement>);
      expect(scrollTo).toHaveBeenCalledWith({ left: 300, behavior: behaviour });
    } finally {
      // Runs even when the expectation fails, so the stubbed matchMedia does not leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
