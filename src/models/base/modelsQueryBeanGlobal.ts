// The gold-bean totals from `/acct/queryBeanGlobal`, read strictly (the work centre's member page):
// "data"."data" is held by the middle record `ModelsQueryBeanGlobalData`, and a missing object at
// either level fails the read. Every figure is kept in its text form ("520.0"; absent: "null").
import { envelope, nested, record, textForm } from './reading';

export class DataData extends record('DataData', 'strict', {
  /** Gold beans earned in all (累计收益). */
  total: textForm,
  /** The gold-bean balance (金豆). */
  balance: textForm,
  /** Cashed out and arrived. */
  cashOuted: textForm,
  /** The member's task experience (经验值). */
  taskValue: textForm,
  /** Cashed out, on its way. */
  cashOuting: textForm,
}) {}

export class ModelsQueryBeanGlobalData extends record('ModelsQueryBeanGlobalData', 'strict', {
  data: nested(DataData),
}) {}

export class ModelsQueryBeanGlobal extends envelope(
  'ModelsQueryBeanGlobal',
  'strict',
  ModelsQueryBeanGlobalData,
) {}
