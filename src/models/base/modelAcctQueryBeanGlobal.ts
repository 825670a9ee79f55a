// The gold-bean totals of `/acct/queryBeanGlobal`, read leniently: the payload "data"."data" is read
// in one step and is none when "data" is absent or null. Every figure is kept in its text form, as
// the pages show it ("520.0"; an absent figure shows as "null").
import { envelope, nested, record, textForm } from './reading';

export class Data extends record('Data', 'lenient', {
  /** Gold beans earned in all. */
  total: textForm,
  /** The gold-bean balance: what can be cashed out. */
  balance: textForm,
  /** Cashed out and arrived. */
  cashOuted: textForm,
  /** The member's task experience. */
  taskValue: textForm,
  /** Cashed out, on its way. */
  cashOuting: textForm,
}) {}

export class ModelAcctQueryBeanGlobal extends envelope(
  'ModelAcctQueryBeanGlobal',
  'lenient',
  nested(Data, { via: 'data' }),
) {}
