// The offline devices from `/media/listMediaOffline` ("page" 1, "limit" 100), read strictly (the
// community map): "data", its page object "list" and the page's own "list" are required. Every
// device field is kept in its text form ("mediaId", "userId" and "instId" keep every digit of a
// 64-bit id that way); "giftVersion" and "giftNum" are none when absent.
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
 * its first two comma-separated parts are not decimals or lie outside the globe. Parts after the
 * second are not looked at.
 */
export function latLngOf(latLng: string | undefined): LatLng | undefined {
  if (latLng === undefined) return undefined;
  const [first, second] = latLng.split(',').map((part) => part.trim());
  if (first === undefined || second === undefined) return undefined;
  if (!DECIMAL.test(first) || !DECIMAL.test(second)) return undefined;
  const latitude = Number(first);
  const longitude = Number(second);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}
