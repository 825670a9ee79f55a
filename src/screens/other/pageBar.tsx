// The app bar of the simple pages: a picture as its background, a back arrow that closes the page
// and a centred title. No shadow.
import { usePageContext } from '../../platform/pageContext';
import styles from './pageBar.module.css';

export function PageBar({
  title,
  background,
  arrowSize = 18,
  titleSize = 16,
}: {
  title: string;
  /** Address of the background picture, stretched over the bar. */
  background: string;
  arrowSize?: number;
  titleSize?: number;
}) {
  const context = usePageContext();
  return (
    <header className={styles.bar} style={{ backgroundImage: `url("${background}")` }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => context.close()}>
        <svg viewBox="0 0 24 24" width={arrowSize} height={arrowSize} aria-hidden="true">
          <path
            d="M15.5 3 6.5 12l9 9"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1 className={styles.title} style={{ fontSize: titleSize }}>
        {title}
      </h1>
    </header>
  );
}
