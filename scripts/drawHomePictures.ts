// Draws the pictures of the home page and the device map: the shortcut and header icons (SVG,
// written as they are) and the header background and the map marker (rendered by headless Chromium
// at three times their logical size, PNG).
//
//   npx tsx scripts/drawHomePictures.ts            writes the missing pictures
//   npx tsx scripts/drawHomePictures.ts --force    redraws every picture of this table
//   add --out <folder> to write under that folder in place of public/
import { drawOptionsFromArgs, drawPictures, svg, writeTextFiles, type Picture } from './pictures/render';

const SCALE = 3;

/** A shortcut icon: a round tile in its colour with a white glyph drawn on a 30 × 30 grid. */
function shortcut(colour: string, glyph: string): string {
  return svg(
    30,
    30,
    `<circle cx="15" cy="15" r="15" fill="${colour}"/>
     <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
}

const HOUSE = '<path d="M8 14.5 15 9l7 5.5"/><path d="M10 13.5V21h10v-7.5"/>';

const shortcuts: Record<string, string> = {
  // 租房: a house with a key.
  zufang: shortcut('#5b8cff', `${HOUSE}<circle cx="15" cy="17" r="1.6"/><path d="M15 18.6V21"/>`),
  // 二手房: a house with a turning arrow.
  ershoufang: shortcut(
    '#ff9f43',
    `${HOUSE}<path d="M12.5 18a2.6 2.6 0 0 1 5 0"/><path d="m17.5 16.6.2 1.6-1.6.1"/>`,
  ),
  // 新房: a house with a star.
  xinfang: shortcut(
    '#ff6b6b',
    `${HOUSE}<path d="m15 15 .9 1.8 2 .3-1.4 1.4.3 2-1.8-.9-1.8.9.3-2-1.4-1.4 2-.3z"/>`,
  ),
  // 商铺: a shop front with an awning.
  shangpuxiezilou: shortcut(
    '#20c997',
    '<path d="M8 12h14l-1-3H9z"/><path d="M9 12v9h12v-9"/><path d="M13 21v-5h4v5"/>',
  ),
  // 教育培训: a mortarboard.
  jiaoyupeixun: shortcut(
    '#845ef7',
    '<path d="m7 13 8-4 8 4-8 4z"/><path d="M11 15v3.5c2.5 1.6 5.5 1.6 8 0V15"/><path d="M23 13v4"/>',
  ),
  // 二手物品: a box with a tag.
  ershouwupin: shortcut(
    '#fab005',
    '<path d="M8 11.5 15 8l7 3.5v7L15 22l-7-3.5z"/><path d="m8 11.5 7 3.5 7-3.5M15 15v7"/>',
  ),
  // 全职: a briefcase.
  quanzhi: shortcut(
    '#339af0',
    '<rect x="8" y="11" width="14" height="10" rx="1.5"/><path d="M12.5 11V9.5h5V11M8 15h14"/>',
  ),
  // 兼职: a clock.
  jianzhi: shortcut('#51cf66', '<circle cx="15" cy="15" r="7"/><path d="M15 11.5V15l2.5 1.8"/>'),
  // 宽带: a wireless signal.
  kuandai: shortcut(
    '#22b8cf',
    '<path d="M8.5 13a9.5 9.5 0 0 1 13 0"/><path d="M10.8 15.6a6 6 0 0 1 8.4 0"/><path d="M13.2 18.2a2.6 2.6 0 0 1 3.6 0"/><circle cx="15" cy="20.6" r=".6"/>',
  ),
  // 装修: a paint roller.
  zhuangxiu: shortcut(
    '#f76707',
    '<rect x="8" y="8.5" width="11" height="4.5" rx="1"/><path d="M19 10.7h2.5V15H15v2.5"/><path d="M15 17.5V22"/>',
  ),
  // 保洁: a spray bottle.
  baojie: shortcut(
    '#15aabf',
    '<path d="M12 12h5l1 9.5h-7z"/><path d="M13 12V9h4l2 1.5M19.5 8.5h1.5M19.5 11h1.5"/>',
  ),
  // 搬家: a van.
  banjia: shortcut(
    '#4c6ef5',
    '<path d="M7 18V11h10v7M17 13h3.5l2 2.5V18H7"/><circle cx="11" cy="19.5" r="1.5"/><circle cx="19" cy="19.5" r="1.5"/>',
  ),
  // 管道疏通: a pipe bend.
  guandaoshutong: shortcut(
    '#868e96',
    '<path d="M8 10h6a3.5 3.5 0 0 1 3.5 3.5V22"/><path d="M8 13.5h5.5v8.5"/><path d="M12 22h7"/>',
  ),
  // 家电维修: a wrench.
  jiadianweixiu: shortcut(
    '#e64980',
    '<path d="M18.5 8.5a3.5 3.5 0 0 0-4.3 4.4L8.8 18.3a1.6 1.6 0 0 0 2.3 2.3l5.4-5.4a3.5 3.5 0 0 0 4.4-4.3l-2.2 2.2-2.2-.3-.3-2.2z"/>',
  ),
  // 更多: three dots.
  gengduo: shortcut(
    '#adb5bd',
    '<circle cx="10" cy="15" r=".9"/><circle cx="15" cy="15" r=".9"/><circle cx="20" cy="15" r=".9"/>',
  ),
};

const icons = [
  ...Object.entries(shortcuts).map(([name, text]) => ({ path: `assets/images/home/${name}.svg`, text })),
  {
    // The header's location pin (white).
    path: 'assets/images/home/location.svg',
    text: svg(
      16,
      16,
      `<path d="M8 1.5a4.8 4.8 0 0 0-4.8 4.8C3.2 10 8 14.5 8 14.5s4.8-4.5 4.8-8.2A4.8 4.8 0 0 0 8 1.5z" fill="#fff"/>
       <circle cx="8" cy="6.3" r="1.8" fill="#5b8cff"/>`,
    ),
  },
  {
    // The header's "发布" pen (white).
    path: 'assets/images/home/publish.svg',
    text: svg(
      16,
      16,
      `<g fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">
       <path d="M10.5 2.5 13.5 5.5 6 13H3v-3z"/><path d="M9 4l3 3"/></g>`,
    ),
  },
];

const pictures: Picture[] = [
  {
    // Behind the top of the home page: a blue sky with soft shapes.
    path: 'assets/images/work/top_background.png',
    width: 375,
    height: 200,
    svg: svg(
      375,
      200,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#3f72f6"/><stop offset="1" stop-color="#79aefc"/></linearGradient></defs>
       <rect width="375" height="200" fill="url(#g)"/>
       <circle cx="330" cy="30" r="90" fill="#fff" opacity="0.09"/>
       <circle cx="40" cy="170" r="70" fill="#fff" opacity="0.07"/>
       <path d="M0 170 C90 140 180 190 375 150 V200 H0 Z" fill="#fff" opacity="0.12"/>`,
    ),
  },
  {
    // A device on the map: an orange pin with a screen in it.
    path: 'assets/images/other/mapMaker.png',
    width: 28,
    height: 36,
    svg: svg(
      28,
      36,
      `<path d="M14 1C7 1 2 6.2 2 12.8 2 22 14 35 14 35s12-13 12-22.2C26 6.2 21 1 14 1z" fill="#ff7a1a" stroke="#fff" stroke-width="1.5"/>
       <rect x="8" y="7.5" width="12" height="9" rx="1.5" fill="#fff"/>
       <path d="M12 19h4" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  },
];

const options = drawOptionsFromArgs();
writeTextFiles(icons, options);
await drawPictures(
  pictures.map((picture) => ({ ...picture, scale: SCALE })),
  options,
);
