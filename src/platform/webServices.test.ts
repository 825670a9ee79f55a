// The browser's answers to native calls: tests run with the stand-ins built in; a build without them
// answers as a phone without the payment apps, and serves nothing else.
import { beforeEach, describe, expect, it } from 'vitest';
import { aliPay, isAliPayInstalled } from '../plugins/aliPayBridge';
import { isWeChatInstalled, payWithWeChat } from '../plugins/weChatBridge';
import { config } from '../config';
import { MethodChannel, MissingPluginError, WebChannelHost, webChannelHost } from './channel';
import { installAbsentServices } from './webServices';

// installAbsentServices registers on this one shared host by default, so without the reset its
// handlers could carry over into the next test.
beforeEach(() => webChannelHost.reset());

describe('a browser without stand-ins', () => {
  it('answers that neither payment app is installed and serves no payment, face check or advert', async () => {
    installAbsentServices();
    await expect(isWeChatInstalled()).resolves.toBe(false);
    await expect(isAliPayInstalled()).resolves.toBe(false);
    // No handler is set for 'pay', so the call fails in the channel, before aliPay checks the
    // shape of the answer; that check would raise a PlatformException instead.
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

describe('a browser whose stand-ins are still loading', () => {
  it('holds calls and listeners made meanwhile, and answers them from the stand-ins once they are in', async () => {
    const host = new WebChannelHost();
    // A promise runs its executor at once, so install is assigned before holdUntil is even called.
    let install!: () => void;
    host.holdUntil(
      new Promise<void>((resolve) => {
        install = () => {
          host.setMethodHandler('ch', 'ask', (args) => ({ echoed: args }));
          host.setStreamHandler('ch/events', (sink) => {
            // Sends as soon as a listener is connected, so connecting the cancelled one too would
            // add 'cancelled: first' to heard.
            sink('first');
            return () => sink('never after cancel');
          });
          // Resolves only after both handlers are set, so that whatever waits on the promise finds
          // them in place.
          resolve();
        };
      }),
    );
    // Not awaited here: the answer depends on install, which runs further down, and waiting now
    // would hang the test.
    const asked = host.invoke('ch', 'ask', { n: 1 });
    const heard: unknown[] = [];
    host.listen('ch/events', (event) => heard.push(event), undefined);
    const cancelled = host.listen(
      'ch/events',
      (event) => heard.push(`cancelled: ${String(event)}`),
      undefined,
    );
    cancelled();
    install();
    await expect(asked).resolves.toEqual({ echoed: { n: 1 } });
    // Checked after the await above, because work waiting on a promise continues only once the
    // running code yields.
    expect(heard).toEqual(['first']);
    // Once installed, a method nobody installed is missing, as before.
    await expect(host.invoke('ch', 'other', undefined)).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('answers as before when the stand-ins could not be loaded', async () => {
    const host = new WebChannelHost();
    // A failed load must still end the wait: the caller gets the missing-plugin error, not 'chunk
    // failed'.
    host.holdUntil(Promise.reject(new Error('chunk failed')));
    await expect(host.invoke('ch', 'ask', undefined)).rejects.toBeInstanceOf(MissingPluginError);
  });
});
