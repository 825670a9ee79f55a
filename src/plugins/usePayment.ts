// A page's payment road: the order from the back-end, the hand-over to WeChat or Alipay, and the
// outcome. `pay` resolves once the payment is no longer outstanding, so a page that runs it as its
// action (`usePageAction`) takes no other order meanwhile:
//
//   const payment = usePayment({ active: atFee, onOutcome, onOrdering });
//   action.run(async () => { await payment.pay('weChat'); return paid.current; });
//
// - WeChat answers later, as a payment event. A member may come back to the app without one (by
//   the app switcher on iOS): when the app returns to the foreground with a WeChat payment out, the
//   back-end is asked for the member's real-name state, and the payment ends there.
// - Alipay answers the call; "9000" is paid. "8000" (being processed) and "6004" (result unknown)
//   mean the money may have gone: the provider's memo shows and the real-name state is asked
//   before the payment ends.
// A real-name state of 4 ("hrn", the fee paid) is reported as `confirmed`. Payment events that come
// while the road is active are reported whether or not a payment is out.
import { useCallback, useEffect, useRef } from 'react';
import { endpoints, type Endpoint } from '@/api/endpoints';
import type { ApiAnswer } from '@/api/httpApi';
import { getRecord, postAnswer } from '@/api/pageRequests';
import { isRealNamed, ModelGetUserInfo } from '@/models/base/modelGetUserInfo';
import { ModelPayAliAppPay } from '@/models/base/modelPayAliAppPay';
import { ModelPayWxAppPay } from '@/models/base/modelPayWxAppPay';
import { readRecord } from '@/models/base/reading';
import { onAppResume } from '@/platform/appResume';
import { usePageContext, type PageContext } from '@/platform/pageContext';
import { aliPay } from './aliPayBridge';
import { payWithWeChat, WeChatPayEvent, weChatResponseEventHandler } from './weChatBridge';

export type PayProvider = 'weChat' | 'aliPay';

/** Alipay's "the payment is being processed" and "the result is unknown". */
export const ALIPAY_UNSURE = ['8000', '6004'] as const;

/** What shows for an unsure Alipay result without a memo. */
export const CONFIRMING_MESSAGE = '支付结果确认中，请稍后';

export const WECHAT_PAY_FAILED = '微信支付失败!';

export type PaymentOutcome =
  /** The order got no answer (undefined) or a refusal: the page shows the standard messages. */
  | { readonly kind: 'orderFailed'; readonly answer: ApiAnswer | undefined }
  /** The provider reported the payment made. */
  | { readonly kind: 'paid'; readonly provider: PayProvider }
  /** The provider reported no payment; `message` is what it said. */
  | { readonly kind: 'refused'; readonly provider: PayProvider; readonly message: string }
  /** An unsure result; the real-name state is being asked. */
  | { readonly kind: 'confirming'; readonly message: string }
  /** The back-end holds the fee paid, whatever the provider said. */
  | { readonly kind: 'confirmed' };

export interface PaymentOptions {
  /** While true, payment events are heard and the foreground is watched (the page's fee step). */
  readonly active: boolean;
  /** Told of each outcome, on a page still shown. */
  readonly onOutcome: (outcome: PaymentOutcome) => void;
  /** The order request went out (true) or was answered (false). */
  readonly onOrdering?: (out: boolean) => void;
}

export interface Payment {
  /** Orders, hands over and waits for the outcome; resolves once nothing is outstanding. */
  readonly pay: (provider: PayProvider) => Promise<void>;
}

/** Whether the back-end holds the member real-named (the fee paid); false without an answer. */
async function feePaid(context: PageContext): Promise<boolean> {
  const profile = await getRecord(context, endpoints.userGetUserInfo, ModelGetUserInfo);
  return isRealNamed(profile?.data?.info?.hrn);
}

export function usePayment(options: PaymentOptions): Payment {
  const context = usePageContext();
  // The latest callbacks, for listeners that live longer than one redraw.
  const latest = useRef(options);
  latest.current = options;
  // The end of the WeChat payment that is out, if one is.
  const outstanding = useRef<(() => void) | undefined>(undefined);

  const report = useCallback(
    (outcome: PaymentOutcome) => {
      if (context.isShown()) latest.current.onOutcome(outcome);
    },
    [context],
  );

  /** Asks the real-name state after an unsure outcome; reports `confirmed` when paid. */
  const confirm = useCallback(async () => {
    if (await feePaid(context)) report({ kind: 'confirmed' });
  }, [context, report]);

  const { active } = options;
  useEffect(() => {
    if (!active) return;
    const subscription = weChatResponseEventHandler().listen((event) => {
      if (!(event instanceof WeChatPayEvent) || !context.isShown()) return;
      const end = outstanding.current;
      outstanding.current = undefined;
      if (event.errCode === 0) report({ kind: 'paid', provider: 'weChat' });
      else report({ kind: 'refused', provider: 'weChat', message: WECHAT_PAY_FAILED });
      end?.();
    });
    const stopWatching = onAppResume(() => {
      const end = outstanding.current;
      if (!end || !context.isShown()) return;
      outstanding.current = undefined;
      void confirm().finally(end);
    });
    return () => {
      subscription.cancel();
      stopWatching();
      const end = outstanding.current;
      outstanding.current = undefined;
      end?.();
    };
  }, [active, context, report, confirm]);

  /** The order request; undefined when nothing more is to be done. */
  const order = useCallback(
    async (endpoint: Endpoint<'POST'>): Promise<ApiAnswer | undefined> => {
      latest.current.onOrdering?.(true);
      const answer = await postAnswer(context, endpoint);
      if (!context.isShown()) return undefined;
      latest.current.onOrdering?.(false);
      if (!answer || answer.errCode !== 200) {
        report({ kind: 'orderFailed', answer });
        return undefined;
      }
      return answer;
    },
    [context, report],
  );

  const payByWeChat = useCallback(async () => {
    const placed = readRecord(ModelPayWxAppPay, await order(endpoints.payWxAppPay))?.data;
    if (!placed) return;
    const timeStamp = /^\d{1,15}$/.test(placed.timestamp ?? '') ? Number(placed.timestamp) : undefined;
    if (timeStamp === undefined) return;
    // Listening before the hand-over: the outcome may come as soon as WeChat has it.
    const ended = new Promise<void>((resolve) => (outstanding.current = resolve));
    const handedOver = await payWithWeChat({
      appId: placed.appid ?? '',
      partnerId: placed.partnerid ?? '',
      prepayId: placed.prepayid ?? '',
      packageValue: placed.package ?? '',
      nonceStr: placed.noncestr ?? '',
      timeStamp,
      sign: placed.sign ?? '',
    }).catch(() => false);
    if (handedOver !== true || !context.isShown()) {
      const end = outstanding.current;
      outstanding.current = undefined;
      end?.();
    }
    await ended;
  }, [context, order]);

  const payByAliPay = useCallback(async () => {
    const placed = readRecord(ModelPayAliAppPay, await order(endpoints.payAliAppPay))?.data;
    if (!placed) return;
    let result: Readonly<Record<string, unknown>>;
    try {
      result = await aliPay(placed.body ?? '');
    } catch {
      return;
    }
    if (!context.isShown()) return;
    const status = result.resultStatus;
    const memo = typeof result.memo === 'string' ? result.memo : '';
    if (status === '9000') {
      report({ kind: 'paid', provider: 'aliPay' });
    } else if ((ALIPAY_UNSURE as readonly unknown[]).includes(status)) {
      report({ kind: 'confirming', message: memo || CONFIRMING_MESSAGE });
      await confirm();
    } else {
      report({ kind: 'refused', provider: 'aliPay', message: memo });
    }
  }, [context, order, report, confirm]);

  const pay = useCallback(
    (provider: PayProvider) => (provider === 'weChat' ? payByWeChat() : payByAliPay()),
    [payByWeChat, payByAliPay],
  );
  return { pay };
}
