// The tasks of one tag from `/task/listTaskByTag` ("tagId", "page", "limit"), read leniently for the
// work recommend page: a missing "data" or "list" gives none at that level. The times are kept as
// the texts sent; "taskBean" must be a real (5 rather than 5.0 fails the read).
import { cast, envelope, int64, listOf, record } from './reading';

/** One task of the tag. */
export class Lists extends record('Lists', 'lenient', {
  taskCycle: cast.integer,
  taskImg: cast.text,
  approvePending: cast.integer,
  approveNo: cast.integer,
  receiveStatus: cast.text,
  complateTimeLong: cast.integer,
  taskValue: cast.integer,
  approveOk: cast.integer,
  approveImg: cast.text,
  /** Gold beans, followed by " 金豆". */
  taskBean: cast.real,
  beginTimeFmt: cast.text,
  briefDesc: cast.text,
  limit: cast.bool,
  surplusTaskNum: cast.integer,
  taskName: cast.text,
  beginTime: cast.integer,
  endTime: cast.integer,
  /** The end, shown as sent (结束时间). */
  endTimeFmt: cast.text,
  approveImgs: cast.list,
  /** 64-bit; sent back digit for digit. */
  taskId: int64.id,
  taskNum: cast.integer,
}) {}

export class Data extends record('Data', 'lenient', { list: listOf(Lists) }) {}

export class ModelsTaskListTaskByTag extends envelope('ModelsTaskListTaskByTag', 'lenient', Data) {}
