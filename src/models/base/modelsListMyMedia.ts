// The member's flow-rate machines from `/media/listMyMedia`, read strictly for the machine list: a
// missing "data" or "list" fails the read. "allDay" must be an integer (30.0 fails the read); the
// other figures are kept in their text form.
import { envelope, int64, listOf, record, textForm } from './reading';

/** One machine of the member. */
export class ListElement extends record('ListElement', 'strict', {
  /** Today's output (今日产出). */
  dayValue: textForm,
  /** Output still to come (待产出). */
  surplusValue: textForm,
  /** Validity in days (有效期). */
  allDay: int64.whole,
  /** Status text (状态), such as "运行中". */
  statusName: textForm,
  mediaName: textForm,
  status: textForm,
}) {}

export class Data extends record('Data', 'strict', { list: listOf(ListElement) }) {}

export class ModelsListMyMedia extends envelope('ModelsListMyMedia', 'strict', Data) {}
