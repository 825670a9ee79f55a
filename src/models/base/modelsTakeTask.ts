// The new task log of a task just taken, from POST `/task/takeTask`, read strictly: "data" is
// required and "logId" must be a text of decimal digits within 64 bits, held as a bigint (the number
// 123 fails the read, so does a text that is no id). Pages read it only from an answer with
// "errCode" 200.
import { custom, envelope, record } from './reading';

const INT64_MAX = 2n ** 63n - 1n;

/** A 64-bit id written as a JSON text ("9007199254740993"); absent gives none. */
const idText = custom((value, fail): bigint | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return fail('expected an id text');
  if (!/^\d{1,19}$/.test(value)) return fail('expected an id text of decimal digits');
  const id = BigInt(value);
  if (id > INT64_MAX) return fail('id text is outside the 64-bit range');
  return id;
});

export class Data extends record('Data', 'strict', {
  /** The new task log's identifier (64-bit). */
  logId: idText,
}) {}

export class ModelsTakeTask extends envelope('ModelsTakeTask', 'strict', Data) {}
