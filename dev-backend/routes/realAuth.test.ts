// The real-name check on the stand-in: identity form, face order and result, pay order and the
// providers' notice, each moving "hrn" one step and refused outside its turn.
import { describe, expect, it, vi } from 'vitest';
import { createDevBackend } from '../app';
import { CHANGE_LOG_ID_BASE } from './changeLog';
import { answerNextAliPay } from './pay';
import { identityNumberValid, latestFaceOrder, refuseFaceResults } from './realAuth';

const BASE = 'http://backend.test';
/** A well-formed identity number (its check character is X). */
const ID_CARD = '11010519491231002X';

interface Envelope {
  errCode: number;
  errMsg: string;
  data: Record<string, unknown> | null;
}

/**
 * Member 1002 starts at "hrn" 1, before the identity form. Member 1001 can ask for a face order at
 * once, so tests of the later steps use that one.
 */
function client(memberId = 1002) {
  const backend = createDevBackend({ now: () => new Date('2025-03-14T10:00:00+08:00').getTime() });
  const token = backend.signIn(memberId);
  // Passing an empty `headers` object sends the request without a session token.
  const call = async (method: 'GET' | 'POST', path: string, body: unknown = {}, headers = { token }) => {
    const res = await backend.fetch(`${BASE}${path}`, {
      method,
      headers: { ...headers, 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body) : undefined,
    });
    return (await res.json()) as Envelope;
  };
  // Reads the step as the app sees it, one above the stored status: `realNameStatus` 3 shows as
  // "hrn" 4.
  const hrn = async () =>
    ((await call('GET', '/user/getUserInfo')).data as { info: { hrn: number } }).info.hrn;
  // `member` is the store's own object, so a test that sets its status changes what the endpoints
  // see.
  return { backend, call, hrn, member: backend.store.member(memberId)! };
}

// The last character is a mod-11 check over the first 17 digits. For `ID_CARD` their weighted sum
// is 167, which leaves 2 and calls for X; a lower-case x counts as well.
describe('identity numbers', () => {
  it.each([
    [ID_CARD, true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check character
    ['11010519490231002X', false], // 31 February
    ['01010519491231002X', false],
    ['11010519491231002', false],
  ])('%s is valid: %s', (idCard, valid) => expect(identityNumberValid(idCard)).toBe(valid));
});

describe('the real-name steps', () => {
  it('walks from the identity form to real-named, each step moving "hrn"', async () => {
    const { backend, call, hrn, member } = client();
    // Set before the first request so that every later log call is recorded; the spy still runs
    // the real function.
    const logged = vi.spyOn(backend, 'log');
    expect(await hrn()).toBe(1);
    expect(await call('POST', '/user/userAuth', { idCard: ID_CARD, name: '周晨' })).toMatchObject({
      errCode: 200,
    });
    expect(await hrn()).toBe(2);

    const face = await call('GET', '/user/sendUserInfo');
    expect(face.errCode).toBe(200);
    // Comparing the whole sorted key list makes an extra field fail as well as a missing one.
    expect(Object.keys(face.data!).sort()).toEqual([
      'appId',
      'faceId',
      'license',
      'nonce',
      'orderNo',
      'sign',
      'userId',
    ]);
    const orderNo = face.data!.orderNo as string;
    expect(await call('GET', `/user/getAuthResult?orderNo=${orderNo}`)).toMatchObject({ errCode: 200 });
    expect(await hrn()).toBe(3);

    const wx = await call('POST', '/pay/wxAppPay');
    // The pay endpoint wraps its fields in a `data` of their own inside the envelope's `data`,
    // hence the two levels.
    const prepayId = (wx.data as { data: { prepayid: string } }).data.prepayid;
    // Sent without a token, as the provider has no member session; the cast only satisfies the
    // parameter's type.
    const notice = (id: string) =>
      call('POST', '/pay/standInNotify', { channel: 'wx', prepayId: id }, {} as { token: string });
    expect(await notice(prepayId)).toMatchObject({ errCode: 200, errMsg: '支付成功' });
    expect(await hrn()).toBe(4);
    // Once only: the same notice again changes nothing.
    expect(await notice(prepayId)).toMatchObject({ errCode: 200, errMsg: '订单已支付' });
    expect(member.realNameStatus).toBe(3);
    expect(await notice('wx-unknown')).toMatchObject({ errCode: 404 });
    // Nothing the member sent is written anywhere.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('周晨');
  });

  // Rows two and three each keep the other field valid, so the message can only come from the
  // wrong check character or from the name in Latin letters.
  it.each([
    [{ idCard: ID_CARD, name: '' }, '姓名和身份证号不能为空'],
    [{ idCard: '110105194912310021', name: '周晨' }, '身份证号校验失败，请核对后重新填写'],
    [{ idCard: ID_CARD, name: 'Zhou' }, '姓名格式不正确，请填写身份证上的姓名'],
  ])('refuses the identity form %j with its message and stays at step 1', async (body, errMsg) => {
    const { call, hrn } = client();
    expect(await call('POST', '/user/userAuth', body)).toMatchObject({ errCode: 500, errMsg });
    expect(await hrn()).toBe(1);
  });

  it('accepts only the member’s own latest face order, and refuses while the test control says so', async () => {
    const { backend, call, hrn, member } = client(1001);
    const first = (await call('GET', '/user/sendUserInfo')).data!.orderNo as string;
    // Asking again replaces the first order, whose result is then refused even though it belongs
    // to the same member.
    const latest = (await call('GET', '/user/sendUserInfo')).data!.orderNo as string;
    expect(latestFaceOrder(backend.store, member)).toBe(latest);
    expect(await call('GET', `/user/getAuthResult?orderNo=${first}`)).toMatchObject({ errCode: 500 });

    refuseFaceResults(backend.store, true);
    expect(await call('GET', `/user/getAuthResult?orderNo=${latest}`)).toMatchObject({
      errCode: 500,
      errMsg: '人脸核验未通过，请重新拍摄',
    });
    expect(await hrn()).toBe(2);
    refuseFaceResults(backend.store, false);
    // The refusal did not use up the order: once the control is off, the same number passes.
    expect(await call('GET', `/user/getAuthResult?orderNo=${latest}`)).toMatchObject({ errCode: 200 });
    expect(await hrn()).toBe(3);
  });

  it('marks an Alipay order paid from its order string', async () => {
    const { call, hrn, member } = client(1001);
    // Skips the form and the face check. The pay endpoints accept only status 2: lower means the
    // face check is not done, 3 means the fee is already paid.
    member.realNameStatus = 2;
    const ali = await call('POST', '/pay/aliAppPay');
    // The notice finds the order by the `out_trade_no` in the URL-encoded `biz_content` of this
    // string, so it must be passed on unchanged.
    const orderString = (ali.data as { data: { body: string } }).data.body;
    expect(
      await call('POST', '/pay/standInNotify', { channel: 'ali', orderString }, {} as { token: string }),
    ).toMatchObject({
      errCode: 200,
    });
    expect(await hrn()).toBe(4);
  });

  it.each([
    ['8000', true, 4],
    ['6004', false, 3],
  ] as const)(
    "answers a test's unsure Alipay result %s once, paid behind the app: %s",
    async (resultStatus, paid, hrnAfter) => {
      const { backend, call, hrn, member } = client(1001);
      member.realNameStatus = 2;
      // The queued answer is taken by the first Alipay notice that finds its order, and later ones
      // get "9000" again.
      answerNextAliPay(backend.store, { resultStatus, memo: '处理中', paid });
      // Each call places a new order and then confirms it.
      const notice = async () => {
        const ali = await call('POST', '/pay/aliAppPay');
        const orderString = (ali.data as { data: { body: string } }).data.body;
        return call('POST', '/pay/standInNotify', { channel: 'ali', orderString }, {} as { token: string });
      };
      expect(await notice()).toMatchObject({ errCode: 200, data: { resultStatus, memo: '处理中' } });
      expect(await hrn()).toBe(hrnAfter);
      // Only the unpaid case can go on: the member is still at status 2, so a second order is
      // allowed. After a paid one, the pay endpoint would refuse it.
      if (!paid) expect(await notice()).toMatchObject({ errCode: 200, data: { resultStatus: '9000' } });
    },
  );
});

describe('change logs', () => {
  it('answers log ids above 2^53, digit for digit', async () => {
    const { backend } = client(1001);
    const res = await backend.fetch(`${BASE}/media/listCreditUpAndDown?page=1&limit=10&type=1`, {
      headers: { token: backend.signIn() },
    });
    // Taken from the text and turned straight into BigInt, so no digit passes through a rounded
    // number.
    const ids = [...(await res.text()).matchAll(/"logId":(\d+)/g)].map((m) => BigInt(m[1]!));
    // Without this check an empty list would pass, as the loop below would compare nothing.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(id > CHANGE_LOG_ID_BASE).toBe(true);
  });
});
