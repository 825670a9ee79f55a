// The account totals from `/acct/queryAcctGlobal`, read strictly (the flow-rate machine sale and the
// wallet): "data"."data" is held by the middle record `ModelsQueryAcctGlobalData`, and a missing
// object at either level fails the read. Every figure is kept in its text form, as the pages show it
// ("1288.5"; an absent figure shows as "null").
import { envelope, nested, record, textForm } from './reading';

export class DataData extends record('DataData', 'strict', {
  /** The coin balance (利是分). */
  coinBalance: textForm,
  /** Direct-referral activity (直推活跃度). */
  active: textForm,
  /** Credit (信用度). */
  credit: textForm,
  /** Contribution score (贡献值). */
  scoreBalance: textForm,
  /** The member's own activity (活跃度). */
  selfActive: textForm,
}) {}

export class ModelsQueryAcctGlobalData extends record('ModelsQueryAcctGlobalData', 'strict', {
  data: nested(DataData),
}) {}

export class ModelsQueryAcctGlobal extends envelope(
  'ModelsQueryAcctGlobal',
  'strict',
  ModelsQueryAcctGlobalData,
) {}
