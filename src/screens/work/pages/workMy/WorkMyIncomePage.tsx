// The member's gold-bean income (/workMyIncomePage, "我的收益"): the earned and cashed-out figures
// on a card with "去提现", and under it the first ten entries of the gold-bean income log. The log
// is read first, then the totals; the page shows both after the second answer. A missing answer
// leaves the figures empty and no rows; nothing is shown as a message.
import { realText } from '@/api/json';
import { getRecord, inTurn } from '@/api/pageRequests';
import { ModelAcctListAcctBeanLog } from '@/models/base/modelAcctListAcctBeanLog';
import { ModelAcctQueryBeanGlobal } from '@/models/base/modelAcctQueryBeanGlobal';
import { usePageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { Utils } from '@/utils/utils';
import { PageBar } from '@/screens/widgets/PageBar';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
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

export function WorkMyIncomePage() {
  const context = usePageContext();
  const loaded = useOpeningReads(async (ctx) => {
    const taken = await inTurn([
      () => getRecord(ctx, endpoints.acctListAcctBeanLog, ModelAcctListAcctBeanLog, { ...INCOME_LOG_QUERY }),
      () => getRecord(ctx, endpoints.acctQueryBeanGlobal, ModelAcctQueryBeanGlobal),
    ]);
    return taken && { beanLog: taken[0], beanGlobal: taken[1] };
  });

  const totals = loaded?.beanGlobal.data;
  const rows = loaded?.beanLog.data?.list ?? [];

  return (
    <div className={styles.page} data-page="WorkMyIncomePage">
      <PageBar title="我的收益" background="assets/images/person/top_background.jpg" />
      <div className={styles.scroll}>
        <section className={styles.card}>
          <div className={styles.figures}>
            <div className={styles.figure}>
              <strong data-figure="balance">{totals?.balance ?? ''}</strong>
              <span>已赚取（金豆）</span>
            </div>
            <span className={styles.rule} aria-hidden="true" />
            <div className={styles.figure}>
              <strong data-figure="cashOuting">{totals?.cashOuting ?? ''}</strong>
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
