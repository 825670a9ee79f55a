// Small formatting helpers shared by the list pages.
import { format } from 'date-fns';

export class Utils {
  /**
   * Epoch milliseconds as local "yyyy-MM-dd HH:mm:ss" (24-hour clock, every field zero-padded).
   * A value that is not a representable time gives the empty text rather than throwing inside a
   * page's redraw.
   */
  timestampformatData(instant: number): string {
    return Utils.timestampformatData(instant);
  }

  static timestampformatData(instant: number): string {
    const date = new Date(instant);
    if (Number.isNaN(date.getTime())) return '';
    return format(date, 'yyyy-MM-dd HH:mm:ss');
  }
}
