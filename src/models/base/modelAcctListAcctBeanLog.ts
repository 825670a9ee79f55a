// The gold-bean log with task experience from `/acct/listAcctBeanLog` ("page", "limit"), read
// leniently: a missing "data" or "list" gives none at that level. Every value by cast, so an
// amount written as a whole number fails the read. Ids are 64-bit bigints.
import { cast, envelope, int64, listOf, record } from './reading';

/** One entry: gold beans and the task experience gained with them. */
export class Lists extends record('Lists', 'lenient', {
  busiName: cast.text,
  fee: cast.real,
  acctId: int64.id,
  frozenFee: cast.real,
  /** "1" income, "2" expense; the income page shows any other value unsigned. */
  feeInDe: cast.text,
  /** Task experience gained with the entry. */
  taskValue: cast.integer,
  tradeName: cast.text,
  /** Epoch milliseconds. */
  createTime: cast.integer,
  balanceFee: cast.real,
  busiType: cast.text,
  logId: int64.id,
  tradeId: cast.text,
  tradeType: cast.text,
}) {}

export class Data extends record('Data', 'lenient', {
  total: cast.integer,
  list: listOf(Lists),
}) {}

export class ModelAcctListAcctBeanLog extends envelope('ModelAcctListAcctBeanLog', 'lenient', Data) {}
