// The member's bank cards from `/acct/listBank`, read leniently (the bank-card list): a missing
// "data" or "list" gives no cards. The back-end sends each number masked. Only what the list shows
// is read: the back-end's other fields of a card ("bankId", "defaultFlag", "createTime", ...) and
// of the list ("total") are left unread, so a value of another kind there never empties the list.
import { cast, envelope, listOf, record } from './reading';

export class Card extends record('Card', 'lenient', {
  bankName: cast.text,
  /** Shown exactly as sent. */
  cardNo: cast.text,
}) {}

export class Data extends record('Data', 'lenient', { list: listOf(Card) }) {}

export class ModelAcctListBank extends envelope('ModelAcctListBank', 'lenient', Data) {}
