// A payee account from `/acct/queryAliPay` or `/acct/queryWechatPay`, read leniently (the profile and
// the binding page): "data" is null, missing or empty while no account of that kind is bound. Only
// what the binding page fills in is read; the back-end's other fields ("updateTime", ...) are left
// unread, so a value of another kind there never empties the form.
import type { ApiAnswer } from '@/api/answer';
import { isJsonObject } from '@/api/json';
import { cast, envelope, record } from './reading';

export class Data extends record('Data', 'lenient', {
  /** The payee's name. */
  realName: cast.text,
  /** The Alipay account (the Alipay answer). */
  aliNo: cast.text,
  /** The WeChat account (the WeChat answer). */
  wechatNo: cast.text,
  /** Address of the payment-code picture; none or empty shows no picture. */
  receQrCode: cast.text,
}) {}

export class ModelAcctQueryPayee extends envelope('ModelAcctQueryPayee', 'lenient', Data) {}

/** Whether the answer's "data" is an object with at least one key: an account is bound. */
export function payeeBound(answer: ApiAnswer): boolean {
  const data = answer.data;
  return isJsonObject(data) && Object.keys(data).length > 0;
}
