// Draws the raster pictures of the task-centre pages (destruction header, guide and team
// backgrounds) from SVG art, through the Chromium of the browser tests, and writes them under
// public/assets/images/. A picture that already exists is left alone unless --force is given.
//
//   npx tsx scripts/drawTaskCentrePictures.ts [--force] [--out <folder>]
import { drawOptionsFromArgs, drawPictures, type Picture } from './pictures/render';

/**
 * Four stops carry the lower wave. The S command mirrors the previous control point (320, 270)
 * about the joint (520, 220), giving (720, 170), so the curve passes the joint without a kink.
 * V300 H0Z then closes the shape along the bottom edge.
 */
const teamsBar = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1e71fe"/><stop offset="1" stop-color="#5ea8fc"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<circle cx="640" cy="40" r="150" fill="#fff" opacity="0.08"/>
<circle cx="700" cy="250" r="90" fill="#fff" opacity="0.07"/>
<circle cx="90" cy="280" r="120" fill="#fff" opacity="0.05"/>
<path d="M0 230 C 180 190 320 270 520 220 S 750 210 750 210 V300 H0Z" fill="#fff" opacity="0.06"/>
</svg>`;

/**
 * The flame is drawn in its own coordinates and moved by translate(520 70): its outline spans 10
 * to 110 across and 0 to 150 down, so it lands at 530 to 630 and 70 to 220. The pale strip comes
 * last and starts at 210, so it tints the flame's lowest 10 units.
 */
const destroyHeader = `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="300" viewBox="0 0 702 300">
<defs>
  <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#52a2fc"/><stop offset="1" stop-color="#2f71fa"/></linearGradient>
  <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd54f"/><stop offset="1" stop-color="#ff8a65"/></linearGradient>
</defs>
<rect width="702" height="300" rx="20" fill="url(#g)"/>
<circle cx="610" cy="40" r="120" fill="#fff" opacity="0.08"/>
<circle cx="690" cy="280" r="80" fill="#fff" opacity="0.07"/>
<g transform="translate(520 70)">
  <path d="M60 0 C 80 40 110 55 110 100 a50 50 0 0 1 -100 0 C 10 70 30 60 34 30 C 44 48 52 52 56 56 C 58 36 56 18 60 0Z" fill="url(#f)" opacity="0.9"/>
  <path d="M60 70 C 70 86 82 92 82 110 a22 22 0 0 1 -44 0 C 38 98 48 92 52 80 C 56 88 58 86 60 70Z" fill="#fff" opacity="0.75"/>
</g>
<rect x="0" y="210" width="702" height="90" fill="#fff" opacity="0.06"/>
</svg>`;

/**
 * The closing wave is opaque and uses the sky's lower colour, #2196f3, so the picture ends in one
 * flat tone; change both colours together. It must stay last to cover the shapes reaching below
 * it. The two tilted cards turn about (600, 330) because translate is written before rotate.
 */
const guideTop = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1565c0"/><stop offset="1" stop-color="#2196f3"/></linearGradient>
</defs>
<rect width="750" height="560" fill="url(#sky)"/>
<circle cx="660" cy="90" r="170" fill="#fff" opacity="0.07"/>
<circle cx="90" cy="40" r="120" fill="#fff" opacity="0.06"/>
<circle cx="40" cy="420" r="90" fill="#fff" opacity="0.05"/>
<g fill="#fff" opacity="0.5">
  <circle cx="150" cy="160" r="4"/><circle cx="610" cy="300" r="5"/><circle cx="540" cy="120" r="3"/>
  <circle cx="230" cy="360" r="3"/><circle cx="690" cy="420" r="4"/>
</g>
<g transform="translate(600 330) rotate(-12)" opacity="0.22" fill="#fff">
  <rect x="-60" y="-40" width="56" height="80" rx="6"/><rect x="4" y="-40" width="56" height="80" rx="6"/>
</g>
<path d="M0 470 C 200 430 420 510 750 450 V560 H0Z" fill="#2196f3"/>
</svg>`;

/**
 * These drawings are complete SVG strings, so a size stands in the svg attributes, the viewBox and
 * the entry here; change all three together.
 */
const PICTURES: Picture[] = [
  { path: 'assets/images/task/home/myTeams_background.jpg', width: 750, height: 300, svg: teamsBar },
  {
    path: 'assets/images/task/home/task_destroyDetails_background.png',
    width: 702,
    height: 300,
    svg: destroyHeader,
  },
  { path: 'assets/images/task/home/background.png', width: 750, height: 560, svg: guideTop },
];

// No scale or JPEG quality is passed here, so drawPictures applies its own handling for both.
await drawPictures(PICTURES, drawOptionsFromArgs());
