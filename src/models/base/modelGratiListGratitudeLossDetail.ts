// Gratitude income lost, from `/grati/listGratitudeLossDetail` ("page", "limit"), read strictly:
// a missing "data" or "list" fails the read. Every value of a row is kept in its text form (an
// absent one is the text "null"), so no value fails the read; "createTime" holds the digits of
// an epoch-millisecond time.
import { cast, envelope, listOf, record, textForm } from './reading';

/** One gratitude income lost; "acquireNum" is the amount lost, "failReason" why. */
export class ListElement extends record('ListElement', 'strict', {
  targetUserId: textForm,
  mobileNo: textForm,
  userName: textForm,
  userId: textForm,
  gratitudeAgain: textForm,
  targetUserLevel: textForm,
  dayTime: textForm,
  gratitudeLevel: textForm,
  recordId: textForm,
  capacityNum: textForm,
  createTime: textForm,
  gratitudeNum: textForm,
  acquireFlag: textForm,
  failReason: textForm,
  logId: textForm,
  acquireNum: textForm,
}) {}

export class Data extends record('Data', 'strict', {
  total: cast.integer,
  list: listOf(ListElement),
}) {}

export class ModelGratiListGratitudeLossDetail extends envelope(
  'ModelGratiListGratitudeLossDetail',
  'strict',
  Data,
) {}
