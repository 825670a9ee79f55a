// Endpoints of the referral team.
//
// A member's direct referrals are kept in the table "team": either another member of the stand-in
// (whose live profile is shown) or one of the seeded people. The team statistics and the progress
// towards the next team level are summed from these rows.
import type { Context, Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { ok } from '../envelope';
import type { Member, Store } from '../store';
import type { RouteTools } from '../context';
import { DAY, maskMobile, pageArgs, pageCount, pageOf } from './listing';
import { DEMO_TEAM, type Person } from './people';
import { teamLevelName, TEAM_LEVEL_NAMES } from './user';
import { endpoints } from '../../src/api/endpoints';

/** A direct referral: a member's id or a seeded person. */
export type Referral = number | Person;

export function teamTable(store: Store): Map<number, Referral[]> {
  return store.table('team', () => new Map<number, Referral[]>([[1001, [1002, ...DEMO_TEAM]]]));
}

interface TeamRow {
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

/** What it takes to reach a team level. */
export interface TeamLevelRule {
  /** Valid direct members (real-named and active). */
  validUser: number;
  /** Team activity. */
  vitality: number;
  /** Members in the team. */
  teamLevelNum: number;
}

/** Rules by level; level 0 needs nothing. */
export const TEAM_LEVEL_RULES: readonly TeamLevelRule[] = [
  { validUser: 0, vitality: 0, teamLevelNum: 0 },
  { validUser: 3, vitality: 30, teamLevelNum: 10 },
  { validUser: 10, vitality: 120, teamLevelNum: 50 },
  { validUser: 20, vitality: 400, teamLevelNum: 150 },
  { validUser: 40, vitality: 1000, teamLevelNum: 400 },
  { validUser: 80, vitality: 2500, teamLevelNum: 1000 },
];

function referralsOf(store: Store, member: Member): Referral[] {
  return teamTable(store).get(member.id) ?? [];
}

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

function teamRows(store: Store, member: Member, depth = 0): TeamRow[] {
  return referralsOf(store, member)
    .map((referral) => rowOf(store, referral, depth))
    .filter((row): row is TeamRow => row !== undefined)
    .sort((a, b) => b.ctime - a.ctime);
}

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

function memberList(c: Context<AppEnv>, store: Store, realNamed: boolean) {
  const args = pageArgs(c, 'pageNumber', 'pageSize');
  const keyword = (c.req.query('keyword') ?? '').trim();
  const rows = teamRows(store, memberOf(c)).filter(
    (row) =>
      row.realNamed === realNamed &&
      (keyword === '' || row.userName.includes(keyword) || row.mobile.includes(keyword)),
  );
  const list = pageOf(rows, args).map((row) => ({
    activeNum: row.activeNum,
    avatar: row.avatar,
    teamLevel: row.teamLevel,
    userName: row.userName,
    hrn: row.realNamed,
    memberAuthCnt: row.memberAuthCnt,
    mobile: row.mobile,
    ctime: row.ctime,
    memberCnt: row.memberCnt,
    recommCnt: row.recommCnt,
  }));
  return ok(c, {
    members: {
      totalRow: rows.length,
      pageNumber: args.page,
      pageSize: args.limit,
      totalPage: pageCount(rows.length, args.limit),
      list,
    },
  });
}

export function registerTeam(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get(endpoints.teamGetTeamStat.path, (c) => ok(c, { stat: { ...teamStat(store, memberOf(c)) } }));

  app.get(endpoints.teamGetNextLevel.path, (c) => {
    const member = memberOf(c);
    const next = member.teamLevel + 1;
    const rule = TEAM_LEVEL_RULES[next];
    // At the top level there is nothing to reach.
    if (!rule || next >= TEAM_LEVEL_NAMES.length) return ok(c, {});
    const stat = teamStat(store, member);
    return ok(c, {
      level: {
        teamLevel: member.teamLevel,
        teamLevelNum: rule.teamLevelNum,
        validUser: rule.validUser,
        currentTeamLevelNum: stat.memberCnt,
        vitality: rule.vitality,
        currentValidUser: stat.validCnt,
        nextLevelName: teamLevelName(next),
        teamLevelName: teamLevelName(member.teamLevel),
        currentVitality: stat.activeNum,
        nextLevelCode: next,
      },
    });
  });

  app.get(endpoints.teamListRnMembers.path, (c) => memberList(c, store, true));
  app.get(endpoints.teamListUrnMembers.path, (c) => memberList(c, store, false));
}
