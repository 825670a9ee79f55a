// The home page, page 0 of the main tab set, kept alive by the shell: the member's city, fifteen
// service shortcuts, the newest notice, the home banners and the news by kind. It leads to the
// device map, the notice list, the information page and the home mini-program.
//
// Two runs start side by side when the page is made, once per page:
// - the location run: permission (asked once), then the location service runs until its first
//   result with a city and readable coordinates, which sets the city and stores the position in
//   the session state; the service is then stopped. The page stops a run that is still going, and
//   leaves the result stream, when it is disposed;
// - the load sequence: banners (from the session's cache when it holds any), then the notices,
//   then the news kinds, then the news of every kind at once. A missing answer or a failed read
//   ends the sequence and the page keeps what it had.
// The page's own pictures start only once the banners' request has its answer (or has failed): it
// is the first request of a cold start, and on a slow link the pictures would share its
// connections. While another tab set is shown over the home tab they wait for it to be shown
// again: picture documents loading hold back the browser's scheduling of the page in view by up to
// a second on a slow phone. The news pictures, below the first screen, load as they come near the
// view.
import { useEffect, useState } from 'react';
import { getAdBar } from '@/api/advertPictures';
import { backEndUrl, sendGetAhead } from '@/api/httpApi';
import { getRecord } from '@/api/pageRequests';
import { config } from '@/config';
import { ModelsListNewsByKindId, type ListElement as News } from '@/models/base/modelsListNewsByKindId';
import { ModelsListNewsKind } from '@/models/base/modelsListNewsKind';
import { ModelsQueryEffNoticeList } from '@/models/base/modelsQueryEffNoticeList';
import { Carousel } from '../widgets/carousel';
import { locationService, type LocationResult, type LocationService } from '@/platform/location';
import { usePageContext, type PageContext } from '@/platform/pageContext';
import { preferences } from '@/platform/preferences';
import { platformName } from '@/platform/runtime';
import { Routes } from '@/routers/routePaths';
import { safeImageAddress } from '@/utils/imageAddress';
import { SwipeTabBar, SwipeTabViews } from '../widgets/swipeTabs';
import { usePageReads } from '../widgets/useOpeningReads';
import { useTabSlotView } from '../widgets/tabSlotView';
import { HitWidget } from '../widgets/HitWidget';
import { PinnedTabHeader } from '../widgets/PinnedTabHeader';
import { useHeaderGradient } from '../widgets/useHeaderGradient';
import { useToast } from '../widgets/useToast';
import { WidgetLoading } from '../widgets/widgetLoading';
import { calendarDate } from './calendarDate';
import styles from './HomeScreen.module.css';
import { Backdrop } from '../widgets/pageFrame';
import { pagePath } from '@/routers/pagePath';
import { endpoints } from '@/api/endpoints';

/** Advert position of the home banners. */
export const HOME_AD_POSITION = 'VTRO_1001';

/** Shown by every shortcut and by "发布". */
export const COMING_SOON = '敬请期待!';

/** City text until the first usable location result. */
export const LOCATING = '定位中';

/** Height of the header's row under the status bar. */
const HEADER_HEIGHT = 48;

export interface LocalService {
  readonly name: string;
  readonly imgPath: string;
}

/** The shortcuts, in grid order (three rows of five). */
export const LOCAL_SERVICES: readonly LocalService[] = [
  { name: '租房', imgPath: 'assets/images/home/zufang.svg' },
  { name: '二手房', imgPath: 'assets/images/home/ershoufang.svg' },
  { name: '新房', imgPath: 'assets/images/home/xinfang.svg' },
  { name: '商铺', imgPath: 'assets/images/home/shangpuxiezilou.svg' },
  { name: '教育培训', imgPath: 'assets/images/home/jiaoyupeixun.svg' },
  { name: '二手物品', imgPath: 'assets/images/home/ershouwupin.svg' },
  { name: '全职', imgPath: 'assets/images/home/quanzhi.svg' },
  { name: '兼职', imgPath: 'assets/images/home/jianzhi.svg' },
  { name: '宽带', imgPath: 'assets/images/home/kuandai.svg' },
  { name: '装修', imgPath: 'assets/images/home/zhuangxiu.svg' },
  { name: '保洁', imgPath: 'assets/images/home/baojie.svg' },
  { name: '搬家', imgPath: 'assets/images/home/banjia.svg' },
  { name: '管道疏通', imgPath: 'assets/images/home/guandaoshutong.svg' },
  { name: '家电维修', imgPath: 'assets/images/home/jiadianweixiu.svg' },
  { name: '更多', imgPath: 'assets/images/home/gengduo.svg' },
];

/** Options of the location service on Android. */
export const ANDROID_LOCATION_OPTIONS = {
  coorType: 'bd09ll',
  isNeedAltitude: true,
  isNeedAddres: true,
  isNeedLocationPoiList: true,
  isNeedNewVersionRgc: true,
  isNeedLocationDescribe: true,
  openGps: true,
  locationMode: 1,
  scanspan: 1000,
} as const;

/** Options of the location service on iOS (and in a browser, which ignores them). */
export const IOS_LOCATION_OPTIONS = {
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
  activityType: 'CLActivityTypeAutomotiveNavigation',
  locationTimeout: 10,
  desiredAccuracy: 'kCLLocationAccuracyBest',
  reGeocodeTimeout: 10,
  distanceFilter: 100.0,
  isNeedNewVersionRgc: true,
  allowsBackgroundLocationUpdates: false,
  pausesLocationUpdatesAutomatically: true,
} as const;

// ---- location ---------------------------------------------------------------------------------------

export interface LocationFix {
  readonly city: string;
  readonly longitude: number;
  readonly latitude: number;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A coordinate: a finite number, or a text that is exactly a decimal number. */
function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/**
 * The city and position of a location result, or undefined when the result is to be ignored: its
 * "city" is not a text (absent or null included), or "longitude" or "latitude" does not read as a
 * number. An empty city is a city.
 */
export function readLocationFix(result: LocationResult): LocationFix | undefined {
  const city = result.city;
  if (typeof city !== 'string') return undefined;
  const longitude = coordinate(result.longitude);
  const latitude = coordinate(result.latitude);
  if (longitude === undefined || latitude === undefined) return undefined;
  return { city, longitude, latitude };
}

/** Whether the location permission is granted, asking for it once when it is not. */
async function requestLocationPermission(service: LocationService): Promise<boolean> {
  if (await service.checkPermission()) return true;
  return service.requestPermission();
}

// ---- the load sequence ---------------------------------------------------------------------------------

/** The news of every kind, asked for at once and filed by kind position; undefined when one fails. */
async function getNewListData(
  context: PageContext,
  kinds: ModelsListNewsKind,
): Promise<ModelsListNewsByKindId[] | undefined> {
  const list = kinds.data?.list ?? [];
  const answers = await Promise.all(
    list.map((kind) =>
      getRecord(context, endpoints.newsListNewsByKindId, ModelsListNewsByKindId, { kindId: kind.kindId }),
    ),
  );
  const newsByKind: ModelsListNewsByKindId[] = [];
  for (const answer of answers) {
    if (!answer) return undefined;
    newsByKind.push(answer);
  }
  return newsByKind;
}

/** The information page of a news row: title, date, the brief (else the title) and the picture. */
export function newsDetailsPath(news: News): string {
  const title = news.title ?? '';
  const picture = safeImageAddress(news.newsIcon);
  return pagePath(Routes.informationDetailsPage, {
    title,
    createTime: calendarDate(news.createTime),
    content: news.newsBrief ?? title,
    imagePath: picture,
  });
}

/** Opens the home mini-program; its outcome is not looked at. The bridge's code comes on the tap. */
function pullMiniProgram(): void {
  void import('@/plugins/weChatBridge')
    .then(({ launchWeChatMiniProgram }) => launchWeChatMiniProgram({ username: config.homeMiniProgramId }))
    .catch(() => {});
}

/**
 * Sends the home tab's first read (its banners) as the app starts, before the tab is drawn; the
 * tab's own read takes the answer (see `sendGetAhead`).
 */
export function sendFirstReadAhead(): void {
  void sendGetAhead(backEndUrl(endpoints.advertListAdvertByUser), { oprPosCode: HOME_AD_POSITION }, () =>
    preferences.get('token'),
  );
}

// ---- the page -------------------------------------------------------------------------------------

/** What the load sequence has drawn: the banners, then the notices, the news kinds and their news. */
interface Opened {
  adBar?: readonly string[];
  notices?: ModelsQueryEffNoticeList;
  newsKinds?: ModelsListNewsKind;
  newsByKind?: readonly ModelsListNewsByKindId[];
}

export function HomeScreen() {
  const context = usePageContext();
  const toast = useToast();
  const { gradient: headerGradient, onScroll } = useHeaderGradient();
  const [city, setCity] = useState(LOCATING);
  const [tab, setTab] = useState(0);
  const slot = useTabSlotView();
  // The location run; disposing the page ends it.
  useEffect(() => {
    const service = locationService();
    let disposed = false;
    let running = false;
    const subscription = service.results.listen((result) => {
      const fix = readLocationFix(result);
      if (!fix) return;
      if (context.isShown()) {
        setCity(fix.city);
        context.provider.changeLocation(fix.longitude, fix.latitude);
      }
      running = false;
      service.stop();
    });
    void requestLocationPermission(service).then((granted) => {
      if (!granted || disposed) return;
      service.setOptions(platformName() === 'android' ? ANDROID_LOCATION_OPTIONS : IOS_LOCATION_OPTIONS);
      running = true;
      service.start();
    });
    return () => {
      disposed = true;
      subscription.cancel();
      if (running) service.stop();
    };
  }, [context]);

  // The load sequence, once per page state; each answer is drawn as it arrives.
  const { records: opened } = usePageReads<Opened>(async (ctx, steps) => {
    const pictures = await getAdBar(ctx, HOME_AD_POSITION, 'homeAdBar');
    if (!ctx.isShown()) return undefined;
    steps.show(pictures ? { adBar: pictures } : {});
    if (!pictures) return undefined;

    // Each later stage waits while another tab set is shown over the home tab.
    await slot.whenInView();
    const notices = await getRecord(ctx, endpoints.noticeQueryEffNoticeList, ModelsQueryEffNoticeList);
    if (!notices) return undefined;
    steps.show({ adBar: pictures, notices });

    await slot.whenInView();
    const newsKinds = await getRecord(ctx, endpoints.newsListNewsKind, ModelsListNewsKind);
    if (!newsKinds) return undefined;
    steps.show({ adBar: pictures, notices, newsKinds });
    if ((newsKinds.data?.list?.length ?? 0) === 0) return undefined;
    await slot.whenInView();
    const newsByKind = await getNewListData(ctx, newsKinds);
    if (!newsByKind) return undefined;
    return { adBar: pictures, notices, newsKinds, newsByKind };
  });
  // The page's pictures wait for the banners' answer, and for the page to be in view (as the shell
  // has drawn it: looked at after the drawing, not during it); once started they stay.
  const answered = opened !== undefined;
  const [picturesStarted, setPicturesStarted] = useState(false);
  useEffect(() => {
    if (!answered || picturesStarted) return undefined;
    let current = true;
    void slot.whenInView().then(() => {
      if (current) setPicturesStarted(true);
    });
    return () => {
      current = false;
    };
  }, [answered, picturesStarted, slot]);
  const adLoading = opened?.adBar === undefined;
  const adBar = opened?.adBar ?? [];
  const newsByKind = opened?.newsByKind ?? [];
  const newsLoading = opened?.newsByKind === undefined;
  /** A picture of the page: no address until the first answer is in. */
  const picture = (address: string) => (picturesStarted ? address : undefined);

  const topPlatformInfo = () => toast.show(COMING_SOON, 2000);

  const firstNotice = opened?.notices?.data?.list?.[0];
  const kinds = opened?.newsKinds?.data?.list ?? [];
  const kindNames = kinds.map((kind) => kind.kindName ?? '');
  const newsShown = !newsLoading && kinds.length > 0;

  const openNews = (kindPosition: number, news: News) => {
    if (kindPosition === 0) pullMiniProgram();
    else void context.navigateTo(newsDetailsPath(news), { transition: 'slide' });
  };

  return (
    <div className={styles.page} data-page="HomeScreen">
      <h1 className="visually-hidden">首页</h1>
      <header className={styles.header} data-gradient={headerGradient ? 'true' : 'false'}>
        <div className={styles.city}>
          <img src={picture('assets/images/home/location.svg')} width={16} height={16} alt="" />
          <span className={styles.cityName} data-figure="city">
            {city}
          </span>
        </div>
        <div className={styles.switch}>
          <span className={styles.current} aria-current="page">
            主页
          </span>
          <button
            type="button"
            className={`${styles.mapLink} hit-target`}
            onClick={() =>
              void context.navigateTo(Routes.communityScreen, { transition: 'fullScreenDialog' })
            }
          >
            设备地图
          </button>
        </div>
        <button type="button" className={`${styles.publish} hit-target`} onClick={topPlatformInfo}>
          <img src={picture('assets/images/home/publish.svg')} width={16} height={16} alt="" />
          发布
        </button>
      </header>

      <div className={styles.scroll} onScroll={onScroll} data-part="home-scroll">
        <Backdrop className={styles.background} picture={picture('assets/images/work/top_background.png')} />
        <div className={styles.content}>
          <div className={`${styles.card} ${styles.services}`} role="group" aria-label="便民服务">
            {LOCAL_SERVICES.map((service) => (
              <button key={service.name} type="button" className={styles.service} onClick={topPlatformInfo}>
                <img src={picture(service.imgPath)} width={30} height={30} alt="" />
                <span>{service.name}</span>
              </button>
            ))}
          </div>

          <button
            type="button"
            className={`${styles.card} ${styles.notice}`}
            aria-label="公告"
            onClick={() => void context.navigateTo(Routes.announcementPage, { transition: 'slide' })}
          >
            <img src={picture('assets/images/home/announcement.svg')} width={20} height={20} alt="" />
            <span className={styles.noticeTitle} data-figure="noticeTitle">
              {firstNotice?.title ?? ''}
            </span>
            <span className={styles.noticeDate} data-figure="noticeDate">
              {calendarDate(firstNotice?.createTime)}
            </span>
          </button>

          <div className={styles.banners}>
            {adLoading ? (
              <WidgetLoading height={80} />
            ) : (
              <Carousel pictures={adBar} height={140} label="首页广告" />
            )}
          </div>
        </div>

        {newsShown ? (
          <PinnedTabHeader top={`calc(${HEADER_HEIGHT}px + var(--safe-top))`}>
            <SwipeTabBar
              titles={kindNames}
              index={tab}
              onSelect={setTab}
              selectedColour="#2f6bf5"
              otherColour="#666"
              indicatorColour="transparent"
              fontSize={15}
              height={44}
              label="资讯分类"
            />
          </PinnedTabHeader>
        ) : null}

        <div className={styles.newsArea} data-part="news-area">
          {newsShown ? (
            <>
              <SwipeTabViews titles={kindNames} index={tab} onIndexChange={setTab} fitContent>
                {kinds.map((kind, position) => (
                  <NewsList
                    key={`${position}-${String(kind.kindId)}`}
                    news={newsByKind[position]?.data?.list ?? []}
                    onOpen={(news) => openNews(position, news)}
                  />
                ))}
              </SwipeTabViews>
              <HitWidget visible={toast.visible} message={toast.message} />
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function NewsList({ news, onOpen }: { news: readonly News[]; onOpen: (news: News) => void }) {
  return (
    <ul className={styles.newsList}>
      {news.map((item, index) => {
        const picture = safeImageAddress(item.newsIcon);
        return (
          <li key={`${index}-${String(item.newsId)}`}>
            <button type="button" className={styles.newsRow} onClick={() => onOpen(item)}>
              <span className={styles.newsPicture}>
                {picture === undefined ? null : <img src={picture} alt="" loading="lazy" decoding="async" />}
              </span>
              <span className={styles.newsText}>
                <span className={styles.newsTitle}>{item.title ?? ''}</span>
                <span className={styles.newsDate}>{calendarDate(item.createTime)}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
