// The novice guide from `/user/getNoviceGuide`, read strictly: "data"."data" is held by the middle
// record `ModelsUserGetNoviceGuideData`; a missing object at either level fails the read.
import { cast, envelope, int64, nested, record } from './reading';

export class DataData extends record('DataData', 'strict', {
  guideId: int64.id,
  /** The guide as HTML (sanitised before it is shown). */
  content: cast.text,
}) {}

export class ModelsUserGetNoviceGuideData extends record('ModelsUserGetNoviceGuideData', 'strict', {
  data: nested(DataData),
}) {}

export class ModelsUserGetNoviceGuide extends envelope(
  'ModelsUserGetNoviceGuide',
  'strict',
  ModelsUserGetNoviceGuideData,
) {}
