// The browser's answers to native calls: tests run with the stand-ins built in; a build without them
// answers as a phone without the payment apps, and serves nothing else.
import { beforeEach, describe, expect, it } from 'vitest';
import { aliPay, isAliPayInstalled } from '../plugins/aliPayBridge';
import { isWeChatInstalled, payWithWeChat } from '../plugins/weChatBridge';
import { config } from '../config';
import { MethodChannel, MissingPluginError, webChannelHost } from './channel';
import { installAbsentServices } from './webServices';

beforeEach(() => webChannelHost.reset());

describe('a browser without stand-ins', () => {
  it('answers that neither payment app is installed and serves no payment, face check or advert', async () => {
    installAbsentServices();
    await expect(isWeChatInstalled()).resolves.toBe(false);
    await expect(isAliPayInstalled()).resolves.toBe(false);
    await expect(aliPay('app_id=1')).rejects.toBeInstanceOf(MissingPluginError);
    await expect(
      payWithWeChat({
        appId: 'wx1',
        partnerId: 'p',
        prepayId: 'x',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1,
        sign: 's',
      }),
    ).rejects.toBeInstanceOf(MissingPluginError);
    await expect(
      new MethodChannel(config.customChannel).invokeMethod('startFaceService', { order: 'o' }),
    ).rejects.toBeInstanceOf(MissingPluginError);
  });
});
