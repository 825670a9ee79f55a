// The settings of a build, read from its VITE_* variables. The app reads them through `config`
// (config.ts); the build reads the same values to check a release and to write the page's
// Content-Security-Policy (vite.config.ts), so both see one set of defaults. Defaults work against
// the local stand-in back-end; a release build must give every setting in `RELEASE_SETTINGS`.

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

function setting(value: string | boolean | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function numberSetting(value: string | boolean | undefined, fallback: number): number {
  const number = typeof value !== 'string' || value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** What the app uses when VITE_BACKEND_BASE_URL is not set: the local stand-in back-end. */
export const DEFAULT_BACKEND_BASE_URL = 'http://127.0.0.1:8787';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether `address` is an http or https address of this machine. */
export function isLoopbackAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The settings a release build must be given, each a variable and what it is. A build against a
 * back-end of this machine (the local runs and the tests) takes their defaults.
 */
export const RELEASE_SETTINGS = [
  ['VITE_NEWS_PAGE_ADDRESS', "the news provider's page"],
  ['VITE_WECHAT_APP_ID', "the app's WeChat app id"],
  ['VITE_WECHAT_UNIVERSAL_LINK', "the app's WeChat universal link (iOS)"],
  ['VITE_MAP_API_KEY', 'the map SDK key'],
  ['VITE_WEB_HOST_URL', "the web site's scheme and host (invitation sign-up page)"],
  ['VITE_HOME_MINI_PROGRAM_ID', "the home page's WeChat mini-program id"],
  ['VITE_READING_MINI_PROGRAM_ID', "the reading shortcut's WeChat mini-program id"],
] as const;

/** The release settings that `env` leaves out, in the order of `RELEASE_SETTINGS`. */
export function missingReleaseSettings(env: BuildEnv): (typeof RELEASE_SETTINGS)[number][] {
  return RELEASE_SETTINGS.filter(([name]) => setting(env[name], '') === '');
}

/** Whether the build asks for the browser stand-ins of the native services. */
export function wantsStandIns(env: BuildEnv): boolean {
  return env.VITE_STAND_INS === '1';
}

/** Every setting of the app, from the build's variables. */
export function readSettings(env: BuildEnv) {
  const backEndBaseUrl = setting(env.VITE_BACKEND_BASE_URL, DEFAULT_BACKEND_BASE_URL).replace(/\/+$/, '');
  const newsPageAddress = setting(
    env.VITE_NEWS_PAGE_ADDRESS,
    `${backEndBaseUrl}/bd/news/home?media=1015&submedia=1378`,
  );
  return {
    /** Scheme and host of the back-end, without a trailing "/". */
    backEndBaseUrl,
    /** The app's name as the back-end knows it (version check). */
    appName: setting(env.VITE_APP_NAME, 'veltaro'),
    /** The word for this kind of client, sent with the version check and sign-in. */
    appType: setting(env.VITE_APP_TYPE, 'VTRO_APP'),
    /** This build's version; the version check compares the back-end's text with it. */
    appVersion: '5.1.1',
    /** Name of the app's own native channel (splash advert, face check). */
    customChannel: setting(env.VITE_CUSTOM_CHANNEL, 'com.veltaro.app/custom'),
    /** Channel names shared with the native sides. WeChat: calls to the SDK and its answers back. */
    weChatChannel: setting(env.VITE_WECHAT_CHANNEL, 'com.veltaro.app/wechat'),
    /** Method of a WeChat payment on `weChatChannel`, fixed by the native side. */
    weChatPayMethod: 'payWithWeChat',
    alipayChannel: setting(env.VITE_ALIPAY_CHANNEL, 'com.veltaro.app/alipay'),
    mapChannel: setting(env.VITE_MAP_CHANNEL, 'com.veltaro.app/map'),
    /** Location service on phones: its calls, and the stream of its results. */
    locationChannel: setting(env.VITE_LOCATION_CHANNEL, 'com.veltaro.app/location'),
    locationEventChannel: setting(env.VITE_LOCATION_EVENT_CHANNEL, 'com.veltaro.app/location/results'),
    /** Reward-video advert SDK: its method channel, and the prefix of its per-call event channels. */
    adSdkChannel: 'com.mob.adsdk/method',
    adSdkEventChannelPrefix: 'com.mob.adsdk/event_',
    weChatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
    weChatUniversalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, 'https://app.veltaro.example/wechat/'),
    /** WeChat mini-program that the home page's first news kind opens. */
    homeMiniProgramId: setting(env.VITE_HOME_MINI_PROGRAM_ID, 'gh_000000000001'),
    /** WeChat mini-program of the work centre's reading shortcut ("阅读赚"). */
    readingMiniProgramId: setting(env.VITE_READING_MINI_PROGRAM_ID, 'gh_000000000002'),
    /** Map SDK key for iOS (32 letters and digits). */
    mapApiKey: setting(env.VITE_MAP_API_KEY, '00000000000000000000000000000000'),
    /** The news provider's page shown by the work centre's news page; by default the stand-in's. */
    newsPageAddress,
    /**
     * The one host (with port, as `URL.host` writes it) that the news and game web views may open
     * over plain HTTP, for a provider that serves its pages without encryption; none by default. A
     * news page on this machine (the stand-in's demo site) needs no setting.
     */
    webViewCleartextHost: setting(
      env.VITE_WEB_VIEW_CLEARTEXT_HOST,
      isLoopbackAddress(newsPageAddress) ? new URL(newsPageAddress).host : '',
    ),
    /**
     * The mini-game provider's page, with the provider's token in its query. The token is a secret of
     * the build's environment: it has no default, and the address is never logged.
     */
    gamePageAddress: setting(env.VITE_GAME_PAGE_ADDRESS, ''),
    /**
     * Origins (scheme and host) that serve pictures besides the back-end itself, separated by
     * spaces: the page's Content-Security-Policy lets pictures load from these alone.
     */
    pictureHosts: setting(env.VITE_PICTURE_HOSTS, '')
      .split(/\s+/)
      .filter((host) => host !== ''),
    /**
     * Location in a browser: the city named with the browser's position, and the position (BD09LL)
     * that stands in where the browser has no geolocation at all. Both lie in the demo city.
     */
    webLocationCity: setting(env.VITE_WEB_LOCATION_CITY, '武汉市'),
    webLatitude: numberSetting(env.VITE_WEB_LATITUDE, 30.5928),
    webLongitude: numberSetting(env.VITE_WEB_LONGITUDE, 114.3055),
    /**
     * Scheme and host of the web site, without a trailing "/": the invitation registration page lives
     * there, and the invitation QR code carries its address.
     */
    webHostUrl: setting(env.VITE_WEB_HOST_URL, 'https://www.veltaro.example').replace(/\/+$/, ''),
    /** Contact details printed in the built-in legal documents. */
    operatorName: setting(env.VITE_OPERATOR_NAME, 'Veltaro 运营团队'),
    contactEmail: setting(env.VITE_CONTACT_EMAIL, 'support@veltaro.example'),
    contactAddress: setting(env.VITE_CONTACT_ADDRESS, '上海市浦东新区示例路 100 号 8 楼'),
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;
