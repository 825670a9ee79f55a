// The reward-video tasks from `/task/listNetworkVideoInfo` ("platform"), read strictly: "data" and
// the list "data"."data" are required.
import { cast, envelope, listOf, record } from './reading';

/** "finishStatus" of a video task done today. */
export const FinishStatus = { finished: '1' } as const;

/** One video task. */
export class Datum extends record('Datum', 'strict', {
  /** `FinishStatus.finished` when done; its tile then does nothing. */
  finishStatus: cast.text,
  taskId: cast.integer,
}) {}

export class Data extends record('Data', 'strict', { data: listOf(Datum) }) {}

export class ModelTaskListNetWorkVideoInfo extends envelope(
  'ModelTaskListNetWorkVideoInfo',
  'strict',
  Data,
) {}
