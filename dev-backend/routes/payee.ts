// Endpoints of the member's own details: the invitation code, the payee accounts (Alipay and WeChat,
// each with the picture of its payment code), the bank cards and the avatar.
//
// Rules:
// - One payee account per kind and member; a save replaces it whole. The name and the account must
//   not be blank, and the payment-code picture must be the one the account holds already or a
//   picture that the same member uploaded.
// - Bank cards are only added (or changed by their "bankId"); every field is needed, the number has
//   12 to 19 digits (spaces between them are dropped) and a number is bound once. The list answers
//   each number masked. "defaultFlag" 1 makes the card the only default one.
// - The avatar takes an address that the same member uploaded.
// Everything is kept per member, so later queries show it.
import type { Hono } from 'hono';
import { memberOf, type AppEnv, type RouteTools } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import type { JsonOut } from '../json';
import { DEMO_MOBILE, type Member, type Store } from '../store';
import { DAY } from './listing';
import { isUploadOf } from './upload';
import { endpoints } from '../../src/api/endpoints';

export type PayeeKind = 'ali' | 'wechat';

export interface PayeeAccount {
  realName: string;
  account: string;
  /** Address of the payment-code picture. */
  receQrCode: string;
  updateTime: number;
}

export interface BankCard {
  bankId: bigint;
  bankName: string;
  /** The whole number, digits only; answered masked. */
  cardNo: string;
  openBank: string;
  realName: string;
  defaultFlag: 0 | 1;
  createTime: number;
}

export interface PayeeBook {
  payees: Map<PayeeKind, PayeeAccount>;
  /** In the order they were added. */
  cards: BankCard[];
}

/** Ids of new bank cards start above 2^53, so they only survive as 64-bit integers. */
const FIRST_BANK_ID = 9_007_199_254_740_993n;

function seededBook(store: Store, member: Member): PayeeBook {
  const book: PayeeBook = { payees: new Map(), cards: [] };
  if (member.mobile !== DEMO_MOBILE) return book;
  const t = store.now();
  book.payees.set('ali', {
    realName: '林小雨',
    account: '13800138000',
    receQrCode: store.picture('payee-alipay.svg'),
    updateTime: t - 30 * DAY,
  });
  book.cards.push({
    bankId: FIRST_BANK_ID,
    bankName: '招商银行',
    cardNo: '6225880137706688',
    openBank: '招商银行上海浦东支行',
    realName: '林小雨',
    defaultFlag: 1,
    createTime: t - 60 * DAY,
  });
  return book;
}

/** A member's payee accounts and bank cards. */
export function payeeBook(store: Store, member: Member): PayeeBook {
  return store.memberEntry('payee', member, seededBook);
}

/** A card number as the list shows it: the first four and the last four digits. */
export function maskCardNo(cardNo: string): string {
  return cardNo.length <= 8 ? cardNo : `${cardNo.slice(0, 4)} **** **** ${cardNo.slice(-4)}`;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function blank(value: string | undefined): boolean {
  return value === undefined || value.trim() === '';
}

function payeeAnswer(kind: PayeeKind, payee: PayeeAccount | undefined): JsonOut {
  if (!payee) return null;
  return {
    realName: payee.realName,
    [kind === 'ali' ? 'aliNo' : 'wechatNo']: payee.account,
    receQrCode: payee.receQrCode,
    updateTime: payee.updateTime,
  };
}

function cardAnswer(card: BankCard): JsonOut {
  return {
    bankId: card.bankId,
    bankName: card.bankName,
    cardNo: maskCardNo(card.cardNo),
    openBank: card.openBank,
    realName: card.realName,
    defaultFlag: card.defaultFlag,
    createTime: card.createTime,
  };
}

/** The "bankId" of a save: null (a new card), or the id of one of the member's cards. */
function bankIdOf(value: unknown): bigint | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^\d{1,19}$/.test(value)) return BigInt(value);
  return undefined;
}

export function registerPayee(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  let nextBankId = FIRST_BANK_ID + 1n;

  app.get(endpoints.userGenInvitCode.path, (c) => ok(c, { code: memberOf(c).inviteCode }));

  const payeeRoutes: [PayeeKind, string, string][] = [
    ['ali', endpoints.acctQueryAliPay.path, endpoints.acctSaveAliPay.path],
    ['wechat', endpoints.acctQueryWechatPay.path, endpoints.acctSaveWechatPay.path],
  ];
  for (const [kind, query, save] of payeeRoutes) {
    app.get(query, (c) => ok(c, payeeAnswer(kind, payeeBook(store, memberOf(c)).payees.get(kind))));

    // Both kinds send the account as "aliNo".
    app.post(save, async (c) => {
      const member = memberOf(c);
      const body = await jsonBody(c);
      const realName = text(body.realName);
      const account = text(body.aliNo);
      const receQrCode = text(body.receQrCode);
      if (blank(realName)) return fail(c, '请输入收款人姓名');
      if (blank(account)) return fail(c, kind === 'ali' ? '请输入支付宝账号' : '请输入微信账号');
      if (blank(receQrCode)) return fail(c, '请上传收款码');
      const book = payeeBook(store, member);
      const kept = book.payees.get(kind)?.receQrCode;
      if (receQrCode !== kept && !isUploadOf(store, member, receQrCode!)) {
        return fail(c, '收款码图片无效，请重新上传');
      }
      book.payees.set(kind, {
        realName: realName!.trim(),
        account: account!.trim(),
        receQrCode: receQrCode!,
        updateTime: store.now(),
      });
      return ok(c, null, '保存成功');
    });
  }

  app.post(endpoints.userUpdateAvatar.path, async (c) => {
    const member = memberOf(c);
    const url = text((await jsonBody(c)).url);
    if (blank(url)) return fail(c, '请上传头像');
    if (!isUploadOf(store, member, url!)) return fail(c, '头像图片无效，请重新上传');
    // The profile answers the member's avatar, so the next `/user/getUserInfo` shows it.
    member.avatar = url!;
    return ok(c, null, '头像修改成功');
  });

  app.get(endpoints.acctListBank.path, (c) => {
    const cards = payeeBook(store, memberOf(c)).cards;
    // The default card first, the others newest first.
    const ordered = [...cards].reverse().sort((a, b) => b.defaultFlag - a.defaultFlag);
    return ok(c, { list: ordered.map(cardAnswer), total: ordered.length });
  });

  app.post(endpoints.acctSaveBankPay.path, async (c) => {
    const member = memberOf(c);
    const body = await jsonBody(c);
    const bankId = bankIdOf(body.bankId);
    const bankName = text(body.bankName);
    const cardNo = text(body.cardNo);
    const openBank = text(body.openBank);
    const realName = text(body.realName);
    if (blank(bankName)) return fail(c, '请输入银行名称');
    if (blank(cardNo)) return fail(c, '请输入银行卡号');
    if (blank(openBank)) return fail(c, '请输入开户行');
    if (blank(realName)) return fail(c, '请输入开户行姓名');
    const digits = cardNo!.replace(/\s+/g, '');
    if (!/^\d{12,19}$/.test(digits)) return fail(c, '银行卡号格式不正确，应为12至19位数字');

    const book = payeeBook(store, member);
    const existing = bankId === null ? undefined : book.cards.find((card) => card.bankId === bankId);
    if (bankId !== null && !existing) return fail(c, '银行卡不存在');
    if (book.cards.some((card) => card.cardNo === digits && card !== existing)) {
      return fail(c, '该银行卡已绑定，请勿重复添加');
    }
    const makeDefault = body.defaultFlag === 1;
    if (makeDefault) for (const card of book.cards) card.defaultFlag = 0;
    const fields = {
      bankName: bankName!.trim(),
      cardNo: digits,
      openBank: openBank!.trim(),
      realName: realName!.trim(),
    };
    if (existing) {
      Object.assign(existing, fields);
      if (makeDefault) existing.defaultFlag = 1;
    } else {
      book.cards.push({
        bankId: nextBankId,
        ...fields,
        defaultFlag: makeDefault ? 1 : 0,
        createTime: store.now(),
      });
      nextBankId += 1n;
    }
    return ok(c, null, '银行卡绑定成功');
  });
}
