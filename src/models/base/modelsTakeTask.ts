// The new task log of a task just taken, from POST `/task/takeTask`, read strictly: "data" is
// required and "logId" must be a text (the number 123 fails the read). Pages read it only from an
// answer with "errCode" 200.
import { cast, envelope, record } from './reading';

export class Data extends record('Data', 'strict', {
  /** The new task log's identifier. */
  logId: cast.text,
}) {}

export class ModelsTakeTask extends envelope('ModelsTakeTask', 'strict', Data) {}
