// The tasks of one tag from `/task/listTaskByTag` ("tagId", "page", "limit"), read leniently for the
// work recommend page: a missing "data" or "list" gives none at that level. The times are kept as
// the texts sent; "taskBean" must be a real (5 rather than 5.0 fails the read).
import { ListElement } from './modelsTaskListTaskTag';
import { cast, envelope, listOf, record } from './reading';

/** One task of the tag: the task hall's fields, with the gold beans a real and the rest as sent. */
export class Lists extends record('Lists', 'lenient', {
  ...ListElement.fields,
  /** Gold beans, followed by " 金豆". */
  taskBean: cast.real,
  beginTimeFmt: cast.text,
  /** The end, shown as sent (结束时间). */
  endTimeFmt: cast.text,
  approveImgs: cast.list,
}) {}

export class Data extends record('Data', 'lenient', { list: listOf(Lists) }) {}

export class ModelsTaskListTaskByTag extends envelope('ModelsTaskListTaskByTag', 'lenient', Data) {}
