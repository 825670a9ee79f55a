// The app bar of the task centre's child pages: a picture over the whole bar, a back arrow that
// closes the page, a centred title, an optional action at the right and, below them, an optional
// tab bar. No shadow.
import type { ComponentProps, ReactNode } from 'react';
import { BackArrowButton } from '../../../widgets/BackArrowButton';
import { SwipeTabBar } from '../swipeTabs';
import styles from './taskPageBar.module.css';

export function TaskPageBar({
  title,
  background,
  arrowSize = 18,
  titleSize = 16,
  action,
  children,
}: {
  title: string;
  /** Address of the picture that covers the bar. */
  background: string;
  arrowSize?: number;
  titleSize?: number;
  /** Shown at the right end of the title line. */
  action?: ReactNode;
  /** Shown under the title line (the tab bar). */
  children?: ReactNode;
}) {
  return (
    <header className={styles.bar} style={{ backgroundImage: `url("${background}")` }}>
      <div className={styles.titleLine}>
        <BackArrowButton className={styles.back} size={arrowSize} />
        <h1 className={styles.title} style={{ fontSize: titleSize }}>
          {title}
        </h1>
        {action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
      {children}
    </header>
  );
}

/** The tab bar under the title line: white labels, a white indicator under the selected one. */
export function TaskPageBarTabs(
  props: Omit<ComponentProps<typeof SwipeTabBar>, 'selectedColour' | 'otherColour'>,
) {
  return (
    <SwipeTabBar selectedColour="#fff" otherColour="rgba(255, 255, 255, 0.72)" tabPadding={18} {...props} />
  );
}
