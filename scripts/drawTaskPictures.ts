// Draws the raster pictures of the task centre's home and member pages, and the level badges, from
// SVG art kept here: each picture is rendered by headless Chromium at three times its logical size
// and written as PNG (transparent background) or JPEG.
//
//   npx tsx scripts/drawTaskPictures.ts            writes the missing pictures
//   npx tsx scripts/drawTaskPictures.ts --force    redraws every picture of this table
//   add --out <folder> to write under that folder in place of public/
import { drawOptionsFromArgs, drawPictures, FONT, svg, type Picture } from './pictures/render';

/** Every picture of this table is drawn at three times its logical size. */
const SCALE = 3;

// ---- level badges --------------------------------------------------------------------------------

/** Colours of the badges by level: [light, dark]. Levels past the table reuse its last colour. */
const LEVEL_COLOURS: readonly (readonly [string, string])[] = [
  ['#cfd8dc', '#78909c'], // 0
  ['#f0b27a', '#a0522d'], // 1 bronze
  ['#e3e9ef', '#8a99a8'], // 2 silver
  ['#ffe082', '#e0a100'], // 3 gold
  ['#b2f0ea', '#26a69a'], // 4 platinum
  ['#9fd3ff', '#1e6fe0'], // 5 diamond
  ['#d1b3ff', '#7c4dff'], // 6
  ['#ffb3cf', '#e91e63'], // 7
  ['#ffab91', '#e64a19'], // 8
  ['#9fa8da', '#303f9f'], // 9
  ['#ffd54f', '#37474f'], // 10
];

function levelColours(level: number): readonly [string, string] {
  return LEVEL_COLOURS[Math.min(level, LEVEL_COLOURS.length - 1)] ?? ['#cfd8dc', '#78909c'];
}

/** Member badge: a shield with a crown and "V<level>". */
function memberBadge(level: number | undefined): string {
  const [light, dark] = level === undefined ? (['#eeeeee', '#bdbdbd'] as const) : levelColours(level);
  const label = level === undefined ? '—' : `V${level}`;
  const crown =
    level === undefined
      ? ''
      : `<path d="M13 14 L16.5 9.5 L21 13 L25.5 9.5 L29 14 L28 17.5 H14 Z" fill="#fff" opacity="0.95"/>`;
  return svg(
    42,
    42,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
     <path d="M21 2 L37 8 V20 C37 29.5 30.5 36.5 21 40 C11.5 36.5 5 29.5 5 20 V8 Z" fill="url(#g)"
       stroke="#fff" stroke-width="1.6"/>
     ${crown}
     <text x="21" y="${level === undefined ? 27 : 31}" text-anchor="middle" ${FONT} font-size="${label.length > 2 ? 10 : 12}"
       font-weight="700" fill="#fff">${label}</text>`,
  );
}

/** Team badge: a round emblem with a star and the level. */
function teamBadge(level: number | undefined): string {
  const [light, dark] = level === undefined ? (['#eeeeee', '#bdbdbd'] as const) : levelColours(level);
  const label = level === undefined ? '—' : String(level);
  return svg(
    42,
    42,
    `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.8">
       <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>
     <circle cx="21" cy="21" r="19" fill="url(#g)" stroke="#fff" stroke-width="1.6"/>
     <circle cx="21" cy="21" r="14.5" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="1"/>
     <path d="M21 7.5 L24.3 14.2 L31.7 15.3 L26.3 20.5 L27.6 27.9 L21 24.4 L14.4 27.9 L15.7 20.5 L10.3 15.3 L17.7 14.2 Z"
       fill="#fff" opacity="${level === undefined ? 0.6 : 0.9}"/>
     <text x="21" y="24" text-anchor="middle" ${FONT} font-size="${label.length > 1 ? 8 : 9}" font-weight="700"
       fill="${dark}">${label}</text>
     <rect x="9" y="31" width="24" height="6" rx="3" fill="#fff" opacity="0.9"/>
     <text x="21" y="36" text-anchor="middle" ${FONT} font-size="5" font-weight="700" fill="${dark}">TEAM</text>`,
  );
}

/** Levels drawn as badges (the stand-in back-end sends 0 to 5). */
const BADGE_LEVELS = Array.from({ length: 11 }, (_, level) => level);

const badges: Picture[] = [
  ...BADGE_LEVELS.map((level) => ({
    path: `assets/images/other/level/VIP/member_rank${level}.png`,
    width: 42,
    height: 42,
    svg: memberBadge(level),
  })),
  {
    path: 'assets/images/other/level/VIP/member_rank_default.png',
    width: 42,
    height: 42,
    svg: memberBadge(undefined),
  },
  ...BADGE_LEVELS.map((level) => ({
    path: `assets/images/other/level/team/team_rank${level}.png`,
    width: 42,
    height: 42,
    svg: teamBadge(level),
  })),
  {
    path: 'assets/images/other/level/team/team_rank_default.png',
    width: 42,
    height: 42,
    svg: teamBadge(undefined),
  },
];

// ---- task home and member page pictures -------------------------------------------------------------

const pagePictures: Picture[] = [
  {
    // The member's machine on the task home's machine card.
    path: 'assets/images/other/task_index2.jpg',
    width: 90,
    height: 60,
    svg: svg(
      90,
      60,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#e8f1ff"/><stop offset="1" stop-color="#cfe2ff"/></linearGradient>
         <linearGradient id="box" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#5aa8ff"/><stop offset="1" stop-color="#2f71fa"/></linearGradient></defs>
       <rect width="90" height="60" fill="url(#bg)"/>
       <rect x="24" y="14" width="42" height="34" rx="5" fill="url(#box)"/>
       <rect x="29" y="19" width="32" height="14" rx="2" fill="#dcebff"/>
       <path d="M31 29 L37 24 L42 27 L49 21 L58 26" fill="none" stroke="#2f71fa" stroke-width="1.6"
         stroke-linecap="round" stroke-linejoin="round"/>
       <circle cx="32" cy="40" r="2" fill="#7dffb2"/><circle cx="38" cy="40" r="2" fill="#fff" opacity="0.8"/>
       <rect x="46" y="38.5" width="14" height="3" rx="1.5" fill="#fff" opacity="0.8"/>
       <rect x="30" y="48" width="6" height="4" rx="1" fill="#2f71fa"/><rect x="54" y="48" width="6" height="4" rx="1" fill="#2f71fa"/>
       <path d="M66 20 q6 -6 12 0 M69 24 q3 -3 6 0" fill="none" stroke="#2f71fa" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  },
  {
    // Background of the "每日必做" tile (100 by 64).
    path: 'assets/images/task/gotoTask.png',
    width: 100,
    height: 64,
    svg: svg(
      100,
      64,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#ffb74d"/><stop offset="1" stop-color="#fb6f2c"/></linearGradient></defs>
       <rect width="100" height="64" rx="8" fill="url(#g)"/>
       <circle cx="88" cy="8" r="20" fill="#fff" opacity="0.12"/>
       <circle cx="8" cy="60" r="16" fill="#fff" opacity="0.1"/>
       <path d="M74 44 l6 6 l12 -14" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="4"
         stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    // Background of the coin card.
    path: 'assets/images/task/currency_background.png',
    width: 351,
    height: 132,
    svg: svg(
      351,
      132,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#4f9bff"/><stop offset="1" stop-color="#2a62f0"/></linearGradient></defs>
       <rect width="351" height="132" rx="10" fill="url(#g)"/>
       <circle cx="320" cy="10" r="60" fill="#fff" opacity="0.08"/>
       <circle cx="260" cy="140" r="50" fill="#fff" opacity="0.06"/>
       <g opacity="0.16" fill="none" stroke="#fff" stroke-width="4">
         <circle cx="250" cy="52" r="22"/><circle cx="250" cy="52" r="14"/></g>`,
    ),
  },
  {
    // The advert picture at the foot of the task home.
    path: 'assets/images/task/task_adv.jpg',
    width: 351,
    height: 100,
    svg: svg(
      351,
      100,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
         <stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#ff5e62"/></linearGradient></defs>
       <rect width="351" height="100" fill="url(#g)"/>
       <circle cx="300" cy="50" r="34" fill="#fff" opacity="0.15"/>
       <circle cx="300" cy="50" r="22" fill="#ffd54f"/>
       <text x="300" y="57" text-anchor="middle" ${FONT} font-size="20" font-weight="700" fill="#e65100">利</text>
       <text x="22" y="44" ${FONT} font-size="22" font-weight="700" fill="#fff">邀请好友 一起赚利是分</text>
       <text x="22" y="70" ${FONT} font-size="13" fill="#fff" opacity="0.9">好友实名后双方都有奖励</text>`,
    ),
  },
  {
    // The avatar of a member without a picture.
    path: 'assets/images/other/defaultUser.png',
    width: 50,
    height: 50,
    svg: svg(
      50,
      50,
      `<circle cx="25" cy="25" r="25" fill="#e3f2fd"/>
       <circle cx="25" cy="20" r="9" fill="#90caf9"/>
       <path d="M8 43 C11 33 18 30 25 30 C32 30 39 33 42 43 A25 25 0 0 1 8 43 Z" fill="#90caf9"/>`,
    ),
  },
];

await drawPictures(
  [...badges, ...pagePictures].map((picture) => ({ ...picture, scale: SCALE })),
  { ...drawOptionsFromArgs(), jpegQuality: 90 },
);
