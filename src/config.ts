// Every setting of the app. Values come from VITE_* variables at build time, with defaults that work
// against the local stand-in back-end. Nothing here is logged.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const number = value === undefined || value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(number) ? number : fallback;
}

const env = import.meta.env;

const backEndBaseUrl = setting(env.VITE_BACKEND_BASE_URL, 'http://127.0.0.1:8787').replace(/\/+$/, '');

export const config = {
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
  /** The app's own native web view (phones). */
  webViewChannel: setting(env.VITE_WEB_VIEW_CHANNEL, 'com.veltaro.app/webview'),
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
  /**
   * The news provider's page shown by the work centre's news page. It may be plain HTTP: the web
   * view allows that for this page's host alone. By default the stand-in back-end's demo news site.
   */
  newsPageAddress: setting(
    env.VITE_NEWS_PAGE_ADDRESS,
    `${backEndBaseUrl}/bd/news/home?media=1015&submedia=1378`,
  ),
  /**
   * The mini-game provider's page, with the provider's token in its query. The token is a secret of
   * the build's environment: it has no default, and the address is never logged.
   */
  gamePageAddress: setting(env.VITE_GAME_PAGE_ADDRESS, ''),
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

export type Config = typeof config;
