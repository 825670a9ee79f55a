/*
 * Checks the simple pages by opening them in the whole app through its router, then reading the
 * page on top of the stack. Values for a page travel encoded in the path, as they do for a real
 * opener, so the route's decoding is tested along with the page. Pages that can be closed are
 * judged by the router's stack, which must be back to the root alone. The address filter that
 * decides whether a picture is shown is also tested directly, with a table of inputs.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '@/config';
import { renderApp } from '@/test/harness';
import { safeImageAddress } from '@/utils/imageAddress';

/**
 * Renders a new app and pushes path on it. The promise of navigateTo is not awaited; act lets
 * React apply the change before the page is looked up.
 */
function opened(path: string, transition: 'slide' | 'fade' = 'slide', transitionDuration?: number) {
  const h = renderApp();
  act(() => {
    void h.router.navigateTo(null, path, {
      transition,
      ...(transitionDuration !== undefined ? { transitionDuration } : {}),
    });
  });
  // page is bound to the element on top at this moment, so it does not follow later navigation;
  // the stack has to be read through h.
  return { h, page: within(h.topPage()), user: userEvent.setup({ delay: null }) };
}

describe('legal pages', () => {
  // Each row gives the path, the bar's title, the document's title and section headings that must
  // be present.
  it.each([
    [
      '/privacyPolicyPage',
      '隐私政策',
      'Veltaro隐私保护指引',
      ['一、我们收集的信息', '七、未成年人保护', '九、联系我们'],
    ],
    [
      '/serviceAgreementPage',
      '服务协议',
      '用户服务协议',
      [
        '一、协议的接受',
        '二、服务内容',
        '三、用户账号',
        '四、使用规则',
        '五、知识产权',
        '六、隐私保护',
        '七、协议的范围、更新与效力',
      ],
    ],
  ])(
    '%s shows its document under the bar and closes on the arrow',
    async (path, barTitle, docTitle, sections) => {
      const { h, page, user } = opened(path, 'fade');
      expect(page.getByRole('heading', { level: 1 })).toHaveTextContent(barTitle);
      expect(page.getByRole('heading', { level: 2 })).toHaveTextContent(docTitle);
      const headings = page.getAllByRole('heading', { level: 3 }).map((e) => e.textContent);
      // arrayContaining ignores order and extra headings, so the policy's row can name three of
      // its nine sections.
      expect(headings).toEqual(expect.arrayContaining(sections));
      const text = page.getByTestId('legal-document').textContent ?? '';
      for (const detail of [
        config.operatorName,
        config.contactEmail,
        config.webHostUrl,
        config.contactAddress,
      ]) {
        expect(text).toContain(detail);
      }
      await user.click(page.getByRole('button', { name: '返回' }));
      expect(h.stackPaths()).toEqual(['/']);
    },
  );
});

describe('HomeInformationDetails', () => {
  it('shows the texts from the path as plain text, the content never as HTML', () => {
    // The markup in the content is the probe: read as HTML it would add an img and a b element,
    // read as text it stays in the article letter for letter.
    const content = '第一段<img src=x onerror="alert(1)"><b>粗体</b>\n第二段';
    // Each value is encoded by itself. Without that, the & in the title and in the picture's
    // address would end the parameter early, and y=2 would become a parameter of the page.
    const path =
      `/informationDetailsPage?title=${encodeURIComponent('社区开放日 & 活动')}` +
      `&createTime=${encodeURIComponent('2024-05-01 10:00:00')}` +
      `&content=${encodeURIComponent(content)}` +
      `&imagePath=${encodeURIComponent('https://cdn.example.com/a.png?x=1&y=2')}`;
    const { h, page } = opened(path);
    expect(page.getByRole('heading', { level: 1 })).toHaveTextContent('资讯详情');
    expect(page.getByRole('heading', { level: 2 })).toHaveTextContent('社区开放日 & 活动');
    expect(page.getByText('官方发布 2024-05-01 10:00:00')).toBeInTheDocument();
    const article = h.topPage().querySelector('article')!;
    expect(article.textContent).toContain(content);
    expect(article.querySelector('b')).toBeNull();
    const pictures = article.querySelectorAll('img');
    // Exactly one img: the one from imagePath, and none from the content.
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.getAttribute('src')).toBe('https://cdn.example.com/a.png?x=1&y=2');
  });

  it('covers its bar with the bar picture, where the legal pages stretch theirs', () => {
    // Every call renders an app of its own, so the two bars compared belong to separate apps.
    const barOf = (path: string) => opened(path).h.topPage().querySelector('header')!;
    const information = barOf('/informationDetailsPage?title=T&createTime=2024-05-01&content=C');
    expect(information.style.backgroundImage).toContain('assets/images/task/top_background.png');
    expect(information.classList.contains('cover')).toBe(true);
    expect(barOf('/privacyPolicyPage').classList.contains('cover')).toBe(false);
  });

  it.each([
    ['without imagePath (the announcement rows)', ''],
    ['with a script address', `&imagePath=${encodeURIComponent('javascript:alert(1)')}`],
  ])('shows no picture %s', (_case, extra) => {
    const { h, page } = opened(`/informationDetailsPage?title=T&createTime=2024-05-01&content=C${extra}`);
    expect(h.topPage().querySelector('article img')).toBeNull();
    // The text is still there, so the missing picture is not the result of a page that failed to
    // render.
    expect(page.getByText('C')).toBeInTheDocument();
  });
});

describe('FullScreenPage', () => {
  it('shows the picture on black and closes on a tap, also after the picture failed', async () => {
    const { h, page, user } = opened(
      `/fullScreenPage?imagePath=${encodeURIComponent('https://cdn.example.com/p.jpg')}`,
      'fade',
      0,
    );
    // A duration of 0 must arrive as 0 and not be taken for a missing value; opened leaves the
    // option out only when it is undefined.
    expect(h.router.entries.at(-1)?.duration).toBe(0);
    const picture = h.topPage().querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://cdn.example.com/p.jpg');
    // The error event is sent by hand, so the case needs no network. The tap that follows proves
    // that the page closes with no picture left in it.
    fireEvent.error(picture);
    expect(h.topPage().querySelector('img')).toBeNull();
    await user.click(page.getByTestId('full-screen-page'));
    expect(h.stackPaths()).toEqual(['/']);
  });
});

describe('safeImageAddress', () => {
  // Accepted addresses come back unchanged, even with the scheme in capitals. Rejected ones give
  // undefined: relative paths, addresses without a scheme, script and HTML data addresses, and
  // malformed ones with three slashes or backslashes.
  it.each([
    ['https://a.example/p.png', 'https://a.example/p.png'],
    ['HTTP://a.example/p.png', 'HTTP://a.example/p.png'],
    ['assets/images/x.png', undefined],
    ['/static/x.png', undefined],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['//cdn.example/p.png', undefined],
    ['https:///cdn.example/p.png', undefined],
    ['http:\\\\cdn.example/p.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (address, expected) => {
    expect(safeImageAddress(address)).toBe(expected);
  });
});
