// What the two log pages of the wallet share: the app bar with the title and the two tabs
// ("收入明细", "支出明细"), the spinner until the page's answers are in, and each tab as a list under
// a "来源" / "数量" header. Rows do not react to taps.
import { useState, type ReactNode } from 'react';
import { Utils } from '@/utils/utils';
import { TaskPageBarTabs } from '@/screens/widgets/taskPageBar';
import { SwipeTabViews } from '@/screens/widgets/swipeTabs';
import { PageBar } from '@/screens/widgets/PageBar';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import styles from './walletLogFrame.module.css';

export const LOG_TABS = ['收入明细', '支出明细'] as const;

/** Only the first page of at most ten entries is ever asked for. */
export const FIRST_PAGE = { page: 1, limit: 10 } as const;

export interface LogRow {
  /** The lines at the left, the last of them the time. */
  readonly lines: readonly string[];
  readonly amount: string;
  readonly tone: 'plain' | 'increase' | 'decrease';
}

/** The local time of epoch milliseconds, as the logs show it; empty when there is none. */
export function logTime(time: number | bigint | undefined): string {
  return time === undefined ? '' : new Utils().timestampformatData(Number(time));
}

function LogList({ rows }: { rows: readonly LogRow[] }) {
  return (
    <div className={styles.list}>
      <div className={styles.head}>
        <span>来源</span>
        <span>数量</span>
      </div>
      <hr className={styles.divider} />
      {rows.map((row, i) => (
        <div key={i} data-row="log">
          <div className={styles.row}>
            <div className={styles.lines}>
              {row.lines.map((line, n) => (
                <span key={n} className={n === row.lines.length - 1 ? styles.time : styles.line}>
                  {line}
                </span>
              ))}
            </div>
            <span className={styles.amount} data-tone={row.tone}>
              {row.amount}
            </span>
          </div>
          <hr className={styles.divider} />
        </div>
      ))}
    </div>
  );
}

/** The page: `tabs` holds the rows of each tab once loaded, undefined while loading. */
export function WalletLogFrame({
  title,
  tabs,
  page,
}: {
  title: string;
  tabs: readonly [readonly LogRow[], readonly LogRow[]] | undefined;
  page: string;
}): ReactNode {
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page} data-page={page}>
      <PageBar title={title} background="assets/images/task/top_background.png" backgroundFit="cover">
        <TaskPageBarTabs titles={LOG_TABS} index={tab} onSelect={setTab} height={40} label={title} />
      </PageBar>
      {tabs === undefined ? (
        <WidgetLoading height={80} />
      ) : (
        <SwipeTabViews titles={LOG_TABS} index={tab} onIndexChange={setTab}>
          {tabs.map((rows, i) => (
            <LogList key={LOG_TABS[i]} rows={rows} />
          ))}
        </SwipeTabViews>
      )}
    </div>
  );
}
