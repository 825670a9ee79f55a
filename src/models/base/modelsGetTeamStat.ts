// The member's team statistics from `/team/getTeamStat`, read strictly: a missing "data" or "stat"
// fails the read. Every figure is an integer.
import { envelope, int64, nested, record } from './reading';

export class Stat extends record('Stat', 'strict', {
  /** Team activity. */
  activeNum: int64.whole,
  /** Real-named members of the team. */
  memberAuthCnt: int64.whole,
  validCnt: int64.whole,
  /** Members of the team. */
  memberCnt: int64.whole,
  /** Members the member invited directly. */
  recommCnt: int64.whole,
}) {}

export class Data extends record('Data', 'strict', { stat: nested(Stat) }) {}

export class ModelsGetTeamStat extends envelope('ModelsGetTeamStat', 'strict', Data) {}
