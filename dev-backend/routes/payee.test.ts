// The member's own details on the stand-in: the invitation code, payee accounts that keep their
// payment-code picture, bank cards answered masked with one default card, and the avatar, each
// taking only pictures that the same member uploaded.
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../app';
import { maskCardNo } from './payee';

const BASE = 'http://backend.test';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).toString('base64');

interface Envelope<T> {
  errCode: number;
  errMsg: string;
  data: T;
}

/**
 * Null while no account of that kind is saved. Only one of `aliNo` and `wechatNo` is present,
 * depending on which kind was queried.
 */
type Payee = { realName: string; aliNo?: string; wechatNo?: string; receQrCode: string } | null;
/**
 * `bankId` is a string only here: the service sends a bare number, which `cards` puts in quotes
 * before parsing.
 */
type Card = { bankId: string; bankName: string; cardNo: string; defaultFlag: number };

/**
 * Each call builds its own backend, so a save in one test cannot reach another. Requests go out as
 * the demo member unless a test passes `tokens.other`.
 */
function client() {
  const backend = createDevBackend();
  const tokens = { demo: backend.signIn(), other: backend.signIn(1002) };
  const call = async <T>(method: 'GET' | 'POST', path: string, body?: unknown, token = tokens.demo) => {
    const res = await backend.fetch(`${BASE}${path}`, {
      method,
      headers: { token, 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    return (await res.json()) as Envelope<T>;
  };
  // The explicit undefined only fills the body's place; an undefined token falls back to the demo
  // member's.
  const get = <T>(path: string, token?: string) => call<T>('GET', path, undefined, token);
  const post = <T = null>(path: string, body: unknown, token?: string) => call<T>('POST', path, body, token);
  // The address belongs to the member whose token is given, which is what the ownership tests
  // below rely on.
  const upload = async (token = tokens.demo) =>
    (await post<{ url: string }>('/res/upload', { data: PNG, ext: 'jpg', type: 'image' }, token)).data.url;
  /** The bank list with the ids kept digit for digit. */
  const cards = async (): Promise<Card[]> => {
    // Goes past `get`, whose res.json() would already have rounded the ids: 9007199254740993 would
    // arrive as 9007199254740992.
    const res = await backend.fetch(`${BASE}/acct/listBank`, { headers: { token: tokens.demo } });
    const text = (await res.text()).replace(/"bankId":(\d+)/g, '"bankId":"$1"');
    return (JSON.parse(text) as Envelope<{ list: Card[] }>).data.list;
  };
  return { backend, tokens, get, post, upload, cards };
}

describe('the demo member', () => {
  it('opens with an invitation code, Alipay bound with a picture, WeChat unbound and one card', async () => {
    const { get, cards } = client();
    expect((await get<{ code: string }>('/user/genInvitCode')).data).toEqual({ code: 'VT8K2M' });
    const ali = (await get<Payee>('/acct/queryAliPay')).data;
    expect(ali).toMatchObject({ realName: '林小雨', aliNo: '13800138000' });
    expect(ali?.receQrCode).toMatch(/^http:\/\/backend\.test\/static\/.+/);
    expect((await get<Payee>('/acct/queryWechatPay')).data).toBeNull();
    // The outer array must match in length too, so this also proves that there is exactly one
    // card.
    expect(await cards()).toEqual([
      expect.objectContaining({ bankId: '9007199254740993', cardNo: '6225 **** **** 6688', defaultFlag: 1 }),
    ]);
  });

  it('shares nothing with another member', async () => {
    const { get, tokens } = client();
    expect((await get<Payee>('/acct/queryAliPay', tokens.other)).data).toBeNull();
    expect((await get<{ list: Card[] }>('/acct/listBank', tokens.other)).data.list).toEqual([]);
    expect((await get<{ code: string }>('/user/genInvitCode', tokens.other)).data.code).toBe('VT3QXP');
  });
});

describe('payee accounts', () => {
  it('saves a WeChat account with an uploaded picture, and later queries show it', async () => {
    const { get, post, upload } = client();
    const url = await upload();
    // The save takes the WeChat account as `aliNo`, while the query below answers it as
    // `wechatNo`.
    const saved = await post('/acct/saveWechatPay', {
      realName: '林小雨',
      aliNo: 'lxy_2024',
      receQrCode: url,
    });
    expect(saved).toMatchObject({ errCode: 200 });
    expect((await get<Payee>('/acct/queryWechatPay')).data).toMatchObject({
      realName: '林小雨',
      wechatNo: 'lxy_2024',
      receQrCode: url,
    });
  });

  it('keeps the stored picture when the save sends its address again', async () => {
    const { get, post } = client();
    // This picture comes with the seeded account and was not uploaded in this test. The save
    // accepts it only because it equals the address the account already holds; the upload check is
    // skipped in that case.
    const stored = (await get<Payee>('/acct/queryAliPay')).data!.receQrCode;
    const saved = await post('/acct/saveAliPay', {
      realName: '林雨',
      aliNo: 'lin@example.com',
      receQrCode: stored,
    });
    expect(saved.errCode).toBe(200);
    expect((await get<Payee>('/acct/queryAliPay')).data).toMatchObject({
      realName: '林雨',
      receQrCode: stored,
    });
  });

  it.each([
    ['a blank name', { realName: '  ', aliNo: 'a' }, '请输入收款人姓名'],
    ['no account', { realName: '林', aliNo: '' }, '请输入支付宝账号'],
    ['no picture', { realName: '林', aliNo: 'a', receQrCode: '' }, '请上传收款码'],
    [
      'a picture nobody uploaded',
      { realName: '林', aliNo: 'a', receQrCode: `${BASE}/static/x.png` },
      '收款码图片无效，请重新上传',
    ],
  ])('refuses %s and keeps the stored account', async (_case, body, errMsg) => {
    const { get, post, upload } = client();
    const before = (await get<Payee>('/acct/queryAliPay')).data;
    // `body` is spread last, so a row's own `receQrCode` replaces the fresh upload. Rows without
    // one send a valid picture, which leaves the blank name or account as the only reason to
    // refuse.
    const answer = await post('/acct/saveAliPay', { receQrCode: await upload(), ...body });
    expect(answer).toMatchObject({ errCode: 500, errMsg });
    expect((await get<Payee>('/acct/queryAliPay')).data).toEqual(before);
  });

  it("refuses another member's upload", async () => {
    const { post, upload, tokens } = client();
    // The demo member has no WeChat account yet, so there is no stored address that could let this
    // picture through; ownership alone decides.
    const theirs = await upload(tokens.other);
    const answer = await post('/acct/saveWechatPay', { realName: '林', aliNo: 'a', receQrCode: theirs });
    expect(answer.errMsg).toBe('收款码图片无效，请重新上传');
  });
});

describe('bank cards', () => {
  // A valid new card: a null `bankId` asks for an added card rather than a change. Without its
  // spaces the number has 19 digits, the longest length accepted, and it ends in 6789.
  const card = {
    bankId: null,
    bankName: '中国工商银行',
    cardNo: '6222 0210 0112 3456 789',
    openBank: '工商银行北京西单支行',
    realName: '林小雨',
  };

  it('adds a card: the list answers it masked, with an id above 2^53; default 1 makes it the only default', async () => {
    const { post, cards } = client();
    expect(await post('/acct/saveBankPay', { ...card, defaultFlag: 0 })).toMatchObject({
      errCode: 200,
      errMsg: '银行卡绑定成功',
    });
    let list = await cards();
    // The default card comes first and the others follow, newest first, so the new card is second
    // although it was added last.
    expect(list.map((c) => [c.cardNo, c.defaultFlag])).toEqual([
      ['6225 **** **** 6688', 1],
      ['6222 **** **** 6789', 0],
    ]);
    // Compared as BigInt because `cards` keeps the id as text. The first added card gets
    // 9007199254740994, two above 2^53.
    expect(BigInt(list[1]!.bankId)).toBeGreaterThan(2n ** 53n);

    const second = { ...card, cardNo: '6217000010001234', bankName: '中国建设银行' };
    // Saving with flag 1 first sets every card of the member to 0, then adds the new one with 1.
    // The seeded card therefore loses its default.
    await post('/acct/saveBankPay', { ...second, defaultFlag: 1 });
    list = await cards();
    expect(list.filter((c) => c.defaultFlag === 1).map((c) => c.bankName)).toEqual(['中国建设银行']);
    expect(list).toHaveLength(3);
  });

  // Each row spoils one field of the valid card above. 11 and 20 digits lie just outside the
  // limits of 12 and 19, and the row with letters has 16 characters, so its length is not the
  // cause. The number bound already is that of the seeded card.
  it.each([
    ['a missing bank name', { bankName: null }, '请输入银行名称'],
    ['a missing number', { cardNo: null }, '请输入银行卡号'],
    ['a missing branch', { openBank: '' }, '请输入开户行'],
    ['a missing holder', { realName: ' ' }, '请输入开户行姓名'],
    ['11 digits', { cardNo: '62220210011' }, '银行卡号格式不正确，应为12至19位数字'],
    ['20 digits', { cardNo: '62220210011234567890' }, '银行卡号格式不正确，应为12至19位数字'],
    ['letters', { cardNo: '6222abc100112345' }, '银行卡号格式不正确，应为12至19位数字'],
    ['a card bound already', { cardNo: '6225880137706688' }, '该银行卡已绑定，请勿重复添加'],
    ['an unknown card id', { bankId: 42 }, '银行卡不存在'],
  ])('refuses %s and adds nothing', async (_case, change, errMsg) => {
    const { post, cards } = client();
    // The row's change comes last and overrides the valid field. All refusals return before any
    // default flag is cleared or a card is pushed, so asking for default 1 here leaves the book as
    // it was.
    const answer = await post('/acct/saveBankPay', { ...card, defaultFlag: 1, ...change });
    expect(answer).toMatchObject({ errCode: 500, errMsg });
    expect(await cards()).toHaveLength(1);
  });

  it('masks every number but its first and last four digits', () => {
    // The stars are a fixed eight, whatever the length: here they stand for ten hidden digits, so
    // the mask does not tell how long the number is.
    expect(maskCardNo('622202100112345678')).toBe('6222 **** **** 5678');
  });
});

describe('/user/updateAvatar', () => {
  it("takes the member's own upload, and the profile shows it", async () => {
    const { get, post, upload } = client();
    const url = await upload();
    expect(await post('/user/updateAvatar', { url })).toMatchObject({ errCode: 200 });
    expect((await get<{ info: { avatar: string } }>('/user/getUserInfo')).data.info.avatar).toBe(url);
  });

  // Unlike the payment-code picture, an avatar has no exception for an address already stored: it
  // must be an upload of this member, even if it points under /static/.
  it.each([
    ['no address', async () => ''],
    ['an address nobody uploaded', async () => `${BASE}/static/avatar9.svg`],
  ])('refuses %s and keeps the avatar', async (_case, address) => {
    const { get, post } = client();
    const before = (await get<{ info: { avatar: string } }>('/user/getUserInfo')).data.info.avatar;
    const answer = await post('/user/updateAvatar', { url: await address() });
    expect(answer.errCode).toBe(500);
    // The rows fail at different checks, blank and not uploaded, with different messages, so only
    // a non-empty one is required.
    expect(answer.errMsg).not.toBe('');
    expect((await get<{ info: { avatar: string } }>('/user/getUserInfo')).data.info.avatar).toBe(before);
  });

  it("refuses another member's upload", async () => {
    const { post, upload, tokens } = client();
    const answer = await post('/user/updateAvatar', { url: await upload(tokens.other) });
    expect(answer.errMsg).toBe('头像图片无效，请重新上传');
  });
});
