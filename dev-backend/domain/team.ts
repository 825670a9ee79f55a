// The referral team: a member's direct referrals (table "team"), either another member of the
// stand-in (whose live profile is shown) or one of the seeded people, and the statistics summed
// from them.
import type { Member, Store } from '../store';
import { DAY, maskMobile } from '../routes/listing';
import { DEMO_TEAM, type Person } from '../routes/people';
import { teamLevelName } from './levels';

/** A direct referral: a member's id or a seeded person. */
export type Referral = number | Person;

/**
 * Member 1001 starts with member 1002 followed by the seeded people. Member 1002 has no entry, so
 * `referralsOf` gives an empty list for it.
 */
export function teamTable(store: Store): Map<number, Referral[]> {
  return store.table('team', () => new Map<number, Referral[]>([[1001, [1002, ...DEMO_TEAM]]]));
}

export interface TeamRow {
  userId: bigint;
  userName: string;
  mobile: string;
  avatar: string;
  teamLevel: string;
  realNamed: boolean;
  activeNum: number;
  memberCnt: number;
  memberAuthCnt: number;
  recommCnt: number;
  ctime: number;
}

export interface TeamStat {
  activeNum: number;
  memberAuthCnt: number;
  validCnt: number;
  memberCnt: number;
  recommCnt: number;
}

function referralsOf(store: Store, member: Member): Referral[] {
  return teamTable(store).get(member.id) ?? [];
}

/**
 * Builds the row of one referral. A seeded person carries its own team figures, while a member's
 * are summed by `teamStat`, which comes back here through `teamRows` with `depth` raised by one.
 * At depth 1 no further sum is made and the figures read 0, so two members who refer each other
 * cannot recurse without end. A member id the store doesn't know gives undefined, which `teamRows`
 * drops.
 */
function rowOf(store: Store, referral: Referral, depth: number): TeamRow | undefined {
  const now = store.now();
  if (typeof referral !== 'number') {
    return {
      userId: referral.userId,
      userName: referral.userName,
      mobile: maskMobile(referral.mobile),
      avatar: referral.avatar === '' ? '' : store.picture(referral.avatar),
      teamLevel: referral.teamLevel === undefined ? '' : teamLevelName(referral.teamLevel),
      realNamed: referral.realNamed,
      activeNum: referral.activeNum,
      memberCnt: referral.memberCnt,
      memberAuthCnt: referral.memberAuthCnt,
      recommCnt: referral.recommCnt,
      ctime: now - referral.joinedDaysAgo * DAY,
    };
  }
  const other = store.member(referral);
  if (!other) return undefined;
  // A member's own team, summed one level down at most (the seeded teams are shallow).
  const stat = depth < 1 ? teamStat(store, other, depth + 1) : undefined;
  return {
    userId: other.userId,
    userName: other.nickName,
    mobile: maskMobile(other.mobile),
    avatar: other.avatar,
    teamLevel: other.teamLevel > 0 ? teamLevelName(other.teamLevel) : '',
    realNamed: other.realNameStatus >= 3,
    activeNum: other.selfActive,
    memberCnt: stat?.memberCnt ?? 0,
    memberAuthCnt: stat?.memberAuthCnt ?? 0,
    recommCnt: stat?.recommCnt ?? 0,
    ctime: other.createTime,
  };
}

/**
 * Newest first by join time. `map` and `filter` make new arrays, so the sort leaves the order of
 * the stored table alone.
 */
export function teamRows(store: Store, member: Member, depth = 0): TeamRow[] {
  return referralsOf(store, member)
    .map((referral) => rowOf(store, referral, depth))
    .filter((row): row is TeamRow => row !== undefined)
    .sort((a, b) => b.ctime - a.ctime);
}

/**
 * Adds up the direct referrals and the team figures each row already carries. Two referrals with
 * `memberCnt` 3 and 0 give 2 + 3 + 0 = 5 members but a `recommCnt` of 2. `memberAuthCnt` likewise
 * counts a real-named referral itself plus those in its team, whereas `validCnt` looks at direct
 * referrals only.
 */
export function teamStat(store: Store, member: Member, depth = 0): TeamStat {
  const rows = teamRows(store, member, depth);
  const sum = (pick: (row: TeamRow) => number) => rows.reduce((total, row) => total + pick(row), 0);
  return {
    activeNum: sum((row) => row.activeNum),
    memberAuthCnt: sum((row) => (row.realNamed ? 1 : 0) + row.memberAuthCnt),
    validCnt: rows.filter((row) => row.realNamed && row.activeNum > 0).length,
    memberCnt: rows.length + sum((row) => row.memberCnt),
    recommCnt: rows.length,
  };
}
