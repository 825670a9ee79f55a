// Coins destroyed from the member's account ("销毁详情"), in four kinds, one tab each: the kind's
// total over a header picture and, for three kinds, the destructions by day (the first ten).
import { useState } from 'react';
import { realText } from '@/api/json';
import { getRecord, inOrder, startTogether } from '@/api/pageRequests';
import { ModelCoinDestroyListComplaintDestory } from '@/models/base/modelCoinDestroyListComplaintDestory';
import { ModelCoinDestroyListGratitudeDestory } from '@/models/base/modelCoinDestroyListGratitudeDestory';
import { ModelCoinDestroyListUnexchangeDestory } from '@/models/base/modelCoinDestroyListUnexchangeDestory';
import { ModelsCoinDestroySumCoinDestroy } from '@/models/base/modelsCoinDestroySumCoinDestroy';
import type { WholeNumber } from '@/models/base/reading';
import { SwipeTabViews } from '@/screens/widgets/swipeTabs';
import { PageBar } from '@/screens/widgets/PageBar';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import { TaskPageBarTabs } from '@/screens/widgets/taskPageBar';
import styles from './destroyDetailsPage.module.css';
import { endpoints } from '@/api/endpoints';

/**
 * The position in this list is the tab index, so the order has to match that of the pages array
 * below; otherwise a title would stand over another kind's figures.
 */
const TAB_TITLES = ['未兑销毁', '感恩销毁', '过期销毁', '违规销毁'] as const;

/** The first ten rows are all the page shows. */
const PAGE = { page: 1, limit: 10 } as const;
/**
 * Applied again when drawing, because an answer can hold more rows than the requested limit. Of
 * twelve rows received, ten are shown.
 */
const SHOWN_ROWS = 10;

/**
 * Common form for the rows of three lists whose records each name their amount field differently.
 * Either value may be absent and then shows as an empty text.
 */
interface DayRow {
  amount: number | undefined;
  dayTime: WholeNumber | undefined;
}

/**
 * Compares with undefined so that a zero amount still prints, as "0.0".
 */
function amountText(amount: number | undefined): string {
  return amount === undefined ? '' : realText(amount);
}

/**
 * Draws one tab from values that are already picked out: the total over its picture, then the
 * rows. It knows nothing of the four records, so the caller decides which sum goes with which
 * list.
 */
function KindPage({
  total,
  caption,
  rows,
}: {
  total: number | undefined;
  caption: string;
  /**
   * Left out for the expiry kind, and undefined when an answer has no list. Both draw the header
   * alone, just like an empty list.
   */
  rows?: readonly DayRow[];
}) {
  // The day is printed as the digits received, for example 20240519, without being turned into a
  // date.
  return (
    <div className={styles.kind}>
      <div className={styles.header}>
        <img
          className={styles.headerPicture}
          src="assets/images/task/home/task_destroyDetails_background.png"
          alt=""
        />
        <div className={styles.total}>
          <strong data-figure="total">{amountText(total)}</strong>
          <span>{caption}</span>
        </div>
      </div>
      {rows?.slice(0, SHOWN_ROWS).map((row, i) => (
        <div key={i} className={styles.row} data-row="destruction">
          <div className={styles.rowLine}>
            <div className={styles.rowText}>
              <span>利是分销毁</span>
              <span className={styles.dayTime}>{row.dayTime === undefined ? '' : String(row.dayTime)}</span>
            </div>
            <span className={styles.amount}>{amountText(row.amount)}</span>
          </div>
          <hr className={styles.divider} />
        </div>
      ))}
    </div>
  );
}

/**
 * The reads are passed as functions so that startTogether can send them at once, while inOrder
 * takes the results in the order written. That order has to agree with the destructuring below. If
 * one read fails the records stay undefined and the body remains empty, even when the other three
 * answers are good.
 */
export function DestroyDetailsPage() {
  const [tab, setTab] = useState(0);
  // The four reads start together and are taken in this order.
  const records = useOpeningReads((ctx) =>
    inOrder(
      startTogether([
        () => getRecord(ctx, endpoints.coinDestroySumCoinDestroy, ModelsCoinDestroySumCoinDestroy, PAGE),
        () =>
          getRecord(
            ctx,
            endpoints.coinDestroyListUnexchangeDestory,
            ModelCoinDestroyListUnexchangeDestory,
            PAGE,
          ),
        () =>
          getRecord(
            ctx,
            endpoints.coinDestroyListGratitudeDestory,
            ModelCoinDestroyListGratitudeDestory,
            PAGE,
          ),
        () =>
          getRecord(
            ctx,
            endpoints.coinDestroyListComplaintDestory,
            ModelCoinDestroyListComplaintDestory,
            PAGE,
          ),
      ]),
    ),
  );
  const loading = records === undefined;
  // The empty array lets the destructuring run while loading. All four names are then undefined,
  // and the optional chaining below turns them into empty totals and rows that are not put on
  // screen.
  const [totals, unexchanged, gratitude, violation] = records ?? [];

  // The first data belongs to the answer, the second is the inner object that holds the four sums.
  const sums = totals?.data?.data;
  // Built in the order of TAB_TITLES. Each sum is paired here with its own list: unexchanged,
  // gratitude, expiry, which has a sum but no list, and complaint.
  const pages = [
    <KindPage
      key="unexchange"
      total={sums?.sumUnexchange}
      caption="未兑玩销毁总量"
      rows={unexchanged?.data?.list?.map((r) => ({ amount: r.unexchangeDestory, dayTime: r.dayTime }))}
    />,
    <KindPage
      key="gratitude"
      total={sums?.sumGratitude}
      caption="感恩销毁总量"
      rows={gratitude?.data?.list?.map((r) => ({ amount: r.gratitudeDestory, dayTime: r.dayTime }))}
    />,
    <KindPage key="media" total={sums?.sumMedia} caption="过期销毁总量" />,
    <KindPage
      key="complaint"
      total={sums?.sumComplaint}
      caption="违规销毁总量"
      rows={violation?.data?.list?.map((r) => ({ amount: r.complaintDestory, dayTime: r.dayTime }))}
    />,
  ];

  // The bar's tabs and the swipe views share one index, so a tap and a swipe keep each other in
  // step. The index lives in the page, so a tab chosen during loading is the one shown when the
  // records arrive.
  return (
    <div className={styles.page}>
      <PageBar
        backgroundFit="cover"
        title="销毁详情"
        background="assets/images/task/home/myTeams_background.jpg"
      >
        <TaskPageBarTabs
          height={36}
          titles={TAB_TITLES}
          index={tab}
          onSelect={setTab}
          fontSize={12}
          label="销毁详情"
        />
      </PageBar>
      {loading ? (
        <div className={styles.empty} data-state="loading" />
      ) : (
        <SwipeTabViews titles={TAB_TITLES} index={tab} onIndexChange={setTab}>
          {pages}
        </SwipeTabViews>
      )}
    </div>
  );
}
