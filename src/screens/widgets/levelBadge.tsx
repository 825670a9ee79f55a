// The member and team level badges: asset pictures named by level ("member_rank2.png",
// "team_rank5.png"). A level that is missing or not a whole number shows the folder's neutral
// picture, and so does a level without a picture of its own (the picture fails to load).
import { FallbackPicture } from './fallbackPicture';

/** A level as the records hold it. */
type Level = number | string | undefined | null;

const MEMBER_FOLDER = 'assets/images/other/level/VIP/';
const TEAM_FOLDER = 'assets/images/other/level/team/';

export const MEMBER_BADGE_FALLBACK = `${MEMBER_FOLDER}member_rank_default.png`;
export const TEAM_BADGE_FALLBACK = `${TEAM_FOLDER}team_rank_default.png`;

/** A level as written in a picture name: a decimal integer without leading zeros, or undefined. */
export function levelText(level: Level): string | undefined {
  if (typeof level === 'number') {
    return Number.isSafeInteger(level) && level >= 0 ? String(level) : undefined;
  }
  if (typeof level === 'string' && /^\d{1,15}$/.test(level)) return String(Number(level));
  return undefined;
}

/** "assets/images/other/level/VIP/member_rank<level>.png", or the neutral picture. */
export function memberBadgePicture(level: Level): string {
  const text = levelText(level);
  return text === undefined ? MEMBER_BADGE_FALLBACK : `${MEMBER_FOLDER}member_rank${text}.png`;
}

/** "assets/images/other/level/team/team_rank<level>.png", or the neutral picture. */
export function teamBadgePicture(level: Level): string {
  const text = levelText(level);
  return text === undefined ? TEAM_BADGE_FALLBACK : `${TEAM_FOLDER}team_rank${text}.png`;
}

/**
 * A badge picture that falls back to `fallback` when it cannot be loaded.
 *
 *   <LevelBadge src={memberBadgePicture(info?.userLevel)} fallback={MEMBER_BADGE_FALLBACK}
 *     size={42} alt="会员等级" />
 */
export function LevelBadge({
  src,
  fallback,
  size,
  alt,
  className,
}: {
  src: string;
  fallback: string;
  size: number;
  alt: string;
  className?: string;
}) {
  return <FallbackPicture src={src} fallback={fallback} size={size} alt={alt} className={className} badge />;
}

/** The member's level badge ("会员等级"). */
export function MemberBadge({ level, size }: { level: Level; size: number }) {
  return (
    <LevelBadge src={memberBadgePicture(level)} fallback={MEMBER_BADGE_FALLBACK} size={size} alt="会员等级" />
  );
}

/** The member's team level badge ("团队等级"). */
export function TeamBadge({ level, size }: { level: Level; size: number }) {
  return (
    <LevelBadge src={teamBadgePicture(level)} fallback={TEAM_BADGE_FALLBACK} size={size} alt="团队等级" />
  );
}
