// An account log from `/acct/listCoinLog` ("page", "limit"), read leniently: a missing "data" or
// "list" gives none at that level. The wallet log page reads the gold-bean and contribution-score
// logs (`/acct/listBeanLog`, `/acct/listScoreLog`) into this record too; their "dayTime" is not a
// field here and is ignored. The amounts are cast to real, so an amount written as a whole number
// (5 rather than 5.0) fails the read.
import { cast, envelope, int64, listOf, record } from './reading';

/** "feeInDe": the direction of an entry. */
export const FeeInDe = { income: '1', expense: '2' } as const;

/** One entry of the log. */
export class Lists extends record('Lists', 'lenient', {
  busiName: cast.text,
  /** The entry's title. */
  tradeName: cast.text,
  /** Epoch milliseconds. */
  createTime: int64.whole,
  balanceFee: cast.real,
  /** The amount, signed on screen by "feeInDe". */
  fee: cast.real,
  acctId: int64.id,
  frozenFee: cast.real,
  busiType: cast.text,
  logId: int64.id,
  /** `FeeInDe.income` or `FeeInDe.expense`. */
  feeInDe: cast.text,
  tradeId: cast.text,
  tradeType: cast.text,
}) {}

export class Data extends record('Data', 'lenient', {
  total: int64.whole,
  list: listOf(Lists),
}) {}

export class ModelAcctListCoinLog extends envelope('ModelAcctListCoinLog', 'lenient', Data) {}
