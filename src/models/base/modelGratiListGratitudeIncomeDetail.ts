// Gratitude received from members below, from `/grati/listGratitudeIncomeDetail` ("page",
// "limit"), read leniently: a missing "data" or "list" gives none at that level; a value of the
// wrong kind fails the read.
import { cast, envelope, listOf, record, textForm } from './reading';

/** "gratitudeAgain" of a second gratitude. */
export const GratitudeAgain = { second: '1' } as const;

/** One gratitude received. */
export class Lists extends record('Lists', 'lenient', {
  targetUserId: cast.integer,
  mobileNo: cast.text,
  /** The member below who paid the gratitude. */
  userName: cast.text,
  userId: cast.integer,
  /** `GratitudeAgain.second` marks a second gratitude. */
  gratitudeAgain: cast.text,
  targetUserLevel: cast.integer,
  dayTime: cast.integer,
  /** Gratitude level of the member below. */
  gratitudeLevel: cast.integer,
  recordId: cast.integer,
  capacityNum: textForm,
  /** Epoch milliseconds. */
  createTime: cast.integer,
  /** The amount received. */
  gratitudeNum: textForm,
  acquireFlag: cast.text,
  logId: cast.integer,
  acquireNum: textForm,
}) {}

export class Data extends record('Data', 'lenient', {
  total: cast.integer,
  list: listOf(Lists),
}) {}

export class ModelGratiListGratitudeIncomeDetail extends envelope(
  'ModelGratiListGratitudeIncomeDetail',
  'lenient',
  Data,
) {}
