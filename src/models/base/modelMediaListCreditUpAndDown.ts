// A change log of credit, activity or direct-referral activity, from `/media/listCreditUpAndDown`,
// `/media/listActiveUpAndDown` or `/media/listDirectActiveUpAndDown` ("page", "limit", "type" 1 for
// increases, 2 for decreases), read leniently: a missing "data" or "list" gives none at that level.
import { cast, envelope, int64, listOf, record } from './reading';

/** "changeType" of an increase; any other value is a decrease. */
export const ChangeType = { increase: '1' } as const;

/** The "type" asked for: the increases (收入明细) or the decreases (支出明细). */
export const ChangeLogType = { increases: 1, decreases: 2 } as const;

/** One change. */
export class Lists extends record('Lists', 'lenient', {
  busiName: cast.text,
  /** Shown as the entry's title. */
  tradeName: cast.text,
  /** Epoch milliseconds. */
  createTime: int64.whole,
  /** `ChangeType.increase` is shown with "+", anything else with "-". */
  changeType: cast.text,
  busiType: cast.text,
  /** The amount of the change, shown as its digits. */
  changeValue: int64.whole,
  logId: int64.id,
  userId: int64.id,
  /** The figure before the change. */
  oldCreditNum: int64.whole,
  tradeType: cast.text,
}) {}

export class Data extends record('Data', 'lenient', {
  totals: int64.whole,
  list: listOf(Lists),
}) {}

export class ModelMediaListCreditUpAndDown extends envelope(
  'ModelMediaListCreditUpAndDown',
  'lenient',
  Data,
) {}
