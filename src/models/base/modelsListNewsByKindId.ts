// The news of one kind from `/news/listNewsByKindId` ("kindId"), read strictly: a missing "data"
// or "list" fails the read.
import { cast, envelope, int64, listOf, record } from './reading';

export class ListElement extends record('ListElement', 'strict', {
  /** Picture address; may be none. */
  newsIcon: cast.text,
  newsId: int64.id,
  /** Epoch milliseconds. */
  createTime: cast.integer,
  sort: cast.integer,
  /** The headline. */
  title: cast.text,
  kindId: int64.id,
  /** Summary; may be none. */
  newsBrief: cast.text,
  status: cast.text,
}) {}

export class Data extends record('Data', 'strict', { list: listOf(ListElement) }) {}

export class ModelsListNewsByKindId extends envelope('ModelsListNewsByKindId', 'strict', Data) {}
