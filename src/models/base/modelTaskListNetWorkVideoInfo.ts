// The reward-video tasks from `/task/listNetworkVideoInfo` ("platform"), read strictly: "data" and
// the list "data"."data" are required.
import { cast, envelope, int64, listOf, record } from './reading';

/** "finishStatus" of a video task done today. */
export const FinishStatus = { finished: '1' } as const;

/** One video task. */
export class Datum extends record('Datum', 'strict', {
  /** `FinishStatus.finished` when done; its tile then does nothing. */
  finishStatus: cast.text,
  /** 64-bit; the report sends it back as a JSON number, digit for digit. */
  taskId: int64.id,
}) {}

export class Data extends record('Data', 'strict', { data: listOf(Datum) }) {}

export class ModelTaskListNetWorkVideoInfo extends envelope(
  'ModelTaskListNetWorkVideoInfo',
  'strict',
  Data,
) {}
