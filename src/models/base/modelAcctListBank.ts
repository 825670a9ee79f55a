// The member's bank cards from `/acct/listBank`, read leniently (the bank-card list): a missing
// "data" or "list" gives no cards. The back-end sends each number masked.
import { cast, envelope, int64, listOf, record } from './reading';

export class Card extends record('Card', 'lenient', {
  bankId: int64.id,
  bankName: cast.text,
  /** Shown exactly as sent. */
  cardNo: cast.text,
  openBank: cast.text,
  realName: cast.text,
  /** 1 for the default card. */
  defaultFlag: cast.integer,
  /** Epoch milliseconds. */
  createTime: int64.whole,
}) {}

export class Data extends record('Data', 'lenient', { list: listOf(Card), total: int64.whole }) {}

export class ModelAcctListBank extends envelope('ModelAcctListBank', 'lenient', Data) {}
