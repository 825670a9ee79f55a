// Progress towards the next team level from `/team/getNextLevel`, read leniently: a missing "data"
// gives no payload, a missing "level" a `Data` without a level. Each target has its figure reached
// so far beside it ("validUser" and "currentValidUser", ...).
import { cast, envelope, nested, record } from './reading';

export class Level extends record('Level', 'lenient', {
  teamLevel: cast.integer,
  /** Target of the ring "路人". */
  teamLevelNum: cast.integer,
  /** Target of the ring "直推有效会员". */
  validUser: cast.integer,
  currentTeamLevelNum: cast.integer,
  /** Target of the ring "活跃度". */
  vitality: cast.integer,
  currentValidUser: cast.integer,
  nextLevelName: cast.text,
  teamLevelName: cast.text,
  currentVitality: cast.integer,
  nextLevelCode: cast.integer,
}) {}

export class Data extends record('Data', 'lenient', { level: nested(Level) }) {}

export class ModelTeamGetNextLevel extends envelope('ModelTeamGetNextLevel', 'lenient', Data) {}
