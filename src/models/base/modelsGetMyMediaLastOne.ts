// The member's latest flow-rate machine from `/media/getMyMediaLastOne`, read strictly (the task
// home): "data" is required and held by the middle record `ModelsGetMyMediaLastOneData`, but its
// inner "data" may be absent or null (a member who has no machine), and then that record's `data` is
// none. Every figure is kept in its text form; an absent "dayValue" is the empty text, any other
// absent figure the text "null".
import { envelope, nested, record, textForm, textFormOr } from './reading';

export class DataData extends record('DataData', 'strict', {
  /** Today's output (今日产出). */
  dayValue: textFormOr(''),
  /** Output still to come (待产出). */
  surplusValue: textForm,
  /** Validity in days (有效期). */
  allDay: textForm,
  /** Status text (状态). */
  statusName: textForm,
  /** The machine's name, on a badge. */
  mediaName: textForm,
  status: textForm,
}) {}

export class ModelsGetMyMediaLastOneData extends record('ModelsGetMyMediaLastOneData', 'strict', {
  data: nested(DataData, { absent: 'none' }),
}) {}

export class ModelsGetMyMediaLastOne extends envelope(
  'ModelsGetMyMediaLastOne',
  'strict',
  ModelsGetMyMediaLastOneData,
) {}
