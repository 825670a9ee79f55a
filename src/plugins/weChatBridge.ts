// The bridge to the WeChat open SDK on the phone. One method channel carries the app's calls to the
// SDK; the SDK's answers come back later as calls from the native side on the same channel and
// reach the app as events on the one broadcast stream `weChatResponseEventHandler`.
//
//   await registerWxApi({ appId, doOnAndroid: true, doOnIOS: false, universalLink });
//   const sub = weChatResponseEventHandler().listen((event) => {
//     if (event instanceof WeChatPayEvent && event.errCode === 0) { ...paid... }
//   });
//   await payWithWeChat({ appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign });
//
// Every value that is none is still sent, as null. A call that the native side does not serve, or
// fails, rejects with that failure.
import { config } from '../config';
import {
  BroadcastController,
  MethodChannel,
  MissingPluginError,
  type BroadcastStream,
  type MethodCall,
} from '../platform/channel';
import { platformName } from '../platform/runtime';

/** Where the registration error points a developer whose iOS universal link is wrong. */
export const IOS_ACCESS_GUIDE =
  'https://developers.weixin.qq.com/doc/oplatform/Mobile_App/Access_Guide/iOS.html';

/** An argument the bridge refuses before anything is sent. */
export class ArgumentError extends Error {
  constructor(
    readonly invalidValue: unknown,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

// ---- the channel ---------------------------------------------------------------------------------

let _weChatChannel: MethodChannel | undefined;

/** The channel, made on first use; making it installs the handler of the native side's calls. */
function weChatChannel(): MethodChannel {
  if (!_weChatChannel) {
    _weChatChannel = new MethodChannel(config.weChatChannel);
    _weChatChannel.setMethodCallHandler(_methodHandler);
  }
  return _weChatChannel;
}

// ---- events ----------------------------------------------------------------------------------------

type Values = Readonly<Record<string, unknown>>;

/** One answer of the WeChat SDK. `errCode` 0 means success; the kind says what it answers. */
export abstract class WeChatEvent {
  /** 0 is success. None when the native side sent no code. */
  readonly errCode: number | null;
  readonly errStr: string | null;
  protected constructor(values: Values) {
    this.errCode = int(values, 'errCode');
    this.errStr = text(values, 'errStr');
  }
}

export class WeChatShareEvent extends WeChatEvent {
  readonly type: number | null;
  constructor(values: Values) {
    super(values);
    this.type = int(values, 'type');
  }
}

export class WeChatAuthEvent extends WeChatEvent {
  readonly type: number | null;
  readonly country: string | null;
  readonly lang: string | null;
  readonly code: string | null;
  readonly state: string | null;
  constructor(values: Values) {
    super(values);
    this.type = int(values, 'type');
    this.country = text(values, 'country');
    this.lang = text(values, 'lang');
    this.code = text(values, 'code');
    this.state = text(values, 'state');
  }
}

export class WeChatLaunchMiniProgramEvent extends WeChatEvent {
  readonly type: number | null;
  readonly extMsg: string | null;
  constructor(values: Values) {
    super(values);
    this.type = int(values, 'type');
    this.extMsg = text(values, 'extMsg');
  }
}

/** The outcome of a payment: `errCode` 0 is paid. */
export class WeChatPayEvent extends WeChatEvent {
  readonly type: number | null;
  readonly extData: string | null;
  constructor(values: Values) {
    super(values);
    this.type = int(values, 'type');
    this.extData = text(values, 'extData');
  }
}

export class WeChatSubscribeMsgEvent extends WeChatEvent {
  readonly openid: string | null;
  readonly templateId: string | null;
  readonly action: string | null;
  readonly reserved: string | null;
  readonly scene: number | null;
  constructor(values: Values) {
    super(values);
    this.openid = text(values, 'openid');
    this.templateId = text(values, 'templateId');
    this.action = text(values, 'action');
    this.reserved = text(values, 'reserved');
    this.scene = int(values, 'scene');
  }
}

export class WeChatOpenBusinessWebviewEvent extends WeChatEvent {
  readonly type: number | null;
  readonly businessType: number | null;
  readonly resultInfo: string | null;
  constructor(values: Values) {
    super(values);
    this.type = int(values, 'type');
    this.businessType = int(values, 'businessType');
    this.resultInfo = text(values, 'resultInfo');
  }
}

/** QR-code sign-in finished: `errCode` 0 ok, −1 error, −2 network, −3 JSON, −4 cancelled, −5 stopped. */
export class WeChatAuthByQRCodeFinishedEvent extends WeChatEvent {
  readonly authCode: string | null;
  constructor(values: Values) {
    super(values);
    this.authCode = text(values, 'authCode');
  }
}

export class WeChatAuthGotQRCodeEvent extends WeChatEvent {
  readonly qrCode: Uint8Array | null;
  constructor(values: Values) {
    super(values);
    this.qrCode = bytes(values, 'qrCode');
  }
}

export class WeChatQRCodeScannedEvent extends WeChatEvent {
  constructor(values: Values) {
    super(values);
  }
}

/** Native method of each answer, and the kind of event it becomes. */
const EVENT_KINDS: Readonly<Record<string, new (values: Values) => WeChatEvent>> = {
  onShareResponse: WeChatShareEvent,
  onAuthResponse: WeChatAuthEvent,
  onLaunchMiniProgramResponse: WeChatLaunchMiniProgramEvent,
  onPayResponse: WeChatPayEvent,
  onSubscribeMsgResp: WeChatSubscribeMsgEvent,
  onWXOpenBusinessWebviewResponse: WeChatOpenBusinessWebviewEvent,
  onAuthByQRCodeFinished: WeChatAuthByQRCodeFinishedEvent,
  onAuthGotQRCode: WeChatAuthGotQRCodeEvent,
  onQRCodeScanned: WeChatQRCodeScannedEvent,
};

// Readers of the native side's values: absent or null is none; any other type is refused.
function typeError(key: string, expected: string): ArgumentError {
  return new ArgumentError(key, `"${key}" is not ${expected}`);
}

function int(values: Values, key: string): number | null {
  const value = values[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError(key, 'an integer');
  return value;
}

function text(values: Values, key: string): string | null {
  const value = values[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw typeError(key, 'a text');
  return value;
}

/** Bytes arrive as a byte array on the web and as base64 text over the Capacitor bridge. */
function bytes(values: Values, key: string): Uint8Array | null {
  const value = values[key];
  if (value === undefined || value === null) return null;
  if (value instanceof Uint8Array) return value;
  if (typeof value === 'string') {
    try {
      return Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
    } catch {
      throw typeError(key, 'base64 text');
    }
  }
  throw typeError(key, 'bytes');
}

let _weChatResponseEventHandlerController: BroadcastController<WeChatEvent> | undefined;

function controller(): BroadcastController<WeChatEvent> {
  _weChatResponseEventHandlerController ??= new BroadcastController<WeChatEvent>();
  return _weChatResponseEventHandlerController;
}

/**
 * Turns a call of the native side into an event of the stream and answers it with nothing. An
 * unknown method, or a value of the wrong type, is answered with an error and adds no event.
 */
function _methodHandler(call: MethodCall): null {
  const Kind = Object.hasOwn(EVENT_KINDS, call.method) ? EVENT_KINDS[call.method] : undefined;
  if (!Kind) throw new MissingPluginError(config.weChatChannel, call.method);
  const args = call.args;
  if (args !== undefined && args !== null && (typeof args !== 'object' || Array.isArray(args))) {
    throw new ArgumentError(args, 'arguments are not a map');
  }
  const values: Values = (args ?? {}) as Values;
  controller().add(new Kind(values));
  return null;
}

/**
 * The app-wide broadcast stream of the SDK's answers. A listener gets the events that arrive while
 * it listens (after the native call that carried them has been answered); earlier ones are gone.
 */
export function weChatResponseEventHandler(): BroadcastStream<WeChatEvent> {
  weChatChannel();
  return controller().stream;
}

// ---- app-to-native calls ---------------------------------------------------------------------------

/**
 * Registers the app with the SDK ("registerApp"). With `doOnIOS` on an iPhone the universal link
 * must be an "https" address; otherwise this fails with an `ArgumentError` and sends nothing.
 */
export async function registerWxApi(options: {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}): Promise<boolean> {
  const { appId, doOnAndroid, doOnIOS, universalLink } = options;
  if (doOnIOS && platformName() === 'ios') {
    if (universalLink.trim() === '' || !universalLink.startsWith('https')) {
      throw new ArgumentError(
        universalLink,
        `your universal link is illegal, see ${IOS_ACCESS_GUIDE} for detail`,
      );
    }
  }
  return weChatChannel().invokeMethod<boolean>('registerApp', {
    appId,
    iOS: doOnIOS,
    android: doOnAndroid,
    universalLink,
  });
}

/** Whether WeChat is installed on the phone. */
export async function isWeChatInstalled(): Promise<boolean> {
  return weChatChannel().invokeMethod<boolean>('isWeChatInstalled');
}

/**
 * Hands a payment order to WeChat; resolves with whether it was handed over. The outcome arrives
 * later as a `WeChatPayEvent` on `weChatResponseEventHandler()`.
 */
export async function payWithWeChat(order: {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds, a whole number. */
  timeStamp: number;
  sign: string;
  signType?: string | null;
  extData?: string | null;
}): Promise<boolean> {
  return weChatChannel().invokeMethod<boolean>(config.weChatPayMethod, {
    appId: order.appId,
    partnerId: order.partnerId,
    prepayId: order.prepayId,
    packageValue: order.packageValue,
    nonceStr: order.nonceStr,
    timeStamp: order.timeStamp,
    sign: order.sign,
    signType: order.signType ?? null,
    extData: order.extData ?? null,
  });
}

/** Opens a mini-program in its released version ("miniProgramType" 0); `path` may be none. */
export async function launchWeChatMiniProgram(options: {
  username: string;
  path?: string | null;
}): Promise<boolean> {
  return weChatChannel().invokeMethod<boolean>('launchMiniProgram', {
    userName: options.username,
    path: options.path ?? null,
    miniProgramType: 0,
  });
}

// ---- shares ------------------------------------------------------------------------------------------

/** Where a share goes. The app shares to the timeline only. */
export const WeChatScene = { SESSION: 0, TIMELINE: 1, FAVORITE: 2 } as const;
export type WeChatScene = (typeof WeChatScene)[keyof typeof WeChatScene];

/** Channel method of each kind of share request. */
const SHARE_METHODS: Readonly<Record<string, string>> = {
  text: 'shareText',
  image: 'shareImage',
  music: 'shareMusic',
  video: 'shareVideo',
  webPage: 'shareWebPage',
  miniProgram: 'shareMiniProgram',
  file: 'shareFile',
};

/** A share request: its kind picks the channel method, its map is what is sent. */
export interface WeChatShareRequest {
  readonly kind: string;
  toMap(): Record<string, unknown>;
}

/** A picture for a share, given by its network address. */
export class WeChatImage {
  private constructor(
    readonly source: string,
    readonly schema: number,
    readonly suffix: string,
  ) {}

  static network(url: string): WeChatImage {
    return new WeChatImage(url, 0, '.jpeg');
  }

  toMap(): Record<string, unknown> {
    return { source: this.source, schema: this.schema, suffix: this.suffix };
  }
}

/** Shares one picture ("shareImage"). */
export class ImageShareRequest implements WeChatShareRequest {
  readonly kind = 'image';
  readonly source: WeChatImage;
  readonly thumbnail: WeChatImage | null;
  readonly scene: WeChatScene;
  readonly title: string | null;
  readonly description: string | null;
  readonly messageAction: string | null;
  readonly mediaTagName: string | null;
  readonly compressThumbnail: boolean;

  constructor(options: {
    source: WeChatImage;
    thumbnail?: WeChatImage | null;
    scene?: WeChatScene;
    title?: string | null;
    description?: string | null;
    messageAction?: string | null;
    mediaTagName?: string | null;
    compressThumbnail?: boolean;
  }) {
    this.source = options.source;
    this.thumbnail = options.thumbnail ?? null;
    this.scene = options.scene ?? WeChatScene.TIMELINE;
    this.title = options.title ?? null;
    this.description = options.description ?? null;
    this.messageAction = options.messageAction ?? null;
    this.mediaTagName = options.mediaTagName ?? null;
    this.compressThumbnail = options.compressThumbnail ?? true;
  }

  toMap(): Record<string, unknown> {
    return {
      scene: this.scene,
      source: this.source.toMap(),
      thumbnail: this.thumbnail?.toMap() ?? null,
      title: this.title,
      description: this.description,
      messageAction: this.messageAction,
      // The native side reads this key with its trailing blank.
      'mediaTagName ': this.mediaTagName,
      compressThumbnail: this.compressThumbnail,
    };
  }
}

/** Sends a share request under the method of its kind; an unknown kind fails without sending. */
export async function shareToWeChat(request: WeChatShareRequest): Promise<boolean> {
  const method = Object.hasOwn(SHARE_METHODS, request.kind) ? SHARE_METHODS[request.kind] : undefined;
  if (!method) throw new Error(`no method mapper found[${request.kind}]`);
  return weChatChannel().invokeMethod<boolean>(method, request.toMap());
}
