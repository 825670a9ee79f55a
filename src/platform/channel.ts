// The road to native code. A MethodChannel call names a channel and a method and carries a map of
// arguments; the native side may also call the app on a MethodChannel; an EventChannel delivers a
// stream of events from the native side.
//
// On a phone all of it goes through one Capacitor plugin, "VeltaroChannel", whose native side lives
// in the platform projects. Its interface:
//
//   invoke({ channel, method, args }) -> { result }
//       One app-to-native call, answered once. `args` is a JSON map (or absent); a value that is none
//       travels as null and its key is still sent. The call rejects with { code, message } when the
//       native side fails it; code "UNIMPLEMENTED" means the native side does not serve the method.
//   addListener('call', { callId, channel, method, args })
//       One native-to-app call on a MethodChannel. The app answers it exactly once with
//   answerCall({ callId, result })  or  answerCall({ callId, error: { code, message } })
//       code "UNIMPLEMENTED" when no handler of the app serves the channel or the method.
//   listen({ channel, args }) / cancel({ channel })
//       Start and stop an EventChannel's stream. The app sends listen when the channel gets its
//       first listener and cancel when its last listener leaves.
//   addListener('event', { channel, event })  or  addListener('event', { channel, error: { code, message } })
//       One event (or a stream error) of a listened channel.
//
// Values are JSON: maps, lists, texts, numbers (integers as whole numbers), truth values and null;
// byte arrays travel as base64 text.
//
// In a browser the same calls reach `webChannelHost`, where stand-ins of the native services answer
// (src/platform/standIns/). Tests script the host directly: `setMethodHandler` and
// `setStreamHandler` play the native side, `callApp` makes a native-to-app call.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from './runtime';

export type ChannelArgs = Record<string, unknown> | undefined;

interface NativeError {
  code?: string;
  message?: string;
}

interface NativeChannelPlugin {
  invoke(options: { channel: string; method: string; args?: ChannelArgs }): Promise<{ result: unknown }>;
  listen(options: { channel: string; args?: ChannelArgs }): Promise<void>;
  cancel(options: { channel: string }): Promise<void>;
  answerCall(options: { callId: string; result?: unknown; error?: NativeError }): Promise<void>;
  addListener(
    eventName: 'event',
    listener: (payload: { channel: string; event?: unknown; error?: NativeError }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'call',
    listener: (payload: { callId: string; channel: string; method: string; args?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const nativeChannel = registerPlugin<NativeChannelPlugin>('VeltaroChannel');

/** The other side serves no such channel or method. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** The other side failed a call, naming a code. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

const UNIMPLEMENTED = 'UNIMPLEMENTED';

function nativeFailure(error: unknown, channel: string, method: string): Error {
  const { code, message } = (error ?? {}) as NativeError;
  if (code === UNIMPLEMENTED) return new MissingPluginError(channel, method);
  return new PlatformException(code ?? 'ERROR', message ?? 'native call failed');
}

function errorOfHandler(error: unknown): NativeError {
  if (error instanceof MissingPluginError) return { code: UNIMPLEMENTED, message: error.message };
  if (error instanceof PlatformException) return { code: error.code, message: error.message };
  return { code: 'ERROR', message: error instanceof Error ? error.message : String(error) };
}

export type MethodHandler = (args: ChannelArgs) => unknown;
export type EventSink = (event: unknown) => void;
export type StreamHandler = (sink: EventSink, args: ChannelArgs) => (() => void) | void;

/** A call from the native side to the app. */
export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

/** The app's handler of native-to-app calls on one channel; its value (or promise) is the answer. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** The web side of the channels: stand-ins register their methods and streams here. */
export class WebChannelHost {
  private readonly methods = new Map<string, MethodHandler>();
  private readonly streams = new Map<string, StreamHandler>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  /** Set while the handlers are still being installed: calls and listeners wait for it. */
  private installing: Promise<unknown> | undefined;

  /**
   * Holds every call and listener until `installed` settles (the browser's handlers come in a
   * chunk of their own, which the first screen does not wait for).
   */
  holdUntil(installed: Promise<unknown>): void {
    const held: Promise<unknown> = installed.then(
      () => undefined,
      () => undefined,
    );
    this.installing = held;
    void held.then(() => {
      if (this.installing === held) this.installing = undefined;
    });
  }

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
    if (this.installing) await this.installing;
    const handler = this.methods.get(`${channel}#${method}`);
    if (!handler) throw new MissingPluginError(channel, method);
    return await handler(args);
  }

  listen(channel: string, sink: EventSink, args: ChannelArgs): () => void {
    const installing = this.installing;
    if (installing) {
      let cancelled = false;
      let cancel = () => {};
      void installing.then(() => {
        if (!cancelled) cancel = this.listen(channel, sink, args);
      });
      return () => {
        cancelled = true;
        cancel();
      };
    }
    const handler = this.streams.get(channel);
    if (!handler) return () => {};
    return handler(sink, args) ?? (() => {});
  }

  /** The app's side: set by `MethodChannel.setMethodCallHandler` in a browser. */
  setAppCallHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /**
   * A native-to-app call, as a stand-in (or a test) makes it: resolves with the app's answer and
   * rejects with `MissingPluginError` when the app has no handler on the channel, or with the error
   * the app's handler answered.
   */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginError(channel, method);
    return await handler({ method, args });
  }

  /**
   * Forgets every stand-in (methods and streams). The app's own call handlers stay: they belong to
   * the app, which installs each of them once per run.
   */
  reset(): void {
    this.installing = undefined;
    this.methods.clear();
    this.streams.clear();
  }
}

export const webChannelHost = new WebChannelHost();

// ---- native-to-app calls on phones ---------------------------------------------------------------

const nativeCallHandlers = new Map<string, MethodCallHandler>();
let nativeCallListener: Promise<PluginListenerHandle> | undefined;

function ensureNativeCallListener(): void {
  if (nativeCallListener) return;
  nativeCallListener = nativeChannel.addListener('call', (payload) => {
    const answer = (reply: { result?: unknown; error?: NativeError }) =>
      void nativeChannel.answerCall({ callId: payload.callId, ...reply }).catch(() => {});
    const handler = nativeCallHandlers.get(payload.channel);
    if (!handler) {
      answer({ error: errorOfHandler(new MissingPluginError(payload.channel, payload.method)) });
      return;
    }
    Promise.resolve()
      .then(() => handler({ method: payload.method, args: payload.args }))
      .then(
        (result) => answer({ result: result ?? null }),
        (error: unknown) => answer({ error: errorOfHandler(error) }),
      );
  });
  nativeCallListener.catch(() => {
    nativeCallListener = undefined;
  });
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls `method` on the native side; resolves with its answer, rejects with its failure. */
  async invokeMethod<T = unknown>(method: string, args?: ChannelArgs): Promise<T> {
    if (isNativePlatform()) {
      let answer: { result: unknown };
      try {
        answer = await nativeChannel.invoke({ channel: this.name, method, args });
      } catch (error) {
        throw nativeFailure(error, this.name, method);
      }
      return answer.result as T;
    }
    return (await webChannelHost.invoke(this.name, method, args)) as T;
  }

  /**
   * Serves the native side's calls on this channel (one handler per channel; null removes it). The
   * handler's value is the answer; a thrown error (or rejected promise) answers with that error.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (isNativePlatform()) {
      if (handler) {
        nativeCallHandlers.set(this.name, handler);
        ensureNativeCallListener();
      } else {
        nativeCallHandlers.delete(this.name);
      }
      return;
    }
    webChannelHost.setAppCallHandler(this.name, handler ?? undefined);
  }
}

// ---- streams --------------------------------------------------------------------------------------

export interface StreamSubscription {
  cancel(): void;
}

/** A stream that many listeners may share; each gets the events that arrive while it listens. */
export interface BroadcastStream<T> {
  listen(onEvent: (event: T) => void, onError?: (error: Error) => void): StreamSubscription;
}

interface Listener<T> {
  onEvent: (event: T) => void;
  onError: ((error: Error) => void) | undefined;
}

/**
 * The source of a broadcast stream. `add` delivers an event to the listeners of that moment, after
 * the caller has returned (in a microtask); a listener that cancels before then does not get it.
 * Events added while nobody listens are dropped.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<Listener<T>>();

  readonly stream: BroadcastStream<T> = {
    listen: (onEvent, onError) => {
      const listener: Listener<T> = { onEvent, onError };
      this.listeners.add(listener);
      return { cancel: () => void this.listeners.delete(listener) };
    },
  };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(event: T): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener.onEvent(event);
      });
    }
  }

  addError(error: Error): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener.onError?.(error);
      });
    }
  }
}

/**
 * One native stream per channel name, shared by all of its listeners: the first listener starts it
 * (the native listen request), the last one to cancel stops it.
 */
interface ChannelStream {
  readonly listeners: Set<Listener<unknown>>;
  stop: () => void;
}

const channelStreams = new Map<string, ChannelStream>();
let nativeEventListener: Promise<PluginListenerHandle> | undefined;

function deliver(channel: string, event: unknown): void {
  const stream = channelStreams.get(channel);
  if (!stream) return;
  for (const listener of [...stream.listeners]) {
    if (stream.listeners.has(listener)) listener.onEvent(event);
  }
}

function deliverError(channel: string, error: Error): void {
  const stream = channelStreams.get(channel);
  if (!stream) return;
  for (const listener of [...stream.listeners]) listener.onError?.(error);
}

function ensureNativeEventListener(): void {
  if (nativeEventListener) return;
  nativeEventListener = nativeChannel.addListener('event', (payload) => {
    if (payload.error) {
      deliverError(
        payload.channel,
        new PlatformException(payload.error.code ?? 'ERROR', payload.error.message ?? 'stream error'),
      );
      return;
    }
    deliver(payload.channel, payload.event);
  });
  nativeEventListener.catch(() => {
    nativeEventListener = undefined;
  });
}

function startStream(name: string, args: ChannelArgs): () => void {
  if (isNativePlatform()) {
    ensureNativeEventListener();
    void nativeChannel.listen({ channel: name, args }).catch((error: unknown) => {
      deliverError(name, nativeFailure(error, name, 'listen'));
    });
    return () => void nativeChannel.cancel({ channel: name }).catch(() => {});
  }
  return webChannelHost.listen(name, (event) => deliver(name, event), args);
}

export class EventChannel {
  constructor(readonly name: string) {}

  /** The channel's events; the native stream runs while the channel has at least one listener. */
  receiveBroadcastStream(args?: ChannelArgs): BroadcastStream<unknown> {
    const name = this.name;
    return {
      listen(onEvent, onError) {
        const listener: Listener<unknown> = { onEvent, onError };
        let stream = channelStreams.get(name);
        if (!stream) {
          stream = { listeners: new Set([listener]), stop: () => {} };
          channelStreams.set(name, stream);
          stream.stop = startStream(name, args);
        } else {
          stream.listeners.add(listener);
        }
        const own = stream;
        return {
          cancel() {
            if (!own.listeners.delete(listener) || own.listeners.size > 0) return;
            if (channelStreams.get(name) === own) channelStreams.delete(name);
            own.stop();
          },
        };
      },
    };
  }
}
