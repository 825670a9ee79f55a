// The news kinds from `/news/listNewsKind`, read strictly: a missing "data" or "list" fails the
// read. The home page makes one tab per kind and asks for its news with "kindId".
import { cast, envelope, int64, listOf, record } from './reading';

export class ListElement extends record('ListElement', 'strict', {
  /** The tab label. */
  kindName: cast.text,
  weight: cast.text,
  remark: cast.text,
  /** 64-bit; goes back as the news request's "kindId" digit for digit. */
  kindId: int64.id,
}) {}

export class Data extends record('Data', 'strict', { list: listOf(ListElement) }) {}

export class ModelsListNewsKind extends envelope('ModelsListNewsKind', 'strict', Data) {}
