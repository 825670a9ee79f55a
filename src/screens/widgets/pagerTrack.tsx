// A horizontal pager of full-width pages (the machine and level pagers): a scroll-snap track that
// turns by touch, by a mouse or pen drag (`usePointerPaging`) and by the arrow keys
// (`turnPagerByKey`), and tells which page it shows as it scrolls.
import type { ReactNode } from 'react';
import { shownPage, turnPagerByKey } from './pagerKeys';
import { usePointerPaging } from './swipeTabs';

export function PagerTrack({
  className,
  label,
  count,
  onShown,
  part,
  children,
}: {
  /** The track's styles: the scroll snap and the pages' width are the caller's. */
  className?: string;
  /** Accessible name of the carousel. */
  label: string;
  /** How many pages it holds. */
  count: number;
  /** The page (from 0) it shows after a scroll. */
  onShown: (page: number) => void;
  part?: string;
  children: ReactNode;
}) {
  const paging = usePointerPaging();
  return (
    <div
      className={className}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onKeyDown={turnPagerByKey}
      onScroll={(event) => {
        const shown = shownPage(event.currentTarget, count);
        if (shown !== undefined) onShown(shown);
      }}
      data-part={part}
      {...paging.props}
    >
      {children}
    </div>
  );
}
