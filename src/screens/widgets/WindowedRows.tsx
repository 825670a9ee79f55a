// Long lists that draw only the rows in view: the rows inside the nearest scrolling box around the
// list (the page's own, or the tab view's), most of a screen beyond each edge, and the row that
// holds the keyboard focus. The rows above and below the drawn ones are kept as room (the list's padding), so
// the scroll bar, the page around the list and the rows' own styles are as with the whole list drawn.
// Rows are measured once drawn (heights may differ from row to row and change with the text size);
// a row not yet drawn counts as `estimatedHeight`.
//
// The drawn rows lie in the page's flow, so the browser places them; measuring only tells which rows
// to draw and how much room to leave. A row drawn above the view after a jump (whose height was
// guessed) shifts what follows by the guess's error: the browser's scroll anchoring keeps the rows
// in view in place, so the list itself never moves the scroll position.
//
// Assistive technology reads the list as a list of every row: each drawn row gives its place and
// the list's length (`aria-posinset`, `aria-setsize`). Rows that are not drawn are not in the page:
// the browser's find-in-page does not find them, and the Tab key reaches the next row only once the
// focused one has scrolled into view (as it does when focused).
//
// A list of up to `FIRST_ROWS` rows is drawn whole. Where there is no layout (a box that is not
// shown, or tests without one), the first `FIRST_ROWS` rows are drawn.
import { defaultRangeExtractor, useVirtualizer, type Range, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import styles from './WindowedRows.module.css';

/**
 * Rows drawn where the list's box has no height, and the longest list drawn whole (a list this short
 * costs little, and all of it stays in the page): more than a phone's screen holds of the shortest row.
 */
export const FIRST_ROWS = 20;
/**
 * How far beyond each edge of the view rows are drawn, in CSS pixels: most of a screen, so that the
 * rows a quick scroll brings in are there, though they are drawn in a task of their own after it.
 */
export const OVERSCAN_HEIGHT = 600;

/** The rows drawn beyond each edge of the view, counted by the shortest row. */
export const overscanRows = (estimatedHeight: number) => Math.ceil(OVERSCAN_HEIGHT / estimatedHeight);

interface RowProps<T> {
  row: T;
  index: number;
  draw: (row: T, index: number) => ReactNode;
}

/**
 * One row's content, drawn again only when its row or the page's drawing of rows changes: while the
 * list scrolls, only the rows coming into view are drawn.
 */
const RowContent = memo(function RowContent<T>({ row, index, draw }: RowProps<T>) {
  return draw(row, index);
}) as <T>(props: RowProps<T>) => ReactNode;

/** The nearest box around `element` that scrolls vertically, if any. */
function scrollingBox(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(box).overflowY)) return box;
  }
  return null;
}

/** Everything in `box` that comes before `list` on the way down to it: what moves the list when it changes size. */
function above(list: HTMLElement, box: HTMLElement): Element[] {
  const found: Element[] = [];
  for (let at: Element | null = list; at && at !== box; at = at.parentElement) {
    for (let before = at.previousElementSibling; before; before = before.previousElementSibling)
      found.push(before);
  }
  return found;
}

/** Where `list` starts in `box`'s scrolled content. */
function offsetIn(list: HTMLElement, box: HTMLElement): number {
  return list.getBoundingClientRect().top - box.getBoundingClientRect().top - box.clientTop + box.scrollTop;
}

export function WindowedRows<T>({
  rows,
  rowKey,
  estimatedHeight,
  children,
}: {
  rows: readonly T[];
  /** A key of each row, unique in the list (its measured height is kept under it). */
  rowKey: (row: T, index: number) => string | number;
  /** The height of the shortest row, in CSS pixels: what a row not yet drawn counts as. */
  estimatedHeight: number;
  /** One row's content (the widget gives the list item around it). */
  children: (row: T, index: number) => ReactNode;
}) {
  const list = useRef<HTMLUListElement>(null);
  // Undefined until the list is in the page; null when no box around it scrolls.
  const [box, setBox] = useState<HTMLElement | null | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  // The focused row (by its list, so that a new list forgets it).
  const [focused, setFocused] = useState<{ rows: readonly T[]; index: number } | null>(null);
  const focusedIndex = focused?.rows === rows ? focused.index : null;

  // The heights measured, by row key.
  const heights = useRef(new Map<VirtualItem['key'], number>());
  const getItemKey = useCallback((index: number) => rowKey(rows[index]!, index), [rows, rowKey]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      if (focusedIndex === null || focusedIndex >= range.count || drawn.includes(focusedIndex)) return drawn;
      return [...drawn, focusedIndex].sort((a, b) => a - b);
    },
    [focusedIndex],
  );

  const whole = rows.length <= FIRST_ROWS;
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    enabled: !whole,
    count: rows.length,
    getScrollElement: () => box ?? null,
    estimateSize: () => estimatedHeight,
    getItemKey,
    rangeExtractor,
    overscan: overscanRows(estimatedHeight),
    // New rows are drawn in a task after the scroll's frame rather than inside it, so that neither
    // holds the page for long; the rows drawn beyond the view cover a quick scroll meanwhile.
    useFlushSync: false,
    scrollMargin: margin,
    // Before the box is known: the window's height, so that the first drawing is about a screenful.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    // The height as laid out, to the fraction of a pixel (the rows lie in flow: rounding would add
    // up in the room above), as the browser reports it after laying the row out: a drawn row is not
    // read before then (that would lay the page out once more while drawing). A row in a box that
    // is not shown keeps what it had.
    measureElement: (element, entry, instance) => {
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      const height = entry?.borderBoxSize[0]?.blockSize ?? 0;
      if (height <= 0) return heights.current.get(key) ?? estimatedHeight;
      heights.current.set(key, height);
      return height;
    },
  });
  // The browser keeps the rows in view in place (see above): moving the scroll position as well
  // when a row above is measured would move them twice.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  // The box and where the list starts in it are read once the page is painted (the first drawing,
  // from the top of the list, covers the screen whatever they are): reading them while the page is
  // drawn would lay it out an extra time in the same task.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const found = scrollingBox(element);
    setBox(found);
    if (found) setMargin(offsetIn(element, found));
  }, []);

  // Where the list starts, again whenever something above it changes size, comes or goes (read as
  // the browser lays out).
  const watching = useRef<{ observer: ResizeObserver; parts: Element[] } | null>(null);
  useEffect(() => {
    const element = list.current;
    if (!element || !box || typeof ResizeObserver === 'undefined') return;
    const parts = above(element, box);
    const now = watching.current;
    if (now && now.parts.length === parts.length && now.parts.every((part, i) => part === parts[i])) return;
    now?.observer.disconnect();
    const observer = new ResizeObserver(() => {
      const offset = offsetIn(element, box);
      setMargin((margin) => (Math.abs(margin - offset) < 0.01 ? margin : offset));
    });
    for (const part of parts) observer.observe(part);
    watching.current = { observer, parts };
  });
  useEffect(
    () => () => {
      watching.current?.observer.disconnect();
      watching.current = null;
    },
    [],
  );

  const laidOut =
    !whole && (box === undefined || (box !== null && (virtualizer.scrollRect?.height ?? 0) > 0));
  const items = laidOut ? virtualizer.getVirtualItems() : [];
  const total = virtualizer.getTotalSize();

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-index]');
    if (row && event.currentTarget.contains(row)) setFocused({ rows, index: Number(row.dataset.index) });
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)))
      setFocused(null);
  };

  const row = (index: number, measured: boolean, gapAbove = 0) => (
    <li
      key={getItemKey(index)}
      ref={measured ? virtualizer.measureElement : undefined}
      data-index={index}
      aria-setsize={rows.length}
      aria-posinset={index + 1}
      style={gapAbove > 0 ? { marginTop: gapAbove } : undefined}
    >
      <RowContent row={rows[index]!} index={index} draw={children} />
    </li>
  );

  let drawn: ReactNode[];
  let room: { paddingTop: number; paddingBottom: number } | undefined;
  if (items.length === 0) {
    drawn = rows.slice(0, FIRST_ROWS).map((_, index) => row(index, false));
  } else {
    const start = margin;
    drawn = items.map((item, k) => row(item.index, true, k === 0 ? 0 : item.start - items[k - 1]!.end));
    room = {
      paddingTop: Math.max(0, items[0]!.start - start),
      paddingBottom: Math.max(0, total - (items[items.length - 1]!.end - start)),
    };
  }

  return (
    // Lists without markers lose their role in some screen readers unless it is given again.
    <ul ref={list} role="list" className={styles.list} style={room} onFocus={onFocus} onBlur={onBlur}>
      {drawn}
    </ul>
  );
}
