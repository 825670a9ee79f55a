// The gratitude records ("感恩记录"): what the member paid to members above ("支出明细") and
// received from members below ("收入明细"), first page of 10 of each, in two tabs.
import { useState } from 'react';
import { getRecord, inTurn } from '@/api/pageRequests';
import { GratitudeAgain } from '@/models/base/modelGratiListGratitudeIncomeDetail';
import { ModelGratiListGratitudeExpendDetail } from '@/models/base/modelGratiListGratitudeExpendDetail';
import { ModelGratiListGratitudeIncomeDetail } from '@/models/base/modelGratiListGratitudeIncomeDetail';
import type { WholeNumber } from '@/models/base/reading';
import { Utils } from '@/utils/utils';
import { PageBar } from '@/screens/widgets/PageBar';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { SwipeTabBar, SwipeTabViews } from '@/screens/widgets/swipeTabs';
import styles from './ThankfulRecordPage.module.css';
import { endpoints } from '@/api/endpoints';

/**
 * The order is shared by three places: the tab index, the two views below and the two results in
 * `records`. Changing it here alone would put a list under the wrong title.
 */
const TAB_TITLES = ['支出明细', '收入明细'] as const;

/** One row as the list shows it. */
export interface RecordRow {
  source: string;
  /**
   * True only for the "second" value; a missing or different one leaves the mark empty.
   */
  second: boolean;
  time: string;
  /**
   * A step such as "L2 升 L3" for an expense, the bare level for an income, and empty when the
   * level is missing.
   */
  level: string;
  /**
   * The sign comes from the list the row belongs to, not from the number. A missing number leaves
   * the sign alone.
   */
  amount: string;
}

/**
 * Only undefined counts as missing; a time of 0 is still formatted.
 */
function timeText(createTime: WholeNumber | undefined): string {
  return createTime === undefined ? '' : Utils.timestampformatData(createTime);
}

/**
 * The answer carries only the level reached, so the level before it is worked out: `nextLevel` 3
 * gives "L2 升 L3". A record without a list gives no rows.
 */
function expenseRows(record: ModelGratiListGratitudeExpendDetail): RecordRow[] {
  return (record.data?.list ?? []).map((row) => ({
    source: '感恩上级',
    second: row.gratitudeAgain === GratitudeAgain.second,
    time: timeText(row.createTime),
    level: row.nextLevel === undefined ? '' : `L${row.nextLevel - 1} 升 L${row.nextLevel}`,
    amount: `-${row.gratitudeNum ?? ''}`,
  }));
}

/**
 * Level 2 and the name "甲" give "下级L2 甲感恩". Missing parts are left blank within the sentence, so a
 * row with neither reads "下级L 感恩".
 */
function incomeRows(record: ModelGratiListGratitudeIncomeDetail): RecordRow[] {
  return (record.data?.list ?? []).map((row) => ({
    source: `下级L${row.gratitudeLevel ?? ''} ${row.userName ?? ''}感恩`,
    second: row.gratitudeAgain === GratitudeAgain.second,
    time: timeText(row.createTime),
    level: row.targetUserLevel === undefined ? '' : String(row.targetUserLevel),
    amount: `+${row.gratitudeNum ?? ''}`,
  }));
}

/**
 * Draws both lists from the same row shape, so the differences between expense and income stay in
 * the two mapping functions. The heading is there even without rows. Rows are keyed by position,
 * since `RecordRow` carries no id; that is enough while rows hold no state of their own.
 */
function RecordList({ rows }: { rows: readonly RecordRow[] }) {
  return (
    <div className={styles.list}>
      <div className={`${styles.row} ${styles.heading}`}>
        <span className={styles.source}>来源</span>
        <span className={styles.level}>等级</span>
        <span className={styles.amount}>数量</span>
      </div>
      {rows.map((row, i) => (
        <div key={i} className={styles.row} data-part="record">
          <div className={styles.source}>
            <span className={styles.sourceTitle}>{row.source}</span>
            <span className={styles.second}>{row.second ? '二次感恩' : ''}</span>
            <span className={styles.time}>{row.time}</span>
          </div>
          <span className={`${styles.level} ${styles.levelValue}`}>{row.level}</span>
          <span className={`${styles.amount} ${styles.amountValue}`}>{row.amount}</span>
        </div>
      ))}
    </div>
  );
}

/** Each list's first page of ten. */
const FIRST_TEN = { page: 1, limit: 10 } as const;

/**
 * The reads are passed as functions, so `inTurn` decides when each one starts. Their results
 * arrive as one value: until it is there a single spinner stands in for both views, and neither
 * list appears ahead of the other.
 */
export function ThankfulRecordPage() {
  // Starts on the expense tab. The index lives here because the bar and the views both use it; a
  // tab tapped while loading is therefore kept and handed to the views once they mount.
  const [tab, setTab] = useState(0);
  // The expense list first, then the income list.
  const records = useOpeningReads((ctx) =>
    inTurn([
      () =>
        getRecord(
          ctx,
          endpoints.gratiListGratitudeExpendDetail,
          ModelGratiListGratitudeExpendDetail,
          FIRST_TEN,
        ),
      () =>
        getRecord(
          ctx,
          endpoints.gratiListGratitudeIncomeDetail,
          ModelGratiListGratitudeIncomeDetail,
          FIRST_TEN,
        ),
    ]),
  );

  // The tab bar sits in the page bar, outside the loading switch, so it stays in place while the
  // area below changes from spinner to views. The views' children follow `TAB_TITLES`:
  // `records[0]` is the expense record and `records[1]` the income record.
  return (
    <div className={styles.page} data-page="ThankfulRecordPage">
      <PageBar
        title="感恩记录"
        background="assets/images/person/top_background.jpg"
        arrowSize={20}
        titleSize={17}
        lineHeight={50}
        height={90}
      >
        <SwipeTabBar
          titles={TAB_TITLES}
          index={tab}
          onSelect={setTab}
          selectedColour="#fff"
          otherColour="rgba(255, 255, 255, 0.75)"
          indicatorColour="#fff"
          label="感恩记录"
        />
      </PageBar>
      {records === undefined ? (
        <WidgetLoading height={80} />
      ) : (
        <SwipeTabViews titles={TAB_TITLES} index={tab} onIndexChange={setTab}>
          {[
            <RecordList key="expend" rows={expenseRows(records[0])} />,
            <RecordList key="income" rows={incomeRows(records[1])} />,
          ]}
        </SwipeTabViews>
      )}
    </div>
  );
}
