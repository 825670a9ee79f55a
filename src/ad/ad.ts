// The bridge to the reward-video advert SDK on the phone.
//
//   AdSdk.showRewardVideoAd('rv1', (id) => reportWatched(id), null, null, { onVideoComplete });
//
// Each call gets the next call number n: it sends "showRewardVideoAd" with {"_channelId": n,
// "unitId"} on "com.mob.adsdk/method" without waiting for the answer, and listens to its own event
// channel "com.mob.adsdk/event_<n>" for the rest of the run. Events are maps {"event", "id"}:
// "onAdLoad", "onAdShow", "onVideoComplete" and "onAdClose" run the matching callback with "id";
// every other event ("onReward", "onAdClick", "onError", ...) is ignored.
import { config } from '../config';
import { EventChannel, MethodChannel } from '../platform/channel';

/** An advert callback: gets the advert's "id". */
export type AdCallback = (id: string) => void;

export interface RewardVideoOptions {
  /** Run on "onVideoComplete": the video played to its end. */
  onVideoComplete?: AdCallback | null;
  /**
   * Run when the native side refuses or fails the show call itself (no events will follow). Not
   * given, such a failure goes unnoticed.
   */
  onError?: ((error: unknown) => void) | null;
}

type Callbacks = Readonly<Record<string, AdCallback | null | undefined>>;

export class AdSdk {
  /** The number of the last call of this run; the first call is numbered 1. */
  private static _channelId = 0;
  private static _methodChannel: MethodChannel | undefined;

  private constructor() {}

  /**
   * Loads and shows a reward video of `unitId`, relaying its events to the callbacks given (none
   * skips an event). Returns at once.
   */
  static showRewardVideoAd(
    unitId: string,
    onAdClose?: AdCallback | null,
    onAdLoad?: AdCallback | null,
    onAdShow?: AdCallback | null,
    options: RewardVideoOptions = {},
  ): void {
    const callbacks: Callbacks = {
      onAdLoad,
      onAdShow,
      onVideoComplete: options.onVideoComplete,
      onAdClose,
    };
    AdSdk._channelId += 1;
    const channelId = AdSdk._channelId;
    AdSdk._methodChannel ??= new MethodChannel(config.adSdkChannel);
    const onError = options.onError;
    void AdSdk._methodChannel
      .invokeMethod('showRewardVideoAd', { _channelId: channelId, unitId })
      .catch((error: unknown) => {
        if (onError) onError(error);
      });
    new EventChannel(`${config.adSdkEventChannelPrefix}${channelId}`)
      .receiveBroadcastStream()
      .listen((event) => {
        AdSdk.dispatch(callbacks, event);
      });
  }

  private static dispatch(callbacks: Callbacks, event: unknown): void {
    if (event === null || typeof event !== 'object') return;
    const { event: name, id } = event as Record<string, unknown>;
    if (typeof name !== 'string' || typeof id !== 'string') return;
    if (!Object.hasOwn(callbacks, name)) return;
    const callback = callbacks[name];
    if (!callback) return;
    try {
      callback(id);
    } catch (error) {
      // A failing callback must not end the call's subscription.
      console.error(`advert callback ${name} failed: ${error instanceof Error ? error.message : 'unknown'}`);
    }
  }
}
