// The day's bean-exchange activity from `/activity/getActivityInfo`, read strictly (the gold-bean
// exchange): "data"."data" is held by the middle record `ModelsGetActivityInfoData`. The amounts
// take either kind of number but must be present; the ids and times must be integers.
import { cast, envelope, int64, nested, numberAsReal, record } from './reading';

export class DataData extends record('DataData', 'strict', {
  activityId: int64.id,
  /** Coins exchanged so far today. */
  coinExchange: numberAsReal,
  /** Coins offered today in all. */
  coinTotal: numberAsReal,
  /** Epoch milliseconds. */
  createTime: int64.whole,
  /** Today's reference price (今日参考价). */
  price: numberAsReal,
  /** Epoch milliseconds at which the exchange opened. */
  startTime: int64.whole,
  /** Epoch milliseconds at which the day's coins are destroyed; the page counts down to it. */
  endTime: cast.integer,
  /** Coins that can still be exchanged today (今日可兑利是分). */
  coinRemainder: numberAsReal,
  /** The activity's day. */
  dayTime: int64.whole,
}) {}

export class ModelsGetActivityInfoData extends record('ModelsGetActivityInfoData', 'strict', {
  data: nested(DataData),
}) {}

export class ModelsGetActivityInfo extends envelope(
  'ModelsGetActivityInfo',
  'strict',
  ModelsGetActivityInfoData,
) {}
