// Browser stand-in of the WeChat SDK's native side. Calls are answered at once; what needs a
// person (a payment, a share, a mini-program) shows a sheet, and its outcome comes back later as
// a native-to-app call on the same channel, as the SDK would send it. A confirmed payment is first
// reported to the back-end (payNotice.ts).
import { config } from '@/config';
import type { ChannelArgs, WebChannelHost } from '../channel';
import { notifyPaid } from './payNotice';
import { askPerson } from './sheets';

/** WeChat's code for "the person cancelled". */
const USER_CANCEL = -2;

function textArg(args: ChannelArgs, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

export function installWeChatStandIn(host: WebChannelHost): void {
  const channel = config.weChatChannel;
  const answer = (method: string, values: Record<string, unknown>) => {
    // Nobody may be listening on the app's side: the SDK does not care either.
    void host.callApp(channel, method, values).catch(() => {});
  };

  host.setMethodHandler(channel, 'registerApp', () => true);
  host.setMethodHandler(channel, 'isWeChatInstalled', () => true);

  host.setMethodHandler(channel, config.weChatPayMethod, (args) => {
    const extData = args?.extData ?? null;
    const prepayId = textArg(args, 'prepayId');
    void askPerson({
      title: '微信支付',
      lines: [`商户号：${textArg(args, 'partnerId')}`, `预支付单：${prepayId}`],
      confirmText: '确认支付',
      cancelText: '取消支付',
    }).then(async (paid) => {
      // The service learns of the payment before the app does.
      if (paid) await notifyPaid({ channel: 'wx', prepayId });
      answer('onPayResponse', {
        errCode: paid ? 0 : USER_CANCEL,
        errStr: paid ? '' : '用户取消',
        type: 5,
        extData,
      });
    });
    return true;
  });

  host.setMethodHandler(channel, 'shareImage', (args) => {
    const source = args?.source as Record<string, unknown> | undefined;
    const address = typeof source?.source === 'string' ? source.source : '';
    void askPerson({
      title: args?.scene === 1 ? '分享到朋友圈' : '分享到微信',
      lines: [`图片：${address}`],
      confirmText: '发表',
      cancelText: '取消',
    }).then((shared) =>
      answer('onShareResponse', {
        errCode: shared ? 0 : USER_CANCEL,
        errStr: shared ? '' : '用户取消',
        type: 2,
      }),
    );
    return true;
  });

  host.setMethodHandler(channel, 'launchMiniProgram', (args) => {
    const path = textArg(args, 'path');
    void askPerson({
      title: '打开微信小程序',
      lines: [`小程序：${textArg(args, 'userName')}`, ...(path ? [`页面：${path}`] : [])],
      confirmText: '返回应用',
      cancelText: '取消打开',
    }).then((opened) =>
      answer('onLaunchMiniProgramResponse', {
        errCode: opened ? 0 : USER_CANCEL,
        errStr: opened ? '' : '用户取消',
        type: 19,
        extMsg: '',
      }),
    );
    return true;
  });
}
