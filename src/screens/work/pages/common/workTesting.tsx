// Helpers of the work centre's component tests: play the advert SDK's native side (each show call
// gets an event sink the test fires events into) and the WeChat share, and read what the stand-in
// received.
import { act } from '@testing-library/react';
import { config } from '@/config';
import { webChannelHost, type ChannelArgs, type EventSink } from '@/platform/channel';
import type { Harness } from '@/test/harness';
import { endpoints } from '@/api/endpoints';

export interface ScriptedAdverts {
  /** Arguments of every show call, in order. */
  readonly calls: ChannelArgs[];
  /** Fires an event of the latest (or the n-th, from 0) show call. */
  fire(event: string, call?: number): void;
}

/** The advert SDK's native side: show calls succeed (or fail with `failShow`) and wait for events. */
export function scriptAdverts(options: { failShow?: boolean } = {}): ScriptedAdverts {
  const calls: ChannelArgs[] = [];
  const sinks: EventSink[] = [];
  webChannelHost.setMethodHandler(config.adSdkChannel, 'showRewardVideoAd', (args) => {
    calls.push(args);
    webChannelHost.setStreamHandler(
      `${config.adSdkEventChannelPrefix}${String(args?._channelId)}`,
      (sink) => {
        sinks.push(sink);
      },
    );
    if (options.failShow) throw new Error('no advert filled');
    return true;
  });
  return {
    calls,
    fire(event, call = sinks.length - 1) {
      const sink = sinks[call];
      if (!sink) throw new Error('no advert is showing');
      act(() => sink({ event, id: `rv1-${call}` }));
    },
  };
}

/** Bodies of the reward reports the stand-in received, as sent. */
export function reportBodies(h: Harness): string[] {
  return h.backend.requests
    .filter((r) => r.path === endpoints.taskSubmitNetworkVideoTask.path)
    .map((r) => r.body);
}
