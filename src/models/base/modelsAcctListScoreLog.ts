// The contribution-score log from `/acct/listScoreLog` ("page", "limit"), read strictly: a missing
// "data" or "list" fails the read. "fee" and "balanceFee" take a whole number or a real (and must
// be there); every other value is a cast.
import { accountLogEntryFields } from './modelsAcctListBeanLog';
import { envelope, int64, listOf, numberAsReal, record } from './reading';

/** One entry of the contribution-score log: the account-log entry with its two amounts by number. */
export class ListElement extends record('ListElement', 'strict', {
  ...accountLogEntryFields,
  fee: numberAsReal,
  balanceFee: numberAsReal,
}) {}

export class Data extends record('Data', 'strict', {
  total: int64.whole,
  list: listOf(ListElement),
}) {}

export class ModelsAcctListScoreLog extends envelope('ModelsAcctListScoreLog', 'strict', Data) {}
