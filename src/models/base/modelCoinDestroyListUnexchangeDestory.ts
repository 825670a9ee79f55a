// Coins destroyed because they were not exchanged in time, by day, from
// `/coinDestroy/listUnexchangeDestory` ("page", "limit"), read leniently: a missing "data" or "list"
// gives none at that level. The amount must be a real (3 rather than 3.0 fails the read) and
// "dayTime" an integer, shown as its plain digits.
import { cast, envelope, int64, listOf, record } from './reading';

/** One day's destruction. */
export class Lists extends record('Lists', 'lenient', {
  unexchangeDestory: cast.real,
  dayTime: int64.whole,
}) {}

export class Data extends record('Data', 'lenient', {
  totalRows: int64.whole,
  list: listOf(Lists),
}) {}

export class ModelCoinDestroyListUnexchangeDestory extends envelope(
  'ModelCoinDestroyListUnexchangeDestory',
  'lenient',
  Data,
) {}
