// Browser stand-in of the reward-video advert SDK. Each show call gets its event channel; once the
// app listens there, the video "loads", a sheet plays it, and the events follow as the SDK sends
// them: watched to the end gives onVideoComplete, onReward and onAdClose; closed early, onAdClose.
import { config } from '@/config';
import type { EventSink, WebChannelHost } from '../channel';
import { askPerson } from './sheets';

/** How long the stand-in takes to "load" a video. */
export const AD_LOAD_MS = 300;

export function installAdSdkStandIn(host: WebChannelHost): void {
  host.setMethodHandler(config.adSdkChannel, 'showRewardVideoAd', (args) => {
    const channelId = args?._channelId;
    if (typeof channelId !== 'number') throw new Error('"_channelId" is missing');
    const unitId = typeof args?.unitId === 'string' ? args.unitId : '';
    const eventChannel = `${config.adSdkEventChannelPrefix}${channelId}`;
    const id = `${unitId}-${channelId}`;
    host.setStreamHandler(eventChannel, (sink: EventSink) => {
      let open = true;
      const send = (event: string) => {
        if (open) sink({ event, id });
      };
      setTimeout(() => {
        send('onAdLoad');
        send('onAdShow');
        void askPerson({
          title: '激励视频广告',
          lines: [`广告位：${unitId}`, '看完视频即可获得奖励'],
          confirmText: '看完了',
          cancelText: '关闭广告',
        }).then((watched) => {
          if (watched) {
            send('onVideoComplete');
            send('onReward');
          }
          send('onAdClose');
          host.setStreamHandler(eventChannel, undefined);
        });
      }, AD_LOAD_MS);
      return () => {
        open = false;
      };
    });
    return true;
  });
}
