// The gold-bean balance alone from `/acct/queryBeanAcctBalance`, read strictly: the payload is
// "data" itself, and a missing "data" fails the read. The balance is kept in its text form.
import { envelope, record, textForm } from './reading';

export class Data extends record('Data', 'strict', {
  /** The gold-bean balance (我的金豆). */
  balance: textForm,
}) {}

export class ModelsQueryBeanAcctBalance extends envelope('ModelsQueryBeanAcctBalance', 'strict', Data) {}
