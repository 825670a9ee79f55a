// The day's task experience from `/task/getDayTaskValue`, read strictly (the task home):
// "data"."data" is held by the middle record `ModelsGetDayTaskValueData`. Both figures are integers;
// a real (10.0) or a text fails the read.
import { cast, envelope, nested, record } from './reading';

export class DataData extends record('DataData', 'strict', {
  /** Task experience the day asks for (今日任务). */
  dayTaskValue: cast.integer,
  /** Task experience earned today (已完成). */
  finishTaskValue: cast.integer,
}) {}

export class ModelsGetDayTaskValueData extends record('ModelsGetDayTaskValueData', 'strict', {
  data: nested(DataData),
}) {}

export class ModelsGetDayTaskValue extends envelope(
  'ModelsGetDayTaskValue',
  'strict',
  ModelsGetDayTaskValueData,
) {}
