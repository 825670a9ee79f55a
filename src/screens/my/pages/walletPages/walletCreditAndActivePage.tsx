// The changes of one member score (credit, activity or direct-referral activity), chosen by "type":
// the increases ("type" 1) and then, from that answer, the decreases ("type" 2) of the score's
// change log, the first page of ten each; the left tab shows the first list, the right tab the
// second, nothing filtered. Sign and colour follow each entry's "changeType" in both tabs.
import { getRecord, inTurn } from '@/api/pageRequests';
import {
  ChangeLogType,
  ChangeType,
  ModelMediaListCreditUpAndDown,
} from '@/models/base/modelMediaListCreditUpAndDown';
import type { PageContext } from '@/platform/pageContext';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import { FIRST_PAGE, logTime, WalletLogFrame, type LogRow } from './walletLogFrame';
import { endpoints, type Endpoint } from '@/api/endpoints';

/** The change log of each "type". */
export const CHANGE_LOGS: Readonly<Record<string, Endpoint<'GET'>>> = {
  '4': endpoints.mediaListCreditUpAndDown,
  '5': endpoints.mediaListActiveUpAndDown,
  '6': endpoints.mediaListDirectActiveUpAndDown,
};

type Entry = NonNullable<NonNullable<ModelMediaListCreditUpAndDown['data']>['list']>[number];

function amount(entry: Entry): Pick<LogRow, 'amount' | 'tone'> {
  const increase = entry.changeType === ChangeType.increase;
  const value = entry.changeValue === undefined ? 'null' : String(entry.changeValue);
  return { amount: `${increase ? '+' : '-'}${value}`, tone: increase ? 'increase' : 'decrease' };
}

function firstTabRows(log: ModelMediaListCreditUpAndDown): LogRow[] {
  return (log.data?.list ?? []).map((entry) => ({
    lines: [
      entry.changeType === ChangeType.increase ? '购买流量机' : '流量机过期',
      entry.tradeName ?? '',
      logTime(entry.createTime),
    ],
    ...amount(entry),
  }));
}

function secondTabRows(log: ModelMediaListCreditUpAndDown): LogRow[] {
  return (log.data?.list ?? []).map((entry) => ({
    lines: [entry.tradeName ?? '', entry.tradeName ?? '', logTime(entry.createTime)],
    ...amount(entry),
  }));
}

/** Both lists, one after the other; undefined when either yields nothing. */
function loadChangeLogs(context: PageContext, path: Endpoint<'GET'>) {
  const list = (type: number) => () =>
    getRecord(context, path, ModelMediaListCreditUpAndDown, { ...FIRST_PAGE, type });
  return inTurn([list(ChangeLogType.increases), list(ChangeLogType.decreases)]);
}

export function WalletCreditAndActivePage({ barTitle, type }: { barTitle?: string; type?: string }) {
  const changeLogs = useOpeningReads(async (context) => {
    const path = type !== undefined && Object.hasOwn(CHANGE_LOGS, type) ? CHANGE_LOGS[type] : undefined;
    return path === undefined ? undefined : loadChangeLogs(context, path);
  });

  const first = changeLogs?.[0];
  const last = changeLogs?.[changeLogs.length - 1];
  return (
    <WalletLogFrame
      page="WalletCreditAndActivePage"
      title={barTitle ?? ''}
      tabs={first && last ? [firstTabRows(first), secondTabRows(last)] : undefined}
    />
  );
}
