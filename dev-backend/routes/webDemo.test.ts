import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../app';

const base = 'http://backend.test';

describe('demo news site and game page', () => {
  it('serves linked news pages without a session', async () => {
    const backend = createDevBackend();
    const home = await backend.fetch(`${base}/bd/news/home?media=1015&submedia=1378`);
    expect(home.headers.get('content-type')).toContain('text/html');
    const html = await home.text();
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    expect(links).toHaveLength(4);
    const article = await (await backend.fetch(`${base}${links[0]!.replace(/&amp;/g, '&')}`)).text();
    expect(article).toContain('下一篇');
    expect(article).toContain("post('navigate', link.href)");
    expect((await backend.fetch(`${base}/bd/news/article?id=99`)).status).toBe(404);
  });

  it('serves the game page, which never writes its token into the page', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIn0.c2lnbmF0dXJl';
    const html = await (await createDevBackend().fetch(`${base}/igameh5/?token=${token}`)).text();
    expect(html).toContain('小游戏中心');
    expect(html).not.toContain(token);
  });
});
