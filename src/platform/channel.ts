// The road to native code. A MethodChannel call names a channel and a method and carries a map of
// arguments; an EventChannel delivers a stream of events from the native side.
//
// On a phone both go through one Capacitor plugin, "VeltaroChannel", whose native side lives in the
// platform projects:
//   invoke({ channel, method, args }) -> { result }       one call, answered once
//   addListener('event', { channel, event })             events of every EventChannel
//   listen({ channel, args }) / cancel({ channel })       start and stop a channel's stream
// In a browser the same calls reach `webChannelHost`, where stand-ins of the native services answer.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from './runtime';

export type ChannelArgs = Record<string, unknown> | undefined;

interface NativeChannelPlugin {
  invoke(options: { channel: string; method: string; args?: ChannelArgs }): Promise<{ result: unknown }>;
  listen(options: { channel: string; args?: ChannelArgs }): Promise<void>;
  cancel(options: { channel: string }): Promise<void>;
  addListener(
    eventName: 'event',
    listener: (payload: { channel: string; event: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const nativeChannel = registerPlugin<NativeChannelPlugin>('VeltaroChannel');

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

export type MethodHandler = (args: ChannelArgs) => unknown;
export type EventSink = (event: unknown) => void;
export type StreamHandler = (sink: EventSink, args: ChannelArgs) => (() => void) | void;

/** The web side of the channels: stand-ins register their methods and streams here. */
export class WebChannelHost {
  private readonly methods = new Map<string, MethodHandler>();
  private readonly streams = new Map<string, StreamHandler>();

  setMethodHandler(channel: string, method: string, handler: MethodHandler | undefined): void {
    const key = `${channel}#${method}`;
    if (handler) this.methods.set(key, handler);
    else this.methods.delete(key);
  }

  setStreamHandler(channel: string, handler: StreamHandler | undefined): void {
    if (handler) this.streams.set(channel, handler);
    else this.streams.delete(channel);
  }

  async invoke(channel: string, method: string, args: ChannelArgs): Promise<unknown> {
    const handler = this.methods.get(`${channel}#${method}`);
    if (!handler) throw new MissingPluginError(channel, method);
    return await handler(args);
  }

  listen(channel: string, sink: EventSink, args: ChannelArgs): () => void {
    const handler = this.streams.get(channel);
    if (!handler) return () => {};
    return handler(sink, args) ?? (() => {});
  }

  reset(): void {
    this.methods.clear();
    this.streams.clear();
  }
}

export const webChannelHost = new WebChannelHost();

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: ChannelArgs): Promise<T> {
    if (isNativePlatform()) {
      const answer = await nativeChannel.invoke({ channel: this.name, method, args });
      return answer.result as T;
    }
    return (await webChannelHost.invoke(this.name, method, args)) as T;
  }
}

export interface StreamSubscription {
  cancel(): void;
}

export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(args?: ChannelArgs) {
    const name = this.name;
    return {
      listen(onEvent: EventSink): StreamSubscription {
        if (isNativePlatform()) {
          let handle: PluginListenerHandle | undefined;
          let cancelled = false;
          void nativeChannel
            .addListener('event', (payload) => {
              if (payload.channel === name) onEvent(payload.event);
            })
            .then((h) => {
              handle = h;
              if (cancelled) void h.remove();
            });
          void nativeChannel.listen({ channel: name, args }).catch(() => {});
          return {
            cancel() {
              cancelled = true;
              void handle?.remove();
              void nativeChannel.cancel({ channel: name }).catch(() => {});
            },
          };
        }
        const stop = webChannelHost.listen(name, onEvent, args);
        return { cancel: stop };
      },
    };
  }
}
