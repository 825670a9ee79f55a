// Endpoints of the referral team.
//
// A member's direct referrals are kept in the table "team": either another member of the stand-in
// (whose live profile is shown) or one of the seeded people. The team statistics and the progress
// towards the next team level are summed from these rows.
import type { Context, Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { ok } from '../envelope';
import type { Store } from '../store';
import type { RouteTools } from '../context';
import { pageArgs, pageCount, pageOf } from './listing';
import { teamLevelName, TEAM_LEVEL_NAMES } from '../domain/levels';
import { teamRows, teamStat } from '../domain/team';
import { endpoints } from '../../src/api/endpoints';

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
