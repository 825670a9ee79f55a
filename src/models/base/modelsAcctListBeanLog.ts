// The gold-bean log from `/acct/listBeanLog` ("page", "limit"), read strictly: a missing "data" or
// "list" fails the read. Every value by cast, so an amount written as a whole number fails it.
import { cast, envelope, int64, listOf, record } from './reading';

/** The fields of an account-log entry and the gold-bean log's rules for them. */
export const accountLogEntryFields = {
  busiName: cast.text,
  fee: cast.real,
  acctId: int64.id,
  frozenFee: cast.real,
  /** "1" income, "2" expense. */
  feeInDe: cast.text,
  dayTime: int64.whole,
  tradeName: cast.text,
  /** Epoch milliseconds. */
  createTime: int64.whole,
  balanceFee: cast.real,
  busiType: cast.text,
  logId: int64.id,
  tradeId: cast.text,
  tradeType: cast.text,
} as const;

/** One entry of the gold-bean log. */
export class ListElement extends record('ListElement', 'strict', accountLogEntryFields) {}

export class Data extends record('Data', 'strict', {
  total: int64.whole,
  list: listOf(ListElement),
}) {}

export class ModelsAcctListBeanLog extends envelope('ModelsAcctListBeanLog', 'strict', Data) {}
