// Keeps a page's failure to itself: an exception while a page renders shows a short message in
// that page's place (with the back arrow when the page stands on the navigation stack), and the
// shell, the other tabs and the navigator go on. The log names the page and the error's kind and
// first line, never the answer it was drawing.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { BackArrowButton } from './BackArrowButton';
import styles from './PageErrorBoundary.module.css';

export const PAGE_ERROR_TEXT = '页面出错了，请返回重试';

/** How much of an error's message reaches the log. */
const LOGGED_MESSAGE_LENGTH = 200;

interface Props {
  /** Names the page in the log (its route path, or the tab page's name). */
  name: string;
  /** Whether the fallback offers the back arrow (routed pages; tab pages have the shell's bar). */
  backArrow: boolean;
  children: ReactNode;
}

export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const kind = error instanceof Error ? error.name : typeof error;
    const message =
      error instanceof Error ? error.message.split('\n', 1)[0]!.slice(0, LOGGED_MESSAGE_LENGTH) : '';
    console.error(`page ${this.props.name} failed to render: ${kind}${message ? `: ${message}` : ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.page} data-page-error="">
        {this.props.backArrow ? (
          <div className={styles.bar}>
            <BackArrowButton className={styles.back} />
          </div>
        ) : null}
        <p className={styles.message} role="alert">
          {PAGE_ERROR_TEXT}
        </p>
      </div>
    );
  }
}
