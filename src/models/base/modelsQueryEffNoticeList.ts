// The notices now in force from `/notice/queryEffNoticeList`, read strictly: a missing "data" or
// "list" fails the read. Pages keep the back-end's order.
import { cast, envelope, listOf, record } from './reading';

/** One notice; the times are epoch milliseconds. */
export class ListElement extends record('ListElement', 'strict', {
  createTime: cast.integer,
  /** End of validity. */
  expTime: cast.integer,
  /** Start of validity. */
  effTime: cast.integer,
  remark: cast.text,
  sort: cast.integer,
  title: cast.text,
  content: cast.text,
  noticeId: cast.integer,
  status: cast.text,
}) {}

export class Data extends record('Data', 'strict', { list: listOf(ListElement) }) {}

export class ModelsQueryEffNoticeList extends envelope('ModelsQueryEffNoticeList', 'strict', Data) {}
