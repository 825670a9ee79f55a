// The tasks of one tag from `/task/listTaskByTag` ("tagId", "page", "limit"), read strictly for the
// task hall: a missing "data" or "list" fails the read. Every task's "beginTimeFmt" and
// "endTimeFmt" must be local date-time texts (absent, empty or no date fails the read), and
// "approveImgs" a list of texts.
import { cast, copiedTextList, dateTextNoEmpty, envelope, int64, listOf, record, textForm } from './reading';

/** "receiveStatus" of a task the member has taken. */
export const ReceiveStatus = { taken: '1' } as const;

/** One task of the tag. */
export class ListElement extends record('ListElement', 'strict', {
  taskCycle: cast.integer,
  taskImg: cast.text,
  approvePending: cast.integer,
  approveNo: cast.integer,
  /** The member's task status, passed to the detail page. */
  receiveStatus: cast.text,
  complateTimeLong: cast.integer,
  /** Task experience (任务经验). */
  taskValue: cast.integer,
  approveOk: cast.integer,
  approveImg: cast.text,
  /** Gold beans, followed by " 金豆". */
  taskBean: textForm,
  beginTimeFmt: dateTextNoEmpty,
  briefDesc: cast.text,
  limit: cast.bool,
  /** Places left (剩余 N 个). */
  surplusTaskNum: cast.integer,
  taskName: cast.text,
  /** Epoch milliseconds. */
  beginTime: cast.integer,
  endTime: cast.integer,
  /** The end (结束时间). */
  endTimeFmt: dateTextNoEmpty,
  approveImgs: copiedTextList,
  /** The task (64-bit), sent back digit for digit. */
  taskId: int64.id,
  /** Places in all. */
  taskNum: cast.integer,
}) {}

export class Data extends record('Data', 'strict', {
  total: cast.integer,
  list: listOf(ListElement),
}) {}

export class ModelsTaskListTaskTag extends envelope('ModelsTaskListTaskTag', 'strict', Data) {}
