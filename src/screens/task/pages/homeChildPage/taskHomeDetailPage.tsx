// The member's coin log ("明细"): the latest entries of the coin account in two tabs, income and
// expense. The contribution-score and gold-bean logs are asked for too and kept, not shown; the three
// reads start together and are taken in that order (score, bean, coin).
import { useMemo, useState } from 'react';
import { realText } from '@/api/json';
import { getRecord, inOrder, startTogether } from '@/api/pageRequests';
import { FeeInDe, ModelAcctListCoinLog } from '@/models/base/modelAcctListCoinLog';
import { ModelsAcctListBeanLog } from '@/models/base/modelsAcctListBeanLog';
import { ModelsAcctListScoreLog } from '@/models/base/modelsAcctListScoreLog';
import { Utils } from '@/utils/utils';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { SwipeTabViews } from '@/screens/widgets/swipeTabs';
import { PageBar } from '@/screens/widgets/PageBar';
import { TaskPageBarTabs } from '@/screens/widgets/taskPageBar';
import { WindowedRows } from '@/screens/widgets/WindowedRows';
import styles from './taskHomeDetailPage.module.css';
import { endpoints } from '@/api/endpoints';

const TAB_TITLES = ['收入明细', '支出明细'] as const;

const TABS = [
  { feeInDe: FeeInDe.income, sign: '+' },
  { feeInDe: FeeInDe.expense, sign: '-' },
] as const;

const PAGE = { page: 1, limit: 10 } as const;

type CoinEntry = NonNullable<NonNullable<ModelAcctListCoinLog['data']>['list']>[number];
const NO_ENTRIES: readonly CoinEntry[] = [];

/** An entry's height with one line of text each. */
const ENTRY_HEIGHT = 60;

const entryKey = (entry: CoinEntry, i: number) =>
  entry.logId === undefined ? `row${i}` : String(entry.logId);

export function TaskHomeDetailPage() {
  const [tab, setTab] = useState(0);
  // The three logs start together and are taken in this order; the page keeps all three, though
  // it shows only the coin log.
  const logs = useOpeningReads((ctx) =>
    inOrder(
      startTogether([
        () => getRecord(ctx, endpoints.acctListScoreLog, ModelsAcctListScoreLog, PAGE),
        () => getRecord(ctx, endpoints.acctListBeanLog, ModelsAcctListBeanLog, PAGE),
        () => getRecord(ctx, endpoints.acctListCoinLog, ModelAcctListCoinLog, PAGE),
      ]),
    ),
  );
  const loading = logs === undefined;

  // Each tab's entries, the same arrays from one render to the next (the rows are drawn in steps).
  const coinEntries = logs?.[2].data?.list;
  const byTab = useMemo(() => {
    const entries = coinEntries ?? [];
    return TABS.map(({ feeInDe }) => entries.filter((entry) => entry.feeInDe === feeInDe));
  }, [coinEntries]);
  const pages = TABS.map(({ feeInDe, sign }, tabPosition) => (
    <div key={feeInDe} className={styles.tabPage}>
      <div className={styles.head}>
        <span>来源</span>
        <span>数量</span>
      </div>
      <hr className={styles.rule} />
      {loading ? (
        <WidgetLoading height={60} />
      ) : (
        <div className={styles.entries}>
          <WindowedRows
            rows={byTab[tabPosition] ?? NO_ENTRIES}
            rowKey={entryKey}
            estimatedHeight={ENTRY_HEIGHT}
          >
            {(entry) => (
              <div data-row="coin-log">
                <div className={styles.line}>
                  <div className={styles.text}>
                    <strong className={styles.tradeName}>{entry.tradeName ?? ''}</strong>
                    <span className={styles.time}>
                      {entry.createTime === undefined ? '' : Utils.timestampformatData(entry.createTime)}
                    </span>
                  </div>
                  <span className={styles.fee} data-figure="fee">
                    {entry.fee === undefined ? '' : `${sign}${realText(entry.fee)}`}
                  </span>
                </div>
                <hr className={styles.rule} />
              </div>
            )}
          </WindowedRows>
        </div>
      )}
    </div>
  ));

  return (
    <div className={styles.page}>
      <PageBar
        backgroundFit="cover"
        title="明细"
        background="assets/images/task/top_background.png"
        arrowSize={20}
        titleSize={18}
      >
        <TaskPageBarTabs height={32} spread titles={TAB_TITLES} index={tab} onSelect={setTab} label="明细" />
      </PageBar>
      <SwipeTabViews titles={TAB_TITLES} index={tab} onIndexChange={setTab}>
        {pages}
      </SwipeTabViews>
    </div>
  );
}
