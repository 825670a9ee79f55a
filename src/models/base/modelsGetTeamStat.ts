// The member's team statistics from `/team/getTeamStat`, read strictly: a missing "data" or "stat"
// fails the read. Every figure is an integer.
import { cast, envelope, nested, record } from './reading';

export class Stat extends record('Stat', 'strict', {
  /** Team activity. */
  activeNum: cast.integer,
  /** Real-named members of the team. */
  memberAuthCnt: cast.integer,
  validCnt: cast.integer,
  /** Members of the team. */
  memberCnt: cast.integer,
  /** Members the member invited directly. */
  recommCnt: cast.integer,
}) {}

export class Data extends record('Data', 'strict', { stat: nested(Stat) }) {}

export class ModelsGetTeamStat extends envelope('ModelsGetTeamStat', 'strict', Data) {}
