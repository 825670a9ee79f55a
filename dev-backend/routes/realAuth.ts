// Endpoints of the real-name check before its fee: the identity form and the face check.
//
// A member's "hrn" (the profile's next step) follows `realNameStatus`: the identity form moves it
// from 1 to 2, an accepted face check from 2 to 3, the paid fee (routes/pay.ts) from 3 to 4. Each
// step is refused with a Chinese "errMsg" outside its turn. The name and the identity number are
// checked and then forgotten; the face order's values go to the member's phone and only the order
// number is kept, so that the member's own latest order can be told from any other. Nothing of what
// a member sends is logged.
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import type { Member, Store } from '../store';
import type { RouteTools } from '../context';
import { endpoints } from '../../src/api/endpoints';

/** The face-verification service's app id and the app's licence of it. */
const FACE_APP_ID = 'IDAVT2026';
const FACE_LICENCE = 'VT-FACE-LICENCE-7f3a9c2e51b84d06';

/** Weights and check characters of the 18-character identity number (GB 11643). */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const ID_CHECKS = '10X98765432';

/** Whether an identity number is well formed: region, a real birth date and the check character. */
export function identityNumberValid(idCard: string): boolean {
  const match = /^([1-9]\d{5})(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(idCard);
  if (!match) return false;
  const [year, month, day] = [Number(match[2]), Number(match[3]), Number(match[4])];
  const birth = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(idCard[i]) * ID_WEIGHTS[i]!;
  return ID_CHECKS[sum % 11] === idCard[17]!.toUpperCase();
}

/** A legal name: two to twenty Chinese characters, a middle dot allowed between them. */
export function legalNameValid(name: string): boolean {
  return /^[\u4e00-\u9fa5]+(?:[·•][\u4e00-\u9fa5]+)*$/.test(name) && name.length >= 2 && name.length <= 20;
}

interface FaceState {
  /** The member's latest face order. */
  latestOrderNo: string;
}

interface RealAuthTables {
  /** Face orders by member. */
  faces: Map<Member, FaceState>;
  nextOrder: number;
  /** Test control: the face result is refused while set. */
  refuseFaceResult: boolean;
}

function tables(store: Store): RealAuthTables {
  return store.table<RealAuthTables>('realAuth', () => ({
    faces: new Map(),
    nextOrder: 1,
    refuseFaceResult: false,
  }));
}

/** Test control: while `refuse` holds, `/user/getAuthResult` refuses every order. */
export function refuseFaceResults(store: Store, refuse: boolean): void {
  tables(store).refuseFaceResult = refuse;
}

/** The member's latest face order number, if any (tests). */
export function latestFaceOrder(store: Store, member: Member): string | undefined {
  return tables(store).faces.get(member)?.latestOrderNo;
}

function randomText(length: number): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  return Array.from({ length }, () => letters[Math.floor(Math.random() * letters.length)]).join('');
}

export function registerRealAuth(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.post(endpoints.userUserAuth.path, async (c) => {
    const member = memberOf(c);
    if (member.realNameStatus >= 1) return fail(c, '您已提交过身份信息，请继续下一步');
    const body = await jsonBody(c);
    const name = typeof body.name === 'string' ? body.name : '';
    const idCard = typeof body.idCard === 'string' ? body.idCard : '';
    if (name === '' || idCard === '') return fail(c, '姓名和身份证号不能为空');
    if (!legalNameValid(name)) return fail(c, '姓名格式不正确，请填写身份证上的姓名');
    if (!identityNumberValid(idCard)) return fail(c, '身份证号校验失败，请核对后重新填写');
    member.realNameStatus = 1;
    return ok(c, null, '身份信息已提交');
  });

  app.get(endpoints.userSendUserInfo.path, (c) => {
    const member = memberOf(c);
    if (member.realNameStatus < 1) return fail(c, '请先填写身份信息');
    if (member.realNameStatus >= 2) return fail(c, '人脸识别已通过，请继续下一步');
    const t = tables(store);
    const serial = t.nextOrder++;
    const orderNo = `FACE${new Date(store.now()).toISOString().slice(0, 10).replaceAll('-', '')}${String(serial).padStart(6, '0')}`;
    t.faces.set(member, { latestOrderNo: orderNo });
    return ok(c, {
      faceId: `fc${randomText(24).toLowerCase()}`,
      orderNo,
      nonce: randomText(32),
      sign: randomText(40),
      userId: `VT${String(serial).padStart(8, '0')}`,
      appId: FACE_APP_ID,
      license: FACE_LICENCE,
    });
  });

  app.get(endpoints.userGetAuthResult.path, (c) => {
    const member = memberOf(c);
    const t = tables(store);
    const orderNo = c.req.query('orderNo') ?? '';
    const latest = t.faces.get(member)?.latestOrderNo;
    if (latest === undefined || orderNo !== latest) return fail(c, '核验单号无效，请重新进行人脸识别');
    if (t.refuseFaceResult) return fail(c, '人脸核验未通过，请重新拍摄');
    if (member.realNameStatus === 1) member.realNameStatus = 2;
    t.faces.delete(member);
    return ok(c, null, '人脸核验通过');
  });
}
