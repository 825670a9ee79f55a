// The team's real-named members (tab "亲友实名") from `/team/listRnMembers`, read leniently: a
// missing "data", "members" or "list" gives none at that level. Asked with "pageNumber",
// "pageSize" and "keyword".
import { cast, envelope, listOf, nested, record } from './reading';

/** One member of the team. */
export class Lists extends record('Lists', 'lenient', {
  activeNum: cast.integer,
  /** Picture address; none or empty shows the default picture. */
  avatar: cast.text,
  /** The team level's name; the row shows "无" for the empty text. */
  teamLevel: cast.text,
  userName: cast.text,
  /** Real-named or not (a truth value here, unlike the profile's step). */
  hrn: cast.bool,
  memberAuthCnt: cast.integer,
  mobile: cast.text,
  /** Epoch milliseconds. */
  ctime: cast.integer,
  memberCnt: cast.integer,
  recommCnt: cast.integer,
}) {}

export class Members extends record('Members', 'lenient', {
  /** Number of such members; below 1 the page shows its empty state. */
  totalRow: cast.integer,
  list: listOf(Lists),
}) {}

export class Data extends record('Data', 'lenient', { members: nested(Members) }) {}

export class ModelTeamListRnMembers extends envelope('ModelTeamListRnMembers', 'lenient', Data) {}
