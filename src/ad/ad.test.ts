/*
 * Checks how AdSdk sends a rewarded-video request over the method channel and relays the events
 * that come back. A scripted native side records each request in `calls` and registers an event
 * channel named after the request's _channelId; once the bridge listens there, its sink lands in
 * `sinks`. The tests then play the native side by pushing events into that sink and watching the
 * callbacks. The channel host is shared between tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { webChannelHost, MissingPluginError, type ChannelArgs, type EventSink } from '../platform/channel';
import { AdSdk } from './ad';

/** Every call the scripted native side received, per channel and method. */
let calls: { channel: string; method: string; args: ChannelArgs }[];

/**
 * A zero timeout runs after the promise callbacks already queued, so a rejected channel call has
 * had time to reach its error callback.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // This outer hook runs before the one inside describe, so the handler registered there survives
  // the reset.
  webChannelHost.reset();
  calls = [];
});

describe('AdSdk', () => {
  const prefix = config.adSdkEventChannelPrefix;
  /** Sinks of the event channels the bridge listens to, by channel name. */
  let sinks: Map<string, EventSink>;

  beforeEach(() => {
    sinks = new Map();
    webChannelHost.setMethodHandler(config.adSdkChannel, 'showRewardVideoAd', (args) => {
      calls.push({ channel: config.adSdkChannel, method: 'showRewardVideoAd', args });
      const name = `${prefix}${String(args?._channelId)}`;
      webChannelHost.setStreamHandler(name, (sink) => {
        sinks.set(name, sink);
      });
      return null;
    });
  });

  function show(options: { onVideoComplete?: (id: string) => void } = {}) {
    const seen = { close: vi.fn(), load: vi.fn(), show: vi.fn(), complete: vi.fn() };
    AdSdk.showRewardVideoAd('rv1', seen.close, seen.load, seen.show, {
      onVideoComplete: options.onVideoComplete ?? seen.complete,
    });
    const args = calls[calls.length - 1]!.args!;
    // Nothing is awaited here, so the bridge must have made its call and started listening by the
    // time showRewardVideoAd returns.
    const sink = sinks.get(`${prefix}${String(args._channelId)}`);
    if (!sink) throw new Error('the bridge did not listen to its event channel');
    return { seen, args, sink };
  }

  it('numbers calls one after another, each on its own event channel', () => {
    const first = show();
    const second = show();
    expect(Number.isInteger(first.args._channelId)).toBe(true);
    // Only the step of one is checked, not a fixed number, because the count may carry on from
    // earlier tests.
    expect(second.args._channelId).toBe((first.args._channelId as number) + 1);
    expect(first.args).toEqual({ _channelId: first.args._channelId, unitId: 'rv1' });

    first.sink({ event: 'onAdClose', id: 'ad-1' });
    expect(first.seen.close).toHaveBeenCalledWith('ad-1');
    expect(second.seen.close).not.toHaveBeenCalled();
  });

  it('relays load, show, video-complete and close, and ignores the other events', () => {
    const { seen, sink } = show();
    for (const event of [
      'onAdLoad',
      'onAdShow',
      'onReward',
      'onAdClick',
      'onError',
      'onVideoComplete',
      'onAdClose',
    ]) {
      sink({ event, id: 'a7' });
    }
    expect(seen.load).toHaveBeenCalledWith('a7');
    expect(seen.show).toHaveBeenCalledWith('a7');
    expect(seen.complete).toHaveBeenCalledWith('a7');
    // Exactly one call shows that none of the other six events was routed to the close callback.
    expect(seen.close).toHaveBeenCalledTimes(1);
  });

  it('skips callbacks not given and events whose "id" is not a text', () => {
    const close = vi.fn();
    AdSdk.showRewardVideoAd('rv1', close, null, null);
    const args = calls[calls.length - 1]!.args!;
    const sink = sinks.get(`${prefix}${String(args._channelId)}`)!;
    expect(() => sink({ event: 'onVideoComplete', id: 'a1' })).not.toThrow();
    // Three malformed events: a numeric id, no id, and a bare text in place of an object. The
    // valid close after them must still arrive, so bad events may not end the relay.
    sink({ event: 'onAdClose', id: 9 });
    sink({ event: 'onAdClose' });
    sink('onAdClose');
    expect(close).not.toHaveBeenCalled();
    sink({ event: 'onAdClose', id: 'a1' });
    expect(close).toHaveBeenCalledWith('a1');
  });

  it('keeps relaying after a callback throws', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const close = vi.fn();
    AdSdk.showRewardVideoAd('rv1', close, () => {
      throw new Error('boom');
    });
    const args = calls[calls.length - 1]!.args!;
    const sink = sinks.get(`${prefix}${String(args._channelId)}`)!;
    // The load callback throws during this call; an error passing through the sink would fail the
    // test here, before the close event is sent.
    sink({ event: 'onAdLoad', id: 'a1' });
    sink({ event: 'onAdClose', id: 'a1' });
    expect(close).toHaveBeenCalledWith('a1');
    errors.mockRestore();
  });

  it('reports a refused show call only to an error callback', async () => {
    // Drops the handler set up by beforeEach, so the show call finds no native side and is refused
    // with MissingPluginError.
    webChannelHost.reset();
    const onError = vi.fn();
    const close = vi.fn();
    AdSdk.showRewardVideoAd('rv1', close, null, null, { onError });
    // The second call has no error callback, so its refusal must be swallowed: Vitest fails a run
    // on an unhandled rejection.
    AdSdk.showRewardVideoAd('rv1', close);
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]![0]).toBeInstanceOf(MissingPluginError);
    expect(close).not.toHaveBeenCalled();
  });
});
