// The app bar of the pages: a picture as its background, a back arrow that closes the page (left
// out with `back` false, as on tab pages, which have nothing to close), a centred title, an optional
// action at the right end of the title line and, under that line, an
// optional tab bar. No shadow.
import type { ReactNode } from 'react';
import { BackArrowButton } from './BackArrowButton';
import styles from './PageBar.module.css';

export function PageBar({
  title,
  background,
  backgroundFit = 'stretch',
  arrowSize = 18,
  titleSize = 16,
  lineHeight = 48,
  height,
  action,
  back = true,
  onBack,
  label,
  children,
}: {
  title: string;
  /** The heading read aloud on a page whose title line shows no title. */
  label?: string;
  /** Address of the background picture. */
  background: string;
  /** Whether the picture is stretched over the bar or scaled to cover it. */
  backgroundFit?: 'stretch' | 'cover';
  arrowSize?: number;
  titleSize?: number;
  /** Height of the title line. */
  lineHeight?: number;
  /** Height of the whole bar under the status bar; the tab bar then sits at its bottom. */
  height?: number;
  /** Shown at the right end of the title line. */
  action?: ReactNode;
  /** Whether the back arrow shows (true unless given). */
  back?: boolean;
  /** What the back arrow does; it closes the page unless given. */
  onBack?: () => void;
  /** Shown under the title line (the tab bar). */
  children?: ReactNode;
}) {
  return (
    <header
      className={backgroundFit === 'cover' ? `${styles.bar} ${styles.cover}` : styles.bar}
      style={{
        backgroundImage: `url("${background}")`,
        height: height === undefined ? undefined : `calc(${height}px + var(--safe-top))`,
      }}
    >
      <div className={styles.titleLine} style={{ height: lineHeight }}>
        {back ? (
          <BackArrowButton className={`${styles.back} hit-target`} size={arrowSize} onPress={onBack} />
        ) : null}
        <h1 className={styles.title} style={{ fontSize: `${titleSize / 16}rem` }}>
          {title || (label ? <span className="visually-hidden">{label}</span> : null)}
        </h1>
        {action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
      {children}
    </header>
  );
}
