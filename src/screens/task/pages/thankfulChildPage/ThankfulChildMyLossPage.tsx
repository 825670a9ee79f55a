// The gratitude income the member lost ("我的损失"), first page of 10, each with its reason.
import { getRecord } from '@/api/pageRequests';
import { GratitudeAgain } from '@/models/base/modelGratiListGratitudeIncomeDetail';
import { ModelGratiListGratitudeLossDetail } from '@/models/base/modelGratiListGratitudeLossDetail';
import { Utils } from '@/utils/utils';
import { PageBar } from '@/screens/widgets/PageBar';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import styles from './ThankfulChildMyLossPage.module.css';
import { endpoints } from '@/api/endpoints';

/** "createTime" holds the digits of epoch milliseconds; any other text is shown as it stands. */
export function lossTimeText(createTime: string | undefined): string {
  // A missing time gives an empty text, so the row keeps its time line but shows nothing in it.
  if (createTime === undefined) return '';
  const digits = createTime.trim();
  // Accepts an optional minus and 1 to 19 digits, so " 1716170400000 " passes after trimming. Text
  // such as "2024-05-20", or an empty one, is returned with its original spacing.
  if (!/^-?\d{1,19}$/.test(digits)) return createTime;
  // BigInt keeps each digit: 19 digits can exceed 9007199254740991, above which a Number may be
  // rounded. The test above matters here, because BigInt throws on text that is not a whole
  // number.
  const shown = Utils.timestampformatData(BigInt(digits));
  // If the formatter gives an empty text, the raw digits are shown, so the member still sees
  // something.
  return shown === '' ? createTime : shown;
}

/**
 * The bar is drawn at once; below it stands a spinner until the record is there, then the list.
 */
export function ThankfulChildMyLossPage() {
  const losses = useOpeningReads((ctx) =>
    getRecord(ctx, endpoints.gratiListGratitudeLossDetail, ModelGratiListGratitudeLossDetail, {
      page: 1,
      limit: 10,
    }),
  );

  // A record without `data` or `list` gives an empty list. The spinner depends on `losses` itself,
  // so such an answer still ends the loading state.
  const rows = losses?.data?.list ?? [];
  return (
    <div className={styles.page} data-page="ThankfulChildMyLossPage">
      <PageBar title="我的损失" background="assets/images/person/top_background.jpg" titleSize={16} />
      {losses === undefined ? (
        <WidgetLoading height={80} />
      ) : (
        <ul className={styles.list}>
          {rows.map((row, i) => (
            <li key={i} className={styles.row} data-part="loss">
              <div className={styles.left}>
                <span
                  className={styles.source}
                >{`下级L${row.gratitudeLevel ?? ''} ${row.userName ?? ''}感恩`}</span>
                <span className={styles.second}>
                  {row.gratitudeAgain === GratitudeAgain.second ? '二次感恩' : ''}
                </span>
                <span className={styles.reason}>{row.failReason ?? ''}</span>
                <span className={styles.time}>{lossTimeText(row.createTime)}</span>
              </div>
              <div className={styles.right}>
                <span>{row.targetUserLevel ?? ''}</span>
                <span className={styles.amount}>{`-${row.acquireNum ?? ''}`}</span>
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
