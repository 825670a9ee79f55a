// One task with its steps from `/task/getTask` ("taskId"), read strictly (both task detail pages):
// "data"."data" is held by the middle record `ModelsGetTaskData`. "beginTimeFmt" and "endTimeFmt"
// are local date-time texts ("2021-03-01 08:00:00"): the empty text gives none, an absent key or a
// text that is no date fails the read. "approveImgs" and "taskSteps" must be present.
import {
  cast,
  copiedList,
  dateText,
  envelope,
  int64,
  listOf,
  nested,
  record,
  textForm,
  zeroIfNone,
} from './reading';

/** One step of a task; the pages show "sort", a full stop and "stepName". */
export class TaskStep extends record('TaskStep', 'strict', {
  stepType: cast.text,
  /** Address of the step's picture, when it has one. */
  stepImg: cast.text,
  stepName: cast.text,
  taskStepId: int64.id,
  stepId: int64.id,
  sort: cast.integer,
  taskId: int64.id,
}) {}

export class DataData extends record('DataData', 'strict', {
  /** The member's latest task log of this task (64-bit); none when never taken. */
  taskLogId: int64.id,
  /** The member's task status; "1" once taken. */
  receiveStatus: cast.text,
  complateTimeLong: cast.integer,
  templateId: int64.id,
  approveOk: cast.integer,
  approveImg: cast.text,
  /** Gold beans for one completion (金豆/份). */
  taskBean: textForm,
  beginTimeFmt: dateText,
  /** Shown under both "任务简介：" and "任务要求：". */
  briefDesc: cast.text,
  limit: cast.bool,
  /** Places left (剩余名额); 0 when absent. */
  surplusTaskNum: zeroIfNone,
  /** Epoch milliseconds. */
  beginTime: cast.integer,
  /** The end; the detail pages count down to it. */
  endTimeFmt: dateText,
  /** Addresses of the sample pictures of a correct proof (审核样图), as sent. */
  approveImgs: copiedList,
  /** Places in all. */
  taskNum: cast.integer,
  /** Times one member may do the task; 0 when absent. */
  taskCycle: zeroIfNone,
  taskImg: cast.text,
  /** 任务备注. */
  taskRemark: cast.text,
  approvePending: cast.integer,
  approveNo: cast.integer,
  /** Task experience earned (任务经验). */
  taskValue: cast.integer,
  taskDesc: cast.text,
  expireTime: cast.integer,
  taskTags: cast.text,
  createTime: cast.integer,
  taskName: cast.text,
  /** Epoch milliseconds. */
  endTime: cast.integer,
  taskSteps: listOf(TaskStep),
  taskId: int64.id,
  status: cast.text,
}) {}

export class ModelsGetTaskData extends record('ModelsGetTaskData', 'strict', { data: nested(DataData) }) {}

export class ModelsGetTask extends envelope('ModelsGetTask', 'strict', ModelsGetTaskData) {}
