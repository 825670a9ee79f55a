// The four totals of destroyed coins from `/coinDestroy/sumCoinDestroy`, read strictly:
// "data"."data" is held by the middle record `ModelsCoinDestroySumCoinDestroyData`. The expiry total
// takes either kind of number but must be present; the other three must be reals (0 rather than
// 0.0 fails the read).
import { cast, envelope, nested, numberAsReal, record } from './reading';

export class DataData extends record('DataData', 'strict', {
  /** Destroyed on expiry of machines (过期销毁). */
  sumMedia: numberAsReal,
  /** Destroyed through gratitude (感恩销毁). */
  sumGratitude: cast.real,
  /** Destroyed because not exchanged in time (未兑销毁). */
  sumUnexchange: cast.real,
  /** Destroyed for violations (违规销毁). */
  sumComplaint: cast.real,
}) {}

export class ModelsCoinDestroySumCoinDestroyData extends record(
  'ModelsCoinDestroySumCoinDestroyData',
  'strict',
  {
    data: nested(DataData),
  },
) {}

export class ModelsCoinDestroySumCoinDestroy extends envelope(
  'ModelsCoinDestroySumCoinDestroy',
  'strict',
  ModelsCoinDestroySumCoinDestroyData,
) {}
