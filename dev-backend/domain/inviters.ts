// Who invited each member: the inviter table (table "inviters").
import { BIG_ID_BASE, type Store } from '../store';
import { DAY } from '../routes/listing';

/** The profile of someone who is not a member of this stand-in (a seeded inviter). */
export interface OuterProfile {
  userId: bigint;
  userName: string;
  mobile: string;
  userLevel: number;
  teamLevel: number;
  realNamed: boolean;
  ctime: number;
}

/** Inviter of each member: another member's id, or a seeded profile. */
export function inviterTable(store: Store): Map<number, number | OuterProfile> {
  return store.table('inviters', (s) => {
    const t = s.now();
    return new Map<number, number | OuterProfile>([
      [
        1001,
        {
          userId: BIG_ID_BASE + 999n,
          userName: '王建国',
          mobile: '13700137000',
          userLevel: 4,
          teamLevel: 3,
          realNamed: true,
          ctime: t - 400 * DAY,
        },
      ],
      [1002, 1001],
    ]);
  });
}
