// Small formatting helpers shared by the list pages.
import { localDateTime } from './dateText';

/** The farthest instant, in epoch milliseconds either side of 1970, that a `Date` can hold. */
const MAX_DATE_MS = 8.64e15;

export class Utils {
  /**
   * Epoch milliseconds as local "yyyy-MM-dd HH:mm:ss" (24-hour clock, every field zero-padded).
   * Takes a number or a bigint (a 64-bit time read exactly). A value that is not a representable
   * time (beyond the range of `Date` included) gives the empty text rather than throwing inside a
   * page's redraw.
   */
  timestampformatData(instant: number | bigint): string {
    return Utils.timestampformatData(instant);
  }

  static timestampformatData(instant: number | bigint): string {
    if (typeof instant === 'bigint') {
      if (instant > BigInt(MAX_DATE_MS) || instant < -BigInt(MAX_DATE_MS)) return '';
      instant = Number(instant);
    }
    const date = new Date(instant);
    if (Number.isNaN(date.getTime())) return '';
    return localDateTime(date);
  }
}
