// The frame of the built-in legal documents: the app bar with the document's name over the
// document, which scrolls and takes the keyboard focus (so that the arrow keys scroll it).
import type { ReactNode } from 'react';
import { PageBar } from '../widgets/PageBar';
import styles from './legalPage.module.css';

export function LegalPage({
  title,
  label,
  children,
}: {
  title: string;
  /** Accessible name of the document's text. */
  label: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <PageBar title={title} background="assets/images/person/top_background.jpg" />
      <article className={styles.body} data-testid="legal-document" tabIndex={0} aria-label={label}>
        {children}
      </article>
    </div>
  );
}
