// Tabs of the task centre's child pages: a tab bar (for the app bar) and the tab pages, side by
// side in a sideways scroller that snaps to one page, so the member switches by tapping a tab or by
// swiping. The page that owns them keeps the selected index.
import { useEffect, useRef, type ReactNode } from 'react';
import styles from './tabPager.module.css';

export function TabBar({
  titles,
  index,
  onSelect,
  layout = 'packed',
  fontSize = 14,
  label,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** "packed": sideways scrollable, tabs packed from the left; "fill": tabs share the width. */
  layout?: 'packed' | 'fill';
  fontSize?: number;
  /** Accessible name of the tab list. */
  label?: string;
}) {
  return (
    <div
      role="tablist"
      aria-label={label}
      className={layout === 'fill' ? `${styles.tabBar} ${styles.fill}` : styles.tabBar}
    >
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          style={{ fontSize }}
          onClick={() => onSelect(i)}
        >
          <span className={styles.label}>{title}</span>
        </button>
      ))}
    </div>
  );
}

export function TabPages({
  titles,
  index,
  onIndexChange,
  children,
}: {
  /** One title per page (the pages' accessible names). */
  titles: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  /** The pages, in the order of the titles. */
  children: readonly ReactNode[];
}) {
  const track = useRef<HTMLDivElement>(null);
  // The page being scrolled to after a tap; swipe positions on the way there are not selections.
  const target = useRef<number | null>(null);

  useEffect(() => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    target.current = index;
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
    else element.scrollLeft = left;
  }, [index]);

  const onScroll = () => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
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
      onScroll={onScroll}
      onPointerDown={() => {
        target.current = null;
      }}
    >
      {children.map((page, i) => (
        <section
          key={titles[i] ?? i}
          role="tabpanel"
          aria-label={titles[i]}
          aria-hidden={i !== index}
          className={styles.page}
        >
          {page}
        </section>
      ))}
    </div>
  );
}
