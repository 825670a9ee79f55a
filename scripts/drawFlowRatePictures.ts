// Draws the raster pictures of the flow-rate machine sale and the gold-bean exchange from SVG art
// kept here: each picture is rendered by headless Chromium at its own scale and written as PNG
// (transparent background) or JPEG. The SVG icons of the two pages are plain files under public/.
//
//   npx tsx scripts/drawFlowRatePictures.ts            writes the missing pictures
//   npx tsx scripts/drawFlowRatePictures.ts --force    redraws every picture of this table
//   add --out <folder> to write under that folder in place of public/
import { drawOptionsFromArgs, drawPictures, FONT, svg, type Picture } from './pictures/render';

// ---- flow-rate machines ----------------------------------------------------------------------------

/** Colours of the machine pictures by position: [light, dark, accent]. */
const MACHINE_COLOURS: readonly (readonly [string, string, string])[] = [
  ['#eef1f4', '#9aa6b2', '#5c6b7a'], // trial machine: plain grey
  ['#f6d2ad', '#c27c43', '#8a4b1c'], // bronze
  ['#e6eef7', '#8fa6c1', '#46607f'], // silver
  ['#ffe7a3', '#e2a423', '#9a6300'], // gold
];

/** A router-like box with two antennas and signal arcs, and its level on the front. */
function machine(position: number): string {
  const [light, dark, accent] = MACHINE_COLOURS[position] ?? MACHINE_COLOURS[0]!;
  const arcs = Array.from({ length: Math.min(position + 1, 3) }, (_, i) => {
    const r = 9 + i * 7;
    return `<path d="M${60 - r} ${30 - r * 0.1} A ${r} ${r} 0 0 1 ${60 + r} ${30 - r * 0.1}" fill="none"
      stroke="${accent}" stroke-width="3" stroke-linecap="round" opacity="${0.9 - i * 0.2}"/>`;
  }).join('');
  return svg(
    120,
    96,
    `<defs>
       <linearGradient id="top" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${light}"/></linearGradient>
       <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>
     </defs>
     <ellipse cx="60" cy="88" rx="46" ry="6" fill="#000" opacity="0.12"/>
     ${arcs}
     <rect x="30" y="26" width="5" height="28" rx="2.5" fill="${accent}"/>
     <rect x="85" y="26" width="5" height="28" rx="2.5" fill="${accent}"/>
     <circle cx="32.5" cy="26" r="4" fill="${dark}"/>
     <circle cx="87.5" cy="26" r="4" fill="${dark}"/>
     <path d="M18 54 L30 44 H90 L102 54 Z" fill="url(#top)" stroke="${dark}" stroke-width="1.2"/>
     <rect x="18" y="54" width="84" height="28" rx="5" fill="url(#front)" stroke="${dark}" stroke-width="1.2"/>
     <circle cx="30" cy="68" r="3" fill="#7CFC9A"/>
     <circle cx="40" cy="68" r="3" fill="#7CFC9A" opacity="0.8"/>
     <circle cx="50" cy="68" r="3" fill="#ffffff" opacity="0.7"/>
     <rect x="62" y="60" width="32" height="16" rx="8" fill="${accent}"/>
     <text x="78" y="72.5" text-anchor="middle" ${FONT} font-size="11" font-weight="700" fill="#fff">V${position}</text>`,
  );
}

// ---- backgrounds and small pictures -------------------------------------------------------------------

/** The sale page's background: a night-blue field with a faint network of lines and glows. */
function saleBackground(): string {
  const nodes: [number, number][] = [
    [40, 120],
    [150, 60],
    [300, 140],
    [340, 40],
    [90, 260],
    [250, 300],
    [360, 420],
    [30, 520],
    [190, 560],
    [320, 640],
    [70, 720],
    [260, 760],
  ];
  const lines: string[] = [];
  for (let i = 0; i < nodes.length; i++) {
    for (let j = i + 1; j < nodes.length; j++) {
      const [x1, y1] = nodes[i]!;
      const [x2, y2] = nodes[j]!;
      if (Math.hypot(x2 - x1, y2 - y1) < 200) {
        lines.push(
          `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#8fb4ff" stroke-opacity="0.12"/>`,
        );
      }
    }
  }
  const dots = nodes
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.2" fill="#bcd3ff" fill-opacity="0.45"/>`)
    .join('');
  return svg(
    375,
    812,
    `<defs>
       <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#1c2a6b"/><stop offset="0.45" stop-color="#22235a"/>
         <stop offset="1" stop-color="#15173a"/></linearGradient>
       <radialGradient id="glowA" cx="0.5" cy="0.5" r="0.5">
         <stop offset="0" stop-color="#4f7dff" stop-opacity="0.45"/><stop offset="1" stop-color="#4f7dff" stop-opacity="0"/></radialGradient>
       <radialGradient id="glowB" cx="0.5" cy="0.5" r="0.5">
         <stop offset="0" stop-color="#c28bff" stop-opacity="0.35"/><stop offset="1" stop-color="#c28bff" stop-opacity="0"/></radialGradient>
       <radialGradient id="glowC" cx="0.5" cy="0.5" r="0.5">
         <stop offset="0" stop-color="#f5c27a" stop-opacity="0.22"/><stop offset="1" stop-color="#f5c27a" stop-opacity="0"/></radialGradient>
     </defs>
     <rect width="375" height="812" fill="url(#bg)"/>
     <circle cx="320" cy="90" r="190" fill="url(#glowA)"/>
     <circle cx="30" cy="430" r="220" fill="url(#glowB)"/>
     <circle cx="300" cy="720" r="200" fill="url(#glowC)"/>
     ${lines.join('')}
     ${dots}`,
  );
}

/** The exchange page's header picture: a blue band with a wave at its foot and gold beans. */
function goldBeanBackground(): string {
  const bean = (x: number, y: number, r: number, turn: number) =>
    `<g transform="translate(${x} ${y}) rotate(${turn})">
       <ellipse rx="${r}" ry="${r * 0.72}" fill="url(#bean)"/>
       <path d="M${-r * 0.45} ${-r * 0.1} Q0 ${r * 0.3} ${r * 0.45} ${-r * 0.1}" fill="none" stroke="#b76e00"
         stroke-width="${r * 0.12}" stroke-linecap="round" opacity="0.7"/>
       <ellipse cx="${-r * 0.35}" cy="${-r * 0.32}" rx="${r * 0.25}" ry="${r * 0.14}" fill="#fff" opacity="0.6"/>
     </g>`;
  return svg(
    375,
    260,
    `<defs>
       <linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#2e6cf6"/><stop offset="1" stop-color="#69a7ff"/></linearGradient>
       <radialGradient id="bean" cx="0.35" cy="0.3" r="0.8">
         <stop offset="0" stop-color="#fff1b0"/><stop offset="0.55" stop-color="#ffc83d"/>
         <stop offset="1" stop-color="#e79a00"/></radialGradient>
     </defs>
     <path d="M0 0 H375 V214 C300 246 220 226 160 236 C100 246 50 254 0 236 Z" fill="url(#band)"/>
     <path d="M0 236 C50 254 100 246 160 236 C220 226 300 246 375 214 V226 C300 256 220 238 160 248 C100 258 50 262 0 248 Z"
       fill="#ffffff" opacity="0.35"/>
     <circle cx="330" cy="40" r="70" fill="#fff" opacity="0.07"/>
     <circle cx="40" cy="180" r="50" fill="#fff" opacity="0.06"/>
     ${bean(300, 150, 22, -20)}
     ${bean(338, 118, 14, 25)}
     ${bean(268, 110, 10, 60)}
     ${bean(46, 90, 9, -40)}`,
  );
}

/** The gold-bean mark beside "我的金豆". */
function goldBean(): string {
  return svg(
    24,
    24,
    `<defs><radialGradient id="bean" cx="0.35" cy="0.3" r="0.8">
       <stop offset="0" stop-color="#fff1b0"/><stop offset="0.55" stop-color="#ffc83d"/>
       <stop offset="1" stop-color="#e08e00"/></radialGradient></defs>
     <ellipse cx="12" cy="12.5" rx="10.5" ry="8" transform="rotate(-18 12 12.5)" fill="url(#bean)"
       stroke="#d48500" stroke-width="0.8"/>
     <path d="M7.5 12.5 Q12 16 16.5 11" fill="none" stroke="#b76e00" stroke-width="1.3" stroke-linecap="round"/>
     <ellipse cx="8.6" cy="9" rx="2.4" ry="1.3" transform="rotate(-18 8.6 9)" fill="#fff" opacity="0.7"/>`,
  );
}

const pictures: readonly Picture[] = [
  {
    path: 'assets/images/task/flowRate/background.jpg',
    width: 375,
    height: 812,
    scale: 2,
    svg: saleBackground(),
  },
  ...[0, 1, 2, 3].map((position) => ({
    path: `assets/images/other/level/flowRate/${position}.png`,
    width: 120,
    height: 96,
    scale: 2,
    svg: machine(position),
  })),
  {
    path: 'assets/images/task/home/goldBean_background.png',
    width: 375,
    height: 260,
    scale: 2,
    svg: goldBeanBackground(),
  },
  { path: 'assets/images/task/task_jd.png', width: 24, height: 24, scale: 3, svg: goldBean() },
];

await drawPictures(pictures, drawOptionsFromArgs());
