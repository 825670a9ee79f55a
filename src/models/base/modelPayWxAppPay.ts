// A WeChat pay order from POST `/pay/wxAppPay`, read leniently: "data"."data" is read in one step;
// a missing "data" (a failure answer) gives an order without payload, while a "data" without an
// inner "data" fails the read. Every value is a text.
import { cast, envelope, nested, record } from './reading';

export class Data extends record('Data', 'lenient', {
  package: cast.text,
  appid: cast.text,
  sign: cast.text,
  partnerid: cast.text,
  prepayid: cast.text,
  noncestr: cast.text,
  /** The order's time stamp as decimal digits. */
  timestamp: cast.text,
}) {}

export class ModelPayWxAppPay extends envelope(
  'ModelPayWxAppPay',
  'lenient',
  nested(Data, { via: 'data' }),
) {}
