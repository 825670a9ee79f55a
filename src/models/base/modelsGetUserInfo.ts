// The member's own profile from `/user/getUserInfo`, read strictly (the gold-bean exchange page): a
// missing "data" or "info" fails the read. Unlike the lenient profile it has no "avatar" and no
// default for "gratitudeLevel".
import { cast, envelope, int64, nested, record } from './reading';

export class Info extends record('Info', 'strict', {
  isCityDown: cast.text,
  isDistrictDown: cast.text,
  hrn: cast.integer,
  userAuth: cast.text,
  mobile: cast.text,
  isDistrictPartner: cast.integer,
  teamLevelName: cast.text,
  userName: cast.text,
  userId: int64.id,
  gratitudeLevel: cast.integer,
  userLevelName: cast.text,
  teamLevel: cast.integer,
  /** Member level; names the badge picture. */
  userLevel: cast.integer,
  faceAuth: cast.text,
  isCityPartner: cast.integer,
  payAuth: cast.text,
  /** Epoch milliseconds. */
  ctime: int64.whole,
}) {}

export class Data extends record('Data', 'strict', { info: nested(Info) }) {}

export class ModelsGetUserInfo extends envelope('ModelsGetUserInfo', 'strict', Data) {}
