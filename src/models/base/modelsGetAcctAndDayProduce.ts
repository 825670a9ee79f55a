// The coin balance and the day's production from `/acct/getAcctAndDayProduce`, read strictly (the
// task home): "data"."data" is held by the middle record `ModelsGetAcctAndDayProduceData`. The
// figures are kept in their text form and shown unchanged.
import { envelope, nested, record, textForm } from './reading';

export class DataData extends record('DataData', 'strict', {
  /** The coin balance (利是分). */
  coinBalance: textForm,
  /** Coins that the member's machines produce in a day (日产总值). */
  dayProduce: textForm,
  /** Contribution score (贡献值). */
  scoreBalance: textForm,
}) {}

export class ModelsGetAcctAndDayProduceData extends record('ModelsGetAcctAndDayProduceData', 'strict', {
  data: nested(DataData),
}) {}

export class ModelsGetAcctAndDayProduce extends envelope(
  'ModelsGetAcctAndDayProduce',
  'strict',
  ModelsGetAcctAndDayProduceData,
) {}
