// The team's real-named members (tab "亲友实名") from `/team/listRnMembers`, read leniently: a
// missing "data", "members" or "list" gives none at that level. Asked with "pageNumber",
// "pageSize" and "keyword".
import { cast, envelope, int64, listOf, nested, record } from './reading';

/** One member of the team. */
export class Lists extends record('Lists', 'lenient', {
  activeNum: int64.whole,
  /** Picture address; none or empty shows the default picture. */
  avatar: cast.text,
  /** The team level's name; the row shows "无" for the empty text. */
  teamLevel: cast.text,
  userName: cast.text,
  /** Real-named or not (a truth value here, unlike the profile's step). */
  hrn: cast.bool,
  memberAuthCnt: int64.whole,
  mobile: cast.text,
  /** Epoch milliseconds. */
  ctime: int64.whole,
  memberCnt: int64.whole,
  recommCnt: int64.whole,
}) {}

export class Members extends record('Members', 'lenient', {
  /** Number of such members; below 1 the page shows its empty state. */
  totalRow: int64.whole,
  list: listOf(Lists),
}) {}

export class Data extends record('Data', 'lenient', { members: nested(Members) }) {}

export class ModelTeamListRnMembers extends envelope('ModelTeamListRnMembers', 'lenient', Data) {}
