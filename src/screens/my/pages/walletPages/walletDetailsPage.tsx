// One of the member's three account logs (coin, gold bean, contribution score), chosen by "type":
// one request for the first page of ten entries, split into the income tab ("feeInDe" "1", "+")
// and the expense tab ("2", "-"); an entry of any other direction shows in neither.
import { realText } from '@/api/json';
import { getRecord } from '@/api/pageRequests';
import { FeeInDe, ModelAcctListCoinLog } from '@/models/base/modelAcctListCoinLog';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import { FIRST_PAGE, logTime, WalletLogFrame, type LogRow } from './walletLogFrame';
import { endpoints, type Endpoint } from '@/api/endpoints';

/** The tabs draw on the first ten entries of the answer, whatever it holds. */
const SHOWN_ENTRIES = 10;

/** The log of each "type". */
export const ACCOUNT_LOGS: Readonly<Record<string, Endpoint<'GET'>>> = {
  '1': endpoints.acctListCoinLog,
  '2': endpoints.acctListBeanLog,
  '3': endpoints.acctListScoreLog,
};

type Entry = NonNullable<NonNullable<ModelAcctListCoinLog['data']>['list']>[number];

function rows(entries: readonly Entry[], feeInDe: string, sign: '+' | '-'): LogRow[] {
  return entries
    .filter((entry) => entry.feeInDe === feeInDe)
    .map((entry) => ({
      lines: [entry.tradeName ?? '', logTime(entry.createTime)],
      amount: `${sign}${entry.fee === undefined ? 'null' : realText(entry.fee)}`,
      tone: 'plain',
    }));
}

export function WalletDetailsDetailPage({ barTitle, type }: { barTitle?: string; type?: string }) {
  const acctLog = useOpeningReads(async (context) => {
    const path = type !== undefined && Object.hasOwn(ACCOUNT_LOGS, type) ? ACCOUNT_LOGS[type] : undefined;
    return path === undefined ? undefined : getRecord(context, path, ModelAcctListCoinLog, FIRST_PAGE);
  });

  const entries = (acctLog?.data?.list ?? []).slice(0, SHOWN_ENTRIES);
  return (
    <WalletLogFrame
      page="WalletDetailsDetailPage"
      title={barTitle ?? ''}
      tabs={acctLog ? [rows(entries, FeeInDe.income, '+'), rows(entries, FeeInDe.expense, '-')] : undefined}
    />
  );
}
