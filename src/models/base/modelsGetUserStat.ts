// The member's statistics from `/user/getUserStat`, read strictly: a missing "data" or "stat" fails
// the read. Every figure is kept in its text form, so an absent one is the text "null".
import { envelope, nested, record, textForm } from './reading';

export class Stat extends record('Stat', 'strict', {
  /** The member's loss; pages show "0" for "null". */
  loss: textForm,
  userLevelName: textForm,
  teamLevel: textForm,
  userLevel: textForm,
  /** Direct-referral activity. */
  active: textForm,
  teamLevelName: textForm,
  credit: textForm,
}) {}

export class Data extends record('Data', 'strict', { stat: nested(Stat) }) {}

export class ModelsGetUserStat extends envelope('ModelsGetUserStat', 'strict', Data) {}
