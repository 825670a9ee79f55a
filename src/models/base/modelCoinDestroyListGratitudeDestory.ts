// Coins destroyed through gratitude, by day, from
// `/coinDestroy/listGratitudeDestory` ("page", "limit"), read leniently: a missing "data" or "list"
// gives none at that level. The amount must be a real (3 rather than 3.0 fails the read) and
// "dayTime" an integer, shown as its plain digits.
import { cast, envelope, listOf, record } from './reading';

/** One day's destruction. */
export class Lists extends record('Lists', 'lenient', {
  gratitudeDestory: cast.real,
  dayTime: cast.integer,
}) {}

export class Data extends record('Data', 'lenient', {
  totalRows: cast.integer,
  list: listOf(Lists),
}) {}

export class ModelCoinDestroyListGratitudeDestory extends envelope(
  'ModelCoinDestroyListGratitudeDestory',
  'lenient',
  Data,
) {}
