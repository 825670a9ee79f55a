// The gold-bean income ranking from `/acct/listBeanTop`, read strictly: a missing "data" or "list"
// fails the read.
import { cast, envelope, listOf, record, textFormOrNone } from './reading';

/** One member of the ranking. */
export class ListElement extends record('ListElement', 'strict', {
  /** Gold-bean income total, shown before "金豆". */
  totalFee: cast.text,
  userName: cast.text,
  /** Picture address in its text form; absent stays none (the default picture). */
  avatar: textFormOrNone,
}) {}

export class Data extends record('Data', 'strict', { list: listOf(ListElement) }) {}

export class ModelsListBeanTop extends envelope('ModelsListBeanTop', 'strict', Data) {}
