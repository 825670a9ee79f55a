// The card of one flow-rate machine: the machine picture at the left, the figures the page gives at
// the right, and the machine's name in a blue badge in the top right corner.
import type { ReactNode } from 'react';
import styles from './machineCard.module.css';

export function MachineCard({ mediaName, children }: { mediaName: string; children: ReactNode }) {
  return (
    <article className={styles.card} data-card="machine">
      <img className={styles.picture} src="assets/images/other/task_index2.jpg" alt="" />
      <div className={styles.figures}>{children}</div>
      <span className={styles.badge} data-figure="mediaName">
        {mediaName}
      </span>
    </article>
  );
}
