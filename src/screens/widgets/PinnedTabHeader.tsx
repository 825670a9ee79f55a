// The pinned header of a page that scrolls as one: a white box holding a tab bar, which scrolls up
// with the page's header sections and then stays pinned at `top` (under the page's own pinned title
// bar) while the content below it scrolls on. Its height is the tab bar's own height. It keeps no
// state: the page holds the selected tab and hands the bar in, so a rebuild only redraws the bar.
import type { CSSProperties, ReactNode } from 'react';
import styles from './PinnedTabHeader.module.css';

export function PinnedTabHeader({
  top = '0px',
  children,
}: {
  /** Where the header stops, measured from the top of the scrolling area (a CSS length). */
  top?: string;
  /** The tab bar. */
  children: ReactNode;
}) {
  return (
    <div className={styles.header} style={{ '--pinned-top': top } as CSSProperties} data-pinned-tab-header="">
      {children}
    </div>
  );
}
