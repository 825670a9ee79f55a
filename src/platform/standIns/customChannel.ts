// Browser stand-in of the app's own native channel: the splash advert and the face check.
import { config } from '@/config';
import type { ChannelArgs, WebChannelHost } from '../channel';
import { askPerson, showSplash } from './sheets';

export function installCustomChannelStandIn(host: WebChannelHost): void {
  host.setMethodHandler(config.customChannel, 'splashAdService', async () => {
    await showSplash();
    return { success: '1' };
  });

  // Answers {"success": "1"} when the person lets the check pass, "0" otherwise. The credential
  // that comes with the call is neither shown nor kept.
  host.setMethodHandler(config.customChannel, 'startFaceService', async (args: ChannelArgs) => {
    const order = typeof args?.order === 'string' ? args.order : '';
    const passed = await askPerson({
      title: '人脸核验',
      lines: ['请正对屏幕，保持光线充足', ...(order ? [`核验单号：${order}`] : [])],
      confirmText: '核验通过',
      cancelText: '核验失败',
    });
    return { success: passed ? '1' : '0' };
  });
}
