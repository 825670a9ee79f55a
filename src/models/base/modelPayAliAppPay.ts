// An Alipay pay order from POST `/pay/aliAppPay`, read leniently: "data"."data" is read in one
// step; a missing "data" (a failure answer) gives an order without payload, while a "data" without
// an inner "data" fails the read.
import { cast, envelope, nested, record } from './reading';

export class Data extends record('Data', 'lenient', {
  tradeNo: cast.text,
  /** The signed order string handed to the Alipay payment. */
  body: cast.text,
}) {}

export class ModelPayAliAppPay extends envelope(
  'ModelPayAliAppPay',
  'lenient',
  nested(Data, { via: 'data' }),
) {}
