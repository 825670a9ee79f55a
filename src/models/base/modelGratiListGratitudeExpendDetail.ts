// Gratitude paid to members above, from `/grati/listGratitudeExpendDetail` ("page", "limit"),
// read leniently: a missing "data" or "list" gives none at that level; a value of the wrong kind
// fails the read.
import { cast, envelope, int64, listOf, record, textForm } from './reading';

/** One gratitude paid: it raised the member from level `nextLevel` − 1 to `nextLevel`. */
export class Lists extends record('Lists', 'lenient', {
  currentLevel: cast.integer,
  recordId: int64.id,
  /** Epoch milliseconds. */
  createTime: int64.whole,
  /** The amount paid. */
  gratitudeNum: textForm,
  nextLevel: cast.integer,
  userId: int64.id,
  /** "1" marks a second gratitude. */
  gratitudeAgain: cast.text,
  dayTime: int64.whole,
  gratitudeId: int64.id,
}) {}

export class Data extends record('Data', 'lenient', {
  total: int64.whole,
  list: listOf(Lists),
}) {}

export class ModelGratiListGratitudeExpendDetail extends envelope(
  'ModelGratiListGratitudeExpendDetail',
  'lenient',
  Data,
) {}
