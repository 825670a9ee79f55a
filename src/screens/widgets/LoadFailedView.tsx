// The shared failure view: what stands in place of content that could not be loaded (a page's
// code, or a page's first read that got no answer), a short message and "重新加载", which tries
// again. The message is announced when it shows.
import styles from './LoadFailedView.module.css';

export const RETRY_TEXT = '重新加载';

/** What a page says when its first read got no answer. */
export const READ_FAILED_TEXT = '网络异常，请稍后再试';

export interface LoadFailedViewProps {
  /** The message (`READ_FAILED_TEXT` unless given). */
  message?: string;
  /** Loads again. */
  onRetry: () => void;
  /** Whether the message is the heading of the page it stands for (a page with no bar of its own). */
  heading?: boolean;
}

export function LoadFailedView({
  message = READ_FAILED_TEXT,
  onRetry,
  heading = false,
}: LoadFailedViewProps) {
  const text = <span role="alert">{message}</span>;
  return (
    <div className={styles.view} data-widget="LoadFailedView">
      {heading ? <h1 className={styles.message}>{text}</h1> : <p className={styles.message}>{text}</p>}
      <button type="button" className={styles.retry} onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
