// Draws the pictures of the gratitude pages from SVG art kept here: the gratitude level badges
// (levels 1 to 10 and a neutral badge for a level without a picture) and the page background are
// rendered by headless Chromium and written as PNG (transparent) or JPEG; the level cards are
// written as SVG files as they stand. A picture that exists is left alone unless --force is given.
//
//   npx tsx scripts/drawThankfulPictures.ts [--force] [--out <folder>]
import {
  drawOptionsFromArgs,
  drawPictures,
  FONT,
  svg,
  writeTextFiles,
  type Picture,
} from './pictures/render';

// ---- gratitude level badges ----------------------------------------------------------------------

/** [light, dark] by level, warm to precious; levels past the table reuse its last pair. */
const BADGE_COLOURS: readonly (readonly [string, string])[] = [
  ['#ffccbc', '#ff7043'], // 1
  ['#ffe0b2', '#fb8c00'], // 2
  ['#fff59d', '#f9a825'], // 3
  ['#f8bbd0', '#e91e63'], // 4
  ['#e1bee7', '#ab47bc'], // 5
  ['#c5cae9', '#5c6bc0'], // 6
  ['#b3e5fc', '#0288d1'], // 7
  ['#b2dfdb', '#00897b'], // 8
  ['#ffcdd2', '#c62828'], // 9
  ['#ffe082', '#6d4c41'], // 10
];

/** A round medal with a heart held by two leaves and "L<level>" on a ribbon. */
function gratitudeBadge(level: number | undefined): string {
  const neutral = level === undefined;
  const [light, dark] = neutral
    ? (['#eeeeee', '#bdbdbd'] as const)
    : (BADGE_COLOURS[Math.min(level - 1, BADGE_COLOURS.length - 1)] ?? ['#eeeeee', '#bdbdbd']);
  const label = neutral ? '—' : `L${level}`;
  return svg(
    60,
    60,
    `<defs>
       <radialGradient id="m" cx="0.35" cy="0.3" r="0.85">
         <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient>
       <linearGradient id="h" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${neutral ? '#f5f5f5' : '#fff3e0'}"/></linearGradient>
     </defs>
     <circle cx="30" cy="27" r="24" fill="url(#m)" stroke="#fff" stroke-width="2"/>
     <circle cx="30" cy="27" r="19" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="1"/>
     <path d="M17 30 C 12 25 13 18 18 16 C 17 21 18 25 22 29 Z" fill="#fff" opacity="${neutral ? 0.45 : 0.7}"/>
     <path d="M43 30 C 48 25 47 18 42 16 C 43 21 42 25 38 29 Z" fill="#fff" opacity="${neutral ? 0.45 : 0.7}"/>
     <path d="M30 35 C 22 29 19 25 19 21 C 19 17.5 21.8 15 25 15 C 27.3 15 29 16.3 30 18 C 31 16.3 32.7 15 35 15
       C 38.2 15 41 17.5 41 21 C 41 25 38 29 30 35 Z" fill="url(#h)" opacity="${neutral ? 0.75 : 0.95}"/>
     <path d="M14 44 H46 L43 49 L46 54 H14 L17 49 Z" fill="#fff"/>
     <path d="M16 45.5 H44 L41.5 49 L44 52.5 H16 L18.5 49 Z" fill="${dark}"/>
     <text x="30" y="52" text-anchor="middle" ${FONT} font-size="${label.length > 2 ? 7 : 7.5}"
       font-weight="700" fill="#fff">${label}</text>`,
  );
}

/** Levels drawn (the stand-in back-end lists 1 to 6). */
const BADGE_LEVELS = Array.from({ length: 10 }, (_, i) => i + 1);

// ---- page background -------------------------------------------------------------------------------

const background = svg(
  375,
  812,
  `<defs>
     <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#ff8a4c"/><stop offset="0.38" stop-color="#f4511e"/>
       <stop offset="1" stop-color="#8e1d4a"/></linearGradient>
     <radialGradient id="glow" cx="0.5" cy="0.45" r="0.5">
       <stop offset="0" stop-color="#ffe0b2" stop-opacity="0.45"/><stop offset="1" stop-color="#ffe0b2" stop-opacity="0"/></radialGradient>
   </defs>
   <rect width="375" height="812" fill="url(#sky)"/>
   <circle cx="188" cy="360" r="230" fill="url(#glow)"/>
   <circle cx="330" cy="40" r="110" fill="#fff" opacity="0.07"/>
   <circle cx="30" cy="150" r="70" fill="#fff" opacity="0.05"/>
   <circle cx="350" cy="690" r="90" fill="#fff" opacity="0.05"/>
   <g fill="#fff" opacity="0.35">
     <circle cx="60" cy="70" r="1.6"/><circle cx="300" cy="200" r="2"/><circle cx="40" cy="420" r="1.4"/>
     <circle cx="340" cy="480" r="1.8"/><circle cx="90" cy="640" r="1.6"/><circle cx="250" cy="760" r="1.4"/>
   </g>
   <path d="M0 700 C 90 660 180 730 270 690 S 375 680 375 680 V812 H0 Z" fill="#fff" opacity="0.06"/>`,
);

const RASTERS: Picture[] = [
  ...BADGE_LEVELS.map((level): Picture => ({
    path: `assets/images/other/level/thankful/${level}.png`,
    width: 60,
    height: 60,
    scale: 3,
    svg: gratitudeBadge(level),
  })),
  {
    path: 'assets/images/other/level/thankful/default.png',
    width: 60,
    height: 60,
    scale: 3,
    svg: gratitudeBadge(undefined),
  },
  {
    path: 'assets/images/task/thankful/background.jpg',
    width: 375,
    height: 812,
    scale: 2,
    svg: background,
  },
];

// ---- level cards (SVG files) -----------------------------------------------------------------------

/** The level page's card, drawn to fill 320 × 360 (it is fitted to the pager's height). */
function levelBox(satisfied: boolean): string {
  const [top, bottom, edge] = satisfied
    ? ['#ff7a3d', '#d6303f', '#ffd54f']
    : ['#8d7f8a', '#5d5263', '#c9bfc8'];
  return svg(
    320,
    360,
    `<defs>
       <linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
       <linearGradient id="e" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="${edge}"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.6"/>
         <stop offset="1" stop-color="${edge}"/></linearGradient>
     </defs>
     <rect x="4" y="4" width="312" height="352" rx="22" fill="url(#b)" stroke="url(#e)" stroke-width="3"/>
     <rect x="12" y="12" width="296" height="336" rx="16" fill="none" stroke="#fff" stroke-opacity="0.25"/>
     <circle cx="160" cy="58" r="46" fill="#fff" opacity="${satisfied ? 0.16 : 0.08}"/>
     <path d="M24 300 C 90 280 200 330 296 296 V336 Q296 348 284 348 H36 Q24 348 24 336 Z" fill="#fff" opacity="0.06"/>
     ${satisfied ? '<g fill="#fff3c4" opacity="0.8"><path d="M52 40 l2 5 5 2 -5 2 -2 5 -2 -5 -5 -2 5 -2Z"/><path d="M268 70 l1.5 4 4 1.5 -4 1.5 -1.5 4 -1.5 -4 -4 -1.5 4 -1.5Z"/></g>' : ''}`,
  );
}

/** One of the two small cards of a level page, 110 × 120. */
function middleBox(satisfied: boolean): string {
  const [top, bottom, edge] = satisfied
    ? ['#ffab6b', '#f0653c', '#ffe082']
    : ['#a99ca6', '#7d7080', '#d7cfd6'];
  return svg(
    110,
    120,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
     <rect x="1.5" y="1.5" width="107" height="117" rx="12" fill="url(#c)" stroke="${edge}" stroke-width="2"/>
     <rect x="6" y="6" width="98" height="24" rx="8" fill="#fff" opacity="0.14"/>`,
  );
}

const VECTORS: { path: string; svg: string }[] = [
  { path: 'assets/images/task/thankful/box_satisfy.svg', svg: levelBox(true) },
  { path: 'assets/images/task/thankful/box_dissatisfy.svg', svg: levelBox(false) },
  { path: 'assets/images/task/thankful/box_middle_satisfy.svg', svg: middleBox(true) },
  { path: 'assets/images/task/thankful/box_middle_dissatisfy.svg', svg: middleBox(false) },
];

const options = drawOptionsFromArgs();
writeTextFiles(
  VECTORS.map((vector) => ({ path: vector.path, text: `${vector.svg.replace(/\n\s*/g, ' ')}\n` })),
  options,
);
await drawPictures(RASTERS, options);
