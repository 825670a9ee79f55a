// The member's invitation code from `/user/genInvitCode`, read leniently (the invitation page): a
// missing "data" or "code" leaves the record without a code.
import { cast, envelope, record } from './reading';

export class Data extends record('Data', 'lenient', {
  /** Goes unchanged into the invitation address. */
  code: cast.text,
}) {}

export class ModelUserGenInvitCode extends envelope('ModelUserGenInvitCode', 'lenient', Data) {}
