// The browser stand-ins walked as a person would: through the bridges, answering their sheets.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSdk } from '@/ad/ad';
import { config } from '@/config';
import { aliPay } from '@/plugins/aliPayBridge';
import {
  ImageShareRequest,
  payWithWeChat,
  shareToWeChat,
  WeChatImage,
  WeChatPayEvent,
  WeChatShareEvent,
  weChatResponseEventHandler,
  type WeChatEvent,
} from '@/plugins/weChatBridge';
import { listenBackKey } from '../backKey';
import { MethodChannel, webChannelHost } from '../channel';
import { httpPort, setHttpFetch, type FetchFn } from '../http';
import { installNativeStandIns } from './index';
import { answerSheet, currentOverlay, pendingOverlays, resetOverlays, SPLASH_MS } from './sheets';
import { StandInSheetHost } from './StandInSheetHost';
import { AD_LOAD_MS } from './adSdk';

/**
 * Advancing by 0 ms runs the promise steps already queued without moving the clock, so neither the
 * advert's load timer nor the splash timer fires. The `act` wrapper lets React finish its updates
 * before the next check.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

/** The payment notices the stand-ins sent, and what had reached the app when each was sent. */
let notices: { url: string; body: unknown; eventsSoFar: number }[] = [];
/**
 * Counts the WeChat events the app has received. The fetch stub copies it into each notice, so
 * `eventsSoFar: 0` proves that the notice left before the app heard the outcome.
 */
let eventsSeen = 0;
let realFetch: FetchFn;

beforeEach(() => {
  notices = [];
  eventsSeen = 0;
  realFetch = httpPort.fetch;
  // Answers every notice with `data: null`, which `notifyPaid` turns into undefined, so a
  // confirmed Alipay payment falls back to "9000" unless a test sets another answer.
  setHttpFetch(async (url, init) => {
    notices.push({ url, body: JSON.parse(String(init?.body)), eventsSoFar: eventsSeen });
    return new Response('{"errCode":200,"errMsg":"支付成功","data":null}');
  });
  vi.useFakeTimers();
  webChannelHost.reset();
  // The overlay list belongs to the module and outlives a test. A sheet left over from an earlier
  // test would stand first, and `answerSheet` would answer it instead of the new one.
  resetOverlays();
  installNativeStandIns(webChannelHost);
});

afterEach(() => {
  vi.useRealTimers();
  setHttpFetch(realFetch);
});

describe('WeChat stand-in', () => {
  let events: WeChatEvent[];
  let cancel: () => void;
  beforeEach(() => {
    events = [];
    // Keeps the cancel function so that a listener does not go on counting events in later tests.
    cancel = weChatResponseEventHandler().listen((e) => {
      eventsSeen += 1;
      events.push(e);
    }).cancel;
  });
  afterEach(() => cancel());

  const order = {
    appId: 'wx1',
    partnerId: 'p1',
    prepayId: 'pre1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1,
    sign: 's',
  };

  it.each([
    [true, 0],
    [false, -2],
  ])(
    'hands over a payment at once and reports the sheet answer %s as errCode %i',
    async (confirm, errCode) => {
      // Resolves while the sheet is still waiting, because the handler returns true without
      // awaiting `askPerson`. The outcome arrives later as an event, hence the empty list checked
      // below.
      await expect(payWithWeChat(order)).resolves.toBe(true);
      await settle();
      expect(events).toEqual([]);
      expect(answerSheet(confirm).title).toBe('微信支付');
      // Answering only resolves the sheet's promise; the notice and then the call back to the app
      // follow in later promise steps, which need this flush.
      await settle();
      expect(events).toHaveLength(1);
      expect(events[0]).toBeInstanceOf(WeChatPayEvent);
      expect(events[0]!.errCode).toBe(errCode);
      // A confirmed payment is reported to the back-end, with its prepay id, before the app hears of it.
      expect(notices).toEqual(
        confirm
          ? [
              {
                url: `${config.backEndBaseUrl}/pay/standInNotify`,
                body: { channel: 'wx', prepayId: 'pre1' },
                eventsSoFar: 0,
              },
            ]
          : [],
      );
    },
  );

  it('shares a picture once the person publishes it', async () => {
    await shareToWeChat(new ImageShareRequest({ source: WeChatImage.network('https://x/a.png') }));
    // `answerSheet` returns the request it has just answered, so its lines can still be checked
    // after the sheet has left the list.
    expect(answerSheet(true).lines).toEqual(['图片：https://x/a.png']);
    await settle();
    expect(events[0]).toBeInstanceOf(WeChatShareEvent);
    expect(events[0]!.errCode).toBe(0);
  });
});

describe('Alipay stand-in', () => {
  it.each([
    [true, '9000'],
    [false, '6001'],
  ])('answers the sheet answer %s with "resultStatus" %s', async (confirm, status) => {
    // Not awaited here: the handler waits for the sheet, so awaiting before `answerSheet` would
    // never finish.
    const paying = aliPay('app_id=1&biz_content=x');
    await settle();
    answerSheet(confirm);
    await expect(paying).resolves.toMatchObject({ resultStatus: status });
    expect(notices.map((n) => n.body)).toEqual(
      confirm ? [{ channel: 'ali', orderString: 'app_id=1&biz_content=x' }] : [],
    );
  });

  // A named status other than "9000" reaches the app with its memo. Both "9000" and an answer
  // without a `resultStatus` text give plain success with an empty memo.
  it.each([
    [
      'an unsure result',
      '{"resultStatus":"6004","memo":"结果未知"}',
      { resultStatus: '6004', memo: '结果未知' },
    ],
    ['"9000"', '{"resultStatus":"9000","memo":""}', { resultStatus: '9000', memo: '' }],
    ['no result', '{"tradeNo":"VT1"}', { resultStatus: '9000', memo: '' }],
  ])('answers a confirmed payment with what the notice answer names: %s', async (_name, data, answer) => {
    // Replaces the recording stub for this test, so nothing is added to `notices`.
    setHttpFetch(async () => new Response(`{"errCode":200,"errMsg":"","data":${data}}`));
    const paying = aliPay('app_id=1&biz_content=x');
    await settle();
    answerSheet(true);
    await expect(paying).resolves.toMatchObject(answer);
  });
});

describe('advert stand-in', () => {
  it.each([
    [true, ['load', 'show', 'complete', 'close']],
    [false, ['load', 'show', 'close']],
  ])('plays a video; watched to the end: %s', async (watched, expected) => {
    const seen: string[] = [];
    AdSdk.showRewardVideoAd(
      'rv1',
      () => seen.push('close'),
      () => seen.push('load'),
      () => seen.push('show'),
      { onVideoComplete: () => seen.push('complete') },
    );
    // Runs the load timer to its end. Load and show are sent before the sheet opens, so both are
    // seen while the person has not answered yet.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(AD_LOAD_MS);
    });
    expect(seen).toEqual(['load', 'show']);
    answerSheet(watched);
    await settle();
    expect(seen).toEqual(expected);
  });
});

describe('own native channel stand-in', () => {
  const channel = new MethodChannel(config.customChannel);

  it('shows the splash advert until it ends by itself, then answers "success"', async () => {
    const answer = channel.invokeMethod('splashAdService');
    // Checked without a flush: the call has to put the splash in the list before it returns.
    expect(currentOverlay()?.kind).toBe('splash');
    await act(async () => {
      // Nobody answers the splash here; the timer started by `showSplash` ends it.
      await vi.advanceTimersByTimeAsync(SPLASH_MS);
    });
    await expect(answer).resolves.toEqual({ success: '1' });
    expect(pendingOverlays()).toEqual([]);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])(
    'answers a face check confirmed %s with "success" %s, without showing the credential',
    async (pass, success) => {
      const answer = channel.invokeMethod('startFaceService', { order: 'ord-7', licence: 'SECRET-LICENCE' });
      await settle();
      const request = answerSheet(pass);
      // Serialises the whole request, so the credential would be found in the title, a line or a
      // button text alike.
      expect(JSON.stringify(request)).not.toContain('SECRET-LICENCE');
      expect(request.lines).toContain('核验单号：ord-7');
      await expect(answer).resolves.toEqual({ success });
    },
  );
});

describe('StandInSheetHost', () => {
  it('shows one sheet at a time and answers it with its buttons', async () => {
    render(<StandInSheetHost />);
    const payment = aliPay('order-1');
    const face = new MethodChannel(config.customChannel).invokeMethod('startFaceService', {});
    await settle();
    expect(screen.getByRole('dialog', { name: '支付宝支付' })).toBeInTheDocument();
    // The face check is already in the list, but the host draws only the first entry, and the
    // payment was asked for first.
    expect(screen.queryByRole('dialog', { name: '人脸核验' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    await expect(payment).resolves.toMatchObject({ resultStatus: '9000' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '核验失败' }));
    await expect(face).resolves.toEqual({ success: '0' });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lets the person skip the splash advert', async () => {
    render(<StandInSheetHost />);
    const answer = new MethodChannel(config.customChannel).invokeMethod('splashAdService');
    await settle();
    // The clock still stands at the splash's start, so only the button can have ended it. Its
    // timer stays set, but `settle` ignores an id that is no longer in the list.
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    await expect(answer).resolves.toEqual({ success: '1' });
    await settle();
    expect(screen.queryByRole('dialog', { name: '开屏广告' })).toBeNull();
  });
});

describe('the back key over a stand-in sheet', () => {
  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the browser Back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s cancels the sheet on top, one sheet a press, before the page beneath', async (_key, press) => {
    let pageBacks = 0;
    // The page listens before the host is mounted, yet the host must still get the key first.
    const stop = listenBackKey(() => {
      pageBacks += 1;
    });
    render(<StandInSheetHost />);
    const payment = aliPay('order-1');
    const face = new MethodChannel(config.customChannel).invokeMethod('startFaceService', {});
    await settle();
    act(press);
    await expect(payment).resolves.toMatchObject({ resultStatus: '6001' });
    await settle();
    expect(screen.getByRole('dialog', { name: '人脸核验' })).toBeInTheDocument();
    act(press);
    await expect(face).resolves.toEqual({ success: '0' });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageBacks).toBe(0);
    // With no overlay left, `takeBackKey` returns false and the third press reaches the page,
    // taking its count from 0 to 1.
    act(press);
    expect(pageBacks).toBe(1);
    stop();
  });

  it('leaves the splash advert up and the page beneath alone', async () => {
    let pageBacks = 0;
    const stop = listenBackKey(() => {
      pageBacks += 1;
    });
    render(<StandInSheetHost />);
    // Left pending on purpose: the clock never reaches the splash's end, so only the key press
    // could remove it, and `takeBackKey` consumes that without answering.
    void new MethodChannel(config.customChannel).invokeMethod('splashAdService');
    await settle();
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(screen.getByRole('dialog', { name: '开屏广告' })).toBeInTheDocument();
    expect(pageBacks).toBe(0);
    stop();
  });
});
