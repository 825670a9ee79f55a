// The member's own profile from `/user/getUserInfo`, read leniently: an answer without "data" or
// without "data"."info" gives a record without a profile. Kept by the pages that show the member's
// name, levels and real-name status.
import { cast, envelope, int64, nested, record, zeroIfNone } from './reading';

/** "hrn": the next step of the real-name check, or real-named. */
export const RealNameStep = {
  identityForm: 1,
  faceCheck: 2,
  fee: 3,
  realNamed: 4,
} as const;

/** "faceAuth": the face check mark. */
export const FaceAuth = { passed: '1' } as const;

export class Info extends record('Info', 'lenient', {
  isCityDown: cast.text,
  isDistrictDown: cast.text,
  /** Real-name check step (`RealNameStep`): below 4 not yet real-named. */
  hrn: cast.integer,
  userAuth: cast.text,
  mobile: cast.text,
  isDistrictPartner: cast.integer,
  /** Picture address; none or empty shows the default picture. */
  avatar: cast.text,
  teamLevelName: cast.text,
  userName: cast.text,
  userId: int64.id,
  /** 0 when the back-end leaves it out. */
  gratitudeLevel: zeroIfNone,
  /** Member level; names the badge picture. */
  userLevel: cast.integer,
  userLevelName: cast.text,
  /** Team level; names the team badge picture. */
  teamLevel: cast.integer,
  /** `FaceAuth.passed` once the face check has passed. */
  faceAuth: cast.text,
  isCityPartner: cast.integer,
  payAuth: cast.text,
  /** Epoch milliseconds. */
  ctime: int64.whole,
}) {}

export class Data extends record('Data', 'lenient', { info: nested(Info) }) {}

export class ModelGetUserInfo extends envelope('ModelGetUserInfo', 'lenient', Data) {}

/** Whether a profile's "hrn" counts as real-named (the account tab shows "已实名"). */
export function isRealNamed(hrn: number | undefined): boolean {
  return hrn !== undefined && hrn >= RealNameStep.realNamed;
}
