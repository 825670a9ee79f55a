/*
 * Runs the Alipay bridge against a scripted native side on the shared web channel host. The
 * handler that serve sets records each call and returns a fixed answer, so a test can compare both
 * what the bridge sent and what it handed back. Host and record start afresh before each test, so
 * handlers must be set before the bridge is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { webChannelHost, type ChannelArgs } from '../platform/channel';
import { aliPay, AliPayEvn, isAliPayInstalled } from './aliPayBridge';

/** Every call the scripted native side received, per channel and method. */
let calls: { channel: string; method: string; args: ChannelArgs }[];

function serve(channel: string, method: string, answer: unknown = true) {
  webChannelHost.setMethodHandler(channel, method, (args) => {
    calls.push({ channel, method, args });
    return answer;
  });
}

beforeEach(() => {
  webChannelHost.reset();
  calls = [];
});

describe('Alipay', () => {
  const channel = config.alipayChannel;

  it('pays with the order unchanged and "payEnv" 0 by default, handing back the result map as it came', async () => {
    // The answer has to be an object: with serve's default of true, aliPay would reject with
    // BAD_RESULT.
    serve(channel, 'pay', { memo: '订单已关闭' });
    await expect(aliPay('')).resolves.toEqual({ memo: '订单已关闭' });
    await aliPay('app_id=1&sign=x', { evn: AliPayEvn.ONLINE });
    expect(calls.map((c) => c.args)).toEqual([
      { order: '', payEnv: 0 },
      { order: 'app_id=1&sign=x', payEnv: 0 },
    ]);
    expect(String(AliPayEvn.ONLINE)).toBe('AliPayEvn.ONLINE');
  });

  it('answers the installed check, and raises a native failure', async () => {
    serve(channel, 'isAliPayInstalled', true);
    await expect(isAliPayInstalled()).resolves.toBe(true);
    webChannelHost.setMethodHandler(channel, 'pay', () => {
      throw new Error('sdk not ready');
    });
    await expect(aliPay('o')).rejects.toThrow('sdk not ready');
  });
});
