// The gratitude levels from `/grati/listGratiLevels`, read strictly: a missing "data" or "levels"
// fails the read. Every value is kept in its text form (an absent one is the text "null"), so no
// value fails the read.
import { envelope, listOf, record, textForm } from './reading';

/** "levelStatus" of an active level; any other text is inactive. */
export const LevelStatus = { active: '1' } as const;

export class Level extends record('Level', 'strict', {
  /** The level's number as digits ("1", "2", ...). */
  levelCode: textForm,
  /** Coins to pay for this level's gratitude, as a decimal text. */
  gratiNum: textForm,
  level: textForm,
  /** The activation condition. */
  gratiCond: textForm,
  /** `LevelStatus.active` or inactive. */
  levelStatus: textForm,
  /** Acquired at this level (shown before "/"). */
  acquire: textForm,
  /** The level's capacity (shown after "/"). */
  capacity: textForm,
}) {}

export class Data extends record('Data', 'strict', { levels: listOf(Level) }) {}

export class ModelsListGratiLevels extends envelope('ModelsListGratiLevels', 'strict', Data) {}
