// Tabs that switch by a tap on the bar or a swipe of the views: the bar and the views are two
// pieces (the bar may sit in an app bar or a card, away from the views); the page keeps the index.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './swipeTabs.module.css';
import { pageForKey } from '../../widgets/pagerKeys';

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
}) {
  return (
    <div role="tablist" aria-label={label} className={styles.bar} style={{ height }}>
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          style={
            {
              fontSize,
              padding: `0 ${tabPadding}px`,
              flex: spread ? 1 : 'none',
              justifyContent: spread ? 'center' : undefined,
              color: i === index ? selectedColour : otherColour,
              '--indicator': indicatorColour,
            } as CSSProperties
          }
          onClick={() => onSelect(i)}
        >
          <span className={styles.label}>{title}</span>
        </button>
      ))}
    </div>
  );
}

export function SwipeTabViews({
  titles,
  index,
  onIndexChange,
  children,
}: {
  /** One title per view (the views' accessible names). */
  titles: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  /** The views, in the order of the titles; each scrolls on its own. */
  children: readonly ReactNode[];
}) {
  const track = useRef<HTMLDivElement>(null);
  // The view being scrolled to after a tap: positions on the way there are not choices.
  const target = useRef<number | null>(null);

  useEffect(() => {
    const element = track.current;
    if (!element || element.clientWidth <= 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    target.current = index;
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
    else element.scrollLeft = left;
  }, [index]);

  const onScroll = () => {
    const element = track.current;
    if (!element || element.clientWidth <= 0) return;
    const position = element.scrollLeft / element.clientWidth;
    if (target.current !== null) {
      if (Math.abs(position - target.current) < 0.01) target.current = null;
      return;
    }
    const nearest = Math.min(children.length - 1, Math.max(0, Math.round(position)));
    if (nearest !== index) onIndexChange(nearest);
  };

  return (
    <div
      ref={track}
      className={styles.track}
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
      onPointerDown={() => {
        target.current = null;
      }}
    >
      {children.map((view, i) => (
        <section
          key={titles[i] ?? i}
          role="tabpanel"
          aria-label={titles[i]}
          aria-hidden={i !== index}
          tabIndex={i === index ? 0 : -1}
          className={styles.view}
        >
          {view}
        </section>
      ))}
    </div>
  );
}
