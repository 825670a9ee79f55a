/*
 * Shows a fixed message, with no state and no actions.
 */
import styles from './NotFoundPage.module.css';

export function NotFoundPage() {
  return (
    <div className={styles.page}>
      <h1 className={styles.message}>页面未找到!</h1>
    </div>
  );
}
