// Draws the pictures of the account pages from SVG art kept here: the row icons of the account tab,
// the partner badges (city, district, none), the payment marks, the real-name pictures, the about
// page's logo and the invitation page's background. Icons
// and marks are written as SVG files as they stand; the banner, the face-check picture and the
// WeChat logo are rendered by headless Chromium and written as PNG. A picture that exists is left
// alone unless --force is given.
//
//   npx tsx scripts/drawAccountPictures.ts [--force] [--out <folder>]
import {
  drawOptionsFromArgs,
  drawPictures,
  FONT,
  svg,
  writeTextFiles,
  type Picture,
} from './pictures/render';

/**
 * Shared by the line icons, the tick of auth_done.svg and the face-check picture. Changing it
 * alters only the strings built here; picture files that already exist keep the old blue until a
 * run with --force.
 */
const BLUE = '#6495fb';

/** A 24 × 24 line icon in the account blue. */
function icon(body: string): string {
  // The group carries the blue stroke, the width and the round ends, and the shapes in the body
  // inherit them, so a body gives geometry only. Because the group also sets fill to none, a shape
  // that needs a filled area must set its own fill or bypass this function, as the two auth marks
  // do.
  return svg(
    24,
    24,
    `<g fill="none" stroke="${BLUE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/** A round partner badge with a letter (none: a grey badge with a dash). */
function partnerBadge(letter: string | undefined): string {
  // The pair runs from the light centre of the gradient to its dark edge: amber for C, blue for D,
  // grey for everything else. A new letter without a branch here would therefore get a grey badge
  // that still shows its letter; the dash appears only when the letter is undefined.
  const [light, dark] =
    letter === 'C'
      ? ['#ffe082', '#f57f17']
      : letter === 'D'
        ? ['#b3e5fc', '#0277bd']
        : ['#eeeeee', '#9e9e9e'];
  // The gradient centre sits up and to the left, at 0.35 and 0.3 of the shape, which makes the
  // badge look lit from that corner. The id "b" is the same in every badge, which works because
  // each one is written to a file of its own; placed inline together in one page, the ids would
  // clash.
  return svg(
    40,
    40,
    `<defs><radialGradient id="b" cx="0.35" cy="0.3" r="0.9"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>
     <path d="M20 2 L35 9 V20 C35 29 28 35 20 38 C12 35 5 29 5 20 V9 Z" fill="url(#b)" stroke="#fff" stroke-width="1.5"/>
     <text x="20" y="25.5" text-anchor="middle" ${FONT} font-size="15" font-weight="700" fill="#fff">${letter ?? '—'}</text>`,
  );
}

/**
 * Each entry pairs an output path with finished SVG markup, built while the module loads and
 * before any option is read. The line icons go through icon(); the two auth marks call svg()
 * directly, because they are 20 × 20 and have filled circles. The badge without a letter passes
 * undefined on purpose, to get the grey one.
 */
const VECTORS: { path: string; svg: string }[] = [
  {
    path: 'assets/images/person/wallet.svg',
    svg: icon(
      '<rect x="3" y="6" width="18" height="14" rx="2.5"/><path d="M3 10h18M16 15h2"/><path d="M6 6l9-3 1.5 3"/>',
    ),
  },
  {
    path: 'assets/images/person/recommend_friend.svg',
    svg: icon(
      '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6"/><path d="M18 8v6M15 11h6"/>',
    ),
  },
  {
    path: 'assets/images/person/myPublish.svg',
    svg: icon('<path d="M5 3h10l4 4v14H5z"/><path d="M15 3v4h4M8 12h8M8 16h5"/>'),
  },
  {
    path: 'assets/images/person/editInformation.svg',
    svg: icon('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13 7l4 4"/>'),
  },
  {
    path: 'assets/images/person/customer_service.svg',
    svg: icon(
      '<path d="M4 13v-1a8 8 0 0 1 16 0v1"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-2 2.5-5 2.5"/>',
    ),
  },
  {
    path: 'assets/images/person/setting.svg',
    svg: icon(
      '<circle cx="12" cy="12" r="3"/><path d="M12 2.5l2 2.6 3.2-.6.9 3.1 3 1.3-1.2 3.1 1.2 3.1-3 1.3-.9 3.1-3.2-.6-2 2.6-2-2.6-3.2.6-.9-3.1-3-1.3 1.2-3.1-1.2-3.1 3-1.3.9-3.1 3.2.6z"/>',
    ),
  },
  { path: 'assets/images/other/level/partner/partner_rank.svg', svg: partnerBadge(undefined) },
  { path: 'assets/images/other/level/partner/partner_rankC.svg', svg: partnerBadge('C') },
  { path: 'assets/images/other/level/partner/partner_rankD.svg', svg: partnerBadge('D') },
  {
    path: 'assets/images/other/auth_done.svg',
    svg: svg(
      20,
      20,
      `<circle cx="10" cy="10" r="9" fill="${BLUE}"/><path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/images/other/auth_doing.svg',
    svg: svg(20, 20, '<circle cx="10" cy="10" r="8.5" fill="#fff" stroke="#bdbdbd" stroke-width="1.5"/>'),
  },
];

// Shown at 80 × 80; drawn at three times that.
const logo = svg(
  80,
  80,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#42a5f5"/><stop offset="1" stop-color="#1565c0"/></linearGradient></defs>
<rect width="80" height="80" fill="url(#g)"/>
<path d="M16 22 L40 62 L64 22" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="40" cy="20" r="5" fill="#ffd54f"/>`,
);

// Stretched over the invitation page's body; the framed QR code covers the top part.
const sharePicture = svg(
  375,
  720,
  `<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1e88e5"/><stop offset="0.6" stop-color="#42a5f5"/><stop offset="1" stop-color="#90caf9"/></linearGradient>
</defs>
<rect width="375" height="720" fill="url(#sky)"/>
<circle cx="330" cy="60" r="110" fill="#fff" opacity="0.08"/>
<circle cx="30" cy="200" r="80" fill="#fff" opacity="0.06"/>
<circle cx="350" cy="520" r="70" fill="#fff" opacity="0.07"/>
<g fill="#fff" opacity="0.55"><circle cx="60" cy="70" r="2.5"/><circle cx="300" cy="250" r="2"/><circle cx="90" cy="420" r="2"/><circle cx="250" cy="660" r="2.5"/></g>
<text x="187.5" y="340" text-anchor="middle" ${FONT} font-size="26" font-weight="700" fill="#fff">邀请好友 一起赚</text>
<text x="187.5" y="374" text-anchor="middle" ${FONT} font-size="14" fill="#fff" opacity="0.9">扫描上方二维码注册，好友实名后双方都有奖励</text>
<g transform="translate(187.5 470)">
  <rect x="-120" y="-34" width="240" height="68" rx="34" fill="#fff" opacity="0.18"/>
  <text y="7" text-anchor="middle" ${FONT} font-size="18" font-weight="600" fill="#fff">做任务 · 赚金豆 · 领利是分</text>
</g>
<path d="M0 600 C 100 570 220 640 375 590 V720 H0Z" fill="#fff" opacity="0.12"/>`,
);

/**
 * Width and height are the logical size and appear twice, here and in the svg() call, so change
 * both together. The scale multiplies them into pixels: the VIP banner, 351 × 80 at 3, comes out
 * at 1053 × 240, and the invitation background, 375 × 720 at 2, at 750 × 1440.
 */
const RASTERS: Picture[] = [
  {
    path: 'assets/images/person/bar_VIP.png',
    width: 351,
    height: 80,
    scale: 3,
    svg: svg(
      351,
      80,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3b3b4f"/><stop offset="1" stop-color="#1f1f2b"/></linearGradient>
         <linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe7ad"/><stop offset="1" stop-color="#d9a44a"/></linearGradient></defs>
       <rect width="351" height="80" rx="10" fill="url(#g)"/>
       <circle cx="310" cy="18" r="46" fill="#fff" opacity="0.05"/>
       <path d="M26 28 l10 -10 l10 10 l-10 22 z" fill="url(#t)"/>
       <text x="60" y="36" ${FONT} font-size="18" font-weight="700" fill="url(#t)">VIP 会员特权</text>
       <text x="60" y="58" ${FONT} font-size="12" fill="#e8d3a2">实名认证后即可提现，享受更多任务奖励</text>`,
    ),
  },
  {
    path: 'assets/images/person/realAuth/background.png',
    width: 200,
    height: 200,
    scale: 3,
    svg: svg(
      200,
      200,
      `<circle cx="100" cy="100" r="92" fill="#eef3ff"/>
       <circle cx="100" cy="100" r="78" fill="none" stroke="${BLUE}" stroke-width="3" stroke-dasharray="10 8"/>
       <ellipse cx="100" cy="88" rx="30" ry="36" fill="#fff" stroke="${BLUE}" stroke-width="3"/>
       <path d="M50 160 C 58 128 80 120 100 120 C 120 120 142 128 150 160" fill="#fff" stroke="${BLUE}" stroke-width="3"/>
       <path d="M40 52 V36 H56 M144 36 H160 V52 M160 148 V164 H144 M56 164 H40 V148" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'assets/images/other/auth_wx.png',
    width: 30,
    height: 30,
    scale: 3,
    svg: svg(
      30,
      30,
      `<rect width="30" height="30" rx="7" fill="#09bb07"/>
       <ellipse cx="12.5" cy="13" rx="8" ry="6.5" fill="#fff"/>
       <ellipse cx="19" cy="17.5" rx="6.5" ry="5.2" fill="#fff" stroke="#09bb07" stroke-width="1"/>
       <circle cx="10" cy="11.5" r="1" fill="#09bb07"/><circle cx="15" cy="11.5" r="1" fill="#09bb07"/>
       <circle cx="17" cy="16.5" r="0.8" fill="#09bb07"/><circle cx="21" cy="16.5" r="0.8" fill="#09bb07"/>`,
    ),
  },
  { path: 'assets/images/logo.jpg', width: 80, height: 80, scale: 3, svg: logo },
  { path: 'assets/images/other/sharePicture.png', width: 375, height: 720, scale: 2, svg: sharePicture },
];

/**
 * Parsed once and handed to both calls below, so that --force and --out act alike on the SVG files
 * and on the rendered pictures.
 */
const options = drawOptionsFromArgs();
// Puts each file on one line: a line break and the indentation after it become a single space, so
// "</defs>", a break and five spaces before "<path" turn into "</defs> <path". The space has to
// stay, since a break may also separate two attributes. One newline is then added to end the file.
writeTextFiles(
  VECTORS.map((vector) => ({ path: vector.path, text: `${vector.svg.replace(/\n\s*/g, ' ')}\n` })),
  options,
);
// Comes after the SVG files, which need no browser. The top-level await keeps the module pending
// until the rendering has finished, and a rejection here ends the script with an error instead of
// passing unnoticed.
await drawPictures(RASTERS, options);
