/*
 * Renders the home page in the app harness, with the development backend and a location service
 * played by the test, and checks it from outside: the requests in order, what is drawn, the page
 * stack and the calls on the location service. A new service that grants the permission is set
 * before each test. Overrides and held answers must be in place before the home page is mounted,
 * so several tests start on an empty root and call `setRoot` later. `settle` lets the load
 * sequence run as far as the answers allow before the test looks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend } from '../../../dev-backend/app';
import { envelope } from '../../../dev-backend/envelope';
import { faults } from '../../../dev-backend/faults';
import { config } from '@/config';
import { BroadcastController, webChannelHost } from '@/platform/channel';
import { setLocationService, type LocationResult, type LocationService } from '@/platform/location';
import { NestedPageScope } from '@/platform/pageContext';
import { renderApp, type Harness } from '@/test/harness';
import { answerWith, holdNextAnswer, shownTab } from '@/test/pageTesting';
import { HomeScreen, IOS_LOCATION_OPTIONS, LOCATING, readLocationFix } from './HomeScreen';

/**
 * Eight rounds, because the page loads in stages: banners, notices, kinds and news follow one
 * another, and each stage needs its answer before the next request goes out. It waits on real
 * timers, so it cannot be used while fake timers are on.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The location service as the page sees it, played by the test. */
class FakeLocation implements LocationService {
  /**
   * The names of the calls in order, so a test can compare the whole run, such as check, options,
   * start.
   */
  readonly calls: string[] = [];
  options: unknown;
  private readonly controller = new BroadcastController<LocationResult>();
  /**
   * Reads `controller`, so it has to stay declared after it: class fields are set in the order
   * they are written.
   */
  readonly results = this.controller.stream;
  /**
   * With one argument the request gives the same answer as the check. `(false, true)` plays a
   * member who has not granted the permission yet and does so when asked.
   */
  constructor(
    private readonly granted: boolean,
    private readonly grantedOnRequest = granted,
  ) {}
  checkPermission() {
    this.calls.push('check');
    return Promise.resolve(this.granted);
  }
  requestPermission() {
    this.calls.push('request');
    return Promise.resolve(this.grantedOnRequest);
  }
  setOptions(options: Readonly<Record<string, unknown>>) {
    this.calls.push('options');
    this.options = options;
  }
  start() {
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
  }
  /**
   * True while someone is subscribed to `results`; it shows whether the page has dropped its
   * subscription.
   */
  get listening() {
    return this.controller.hasListener;
  }
  /**
   * Sends one result to the listeners and waits until the page has drawn its effect.
   */
  async emit(result: LocationResult) {
    this.controller.add(result);
    await settle();
  }
}

let location: FakeLocation;

// The service is set before any page is rendered. A test that needs other permissions replaces it
// again before its own `renderApp`.
beforeEach(() => {
  location = new FakeLocation(true);
  setLocationService(location);
});

// Takes the played service away again, so it does not reach past its test, and undoes the spies.
afterEach(() => {
  setLocationService(undefined);
  vi.restoreAllMocks();
});

const home = (
  <NestedPageScope>
    <HomeScreen />
  </NestedPageScope>
);

function paths(h: Harness) {
  return h.backend.requests.map((r) => r.path);
}

const page = (h: Harness) => within(h.topPage());
/**
 * An element without text gives '', a missing element gives "(none)". Tests that expect ''
 * therefore also prove that the element is there.
 */
const figure = (h: Harness, name: string) =>
  h.topPage().querySelector(`[data-figure="${name}"]`)?.textContent ?? '(none)';
const newsArea = (h: Harness) => h.topPage().querySelector('[data-part="news-area"]')!;
/**
 * Takes the first nested span of each row in the shown tab as its title; a row without one gives
 * undefined.
 */
const rowTitles = () =>
  shownTab()
    .queryAllByRole('button')
    .map((row) => row.querySelector('span span')?.textContent);

describe('HomeScreen load sequence', () => {
  it('asks for banners, notices, kinds and then every kind’s news at once, with the 64-bit kind id as sent', async () => {
    const h = renderApp({ root: home });
    expect(page(h).getByRole('progressbar')).toBeInTheDocument();
    await settle();
    // The first three requests each wait for the one before. The last three are one for each of
    // the three kinds.
    expect(paths(h)).toEqual([
      '/advert/listAdvertByUser',
      '/notice/queryEffNoticeList',
      '/news/listNewsKind',
      '/news/listNewsByKindId',
      '/news/listNewsByKindId',
      '/news/listNewsByKindId',
    ]);
    expect(h.backend.requests[0]!.query).toEqual({ oprPosCode: 'VTRO_1001' });
    // The third id lies above 2^53. Had it passed through a number on its way from the kinds
    // answer to this query, it would read 9007199254740992.
    expect(h.backend.requests.slice(3).map((r) => r.query.kindId)).toEqual(['11', '12', '9007199254740993']);

    const banners = page(h).getByRole('region', { name: '首页广告' });
    expect(
      within(banners)
        .getAllByRole('img')
        .map((img) => img.getAttribute('src')),
    ).toEqual(h.provider.homeAdBar);
    // Guards the comparison above, which would also hold if both lists were empty.
    expect(h.provider.homeAdBar).toHaveLength(2);
    expect(figure(h, 'noticeTitle')).toBe('关于春节期间提现到账时间的通知');
    // Only the shape is checked, so the expectation does not depend on a certain day.
    expect(figure(h, 'noticeDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(
      page(h)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['社区动态', '政策解读', '生活服务']);
    expect(rowTitles()[0]).toBe('阳光社区举办邻里美食节，三百余户居民共享家乡味道');

    await userEvent.click(page(h).getByRole('tab', { name: '生活服务' }));
    expect(rowTitles()).toEqual([
      '本周末城区部分路段临时停水通知',
      '冬季用电安全小贴士',
      '社区便民服务点新增快递代收、家电维修服务',
    ]);
  });

  it('uses a filled banner cache without asking and goes on with the notices at once', async () => {
    const backend = createDevBackend();
    const h = renderApp({ backend, root: <div /> });
    // The cache is filled while the root is still empty, since the home page decides whether to
    // ask for banners when it loads.
    h.provider.changeHomeAdBar(['https://cdn.example/a.png']);
    act(() => h.router.setRoot(home));
    await settle();
    expect(paths(h)[0]).toBe('/notice/queryEffNoticeList');
    expect(
      within(page(h).getByRole('region', { name: '首页广告' }))
        .getByRole('img')
        .getAttribute('src'),
    ).toBe('https://cdn.example/a.png');
  });

  it('leaves the cache empty after an empty banner answer, so the next home page asks again', async () => {
    const backend = createDevBackend();
    // The last argument limits the empty answer to one request; the second home page below gets
    // the backend's normal banners.
    backend.override('GET', '/advert/listAdvertByUser', answerWith({ list: [] }), 1);
    const h = renderApp({ backend, root: home });
    await settle();
    expect(h.provider.homeAdBar).toEqual([]);
    expect(within(page(h).getByRole('region', { name: '首页广告' })).queryAllByRole('img')).toEqual([]);
    act(() =>
      h.router.setRoot(
        <NestedPageScope>
          <HomeScreen />
        </NestedPageScope>,
      ),
    );
    // The first page left the cache empty, so this one asks again, which makes two banner requests
    // and fills the cache with two addresses.
    await settle();
    expect(paths(h).filter((p) => p === '/advert/listAdvertByUser')).toHaveLength(2);
    expect(h.provider.homeAdBar).toHaveLength(2);
  });

  it('leaves out a banner address that is not a picture address, and an advert without one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = createDevBackend();
    backend.override(
      'GET',
      '/advert/listAdvertByUser',
      answerWith({
        list: [
          { advertPic: 'javascript:alert(1)' },
          { advertPic: 7 },
          { advertPic: 'https://cdn.example/b.png' },
        ],
      }),
    );
    const h = renderApp({ backend, root: home });
    await settle();
    // Of three adverts one is left: the script address and the number 7 are dropped without losing
    // the advert after them.
    expect(h.provider.homeAdBar).toEqual(['https://cdn.example/b.png']);
  });

  // The first answer succeeds but holds an object where the list should be; the second is refused
  // by the backend. Both end the sequence at its first step.
  it.each([
    ['an unreadable banner answer', '/advert/listAdvertByUser', answerWith({ list: { advertPic: 'a.png' } })],
    ['a refused banner request', '/advert/listAdvertByUser', faults.serviceError()],
  ])('after %s the spinner stays and nothing else is asked', async (_case, path, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = createDevBackend();
    backend.override('GET', path, reply);
    const h = renderApp({ backend, root: home });
    await settle();
    expect(page(h).getByRole('progressbar')).toBeInTheDocument();
    // Notices are asked for only after the banners, so the list of requests stops at one and the
    // notice title stays empty.
    expect(paths(h)).toEqual(['/advert/listAdvertByUser']);
    expect(figure(h, 'noticeTitle')).toBe('');
  });

  it('shows the notice row but no tab bar and no news when one of the news answers fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = createDevBackend();
    const h = renderApp({ backend, root: <div /> });
    let asked = 0;
    backend.override('GET', '/news/listNewsByKindId', {
      kind: 'handler',
      handle: (c) => {
        asked += 1;
        // Only the second of the three news requests is refused; the other two succeed with empty
        // lists.
        return asked === 2 ? envelope(c, 500, '系统繁忙', null) : envelope(c, 200, '操作成功', { list: [] });
      },
    });
    act(() => h.router.setRoot(home));
    await settle();
    // All three were sent although one failed, because they go out together rather than one after
    // another.
    expect(asked).toBe(3);
    expect(figure(h, 'noticeTitle')).toBe('关于春节期间提现到账时间的通知');
    expect(page(h).queryByRole('tablist')).toBeNull();
    // The news area itself exists but holds nothing: the two good answers are not shown without
    // the third.
    expect(newsArea(h).children).toHaveLength(0);
  });

  it('with no kinds asks for no news, shows no tab bar and never shows a toast', async () => {
    const backend = createDevBackend();
    backend.override('GET', '/news/listNewsKind', answerWith({ list: [] }));
    const h = renderApp({ backend, root: home });
    await settle();
    expect(paths(h)).not.toContain('/news/listNewsByKindId');
    expect(page(h).queryByRole('tablist')).toBeNull();
    // Where there are kinds, a shortcut shows its toast over the news. Here the tap must leave no
    // status element behind.
    await userEvent.click(page(h).getByRole('button', { name: '发布' }));
    expect(page(h).queryByRole('status')).toBeNull();
    // The empty kinds answer does not hold back the notice row, which was filled one step earlier.
    expect(figure(h, 'noticeTitle')).not.toBe('');
  });

  it('files each news answer under its own kind whatever the order of arrival, and shows them with the last', async () => {
    const h = renderApp({ root: <div /> });
    // The first kind's answer comes last.
    const release = holdNextAnswer('/news/listNewsByKindId', h);
    act(() => h.router.setRoot(home));
    await settle();
    expect(paths(h).filter((p) => p === '/news/listNewsByKindId')).toHaveLength(3);
    // Two of the three answers have arrived by now, and still no tab is drawn: the news waits for
    // the last one.
    expect(page(h).queryByRole('tablist')).toBeNull();
    release();
    await settle();
    // These four rows come from the answer that arrived last, yet they stand under the first tab.
    // Filing by order of arrival would put them under the third.
    expect(rowTitles()).toHaveLength(4);
    expect(rowTitles()[0]).toBe('阳光社区举办邻里美食节，三百余户居民共享家乡味道');
    await userEvent.click(page(h).getByRole('tab', { name: '政策解读' }));
    expect(rowTitles()[0]).toBe('个人所得税专项附加扣除新政解读：这些项目可以多扣');
  });
});

describe('HomeScreen pictures', () => {
  // Reads the attribute as written: null means that the picture has no address at all, which
  // differs from an empty one.
  const addresses = (h: Harness) =>
    Array.from(h.topPage().querySelectorAll('img')).map((img) => img.getAttribute('src'));

  // The pictures wait for the banner request to end, not for it to succeed, so a refusal must free
  // them as well.
  it.each([
    ['answered', (c: Parameters<typeof envelope>[0]) => envelope(c, 200, '操作成功', { list: [] })],
    ['refused', (c: Parameters<typeof envelope>[0]) => envelope(c, 500, '系统繁忙', null)],
  ])(
    'asks for none of its pictures until the banners are %s, then for all of them',
    async (_label, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const backend = createDevBackend();
      backend.override('GET', '/advert/listAdvertByUser', { kind: 'handler', handle: answer });
      const h = renderApp({ backend, root: <div /> });
      // Set up while the root is empty, so the home page's first request is the one held; on
      // release it gets the answer of the override above.
      const release = holdNextAnswer('/advert/listAdvertByUser', h);
      act(() => h.router.setRoot(home));
      await settle();
      // `every` is true for an empty list, so the number of pictures is checked first. Otherwise a
      // page without pictures would pass.
      expect(addresses(h).length).toBeGreaterThanOrEqual(18);
      expect(addresses(h).every((address) => address === null)).toBe(true);
      // The decorative background is set through a style rather than an `img`, so it needs a check
      // of its own.
      expect(
        h.topPage().querySelector<HTMLElement>('[aria-hidden="true"][style]')?.style.backgroundImage ?? '',
      ).toBe('');
      release();
      await settle();
      expect(addresses(h).length).toBeGreaterThanOrEqual(18);
      expect(addresses(h).every((address) => address !== null && address !== '')).toBe(true);
    },
  );

  it('lets the news pictures, beneath the first screen, load as they come near the view', async () => {
    const h = renderApp({ root: home });
    await settle();
    const news = Array.from(newsArea(h).querySelectorAll('img'));
    expect(news.length).toBeGreaterThan(0);
    // Only the attributes are checked; putting off the loading is left to the browser.
    expect(
      news.every((img) => img.getAttribute('loading') === 'lazy' && img.getAttribute('decoding') === 'async'),
    ).toBe(true);
  });
});

describe('HomeScreen rows and taps', () => {
  it('every row of the first kind launches the home mini-program and opens no page', async () => {
    const launches: unknown[] = [];
    const h = renderApp({ root: home });
    // Plays the receiving side of the WeChat channel: it keeps the arguments of each launch and
    // answers true.
    webChannelHost.setMethodHandler(config.weChatChannel, 'launchMiniProgram', (args) => {
      launches.push(args);
      return true;
    });
    await settle();
    const rows = shownTab().getAllByRole('button');
    // The taps are awaited one by one, so the launches are recorded one for each row.
    for (const row of rows) await userEvent.click(row);
    expect(launches).toEqual(
      rows.map(() => ({ userName: config.homeMiniProgramId, path: null, miniProgramType: 0 })),
    );
    // Only the home page is on the stack, so no row has also opened a page.
    expect(h.stackPaths()).toHaveLength(1);
  });

  it('a row of another kind opens the information page with its brief as content, or its title without one', async () => {
    const h = renderApp({ root: home });
    await settle();
    await userEvent.click(page(h).getByRole('tab', { name: '政策解读' }));
    const rows = shownTab().getAllByRole('button');
    await userEvent.click(rows[0]!);
    const opened = h.stackPaths()[1]!;
    const query = new URLSearchParams(opened.split('?')[1]);
    expect(opened.startsWith('/informationDetailsPage?title=')).toBe(true);
    // Compares the keys in their order, so both a missing and an extra parameter would show.
    expect([...query.keys()]).toEqual(['title', 'createTime', 'content', 'imagePath']);
    expect(query.get('title')).toBe('个人所得税专项附加扣除新政解读：这些项目可以多扣');
    expect(query.get('content')).toBe('子女教育、赡养老人扣除标准提高，符合条件的纳税人可在个税App中填报。');
    expect(query.get('imagePath')).toMatch(/news-tax\.svg$/);
    expect(page(h).getByRole('heading', { name: query.get('title')! })).toBeInTheDocument();

    // Closes the information page, so the next page opened stands at index 1 of the stack again.
    act(() => h.router.close(h.router.entries.at(-1)!.id));
    await settle();
    // "医保异地就医…" has a picture and no brief.
    await userEvent.click(shownTab().getAllByRole('button')[1]!);
    const second = new URLSearchParams(h.stackPaths()[1]!.split('?')[1]);
    // Without a brief the title is sent twice, so the information page still gets a content.
    expect(second.get('content')).toBe(second.get('title'));
  });

  it('a row without a picture hands over no picture address', async () => {
    const h = renderApp({ root: home });
    await settle();
    await userEvent.click(page(h).getByRole('tab', { name: '政策解读' }));
    await userEvent.click(shownTab().getAllByRole('button')[2]!);
    // The parameter is left out altogether rather than sent empty.
    expect(h.stackPaths()[1]).not.toContain('imagePath');
  });

  it('opens the notice list from the notice row and the map as a full-screen page', async () => {
    const h = renderApp({ root: home });
    await settle();
    await userEvent.click(page(h).getByRole('button', { name: '公告' }));
    expect(h.stackPaths()[1]).toBe('/announcement');
    act(() => h.router.close(h.router.entries.at(-1)!.id));
    await userEvent.click(within(h.view.container).getAllByRole('button', { name: '设备地图' })[0]!);
    expect(h.stackPaths()[1]).toBe('/communityScreen');
    // The path alone would not show how the page opens, so the transition of the newest entry is
    // checked too.
    expect(h.router.entries.at(-1)!.transition).toBe('fullScreenDialog');
  });

  it('a shortcut shows "敬请期待!" over the news for two seconds from the first of two taps', async () => {
    const h = renderApp({ root: home });
    await settle();
    // Switched on only after `settle`, which waits on real timers and would never end under fake
    // ones. For the same reason the taps use the synchronous `fireEvent`.
    vi.useFakeTimers();
    try {
      fireEvent.click(page(h).getByRole('button', { name: '租房' }));
      expect(page(h).getByRole('status')).toHaveTextContent('敬请期待!');
      expect(newsArea(h).contains(page(h).getByRole('status'))).toBe(true);
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.click(page(h).getByRole('button', { name: '发布' }));
      // The first tap is at 0 ms and the second at 1000 ms. The toast still stands at 1999 ms and
      // is gone at 2000 ms; had the second tap restarted the time, it would stay until 3000 ms.
      act(() => vi.advanceTimersByTime(999));
      expect(page(h).getByRole('status')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(page(h).queryByRole('status')).toBeNull();
    } finally {
      // Runs even when an expectation fails, since fake timers left on would block `settle` in the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('fills the header from a scroll offset of 20 and clears it below', async () => {
    const h = renderApp({ root: home });
    await settle();
    const scroll = h.topPage().querySelector<HTMLElement>('[data-part="home-scroll"]')!;
    const header = h.topPage().querySelector('header')!;
    // Sets the offset first and then fires the event, because the page's handler reads the offset
    // when the event arrives.
    const scrollTo = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    };
    // 19.9 lies just below the limit and 20 exactly on it, so the limit itself counts as scrolled.
    // The last step back shows that the header also clears again.
    scrollTo(19.9);
    expect(header).toHaveAttribute('data-gradient', 'false');
    scrollTo(20);
    expect(header).toHaveAttribute('data-gradient', 'true');
    scrollTo(19.9);
    expect(header).toHaveAttribute('data-gradient', 'false');
  });
});

describe('HomeScreen location', () => {
  it('stores the first usable fix once, shows its city and stops the service', async () => {
    const h = renderApp({ root: home });
    await settle();
    // The permission is already granted, so no "request" appears, and the options are set before
    // the start.
    expect(location.calls).toEqual(['check', 'options', 'start']);
    expect(location.options).toEqual(IOS_LOCATION_OPTIONS);
    // The spy still calls the real method, so both the arguments and the stored position can be
    // checked.
    const stored = vi.spyOn(h.provider, 'changeLocation');

    // Three results that cannot be used: no city, a null city, and a latitude that is not a
    // number. The page must keep listening after each of them.
    await location.emit({ latitude: 30.59, longitude: 114.3 });
    await location.emit({ city: null, latitude: 30.59, longitude: 114.3 });
    await location.emit({ city: '武汉市', latitude: 'north', longitude: 114.3 });
    expect(figure(h, 'city')).toBe(LOCATING);
    expect(stored).not.toHaveBeenCalled();

    await location.emit({ city: '武汉市', latitude: '30.5928', longitude: 114.3055, address: '江汉区' });
    expect(figure(h, 'city')).toBe('武汉市');
    // The latitude came as the text "30.5928" and is stored as a number, with the longitude as the
    // first argument.
    expect(stored.mock.calls).toEqual([[114.3055, 30.5928]]);
    expect([h.provider.longitude, h.provider.latitude]).toEqual([114.3055, 30.5928]);
    expect(location.calls.at(-1)).toBe('stop');
    expect(location.calls.filter((c) => c === 'stop')).toHaveLength(1);
  });

  it('takes an empty city as a city', async () => {
    const h = renderApp({ root: home });
    await settle();
    // An empty text is still a text, so the fix is stored and the figure changes from the locating
    // text to ''. A plain truth test on the city would turn this result down.
    await location.emit({ city: '', latitude: 1.5, longitude: 2.5 });
    expect(figure(h, 'city')).toBe('');
    expect([h.provider.longitude, h.provider.latitude]).toEqual([2.5, 1.5]);
  });

  it('asks once when the permission is not granted, and a refusal leaves "定位中" at 0.0, 0.0', async () => {
    location = new FakeLocation(false, false);
    setLocationService(location);
    const h = renderApp({ root: home });
    await settle();
    // After the refusal neither the options are set nor the service started, so no result can
    // arrive.
    expect(location.calls).toEqual(['check', 'request']);
    expect(figure(h, 'city')).toBe(LOCATING);
    expect([h.provider.longitude, h.provider.latitude]).toEqual([0, 0]);
    // The news loads without waiting for the location: all three tabs are there although the
    // permission was refused.
    expect(page(h).getAllByRole('tab')).toHaveLength(3);
  });

  it('starts after the permission is granted on request', async () => {
    location = new FakeLocation(false, true);
    setLocationService(location);
    renderApp({ root: home });
    await settle();
    expect(location.calls).toEqual(['check', 'request', 'options', 'start']);
  });

  it('stops its run and leaves the result stream when the page is disposed', async () => {
    const h = renderApp({ root: home });
    await settle();
    expect(location.listening).toBe(true);
    // Replacing the root disposes the home page, which has to stop the service and drop its
    // subscription.
    act(() => h.router.setRoot(<div />));
    expect(location.calls.at(-1)).toBe('stop');
    expect(location.listening).toBe(false);
    // A usable result sent after the page has gone must change neither the provider nor the
    // screen.
    await location.emit({ city: '武汉市', latitude: 30.5, longitude: 114.3 });
    expect([h.provider.longitude, h.provider.latitude]).toEqual([0, 0]);
    expect(screen.queryByText('武汉市')).toBeNull();
  });

  // The results are read strictly. Spaces around a number are allowed, so " 114.3 " gives 114.3,
  // but "114.3abc" is refused, although `parseFloat` would read 114.3 from it. If any one of the
  // three values is missing or unusable, the whole result gives undefined rather than part of a
  // fix.
  it.each([
    [
      'numbers',
      { city: 'A', longitude: 114.3, latitude: 30.5 },
      { city: 'A', longitude: 114.3, latitude: 30.5 },
    ],
    [
      'decimal texts',
      { city: 'A', longitude: ' 114.3 ', latitude: '-30' },
      { city: 'A', longitude: 114.3, latitude: -30 },
    ],
    ['no city', { longitude: 1, latitude: 2 }, undefined],
    ['a city that is not a text', { city: 7, longitude: 1, latitude: 2 }, undefined],
    ['a text with a number in front', { city: 'A', longitude: '114.3abc', latitude: 2 }, undefined],
    ['an infinite number', { city: 'A', longitude: Infinity, latitude: 2 }, undefined],
    ['no latitude', { city: 'A', longitude: 1 }, undefined],
  ])('reads a result with %s', (_case, result, fix) => expect(readLocationFix(result)).toEqual(fix));
});
