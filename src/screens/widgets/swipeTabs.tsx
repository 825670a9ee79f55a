// Tabs that switch by a tap on the bar or a swipe of the views: the bar and the views are two
// pieces (the bar may sit in an app bar or a card, away from the views); the page keeps the index.
// Every horizontal pager of full-width pages (these views, the machine and level pagers) pages with
// a mouse or pen drag as it does with a finger: `usePointerPaging`.
import {
  useCallback,
  useEffect,
  useRef,
  type CSSProperties,
  type DragEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { scrollBehaviour } from '@/platform/motion';
import styles from './swipeTabs.module.css';
import { moveChoiceByKey, pageForKey } from './pagerKeys';

/** Share of the page width a drag must travel to turn the page. */
const TURN_SHARE = 0.2;
/** Movement below this many pixels is a tap, not a drag. */
const DRAG_SLOP = 5;

interface PointerDrag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startLeft: number;
  moved: boolean;
}

export interface PointerPagingProps {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onClickCapture: (event: MouseEvent<HTMLElement>) => void;
  onDragStart: (event: DragEvent<HTMLElement>) => void;
}

/**
 * Mouse and pen drags for a horizontal pager whose pages are its own width (a scroll-snap track).
 * Touch pans natively; a mouse drag moves the track with the pointer and, on release, turns to the
 * next or previous page once it travelled a fifth of the width, else goes back. No text is
 * selected on the way and the release after a drag is not a tap. Spread `props` on the scrolling
 * element (its CSS sets `user-select: none`); `isDragging()` tells scroll handlers to wait.
 */
export function usePointerPaging(): { props: PointerPagingProps; isDragging: () => boolean } {
  const drag = useRef<PointerDrag | null>(null);
  const swallowClick = useRef(false);

  const end = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const track = event.currentTarget;
    if (track.hasPointerCapture?.(event.pointerId)) track.releasePointerCapture(event.pointerId);
    if (!current.moved) return;
    swallowClick.current = true;
    const width = track.clientWidth;
    const lastPage = width > 0 ? Math.max(0, Math.round((track.scrollWidth - width) / width)) : 0;
    const from = width > 0 ? Math.round(current.startLeft / width) : 0;
    const travelled = event.clientX - current.startX;
    let page = from;
    if (travelled <= -width * TURN_SHARE) page = from + 1;
    else if (travelled >= width * TURN_SHARE) page = from - 1;
    page = Math.min(lastPage, Math.max(0, page));
    const restoreSnap = () => {
      if (drag.current === null) track.style.removeProperty('scroll-snap-type');
    };
    if (typeof track.scrollTo === 'function') {
      track.addEventListener('scrollend', restoreSnap, { once: true });
      // Browsers without "scrollend", and a track already in place, settle here.
      setTimeout(restoreSnap, 700);
      track.scrollTo({ left: page * width, behavior: scrollBehaviour() });
    } else {
      track.scrollLeft = page * width;
      restoreSnap();
    }
  };

  const props: PointerPagingProps = {
    onPointerDown: (event) => {
      swallowClick.current = false;
      if (event.pointerType === 'touch' || event.button !== 0) return;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startLeft: event.currentTarget.scrollLeft,
        moved: false,
      };
    },
    onPointerMove: (event) => {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const travelled = event.clientX - current.startX;
      const track = event.currentTarget;
      if (!current.moved) {
        if (Math.abs(travelled) < DRAG_SLOP) return;
        current.moved = true;
        // The track follows the pointer freely; the snap comes back when it has settled.
        track.style.setProperty('scroll-snap-type', 'none');
        track.setPointerCapture?.(event.pointerId);
      }
      track.scrollLeft = current.startLeft - travelled;
    },
    onPointerUp: end,
    onPointerCancel: end,
    onClickCapture: (event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    onDragStart: (event) => event.preventDefault(),
  };
  const isDragging = useCallback(() => drag.current?.moved === true, []);
  return { props, isDragging };
}

export function SwipeTabBar({
  titles,
  index,
  onSelect,
  selectedColour,
  otherColour,
  indicatorColour = selectedColour,
  fontSize = 14,
  height,
  tabPadding = 16,
  spread = false,
  label,
  descriptions,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  selectedColour: string;
  otherColour: string;
  indicatorColour?: string;
  fontSize?: number;
  height?: number;
  /** Room at each side of a tab's label. */
  tabPadding?: number;
  /** Tabs share the bar's width instead of packing from the left. */
  spread?: boolean;
  /** Accessible name of the tab list. */
  label?: string;
  /** A second, smaller line under each title. */
  descriptions?: readonly string[];
}) {
  return (
    <div
      role="tablist"
      aria-label={label}
      className={styles.bar}
      style={{ height }}
      onKeyDown={(event) => moveChoiceByKey(event, '[role="tab"]', index, onSelect)}
    >
      {titles.map((title, i) => (
        <button
          key={`${i}-${title}`}
          type="button"
          role="tab"
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          className={styles.tab}
          style={
            {
              fontSize: `${fontSize / 16}rem`,
              padding: `0 ${tabPadding}px`,
              flex: spread ? 1 : 'none',
              justifyContent: spread ? 'center' : undefined,
              color: i === index ? selectedColour : otherColour,
              '--indicator': indicatorColour,
            } as CSSProperties
          }
          onClick={() => onSelect(i)}
        >
          {descriptions ? (
            <span className={`${styles.label} ${styles.stacked}`}>
              <span>{title}</span>
              <span className={styles.description}>{descriptions[i] ?? ''}</span>
            </span>
          ) : (
            <span className={styles.label}>{title}</span>
          )}
        </button>
      ))}
    </div>
  );
}

export function SwipeTabViews({
  titles,
  index,
  onIndexChange,
  fitContent = false,
  children,
}: {
  /** One title per view (the views' accessible names). */
  titles: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  /**
   * The views take the height of their content and scroll with the page around them (the track is
   * as tall as its tallest view); otherwise the track fills its parent and each view scrolls.
   */
  fitContent?: boolean;
  /** The views, in the order of the titles; each scrolls on its own unless `fitContent`. */
  children: readonly ReactNode[];
}) {
  const track = useRef<HTMLDivElement>(null);
  // The view being scrolled to after a tap: positions on the way there are not choices.
  const target = useRef<number | null>(null);
  // Whether the member moves the views (a finger, a sideways wheel, a mouse drag), until the scroll
  // ends. Only their scrolls choose a view: the browser's own (a re-snap after a layout change, a
  // scroll into view) would otherwise undo a tab just tapped, and the track goes back instead.
  const swiping = useRef(false);
  // The view a swipe chose last, and where the finger went down.
  const chosen = useRef<number | null>(null);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const indexNow = useRef(index);
  indexNow.current = index;

  useEffect(() => {
    const element = track.current;
    // The index a swipe chose follows the views; the track is put in place when it comes to rest.
    if (chosen.current === index) return;
    if (!element || element.clientWidth <= 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    target.current = index;
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: scrollBehaviour() });
    else element.scrollLeft = left;
  }, [index]);

  const paging = usePointerPaging();

  const startSwipe = () => {
    swiping.current = true;
    target.current = null;
  };

  const onScroll = () => {
    const element = track.current;
    if (!element || element.clientWidth <= 0 || paging.isDragging()) return;
    const position = element.scrollLeft / element.clientWidth;
    if (target.current !== null) {
      if (Math.abs(position - target.current) < 0.01) target.current = null;
      return;
    }
    if (!swiping.current) return;
    const nearest = Math.min(children.length - 1, Math.max(0, Math.round(position)));
    if (nearest === index) return;
    chosen.current = nearest;
    onIndexChange(nearest);
  };

  // Once the track comes to rest (not in a mouse drag), it shows the selected view: a scroll that
  // was not the member's, or one cut short on its way to a tapped tab, goes on to that view.
  const isDragging = paging.isDragging;
  useEffect(() => {
    const element = track.current;
    if (!element) return;
    const settled = () => {
      if (isDragging()) return;
      swiping.current = false;
      chosen.current = null;
      target.current = null;
      const width = element.clientWidth;
      const left = indexNow.current * width;
      if (width <= 0 || Math.abs(element.scrollLeft - left) < 1) return;
      target.current = indexNow.current;
      if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
      else element.scrollLeft = left;
    };
    element.addEventListener('scrollend', settled);
    return () => element.removeEventListener('scrollend', settled);
  }, [isDragging]);

  return (
    <div
      ref={track}
      className={fitContent ? `${styles.track} ${styles.fitTrack}` : styles.track}
      role="group"
      aria-label={titles[index]}
      tabIndex={0}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        const wanted = pageForKey(event.key, index, children.length);
        if (wanted === undefined) return;
        event.preventDefault();
        if (wanted !== index) onIndexChange(wanted);
      }}
      onScroll={onScroll}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
      }}
      onTouchMove={(event) => {
        // A sideways move of the finger; a vertical one scrolls a view, not the track.
        const start = touchStart.current;
        const touch = event.touches[0];
        if (!start || !touch) return;
        const dx = Math.abs(touch.clientX - start.x);
        if (dx > DRAG_SLOP && dx > Math.abs(touch.clientY - start.y)) startSwipe();
      }}
      onWheel={(event) => {
        if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) startSwipe();
      }}
      {...paging.props}
      onPointerMove={(event) => {
        paging.props.onPointerMove(event);
        if (paging.isDragging()) startSwipe();
      }}
    >
      {children.map((view, i) => (
        <section
          key={`${i}-${titles[i] ?? ''}`}
          role="tabpanel"
          aria-label={titles[i]}
          aria-hidden={i !== index}
          inert={i !== index ? true : undefined}
          tabIndex={i === index ? 0 : -1}
          className={fitContent ? `${styles.view} ${styles.fitView}` : styles.view}
        >
          {view}
        </section>
      ))}
    </div>
  );
}
