// The date of a notice or news entry as the lists show it.
import type { WholeNumber } from '@/models/base/reading';
import { Utils } from '@/utils/utils';

/** The local calendar date of an epoch-millisecond time ("2021-05-03"); "" without one. */
export function calendarDate(time: WholeNumber | undefined): string {
  return time === undefined ? '' : (Utils.timestampformatData(time).split(' ')[0] ?? '');
}
