// The member's expired flow-rate machines from `/media/listInvalidMedia`, read leniently (the tab
// "过期明细" of the machine details): a missing "data" or "list" gives none at that level. "dayValue"
// must be an integer; "surplusValue", "price" and "destroyNum" must be reals (200 rather than 200.0
// fails the read).
import { cast, envelope, int64, listOf, record } from './reading';

/** One expired machine. */
export class Lists extends record('Lists', 'lenient', {
  dayValue: int64.whole,
  surplusValue: cast.real,
  allDay: int64.whole,
  /** Epoch milliseconds at which the machine was acquired (时间). */
  createTime: int64.whole,
  /** Value in coins (价值). */
  price: cast.real,
  expStatus: cast.text,
  /** Epoch milliseconds of the expiry. */
  expTime: int64.whole,
  statusName: cast.text,
  /** Coins destroyed with the machine. */
  destroyNum: cast.real,
  /** How the machine was acquired (来源); none when absent. */
  mediaSource: cast.text,
  mediaName: cast.text,
  status: cast.text,
}) {}

export class Data extends record('Data', 'lenient', { list: listOf(Lists) }) {}

export class ModelListInvalidMedia extends envelope('ModelListInvalidMedia', 'lenient', Data) {}
