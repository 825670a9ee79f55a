// The offline devices from `/media/listMediaOffline` ("page" 1, "limit" 100), read strictly (the
// community map): "data", its page object "list" and the page's own "list" are required. Every
// device field is kept in its text form; "giftVersion" and "giftNum" are none when absent.
import { cast, envelope, listOf, nested, record, textForm, textFormOrNone } from './reading';

/** One device. */
export class ListElement extends record('ListElement', 'strict', {
  address: textForm,
  city: textForm,
  salePrice: textForm,
  mediaId: textForm,
  userId: textForm,
  instId: textForm,
  levelCode: textForm,
  saleTime: textForm,
  expireTime: textForm,
  province: textForm,
  createTime: textForm,
  district: textForm,
  statusName: textForm,
  advertSite: textForm,
  instCode: textForm,
  deviceIncome: textForm,
  instName: textForm,
  isSelf: textForm,
  /** Latitude and longitude (BD09LL) as decimals joined by a comma; see `latLngOf`. */
  latLng: textForm,
  contractImg: textForm,
  status: textForm,
  giftVersion: textFormOrNone,
  giftNum: textFormOrNone,
}) {}

/** The page object under "data"."list". */
export class DataList extends record('DataList', 'strict', {
  totalRow: cast.integer,
  pageNumber: cast.integer,
  firstPage: cast.bool,
  lastPage: cast.bool,
  totalPage: cast.integer,
  pageSize: cast.integer,
  list: listOf(ListElement),
}) {}

export class Data extends record('Data', 'strict', { list: nested(DataList) }) {}

export class ModelsMediaListMediaOffline extends envelope('ModelsMediaListMediaOffline', 'strict', Data) {}

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The position of a device's "latLng" ("30.5,114.3": latitude, then longitude), or undefined when
 * the text is not two decimals joined by a comma or lies outside the globe.
 */
export function latLngOf(latLng: string | undefined): LatLng | undefined {
  if (latLng === undefined) return undefined;
  const parts = latLng.split(',').map((part) => part.trim());
  if (parts.length !== 2 || !parts.every((part) => DECIMAL.test(part))) return undefined;
  const latitude = Number(parts[0]);
  const longitude = Number(parts[1]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}
