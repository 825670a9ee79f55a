// The contribution-score log from `/acct/listScoreLog` ("page", "limit"), read strictly: a missing
// "data" or "list" fails the read. "fee" and "balanceFee" take a whole number or a real (and must
// be there); every other value is a cast.
import { cast, envelope, int64, listOf, numberAsReal, record } from './reading';

/** One entry of the contribution-score log. */
export class ListElement extends record('ListElement', 'strict', {
  busiName: cast.text,
  fee: numberAsReal,
  acctId: int64.id,
  frozenFee: cast.real,
  /** "1" income, "2" expense. */
  feeInDe: cast.text,
  dayTime: int64.whole,
  tradeName: cast.text,
  /** Epoch milliseconds. */
  createTime: int64.whole,
  balanceFee: numberAsReal,
  busiType: cast.text,
  logId: int64.id,
  tradeId: cast.text,
  tradeType: cast.text,
}) {}

export class Data extends record('Data', 'strict', {
  total: int64.whole,
  list: listOf(ListElement),
}) {}

export class ModelsAcctListScoreLog extends envelope('ModelsAcctListScoreLog', 'strict', Data) {}
