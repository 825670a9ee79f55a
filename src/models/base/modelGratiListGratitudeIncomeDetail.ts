// Gratitude received from members below, from `/grati/listGratitudeIncomeDetail` ("page",
// "limit"), read leniently: a missing "data" or "list" gives none at that level; a value of the
// wrong kind fails the read.
import { cast, envelope, int64, listOf, record, textForm } from './reading';

/** "gratitudeAgain" of a second gratitude. */
export const GratitudeAgain = { second: '1' } as const;

/** One gratitude received. */
export class Lists extends record('Lists', 'lenient', {
  targetUserId: int64.id,
  mobileNo: cast.text,
  /** The member below who paid the gratitude. */
  userName: cast.text,
  userId: int64.id,
  /** `GratitudeAgain.second` marks a second gratitude. */
  gratitudeAgain: cast.text,
  targetUserLevel: cast.integer,
  dayTime: int64.whole,
  /** Gratitude level of the member below. */
  gratitudeLevel: cast.integer,
  recordId: int64.id,
  capacityNum: textForm,
  /** Epoch milliseconds. */
  createTime: int64.whole,
  /** The amount received. */
  gratitudeNum: textForm,
  acquireFlag: cast.text,
  logId: int64.id,
  acquireNum: textForm,
}) {}

export class Data extends record('Data', 'lenient', {
  total: int64.whole,
  list: listOf(Lists),
}) {}

export class ModelGratiListGratitudeIncomeDetail extends envelope(
  'ModelGratiListGratitudeIncomeDetail',
  'lenient',
  Data,
) {}
