// The names of the member and team levels.

export const MEMBER_LEVEL_NAMES = [
  '普通会员',
  '青铜会员',
  '白银会员',
  '黄金会员',
  '铂金会员',
  '钻石会员',
] as const;
export const TEAM_LEVEL_NAMES = [
  '普通成员',
  '一星团队',
  '二星团队',
  '三星团队',
  '四星团队',
  '五星团队',
] as const;

export function memberLevelName(level: number): string {
  return MEMBER_LEVEL_NAMES[level] ?? `V${level}会员`;
}

/**
 * A level past the end of the list gets a built name: 5 gives "五星团队", while 6 has no entry and
 * gives "6星团队".
 */
export function teamLevelName(level: number): string {
  return TEAM_LEVEL_NAMES[level] ?? `${level}星团队`;
}
