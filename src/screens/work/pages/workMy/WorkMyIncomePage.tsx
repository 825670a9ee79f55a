// The member's gold-bean income (/workMyIncomePage, "我的收益"): the earned and cashed-out figures
// on a card with "去提现", and under it the first ten entries of the gold-bean income log. The log
// is read first, then the totals; the page shows both after the second answer, and the loading
// spinner in their places until then. A refused answer leaves the figures empty and no rows; a read
// that got no answer at all gives way to the failure view, whose "重新加载" reads again.
import { realText } from '@/api/json';
import { getFirstRecord, NO_ANSWER } from '@/api/pageRequests';
import { ModelAcctListAcctBeanLog } from '@/models/base/modelAcctListAcctBeanLog';
import { ModelAcctQueryBeanGlobal } from '@/models/base/modelAcctQueryBeanGlobal';
import { usePageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { Utils } from '@/utils/utils';
import { LoadFailedView } from '@/screens/widgets/LoadFailedView';
import { usePageReads } from '@/screens/widgets/useOpeningReads';
import { PageBar } from '@/screens/widgets/PageBar';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import frame from './incomeFrame.module.css';
import styles from './WorkMyIncomePage.module.css';
import { endpoints } from '@/api/endpoints';

/** The log entries asked for: the first page of ten. */
export const INCOME_LOG_QUERY = { page: 1, limit: 10 } as const;

/** An entry's amount signed by "feeInDe": "1" income (+), "2" expense (-), else unsigned. */
export function signedAmount(fee: number | undefined, feeInDe: string | undefined): string {
  const amount = fee === undefined ? '' : realText(fee);
  if (feeInDe === '1') return `+${amount}`;
  if (feeInDe === '2') return `-${amount}`;
  return amount;
}

interface Loaded {
  beanLog: ModelAcctListAcctBeanLog;
  beanGlobal: ModelAcctQueryBeanGlobal;
}

export function WorkMyIncomePage() {
  const context = usePageContext();
  const { records, phase, retry } = usePageReads<Loaded>(async (ctx) => {
    const beanLog = await getFirstRecord(ctx, endpoints.acctListAcctBeanLog, ModelAcctListAcctBeanLog, {
      ...INCOME_LOG_QUERY,
    });
    if (!beanLog || beanLog === NO_ANSWER) return beanLog;
    const beanGlobal = await getFirstRecord(ctx, endpoints.acctQueryBeanGlobal, ModelAcctQueryBeanGlobal);
    if (!beanGlobal || beanGlobal === NO_ANSWER) return beanGlobal;
    return { beanLog, beanGlobal };
  });

  const figure = (value: string | undefined) =>
    phase === 'loading' ? <WidgetLoading height={24} /> : (value ?? '');

  const totals = records?.beanGlobal.data;
  const rows = records?.beanLog.data?.list ?? [];

  return (
    <div className={frame.page} data-page="WorkMyIncomePage">
      <PageBar title="我的收益" background="assets/images/person/top_background.jpg" />
      <div className={frame.scroll}>
        <section className={styles.card}>
          <div className={styles.figures}>
            <div className={styles.figure}>
              <strong data-figure="balance">{figure(totals?.balance)}</strong>
              <span>已赚取（金豆）</span>
            </div>
            <span className={styles.rule} aria-hidden="true" />
            <div className={styles.figure}>
              <strong data-figure="cashOuting">{figure(totals?.cashOuting)}</strong>
              <span>已提现（金豆）</span>
            </div>
          </div>
          <button
            type="button"
            className={`${styles.cashOut} hit-target`}
            onClick={() => void context.navigateTo(Routes.becomeCarshPage, { transition: 'slide' })}
          >
            去提现
          </button>
        </section>

        <div className={styles.head}>
          <span>来源</span>
          <span>金豆</span>
          <span>经验值</span>
        </div>
        {phase === 'loading' ? <WidgetLoading height={80} /> : null}
        {phase === 'failed' ? <LoadFailedView onRetry={retry} /> : null}
        <ul className={styles.rows} aria-label="收益明细">
          {rows.map((entry, i) => (
            <li key={entry.logId === undefined ? `row-${i}` : String(entry.logId)} className={styles.row}>
              <div className={styles.source}>
                <span className={styles.name}>{entry.tradeName ?? ''}</span>
                <span className={styles.time}>
                  {entry.createTime === undefined ? '' : Utils.timestampformatData(entry.createTime)}
                </span>
              </div>
              <span className={styles.amount} data-figure="amount">
                {signedAmount(entry.fee, entry.feeInDe)}
              </span>
              <span className={styles.value} data-figure="experience">
                {entry.taskValue === undefined ? '' : String(entry.taskValue)}
              </span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
