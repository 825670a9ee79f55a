// The member's bank cards as the back-end lists them (numbers masked by the back-end), under the
// row that opens the form for a new card. The list loads once, when the page opens, with the
// loading spinner in its place until the answer; an answer without cards leaves the page as it is;
// no answer at all gives the failure view, whose "重新加载" reads again.
import { getFirstRecord, NO_ANSWER } from '@/api/pageRequests';
import { ModelAcctListBank, type Card } from '@/models/base/modelAcctListBank';
import { Routes } from '@/routers/routePaths';
import { AccountPage } from '../accountPageBar';
import { ForwardArrow } from '@/screens/widgets/ForwardArrow';
import { OpenPageButton } from '@/screens/widgets/OpenPageButton';
import { LoadFailedView } from '@/screens/widgets/LoadFailedView';
import { usePageReads } from '@/screens/widgets/useOpeningReads';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import styles from './bankCardInfoPage.module.css';
import { endpoints } from '@/api/endpoints';

export function BankCardInfoPage() {
  const {
    records: cards = [],
    phase,
    retry,
  } = usePageReads<readonly Card[]>(async (ctx) => {
    const record = await getFirstRecord(ctx, endpoints.acctListBank, ModelAcctListBank);
    if (record === NO_ANSWER) return NO_ANSWER;
    const list = record?.data?.list;
    return list && list.length > 0 ? list : undefined;
  });

  return (
    <AccountPage name="BankCardInfoPage" title="银行卡" classes={styles}>
      <OpenPageButton path={Routes.editBankCardInfoPage} className={styles.addRow}>
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" className={styles.plus}>
          <path
            d="M12 5v14M5 12h14"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.2"
            strokeLinecap="round"
          />
        </svg>
        <span className={styles.addLabel}>新增银行卡</span>
        <ForwardArrow />
      </OpenPageButton>
      {phase === 'loading' ? <WidgetLoading height={80} /> : null}
      {phase === 'failed' ? <LoadFailedView onRetry={retry} /> : null}
      {cards.length > 0 ? (
        <ul className={styles.cards} aria-label="银行卡列表">
          {cards.map((card, index) => (
            // The list is read once and never reordered: its places are its keys.
            <li key={index} className={styles.card}>
              <span className={styles.bank} data-figure="bankName">
                {card.bankName ?? ''}储蓄卡
              </span>
              <span className={styles.number} data-figure="cardNo">
                {card.cardNo ?? ''}
              </span>
            </li>
          ))}
        </ul>
      ) : null}
    </AccountPage>
  );
}
