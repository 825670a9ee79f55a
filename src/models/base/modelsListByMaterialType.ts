// Share material from `/material/listByMaterialType` ("materialType", "page", "limit"), read
// strictly (the circle page): "data", its "list" and every post's "materialAttaches" are required.
import { cast, envelope, int64, listOf, record } from './reading';

/** The material types asked for: "每日精选" and "宣传素材". */
export const MaterialTypes = { daily: 1, promotion: 2 } as const;

/** A picture of a post. */
export class MaterialAttach extends record('MaterialAttach', 'strict', {
  createTime: cast.integer,
  /** Address of the picture; shared and opened full screen. */
  attachUrl: cast.text,
  attachId: int64.id,
  /** The post it belongs to. */
  materialId: int64.id,
}) {}

/** One post. */
export class ListElement extends record('ListElement', 'strict', {
  /** Epoch milliseconds. */
  createTime: cast.integer,
  materialType: cast.text,
  /** The post's pictures, in order. */
  materialAttaches: listOf(MaterialAttach),
  materialId: int64.id,
  /** The post's text. */
  content: cast.text,
  sort: cast.integer,
  taskId: int64.id,
}) {}

export class Data extends record('Data', 'strict', {
  totalRow: cast.integer,
  list: listOf(ListElement),
}) {}

export class ModelsListByMaterialType extends envelope('ModelsListByMaterialType', 'strict', Data) {}
