// A small demo news site and mini-game page, standing in for the outside providers whose pages the
// app shows in its web view. They need no session (the providers know nothing of ours) and are
// plain HTML with a few linked pages, so that back and forward can be walked.
//
// The pages talk to the web view that holds them by `postMessage` to their parent: on load they
// report their address ({"webView": "page", "href"}), and a tapped link asks the web view to go
// there ({"webView": "navigate", "href"}) instead of navigating by itself, so that the web view
// keeps the history and decides which addresses may open. Outside a web view (no parent) the links
// work as ordinary links.
//
// The game page takes the provider's token from its address ("token" in the query or in the route
// after "#"): a compact signed token of three base64url parts. It is checked for that form only and
// never written into the page or a log.
import type { Hono } from 'hono';
import type { AppEnv, RouteTools } from '../context';
import type { Store } from '../store';

/** Paths served without a session. */
export const WEB_DEMO_PREFIXES = ['/bd/news/', '/igameh5/'] as const;

export const NEWS_HOME_PATH = '/bd/news/home';
export const NEWS_QUERY = 'media=1015&submedia=1378';

interface Article {
  id: number;
  title: string;
  source: string;
  body: readonly string[];
}

const ARTICLES: readonly Article[] = [
  {
    id: 1,
    title: '社区便民服务站上新，家门口就能办理二十项业务',
    source: '城市晚报',
    body: [
      '近日，多个街道的社区便民服务站完成升级，居民在家门口即可办理社保查询、证件补办等二十项常用业务。',
      '服务站工作人员介绍，升级后的自助终端支持刷脸办理，平均办理时间缩短到五分钟以内。',
    ],
  },
  {
    id: 2,
    title: '周末去哪儿：城郊五处露营地开放预约',
    source: '生活周刊',
    body: [
      '随着气温回升，城郊露营地迎来客流高峰。五处露营地已开放线上预约，部分营地提供帐篷租赁。',
      '专家提醒，外出露营请带走垃圾，注意用火安全。',
    ],
  },
  {
    id: 3,
    title: '夏季用电高峰将至，这些省电小窍门请收好',
    source: '科技日报',
    body: [
      '空调温度每调高一度，可节电约百分之七。出门前拔掉待机电器插头，也能省下不少电费。',
      '电力部门表示，今年将新增三座变电站，保障高峰时段用电。',
    ],
  },
  {
    id: 4,
    title: '老旧小区加装电梯提速，已有百余部投入使用',
    source: '城市晚报',
    body: [
      '今年以来，老旧小区加装电梯工作明显提速，已有一百余部电梯完工并投入使用。',
      '居民反映，电梯装好后，老人上下楼方便了许多。',
    ],
  },
];

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Reports the page to the web view and routes link taps through it. */
const BRIDGE_SCRIPT = `<script>
(function () {
  var held = window.parent !== window;
  function post(kind, href) {
    if (held) window.parent.postMessage({ webView: kind, href: href, title: document.title }, '*');
  }
  post('page', location.href);
  window.addEventListener('hashchange', function () { post('page', location.href); });
  document.addEventListener('click', function (event) {
    var link = event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || !held) return;
    event.preventDefault();
    post('navigate', link.href);
  });
})();
</script>`;

function htmlPage(title: string, body: string, style: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #222; background: #fff; }
a { color: inherit; text-decoration: none; }
${style}
</style></head>
<body>${body}${BRIDGE_SCRIPT}</body></html>`;
}

const NEWS_STYLE = `
header { padding: 14px 16px; background: #d93a3a; color: #fff; font-size: 18px; font-weight: bold; }
.item { display: block; padding: 14px 64px; border-bottom: 1px solid #eee; }
.item h2 { margin: 0 0 6px; font-size: 16px; line-height: 1.4; }
.item span { color: #999; font-size: 12px; }
article { padding: 16px 64px; }
article h1 { font-size: 20px; line-height: 1.4; margin: 0 0 8px; }
article p { line-height: 1.7; }
nav { display: flex; flex-wrap: wrap; gap: 12px; padding: 0 64px 24px; }
nav a { padding: 8px 12px; border-radius: 16px; background: #f2f2f2; font-size: 14px; }
`;

function newsHome(): string {
  const items = ARTICLES.map(
    (a) => `<a class="item" href="/bd/news/article?id=${a.id}&${NEWS_QUERY}"><h2>${escapeHtml(a.title)}</h2>
<span>${escapeHtml(a.source)}</span></a>`,
  ).join('\n');
  return htmlPage('热点资讯', `<header>热点资讯</header><main>${items}</main>`, NEWS_STYLE);
}

function newsArticle(article: Article): string {
  const next = ARTICLES[article.id % ARTICLES.length]!;
  const paragraphs = article.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return htmlPage(
    article.title,
    `<header>热点资讯</header>
<article><h1>${escapeHtml(article.title)}</h1><span>${escapeHtml(article.source)}</span>${paragraphs}</article>
<nav><a href="/bd/news/article?id=${next.id}&${NEWS_QUERY}">下一篇：${escapeHtml(next.title)}</a>
<a href="${NEWS_HOME_PATH}?${NEWS_QUERY}">返回资讯首页</a></nav>`,
    NEWS_STYLE,
  );
}

const GAME_STYLE = `
body { background: #1b1f3b; color: #fff; }
header { padding: 16px; font-size: 20px; font-weight: bold; text-align: center; }
.grid { display: grid; grid-template-columns: repeat(2, 1fr); gap: 12px; padding: 16px; }
.grid a { display: block; padding: 28px 8px; border-radius: 12px; background: #3c4785; text-align: center; }
#view p { padding: 0 16px; line-height: 1.6; }
`;

const GAMES = ['消消乐', '跳一跳', '连连看', '数独'];

/** The game page: one document whose route after "#" picks the view; the token is checked here. */
function gamePage(): string {
  const links = GAMES.map((name, i) => `<a href="#/play/${i + 1}">${escapeHtml(name)}</a>`).join('');
  const script = `<script>
(function () {
  function tokenOf() {
    var search = new URLSearchParams(location.search).get('token');
    if (search) return search;
    var hash = location.hash;
    var q = hash.indexOf('?');
    return q < 0 ? null : new URLSearchParams(hash.slice(q + 1)).get('token');
  }
  var token = tokenOf();
  var valid = !!token && /^[A-Za-z0-9_-]+\\.[A-Za-z0-9_-]+\\.[A-Za-z0-9_-]+$/.test(token);
  var names = ${JSON.stringify(GAMES)};
  function show() {
    var view = document.getElementById('view');
    var grid = document.getElementById('grid');
    if (!valid) { grid.hidden = true; view.innerHTML = '<p>游戏令牌无效，请稍后再试</p>'; return; }
    var match = /^#\\/play\\/(\\d+)/.exec(location.hash);
    var name = match ? names[Number(match[1]) - 1] : undefined;
    grid.hidden = !!name;
    view.textContent = '';
    if (name) {
      var p = document.createElement('p');
      p.textContent = name + '：点击屏幕开始游戏';
      view.appendChild(p);
    }
  }
  window.addEventListener('hashchange', show);
  show();
})();
</script>`;
  return htmlPage(
    '小游戏',
    `<header>小游戏中心</header><div id="grid" class="grid">${links}</div><div id="view"></div>${script}`,
    GAME_STYLE,
  );
}

const HTML = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };

export function registerWebDemo(app: Hono<AppEnv>, _store: Store, _tools: RouteTools): void {
  app.get(NEWS_HOME_PATH, (c) => c.body(newsHome(), 200, HTML));
  app.get('/bd/news/article', (c) => {
    const article = ARTICLES.find((a) => String(a.id) === c.req.query('id'));
    if (!article) return c.body(htmlPage('资讯不存在', '<header>资讯不存在</header>', NEWS_STYLE), 404, HTML);
    return c.body(newsArticle(article), 200, HTML);
  });
  app.get('/igameh5/', (c) => c.body(gamePage(), 200, HTML));
}
