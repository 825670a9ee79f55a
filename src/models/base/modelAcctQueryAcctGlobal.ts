// The account totals from `/acct/queryAcctGlobal`, read leniently as numbers (the gratitude levels
// page compares the coin balance with each level's price): the payload "data"."data" is read in one
// step and is none when "data" is absent or null. Each figure is its text form read as a decimal
// ("12.50" and 12.5 both give 12.5); an absent figure, or one that is not a decimal, fails the read.
import { envelope, nested, realFromText, record } from './reading';

export class Data extends record('Data', 'lenient', {
  coinBalance: realFromText,
  active: realFromText,
  credit: realFromText,
  scoreBalance: realFromText,
  selfActive: realFromText,
}) {}

export class ModelAcctQueryAcctGlobal extends envelope(
  'ModelAcctQueryAcctGlobal',
  'lenient',
  nested(Data, { via: 'data' }),
) {}
