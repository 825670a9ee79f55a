// The keyboard's way through a horizontal pager (a box that scrolls one page width at a time):
// ArrowRight and ArrowLeft turn to the next and the previous page, Home and End to the ends; and
// which page such a pager shows.
import type { KeyboardEvent } from 'react';
import { scrollBehaviour } from '@/platform/motion';

/** The page a key asks for, from the current one; undefined for other keys. */
export function pageForKey(key: string, current: number, count: number): number | undefined {
  const wanted =
    key === 'ArrowRight'
      ? current + 1
      : key === 'ArrowLeft'
        ? current - 1
        : key === 'Home'
          ? 0
          : key === 'End'
            ? count - 1
            : undefined;
  if (wanted === undefined) return undefined;
  return Math.min(Math.max(wanted, 0), Math.max(count - 1, 0));
}

/**
 * The page (from 0) that a pager of `count` pages, each one box wide, shows at its scroll offset;
 * undefined while it has no width (not laid out) or no pages.
 */
export function shownPage(
  pager: Pick<HTMLElement, 'clientWidth' | 'scrollLeft'>,
  count: number,
): number | undefined {
  if (pager.clientWidth <= 0 || count <= 0) return undefined;
  return Math.min(Math.max(Math.round(pager.scrollLeft / pager.clientWidth), 0), count - 1);
}

/** onKeyDown of a scrolling pager whose pages are its children, each one box wide. */
export function turnPagerByKey(event: KeyboardEvent<HTMLElement>): void {
  const pager = event.currentTarget;
  if (event.target !== pager || pager.clientWidth <= 0) return;
  const current = Math.round(pager.scrollLeft / pager.clientWidth);
  const page = pageForKey(event.key, current, pager.children.length);
  if (page === undefined) return;
  event.preventDefault();
  pager.scrollTo({ left: page * pager.clientWidth, behavior: scrollBehaviour() });
}

/**
 * onKeyDown of a group of choices (a tab list, a radio group) whose choices are the elements
 * `selector` finds in it: the arrow keys (and Home, End) choose the next, previous, first or last
 * one and move the focus to it. Only the chosen one is in the Tab order (`tabIndex` 0, the others −1).
 */
export function moveChoiceByKey(
  event: KeyboardEvent<HTMLElement>,
  selector: string,
  current: number,
  choose: (index: number) => void,
): void {
  const choices = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(selector));
  const key = event.key === 'ArrowDown' ? 'ArrowRight' : event.key === 'ArrowUp' ? 'ArrowLeft' : event.key;
  const next = pageForKey(key, current, choices.length);
  if (next === undefined) return;
  event.preventDefault();
  choose(next);
  choices[next]?.focus();
}
