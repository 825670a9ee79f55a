// A payee account from `/acct/queryAliPay` or `/acct/queryWechatPay`, read leniently (the profile and
// the binding page): "data" is null, missing or empty while no account of that kind is bound.
import type { ApiAnswer } from '@/api/answer';
import { isJsonObject } from '@/api/json';
import { cast, envelope, int64, record } from './reading';

export class Data extends record('Data', 'lenient', {
  /** The payee's name. */
  realName: cast.text,
  /** The Alipay account (the Alipay answer). */
  aliNo: cast.text,
  /** The WeChat account (the WeChat answer). */
  wechatNo: cast.text,
  /** Address of the payment-code picture; none or empty shows no picture. */
  receQrCode: cast.text,
  /** Epoch milliseconds of the last save. */
  updateTime: int64.whole,
}) {}

export class ModelAcctQueryPayee extends envelope('ModelAcctQueryPayee', 'lenient', Data) {}

/** Whether the answer's "data" is an object with at least one key: an account is bound. */
export function payeeBound(answer: ApiAnswer): boolean {
  const data = answer.data;
  return isJsonObject(data) && Object.keys(data).length > 0;
}
