// The bridge to the Alipay SDK on the phone: whether Alipay is installed, and paying a signed order.
//
//   if (!(await isAliPayInstalled())) { ...warn... }
//   const result = await aliPay(orderString);          // "payEnv" 0: the live environment
//   if (result.resultStatus === '9000') { ...paid... } else { ...show result.memo... }
//
// The result map is the native side's, passed on unchanged. A call that the native side does not
// serve, or fails, rejects with that failure. The native side never calls the app on this channel.
import { config } from '../config';
import { MethodChannel, PlatformException } from '../platform/channel';

/** The payment environment, sent by its index. */
export class AliPayEvn {
  static readonly ONLINE = new AliPayEvn(0, 'ONLINE');

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `AliPayEvn.${this.name}`;
  }
}

/** What the native side answers a payment with: "resultStatus" ("9000" is paid), "memo", and more. */
export type AliPayResult = Readonly<Record<string, unknown>>;

let _channel: MethodChannel | undefined;

function aliPayChannel(): MethodChannel {
  _channel ??= new MethodChannel(config.alipayChannel);
  return _channel;
}

/** Whether the Alipay app is installed. */
export async function isAliPayInstalled(): Promise<boolean> {
  return aliPayChannel().invokeMethod<boolean>('isAliPayInstalled');
}

/**
 * Pays `order` (the signed order string from the back-end, sent unchanged) in `evn` (live by
 * default). Resolves with the native side's result map.
 */
export async function aliPay(order: string, options: { evn?: AliPayEvn } = {}): Promise<AliPayResult> {
  const evn = options.evn ?? AliPayEvn.ONLINE;
  const result = await aliPayChannel().invokeMethod<unknown>('pay', { order, payEnv: evn.index });
  // Callers read entries of the map; anything else is a broken answer, reported as a failure.
  if (result === null || typeof result !== 'object' || Array.isArray(result)) {
    throw new PlatformException('BAD_RESULT', 'the payment answer is not a map');
  }
  return result as AliPayResult;
}
