// The app bar of the simple pages: a picture as its background, a back arrow that closes the page
// and a centred title. No shadow.
import { BackArrowButton } from '../widgets/BackArrowButton';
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
  return (
    <header className={styles.bar} style={{ backgroundImage: `url("${background}")` }}>
      <BackArrowButton className={styles.back} size={arrowSize} />
      <h1 className={styles.title} style={{ fontSize: titleSize }}>
        {title}
      </h1>
    </header>
  );
}
