// Draws the raster pictures of the account's pages (the logo on the about page, the background of
// the invitation page) from SVG art, through the Chromium of the browser tests, and writes them
// under public/assets/images/. A picture that already exists is left alone unless --force is given.
//
//   npx tsx scripts/drawAccountPictures.ts [--force] [--out <folder>]
import { drawOptionsFromArgs, drawPictures, FONT, svg, type Picture } from './pictures/render';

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

const PICTURES: Picture[] = [
  { path: 'assets/images/logo.jpg', width: 80, height: 80, scale: 3, svg: logo },
  { path: 'assets/images/other/sharePicture.png', width: 375, height: 720, scale: 2, svg: sharePicture },
];

await drawPictures(PICTURES, drawOptionsFromArgs());
