// The contribution-score log from `/acct/listScoreLog` ("page", "limit"), read strictly: a missing
// "data" or "list" fails the read. "fee" and "balanceFee" take a whole number or a real (and must
// be there); every other value is a cast.
import { cast, envelope, listOf, numberAsReal, record } from './reading';

/** One entry of the contribution-score log. */
export class ListElement extends record('ListElement', 'strict', {
  busiName: cast.text,
  fee: numberAsReal,
  acctId: cast.integer,
  frozenFee: cast.real,
  /** "1" income, "2" expense. */
  feeInDe: cast.text,
  dayTime: cast.integer,
  tradeName: cast.text,
  /** Epoch milliseconds. */
  createTime: cast.integer,
  balanceFee: numberAsReal,
  busiType: cast.text,
  logId: cast.integer,
  tradeId: cast.text,
  tradeType: cast.text,
}) {}

export class Data extends record('Data', 'strict', {
  total: cast.integer,
  list: listOf(ListElement),
}) {}

export class ModelsAcctListScoreLog extends envelope('ModelsAcctListScoreLog', 'strict', Data) {}
