// The channels on a phone: what the app sends to the Capacitor plugin and how it reads its answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (payload: Record<string, unknown>) => void;

/**
 * Stands in for the native plugin and keeps one listener per event name. The map is not emptied
 * between tests: channel.ts registers each listener once and remembers it, so a cleared entry
 * would not come back.
 */
const plugin = {
  listeners: new Map<string, Listener>(),
  invoke:
    vi.fn<(options: { channel: string; method: string; args?: unknown }) => Promise<{ result: unknown }>>(),
  listen: vi.fn(async (_options: { channel: string; args?: unknown }) => {}),
  cancel: vi.fn(async (_options: { channel: string }) => {}),
  answerCall: vi.fn(async (_options: { callId: string; result?: unknown; error?: unknown }) => {}),
  addListener: vi.fn(async (name: string, listener: Listener) => {
    plugin.listeners.set(name, listener);
    return { remove: async () => void plugin.listeners.delete(name) };
  }),
};

vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));
vi.mock('./runtime', () => ({ isNativePlatform: () => true, platformName: () => 'android' }));

/**
 * Imported dynamically, after the fake exists: channel.ts calls registerPlugin while it loads, and
 * a static import would run that before `plugin` is initialised.
 */
const { EventChannel, MethodChannel, MissingPluginError, PlatformException } = await import('./channel');

/**
 * A timer runs after the pending microtasks, so promise chains started before it have settled.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // invoke loses its scripted answers here. The others are only cleared, so they keep returning
  // the promises that channel.ts chains catch on.
  plugin.invoke.mockReset();
  plugin.listen.mockClear();
  plugin.cancel.mockClear();
  plugin.answerCall.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('calls to the native side', () => {
  it('sends channel, method and arguments and resolves with the result', async () => {
    plugin.invoke.mockResolvedValue({ result: { success: '1' } });
    await expect(new MethodChannel('app/custom').invokeMethod('splashAdService')).resolves.toEqual({
      success: '1',
    });
    expect(plugin.invoke).toHaveBeenCalledWith({
      channel: 'app/custom',
      method: 'splashAdService',
      args: undefined,
    });
  });

  it('turns "UNIMPLEMENTED" into a missing plugin and other codes into a platform failure', async () => {
    // A plain object, not an Error: only its code and message are read. For this code the message
    // is dropped and a new one is built from the method and channel names.
    plugin.invoke.mockRejectedValueOnce({ code: 'UNIMPLEMENTED', message: 'x' });
    await expect(new MethodChannel('c').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginError);
    plugin.invoke.mockRejectedValueOnce({ code: 'PAY_FAILED', message: 'declined' });
    // Catching turns the failure into a value, so two assertions can examine one call; the
    // scripted rejection serves just a single call.
    const failure = await new MethodChannel('c').invokeMethod('m').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'PAY_FAILED', message: 'declined' });
  });
});

describe('calls from the native side', () => {
  // The listener is looked up at call time, since it exists only once a handler has been set on
  // some channel.
  const call = (payload: Record<string, unknown>) => plugin.listeners.get('call')!(payload);

  it('answers with the handler\'s value, its error, or "UNIMPLEMENTED" for a channel without handler', async () => {
    const channel = new MethodChannel('app/wx');
    channel.setMethodCallHandler(({ method, args }) => {
      // The handler runs inside a promise chain, so a synchronous throw becomes a rejection and
      // its code reaches the answer.
      if (method === 'fail') throw new PlatformException('BAD', 'bad arguments');
      return { method, args };
    });
    await flush();
    call({ callId: '1', channel: 'app/wx', method: 'onPayResponse', args: { errCode: 0 } });
    call({ callId: '2', channel: 'app/wx', method: 'fail' });
    // Handlers stay registered for the whole run, so this name must be one that no test serves.
    call({ callId: '3', channel: 'app/other', method: 'x' });
    // Calls 1 and 2 are answered through promises; call 3 finds no handler and is answered at
    // once.
    await flush();
    expect(plugin.answerCall).toHaveBeenCalledWith({
      callId: '1',
      result: { method: 'onPayResponse', args: { errCode: 0 } },
    });
    expect(plugin.answerCall).toHaveBeenCalledWith({
      callId: '2',
      error: { code: 'BAD', message: 'bad arguments' },
    });
    expect(plugin.answerCall).toHaveBeenCalledWith({
      callId: '3',
      error: expect.objectContaining({ code: 'UNIMPLEMENTED' }) as unknown,
    });
  });

  it('answers a handler that gives nothing with null', async () => {
    new MethodChannel('app/null').setMethodCallHandler(() => undefined);
    await flush();
    call({ callId: '9', channel: 'app/null', method: 'x' });
    await flush();
    // JSON has no undefined, so the missing value is sent as an explicit null.
    expect(plugin.answerCall).toHaveBeenCalledWith({ callId: '9', result: null });
  });
});

describe('event streams', () => {
  const event = (payload: Record<string, unknown>) => plugin.listeners.get('event')!(payload);

  it('starts a channel once for all its listeners and stops it when the last one leaves', async () => {
    const stream = new EventChannel('ads/event_1').receiveBroadcastStream();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = stream.listen((e) => first.push(e));
    // Joins the stream that the first listener started under this channel name; no second native
    // request goes out.
    const b = stream.listen((e) => second.push(e));
    await flush();
    expect(plugin.listen).toHaveBeenCalledTimes(1);
    expect(plugin.listen).toHaveBeenCalledWith({ channel: 'ads/event_1', args: undefined });

    event({ channel: 'ads/event_1', event: { event: 'onAdLoad', id: 'a' } });
    // Nobody listens on this name, so the event is dropped and both lists keep one entry.
    event({ channel: 'ads/event_2', event: { event: 'onAdLoad', id: 'b' } });
    expect(first).toEqual([{ event: 'onAdLoad', id: 'a' }]);
    expect(second).toEqual(first);

    a.cancel();
    // One listener remains after a leaves; only b's cancel empties the set and stops the native
    // stream.
    expect(plugin.cancel).not.toHaveBeenCalled();
    b.cancel();
    expect(plugin.cancel).toHaveBeenCalledWith({ channel: 'ads/event_1' });
    // The last cancel also removed the channel's entry, so a late event finds no stream.
    event({ channel: 'ads/event_1', event: 'late' });
    expect(first).toHaveLength(1);
  });

  it('hands stream errors to the error callback', async () => {
    const errors: Error[] = [];
    const sub = new EventChannel('ads/event_3').receiveBroadcastStream().listen(
      () => {},
      (error) => errors.push(error),
    );
    await flush();
    // A payload with an error takes the error path and arrives as a PlatformException; the event
    // callback is not called.
    event({ channel: 'ads/event_3', error: { code: 'NO_FILL', message: 'no advert' } });
    expect(errors[0]).toMatchObject({ code: 'NO_FILL', message: 'no advert' });
    // Streams are kept by name at module level, so an uncancelled one would outlive this test.
    sub.cancel();
  });
});
