// Pictures the stand-in serves itself: drawn on request from their name, or stored by an upload.
import type { Hono } from 'hono';
import type { AppEnv } from '../context';
import type { Store } from '../store';

export interface StoredPicture {
  bytes: Uint8Array;
  contentType: string;
}

/** Pictures stored by uploads, by file name. */
export function uploadedPictures(store: Store): Map<string, StoredPicture> {
  // Both sides meet in the one table keyed 'uploads': an upload puts a picture in this map and the
  // upload route below looks it up there.
  return store.table('uploads', () => new Map<string, StoredPicture>());
}

/**
 * Gradient start and end colours. The index is the name's hash modulo the number of pairs, so
 * adding or removing a pair recolours most pictures.
 */
const PALETTES: [string, string][] = [
  ['#5d79f8', '#85b3fa'],
  ['#fb8c00', '#ffcc80'],
  ['#26a69a', '#80cbc4'],
  ['#ef5350', '#ffab91'],
  ['#7e57c2', '#b39ddb'],
  ['#42a5f5', '#90caf9'],
];

const LABELS: Record<string, string> = {
  'banner-home-1.svg': '邻里互助 共建美好社区',
  'banner-home-2.svg': '新人注册 领取见面礼',
  'banner-task-1.svg': '每日任务 轻松赚利是分',
  'banner-task-2.svg': '流量机限时承包',
  'banner-hall-1.svg': '任务大厅 海量兼职',
  'banner-work-1.svg': '推荐好友 一起赚',
  'banner-work-2.svg': '看视频 领奖励',
  'banner-guide.svg': '三步上手 轻松赚利是分',
  'news-food.svg': '邻里美食节',
  'news-volunteer.svg': '志愿服务',
  'news-market.svg': '旧物市集',
  'news-tax.svg': '个税新政',
  'news-insurance.svg': '医保结算',
  'news-water.svg': '停水通知',
  'news-service.svg': '便民服务',
  'payee-alipay.svg': '支付宝收款码',
};

/**
 * `>>> 0` keeps the value an unsigned 32-bit integer, so the modulo in `drawPicture` can't give a
 * negative index. For 'a': 7 * 31 + 97 = 314, and 314 % 6 = 2 picks the third palette.
 */
function hash(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * The label can come straight from the request path, so markup characters become numeric
 * references: "<" turns into "&#60;". One pass does it, so the "&" of a new reference isn't
 * escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A simple picture: a gradient card with a label, sized by the kind of picture its name suggests. */
export function drawPicture(name: string): string {
  const [from, to] = PALETTES[hash(name) % PALETTES.length]!;
  const isBanner = name.startsWith('banner');
  const isAvatar = name.startsWith('avatar');
  const width = isBanner ? 750 : 400;
  const height = isBanner ? 300 : 400;
  // A listed label wins; otherwise the name without ".svg" is written, as "审核样图101-1" for a task's
  // sample picture. An avatar gets no text, since the figure fills its card.
  const label = LABELS[name] ?? (isAvatar ? '' : name.replace(/\.svg$/, ''));
  const face = isAvatar
    ? `<circle cx="200" cy="160" r="70" fill="#fff" opacity="0.9"/><ellipse cx="200" cy="350" rx="130" ry="100" fill="#fff" opacity="0.9"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#fff" opacity="0.12"/>
${face}
<text x="${width / 2}" y="${height / 2 + 14}" font-size="${isBanner ? 44 : 36}" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${escapeXml(label)}</text>
</svg>`;
}

export function registerStatic(app: Hono<AppEnv>, store: Store): void {
  app.get('/static/upload/:name', (c) => {
    const picture = uploadedPictures(store).get(c.req.param('name'));
    if (!picture) return c.body('not found', 404);
    // `slice()` copies the bytes into a buffer of exactly their length. The `buffer` of a view
    // into a larger one would send the neighbouring bytes too.
    return c.body(picture.bytes.slice().buffer, 200, {
      'content-type': picture.contentType,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-cache',
    });
  });
  // `:name` matches a single path segment, so "/static/upload/x" doesn't land here. An unlisted
  // name is drawn rather than answered with 404.
  app.get('/static/:name', (c) =>
    c.body(drawPicture(c.req.param('name')), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=3600',
    }),
  );
}
