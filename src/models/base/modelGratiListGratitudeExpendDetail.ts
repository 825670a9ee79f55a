// Gratitude paid to members above, from `/grati/listGratitudeExpendDetail` ("page", "limit"),
// read leniently: a missing "data" or "list" gives none at that level; a value of the wrong kind
// fails the read.
import { cast, envelope, listOf, record, textForm } from './reading';

/** One gratitude paid: it raised the member from level `nextLevel` − 1 to `nextLevel`. */
export class Lists extends record('Lists', 'lenient', {
  currentLevel: cast.integer,
  recordId: cast.integer,
  /** Epoch milliseconds. */
  createTime: cast.integer,
  /** The amount paid. */
  gratitudeNum: textForm,
  nextLevel: cast.integer,
  userId: cast.integer,
  /** "1" marks a second gratitude. */
  gratitudeAgain: cast.text,
  dayTime: cast.integer,
  gratitudeId: cast.integer,
}) {}

export class Data extends record('Data', 'lenient', {
  total: cast.integer,
  list: listOf(Lists),
}) {}

export class ModelGratiListGratitudeExpendDetail extends envelope(
  'ModelGratiListGratitudeExpendDetail',
  'lenient',
  Data,
) {}
