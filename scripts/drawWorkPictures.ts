// Draws the pictures of the work centre (recommend page, video grid, "my" page, income ranking):
// raster pictures through the Chromium of the browser tests and the small icons as SVG files, all
// under public/assets/images/work/. A file that already exists is left alone unless --force is given.
//
//   npx tsx scripts/drawWorkPictures.ts [--force] [--out <folder>]
import {
  drawOptionsFromArgs,
  drawPictures,
  FONT,
  svg,
  writeTextFiles,
  type Picture,
} from './pictures/render';

/** Pixels per logical pixel of the raster pictures. */
const SCALE = 3;

/**
 * Builds one gradient definition, to be placed inside defs and used through url(#id) with the same
 * id. The default is diagonal, not vertical: the vector runs from (0, 0) to (1, 1) of the painted
 * shape's box. With horizontal set, y2 becomes 0 and the colours run from left to right.
 */
const gradient = (id: string, from: string, to: string, horizontal = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="${horizontal ? 0 : 1}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** A video cell's picture: a coloured card with a play button at its left. */
function videoCell(from: string, to: string): string {
  // The triangle takes the starting colour, which is close to the background there, since the
  // disc's centre at x 36 is about a fifth of the way along the 170-wide gradient; it reads as a
  // hole cut in the white disc. Its corners at x 31, 31 and 47 average about 36, which keeps it
  // balanced on the disc. The pale circle at the upper right runs past the card and is cut off by
  // its edge.
  return svg(
    170,
    80,
    `<defs>${gradient('g', from, to, true)}</defs>
     <rect width="170" height="80" fill="url(#g)"/>
     <circle cx="150" cy="8" r="36" fill="#fff" opacity="0.1"/>
     <circle cx="36" cy="40" r="20" fill="#fff" opacity="0.9"/>
     <path d="M31 30 L31 50 L47 40 Z" fill="${from}"/>`,
  );
}

/** A wide banner with a title and a line under it. */
function banner(from: string, to: string, title: string, line: string): string {
  // Title and line go into the markup unescaped, so a raw ampersand or angle bracket in them would
  // break the drawing. Nothing wraps or shrinks the text either. The coin begins at x 284 (310
  // minus 26), and a title starts at x 20 with font size 21, so about twelve full-width characters
  // fit: 20 + 12 × 21 = 272.
  return svg(
    355,
    90,
    `<defs>${gradient('g', from, to, true)}</defs>
     <rect width="355" height="90" rx="8" fill="url(#g)"/>
     <circle cx="310" cy="45" r="52" fill="#fff" opacity="0.1"/>
     <circle cx="310" cy="45" r="26" fill="#ffd54f"/>
     <text x="310" y="53" text-anchor="middle" ${FONT} font-size="22" font-weight="700" fill="#e65100">豆</text>
     <text x="20" y="42" ${FONT} font-size="21" font-weight="700" fill="#fff">${title}</text>
     <text x="20" y="66" ${FONT} font-size="12" fill="#fff" opacity="0.9">${line}</text>`,
  );
}

/** A crown of the podium in its place colour. */
function crown(colour: string, number: string): string {
  // The outline stays 2 units away from the left, right and top edges, which leaves room for the
  // white stroke around the points. The number is centred on x 20, under the middle point, and is
  // meant to be a single digit at this font size.
  return svg(
    40,
    30,
    `<path d="M4 26 L2 6 L12 14 L20 2 L28 14 L38 6 L36 26 Z" fill="${colour}" stroke="#fff" stroke-width="1.5"/>
     <text x="20" y="23" text-anchor="middle" ${FONT} font-size="10" font-weight="700" fill="#fff">${number}</text>`,
  );
}

/**
 * Widths and heights are logical pixels; the scale is added in the call at the end, so a new entry
 * needs none. The entry with the .jpg path fills its whole area with an opaque background, as JPEG
 * has no transparency. The stamp has no fill, so the video cell shows through it, and its rotation
 * is about its own centre (26, 26), which tilts the text while the rings look unchanged.
 */
const PICTURES: Picture[] = [
  {
    // Behind the top of the recommend page.
    path: 'assets/images/work/top_background.png',
    width: 375,
    height: 230,
    svg: svg(
      375,
      230,
      `<defs>${gradient('g', '#1e71fe', '#7cb8fc')}</defs>
       <rect width="375" height="230" fill="url(#g)"/>
       <circle cx="330" cy="30" r="90" fill="#fff" opacity="0.08"/>
       <circle cx="40" cy="200" r="70" fill="#fff" opacity="0.06"/>`,
    ),
  },
  {
    path: 'assets/images/work/workHome_adv_1.png',
    width: 170,
    height: 80,
    svg: videoCell('#ff7a59', '#ffb36b'),
  },
  {
    path: 'assets/images/work/workHome_adv_2.png',
    width: 170,
    height: 80,
    svg: videoCell('#5b7cfa', '#8fb4ff'),
  },
  {
    path: 'assets/images/work/workHome_adv_3.png',
    width: 170,
    height: 80,
    svg: videoCell('#23b39b', '#6fdcc4'),
  },
  {
    path: 'assets/images/work/workHome_adv_4.png',
    width: 170,
    height: 80,
    svg: videoCell('#a45cf0', '#d39bff'),
  },
  {
    // The stamp over a finished video cell.
    path: 'assets/images/work/taskOver.png',
    width: 52,
    height: 52,
    svg: svg(
      52,
      52,
      `<g transform="rotate(-18 26 26)">
         <circle cx="26" cy="26" r="23" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.95"/>
         <circle cx="26" cy="26" r="18" fill="none" stroke="#fff" stroke-width="1" opacity="0.9"/>
         <text x="26" y="31" text-anchor="middle" ${FONT} font-size="13" font-weight="700" fill="#fff">已完成</text>
       </g>`,
    ),
  },
  {
    // The task-hall picture under the video grid.
    path: 'assets/images/work/workHome_adv.png',
    width: 351,
    height: 90,
    svg: banner('#2f80ed', '#56ccf2', '任务大厅 海量兼职', '简单任务 · 高额任务 · 每日更新'),
  },
  {
    // The button picture under a hot task.
    path: 'assets/images/work/hotButtom.png',
    width: 150,
    height: 36,
    svg: svg(
      150,
      36,
      `<defs>${gradient('g', '#ff7043', '#ff3d3d', true)}</defs><rect width="150" height="36" rx="18" fill="url(#g)"/>`,
    ),
  },
  {
    path: 'assets/images/work/my/top_background.jpg',
    width: 375,
    height: 200,
    svg: svg(
      375,
      200,
      `<defs>${gradient('g', '#1e71fe', '#5ea8fc')}</defs>
       <rect width="375" height="200" fill="url(#g)"/>
       <circle cx="340" cy="20" r="90" fill="#fff" opacity="0.08"/>
       <circle cx="20" cy="190" r="60" fill="#fff" opacity="0.06"/>`,
    ),
  },
  {
    path: 'assets/images/work/my/adv-2.png',
    width: 355,
    height: 90,
    svg: banner('#ff8a3d', '#ff5e62', '金豆兑换 好礼不停', '金豆可兑换利是分，随时到账'),
  },
  {
    path: 'assets/images/work/my/adv-1.png',
    width: 355,
    height: 90,
    svg: banner('#7b61ff', '#b18cff', '收入榜单 看看谁最会赚', '每日更新金豆收入排名'),
  },
  { path: 'assets/images/work/my/job_income_crown1.png', width: 40, height: 30, svg: crown('#f6c343', '1') },
  { path: 'assets/images/work/my/job_income_crown2.png', width: 40, height: 30, svg: crown('#b8c0cc', '2') },
  { path: 'assets/images/work/my/job_income_crown3.png', width: 40, height: 30, svg: crown('#d7925a', '3') },
];

/** A round icon: a coloured disc with a white glyph path. */
function icon(colour: string, glyph: string, size = 40): string {
  // The viewBox stays 40 by 40 whatever the size, so glyphs are always drawn on the same grid and
  // size changes just the displayed dimensions. At size 22 the 2.4 stroke shows as 2.4 × 22 / 40 =
  // 1.32 units. The group sets fill to none, so closed shapes in a glyph appear as outlines unless
  // they set their own fill.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>\n`;
}

/**
 * Glyph coordinates refer to the 40-unit grid, also for the icons under my/ that are shown at 22.
 * A segment such as h.01 is a dot: the line has almost no length, and its round caps draw a spot
 * as wide as the stroke.
 */
const ICONS = [
  {
    path: 'assets/images/work/xinrenfuli.svg',
    text: icon(
      '#ff7043',
      '<rect x="11" y="17" width="18" height="13" rx="2"/><path d="M9 13h22v4H9zM20 13v17M20 13c-3-5-8-3-6 0M20 13c3-5 8-3 6 0"/>',
    ),
  },
  {
    path: 'assets/images/work/shipinzhuanqian.svg',
    text: icon('#5b7cfa', '<rect x="9" y="12" width="22" height="16" rx="3"/><path d="M18 16v8l6-4z"/>'),
  },
  {
    path: 'assets/images/work/renwudating.svg',
    text: icon(
      '#26a69a',
      '<rect x="11" y="10" width="18" height="21" rx="2"/><path d="M15 16h10M15 21h10M15 26h6"/>',
    ),
  },
  {
    path: 'assets/images/work/hongbaokajiang.svg',
    text: icon(
      '#ef5350',
      '<rect x="10" y="11" width="20" height="18" rx="2"/><path d="M14 16h12M14 20h12M14 24h7"/>',
    ),
  },
  {
    path: 'assets/images/work/xiazaizhuan.svg',
    text: icon(
      '#ffa726',
      '<path d="M20 12c-4-2-8-2-10 0v16c2-2 6-2 10 0 4-2 8-2 10 0V12c-2-2-6-2-10 0zM20 12v16"/>',
    ),
  },
  {
    path: 'assets/images/work/youxizhuan.svg',
    text: icon(
      '#ab47bc',
      '<rect x="9" y="14" width="22" height="13" rx="6"/><path d="M15 18v5M12.5 20.5h5M25 19h.01M27 22h.01"/>',
    ),
  },
  {
    path: 'assets/images/work/my/myIncome.svg',
    text: icon('#ff7043', '<circle cx="20" cy="20" r="9"/><path d="M17 16l3 4 3-4M20 20v5M17 21h6"/>', 22),
  },
  {
    path: 'assets/images/work/my/myTask.svg',
    text: icon(
      '#2196f3',
      '<rect x="12" y="10" width="16" height="20" rx="2"/><path d="M16 17l2 2 4-4M16 25h8"/>',
      22,
    ),
  },
  {
    path: 'assets/images/work/my/aboutUs.svg',
    text: icon('#26a69a', '<circle cx="20" cy="20" r="9"/><path d="M20 19v6M20 15h.01"/>', 22),
  },
];

/**
 * Read once and shared by both calls below, so the icons and the raster pictures follow the same
 * command-line choices.
 */
const options = drawOptionsFromArgs();
// The icons are finished text and need no rendering, so they are handed over before the browser
// work; an error while drawing the pictures cannot prevent this call.
writeTextFiles(ICONS, options);
// Each entry is copied with the scale added, leaving the table itself unchanged; a 170 by 80 cell
// thus becomes 510 by 240 pixels. Both scale and jpegQuality follow the spread, so they win over a
// value of the same name in the entry or the options.
await drawPictures(
  PICTURES.map((picture) => ({ ...picture, scale: SCALE })),
  { ...options, jpegQuality: 90 },
);
