// The profile of the member's inviter from `/user/getSupInfo`, read leniently: a missing "data" or
// "info" gives none at that level.
import { cast, envelope, int64, nested, record } from './reading';

export class Info extends record('Info', 'lenient', {
  userLevelName: cast.text,
  teamLevel: cast.integer,
  userLevel: cast.integer,
  hrn: cast.integer,
  userAuth: cast.text,
  /** "1" once the inviter passed the face check. */
  faceAuth: cast.text,
  mobile: cast.text,
  payAuth: cast.text,
  /** Epoch milliseconds. */
  ctime: int64.whole,
  teamLevelName: cast.text,
  userName: cast.text,
  userId: int64.id,
}) {}

export class Data extends record('Data', 'lenient', { info: nested(Info) }) {}

export class ModelUserGetSupInfo extends envelope('ModelUserGetSupInfo', 'lenient', Data) {}
