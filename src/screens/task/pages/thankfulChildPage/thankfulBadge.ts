// The gratitude level badges: asset pictures named by level ("assets/images/other/level/thankful/3.png").
// A level that is missing, not a whole number or below 1 shows the neutral badge; so does a level
// without a picture of its own (use `LevelBadge`, which falls back when a picture fails to load).

const FOLDER = 'assets/images/other/level/thankful/';

export const THANKFUL_BADGE_FALLBACK = `${FOLDER}default.png`;

/** The badge of a gratitude level given as a number or as its digits. */
export function thankfulBadgePicture(level: number | string | undefined): string {
  let value: number | undefined;
  if (typeof level === 'number') value = level;
  else if (typeof level === 'string' && /^\d{1,15}$/.test(level.trim())) value = Number(level.trim());
  if (value === undefined || !Number.isSafeInteger(value) || value < 1) return THANKFUL_BADGE_FALLBACK;
  return `${FOLDER}${value}.png`;
}
