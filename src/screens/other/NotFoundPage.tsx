import styles from './NotFoundPage.module.css';

export function NotFoundPage() {
  return <div className={styles.page}>页面未找到!</div>;
}
