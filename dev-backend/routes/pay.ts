// Endpoints of the real-name fee: pay orders for WeChat and Alipay, and the payment notice.
//
// A pay order can be had once the face check is done and until the fee is paid; every order is kept
// in "payOrders". The providers tell the service which order was paid through a notice of their
// own, without the member's session: here that is `PAY_NOTICE_PATH`, which only the stand-in has and
// which the app's web stand-ins of the WeChat and Alipay sheets call when the person confirms a
// payment, before the outcome reaches the app. A notice marks its order paid once and completes the
// member's real-name check ("hrn" 4); a repeated notice of the same order changes nothing.
//
// The notice's answer also says what the provider answers the app ("resultStatus", "memo"): "9000"
// unless a test has asked for an unsure answer (`answerNextAliPay`): "8000" (being processed) or
// "6004" (result unknown), with the order paid behind the app's back or not.
import type { Hono } from 'hono';
import { md5 } from 'js-md5';
import { memberOf, type AppEnv } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import type { Member, Store } from '../store';
import type { RouteTools } from '../context';
import { HOUR } from './listing';
import { endpoints } from '../../src/api/endpoints';

/** The providers' payment notice (no session: the provider, not the member, sends it). */
export const PAY_NOTICE_PATH = '/pay/standInNotify';

/** The real-name fee, in yuan. */
export const REAL_NAME_FEE = 1.8;

export interface PayOrder {
  tradeNo: string;
  member: Member;
  channel: 'wx' | 'ali';
  /** The WeChat prepay id (WeChat orders only). */
  prepayId?: string;
  amount: number;
  createTime: number;
  paid: boolean;
}

export function payOrders(store: Store): PayOrder[] {
  return store.table('payOrders', () => [] as PayOrder[]);
}

/** What the provider answers the app for one confirmed Alipay payment. */
export interface AliPayAnswer {
  readonly resultStatus: '8000' | '6004';
  readonly memo: string;
  /** Whether the order is paid all the same (the provider's notice comes through). */
  readonly paid: boolean;
}

/** Test control: the answers the next confirmed Alipay payments get, in order. */
function aliPayAnswers(store: Store): AliPayAnswer[] {
  return store.table('aliPayAnswers', () => [] as AliPayAnswer[]);
}

/** Test control: the next confirmed Alipay payment gets `answer` in place of "9000". */
export function answerNextAliPay(store: Store, answer: AliPayAnswer): void {
  aliPayAnswers(store).push(answer);
}

/** Reads a test's Alipay answer from a request body; undefined when it is not one. */
export function aliPayAnswerOf(body: Readonly<Record<string, unknown>>): AliPayAnswer | undefined {
  const { resultStatus, memo, paid } = body;
  if (resultStatus !== '8000' && resultStatus !== '6004') return undefined;
  if (typeof memo !== 'string' || typeof paid !== 'boolean') return undefined;
  return { resultStatus, memo, paid };
}

const WX_APP_ID = 'wx5a1c9e3b7d20f684';
const WX_PARTNER_ID = '1612345678';
const ALI_APP_ID = '2021003198765432';

function randomText(length: number): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from({ length }, () => letters[Math.floor(Math.random() * letters.length)]).join('');
}

function chinaTime(time: number): string {
  return new Date(time + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ');
}

/** Why a member cannot pay the real-name fee now, or undefined when they can. */
function feeRefusal(member: Member): string | undefined {
  if (member.realNameStatus >= 3) return '您已完成实名认证，无需重复支付';
  if (member.realNameStatus < 2) return '请先完成身份信息填写和人脸识别';
  return undefined;
}

function newOrder(store: Store, member: Member, channel: PayOrder['channel']): PayOrder {
  const orders = payOrders(store);
  const time = store.now();
  const digits = chinaTime(time).replace(/\D/g, '');
  const order: PayOrder = {
    tradeNo: `VT${digits}${String(orders.length + 1).padStart(4, '0')}`,
    member,
    channel,
    amount: REAL_NAME_FEE,
    createTime: time,
    paid: false,
  };
  orders.push(order);
  return order;
}

/** The out_trade_no inside an Alipay order string, if any. */
function aliTradeNo(orderString: string): string | undefined {
  for (const part of orderString.split('&')) {
    const [key, value] = part.split('=');
    if (key !== 'biz_content' || value === undefined) continue;
    try {
      const content: unknown = JSON.parse(decodeURIComponent(value));
      const tradeNo = (content as { out_trade_no?: unknown } | null)?.out_trade_no;
      return typeof tradeNo === 'string' ? tradeNo : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Marks a paid order; the first notice completes the member's real-name check. */
function markPaid(order: PayOrder): boolean {
  if (order.paid) return false;
  order.paid = true;
  if (order.member.realNameStatus === 2) order.member.realNameStatus = 3;
  return true;
}

export function registerPay(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.post(endpoints.payWxAppPay.path, (c) => {
    const member = memberOf(c);
    const refusal = feeRefusal(member);
    if (refusal) return fail(c, refusal);
    const order = newOrder(store, member, 'wx');
    const fields = {
      appid: WX_APP_ID,
      noncestr: randomText(32),
      package: 'Sign=WXPay',
      partnerid: WX_PARTNER_ID,
      prepayid: `wx${order.tradeNo.slice(2)}${randomText(8).toLowerCase()}`,
      timestamp: String(Math.floor(order.createTime / 1000)),
    };
    order.prepayId = fields.prepayid;
    const signed = Object.entries(fields)
      .map(([key, value]) => `${key}=${value}`)
      .join('&');
    return ok(c, { data: { ...fields, sign: md5(signed).toUpperCase() } });
  });

  app.post(endpoints.payAliAppPay.path, (c) => {
    const member = memberOf(c);
    const refusal = feeRefusal(member);
    if (refusal) return fail(c, refusal);
    const order = newOrder(store, member, 'ali');
    const bizContent = JSON.stringify({
      out_trade_no: order.tradeNo,
      total_amount: REAL_NAME_FEE.toFixed(2),
      subject: '实名认证服务费',
      product_code: 'QUICK_MSECURITY_PAY',
    });
    const params = [
      ['app_id', ALI_APP_ID],
      ['biz_content', bizContent],
      ['charset', 'utf-8'],
      ['method', 'alipay.trade.app.pay'],
      ['sign_type', 'RSA2'],
      ['timestamp', chinaTime(order.createTime)],
      ['version', '1.0'],
    ] as const;
    const unsigned = params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    const sign = encodeURIComponent(btoa(md5(unsigned)));
    return ok(c, { data: { tradeNo: order.tradeNo, body: `${unsigned}&sign=${sign}` } });
  });

  // {"channel": "wx", "prepayId"} or {"channel": "ali", "orderString"}: which order was paid.
  app.post(PAY_NOTICE_PATH, async (c) => {
    const body = await jsonBody(c);
    const orders = payOrders(store);
    let order: PayOrder | undefined;
    if (body.channel === 'wx' && typeof body.prepayId === 'string') {
      order = orders.find((o) => o.channel === 'wx' && o.prepayId === body.prepayId);
    } else if (body.channel === 'ali' && typeof body.orderString === 'string') {
      const tradeNo = aliTradeNo(body.orderString);
      order = orders.find((o) => o.channel === 'ali' && o.tradeNo === tradeNo);
    }
    if (!order) return fail(c, '订单不存在', 404);
    const unsure = order.channel === 'ali' ? aliPayAnswers(store).shift() : undefined;
    if (unsure) {
      if (unsure.paid) markPaid(order);
      return ok(c, { tradeNo: order.tradeNo, resultStatus: unsure.resultStatus, memo: unsure.memo });
    }
    return markPaid(order)
      ? ok(c, { tradeNo: order.tradeNo, resultStatus: '9000', memo: '' }, '支付成功')
      : ok(c, { tradeNo: order.tradeNo, resultStatus: '9000', memo: '' }, '订单已支付');
  });
}
