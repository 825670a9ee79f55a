import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { webChannelHost, MissingPluginError, type ChannelArgs } from '../platform/channel';
import type { PlatformName } from '../platform/runtime';
import {
  ArgumentError,
  ImageShareRequest,
  isWeChatInstalled,
  launchWeChatMiniProgram,
  payWithWeChat,
  registerWxApi,
  shareToWeChat,
  WeChatAuthGotQRCodeEvent,
  WeChatImage,
  WeChatLaunchMiniProgramEvent,
  WeChatPayEvent,
  WeChatScene,
  weChatResponseEventHandler,
  type WeChatEvent,
} from './weChatBridge';

// The platform the bridges see; the channels stay on the web host, where this test plays the
// native side.
let platform: PlatformName = 'web';
vi.mock('../platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/runtime')>()),
  platformName: () => platform,
  isNativePlatform: () => false,
}));

/** Every call the scripted native side received, per channel and method. */
let calls: { channel: string; method: string; args: ChannelArgs }[];

function serve(channel: string, method: string, answer: unknown = true) {
  webChannelHost.setMethodHandler(channel, method, (args) => {
    calls.push({ channel, method, args });
    return answer;
  });
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  webChannelHost.reset();
  calls = [];
});

afterEach(() => {
  platform = 'web';
});

describe('WeChat calls', () => {
  const wx = config.weChatChannel;

  it.each(['android', 'ios', 'web'] as const)(
    'registers with "iOS" false and "android" true without checking the link (%s)',
    async (name) => {
      platform = name;
      serve(wx, 'registerApp');
      await expect(
        registerWxApi({ appId: 'wx1', doOnAndroid: true, doOnIOS: false, universalLink: 'not a link' }),
      ).resolves.toBe(true);
      expect(calls).toEqual([
        {
          channel: wx,
          method: 'registerApp',
          args: { appId: 'wx1', iOS: false, android: true, universalLink: 'not a link' },
        },
      ]);
    },
  );

  it.each(['', '   ', 'http://app.example/wx/'])(
    'refuses an iOS registration with the universal link %j and sends nothing',
    async (link) => {
      platform = 'ios';
      serve(wx, 'registerApp');
      const failure = await registerWxApi({
        appId: 'wx1',
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: link,
      }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ArgumentError);
      expect((failure as ArgumentError).invalidValue).toBe(link);
      expect((failure as Error).message).toMatch(
        /^your universal link is illegal, see https:\/\/\S+ for detail$/,
      );
      expect(calls).toEqual([]);
    },
  );

  it('sends every key of a payment, none as null', async () => {
    serve(wx, config.weChatPayMethod);
    const payment = {
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 's1',
    };
    await payWithWeChat(payment);
    const args = calls[0]!.args!;
    expect(Object.keys(args)).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'packageValue',
      'nonceStr',
      'timeStamp',
      'sign',
      'signType',
      'extData',
    ]);
    expect(args).toEqual({ ...payment, signType: null, extData: null });
  });

  it('shares a picture under "shareImage" with its keys in order', async () => {
    serve(wx, 'shareImage');
    const picture = WeChatImage.network('https://cdn.example/a.png');
    await shareToWeChat(
      new ImageShareRequest({
        source: picture,
        thumbnail: picture,
        scene: WeChatScene.TIMELINE,
        compressThumbnail: true,
      }),
    );
    const args = calls[0]!.args!;
    expect(Object.keys(args)).toEqual([
      'scene',
      'source',
      'thumbnail',
      'title',
      'description',
      'messageAction',
      'mediaTagName ',
      'compressThumbnail',
    ]);
    expect(args).toEqual({
      scene: 1,
      source: { source: 'https://cdn.example/a.png', schema: 0, suffix: '.jpeg' },
      thumbnail: { source: 'https://cdn.example/a.png', schema: 0, suffix: '.jpeg' },
      title: null,
      description: null,
      messageAction: null,
      'mediaTagName ': null,
      compressThumbnail: true,
    });
  });

  it('refuses a share request of an unknown kind without sending', async () => {
    serve(wx, 'shareImage');
    const request = { kind: 'hologram', toMap: () => ({}) };
    await expect(shareToWeChat(request)).rejects.toThrow('no method mapper found[hologram]');
    expect(calls).toEqual([]);
  });

  it('launches a released mini-program, with or without a path', async () => {
    serve(wx, 'launchMiniProgram');
    await launchWeChatMiniProgram({ username: 'gh_1' });
    await launchWeChatMiniProgram({ username: 'gh_2', path: 'pages/news?id=3' });
    expect(calls.map((c) => c.args)).toEqual([
      { userName: 'gh_1', path: null, miniProgramType: 0 },
      { userName: 'gh_2', path: 'pages/news?id=3', miniProgramType: 0 },
    ]);
  });

  it('answers the installed check from the native side and fails when it is not served', async () => {
    serve(wx, 'isWeChatInstalled', false);
    await expect(isWeChatInstalled()).resolves.toBe(false);
    webChannelHost.reset();
    await expect(isWeChatInstalled()).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe('WeChat events', () => {
  const wx = config.weChatChannel;
  let events: WeChatEvent[];
  let cancel: () => void;

  beforeEach(() => {
    events = [];
    cancel = weChatResponseEventHandler().listen((event) => events.push(event)).cancel;
  });

  afterEach(() => cancel());

  it('turns a payment answer into a WeChatPayEvent after answering the native side with nothing', async () => {
    serve(wx, 'registerApp');
    serve(wx, 'shareImage');
    await registerWxApi({ appId: 'wx1', doOnAndroid: true, doOnIOS: false, universalLink: 'https://x/' });
    await shareToWeChat(new ImageShareRequest({ source: WeChatImage.network('https://x/a.png') }));
    const answered = webChannelHost.callApp(wx, 'onPayResponse', {
      errCode: 0,
      errStr: '',
      type: 5,
      extData: 'x',
    });
    expect(events).toEqual([]);
    await expect(answered).resolves.toBeNull();
    await flush();
    expect(events).toHaveLength(1);
    const event = events[0]!;
    expect(event).toBeInstanceOf(WeChatPayEvent);
    expect(event).toMatchObject({ errCode: 0, errStr: '', type: 5, extData: 'x' });
  });

  it('reaches every listener, and only those listening when it arrives', async () => {
    const late: WeChatEvent[] = [];
    await webChannelHost.callApp(wx, 'onPayResponse', { errCode: -2, errStr: '用户取消', type: 5 });
    weChatResponseEventHandler().listen((event) => late.push(event));
    await flush();
    expect(events).toHaveLength(1);
    expect(late).toEqual([]);
    await webChannelHost.callApp(wx, 'onLaunchMiniProgramResponse', {
      errCode: 0,
      errStr: '',
      type: 19,
      extMsg: 'ok',
    });
    await flush();
    expect(events[1]).toBeInstanceOf(WeChatLaunchMiniProgramEvent);
    expect(late).toHaveLength(1);
  });

  it('reads bytes of a QR code sent as base64 text', async () => {
    await webChannelHost.callApp(wx, 'onAuthGotQRCode', {
      errCode: 0,
      errStr: '',
      qrCode: btoa('\x01\x02\xff'),
    });
    await flush();
    expect(events[0]).toBeInstanceOf(WeChatAuthGotQRCodeEvent);
    expect([...(events[0] as WeChatAuthGotQRCodeEvent).qrCode!]).toEqual([1, 2, 255]);
  });

  it.each([
    ['an unknown method', 'onSomethingElse', { errCode: 0 }],
    ['a text where an integer belongs', 'onPayResponse', { errCode: '0', errStr: '' }],
    ['a number where a text belongs', 'onShareResponse', { errCode: 0, errStr: 7 }],
    ['arguments that are not a map', 'onPayResponse', [0, '']],
  ])('answers %s with an error and adds no event', async (_case, method, args) => {
    await expect(webChannelHost.callApp(wx, method, args)).rejects.toThrow();
    await flush();
    expect(events).toEqual([]);
  });
});
