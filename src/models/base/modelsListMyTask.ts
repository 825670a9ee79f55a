// The member's tasks from `/task/listMyTask` ("page", "limit"), read strictly: a missing "data" or
// "list" fails the read. The rewards, names and the status are kept in their text form, so an
// absent status is the text "null" (no state).
import { cast, envelope, int64, listOf, record, textForm } from './reading';

/** The states of a task log ("status"), with the badge each shows. */
export const TaskLogStatus = {
  '1': '进行中',
  '2': '完成',
  '3': '审核中',
  '4': '已放弃',
  '5': '超时',
  '6': '审核不通过',
} as const;

export type TaskLogStatusCode = keyof typeof TaskLogStatus;

/** One task log of the member. */
export class ListElement extends record('ListElement', 'strict', {
  /** Gold beans, followed by " 金豆". */
  taskBean: textForm,
  /** The member's task log (64-bit). */
  taskLogId: int64.id,
  taskImg: textForm,
  doing: cast.bool,
  /** Epoch milliseconds of the log's end (结束时间); none while there is none. */
  complateTime: cast.integer,
  /** Epoch milliseconds. */
  createTime: cast.integer,
  taskName: textForm,
  /** Task experience, followed by " 任务经验". */
  taskValue: textForm,
  /** The task (64-bit). */
  taskId: int64.id,
  /** A code of `TaskLogStatus`; "null" when the back-end sent none. */
  status: textForm,
  timeOut: cast.bool,
}) {}

export class Data extends record('Data', 'strict', {
  total: cast.integer,
  list: listOf(ListElement),
}) {}

export class ModelsListMyTask extends envelope('ModelsListMyTask', 'strict', Data) {}
