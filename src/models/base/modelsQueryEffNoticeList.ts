// The notices now in force from `/notice/queryEffNoticeList`, read strictly: a missing "data" or
// "list" fails the read. Pages keep the back-end's order.
import { cast, envelope, int64, listOf, record } from './reading';

/** One notice; the times are epoch milliseconds. */
export class ListElement extends record('ListElement', 'strict', {
  createTime: int64.whole,
  /** End of validity. */
  expTime: int64.whole,
  /** Start of validity. */
  effTime: int64.whole,
  remark: cast.text,
  sort: cast.integer,
  title: cast.text,
  content: cast.text,
  noticeId: int64.id,
  status: cast.text,
}) {}

export class Data extends record('Data', 'strict', { list: listOf(ListElement) }) {}

export class ModelsQueryEffNoticeList extends envelope('ModelsQueryEffNoticeList', 'strict', Data) {}
