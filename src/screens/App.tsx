// The tab shell: the home page of the app and the frame around its three tab sets (main, task,
// work), each a page view with its own bottom bar. At start it asks for the splash advert and,
// once the first answer is drawn, registers the app with WeChat and checks the version; a newer
// version covers the shell with an update box that cannot be closed. The shell always takes the
// back key: from the task or work set it returns to the main set; in the main set a second press
// within 3 seconds leaves the app.
import { useEffect, useMemo, useReducer, useRef, type MouseEvent, type ReactNode } from 'react';
import { backEndUrl, forLog, nextRequestEnd, sendRequest } from '../api/httpApi';
import { isJsonObject, jsonGet, type JsonValue } from '../api/json';
import { config } from '../config';
import { exitApp } from '../platform/appExit';
import { useModalFocus } from '../platform/modal';
import { MethodChannel } from '../platform/channel';
import { NestedPageScope, useBackHandler, usePageContext, type PageContext } from '../platform/pageContext';
import { canLaunch, launch } from '../platform/urlLauncher';
import { Routes } from '../routers/routePaths';
import { focusPageHeading } from '../routers/headingFocus';
import { fetchSoon, fetchSoonPages, lazyPage, startPageCode } from '../routers/lazyPage';
import { HomeScreen } from './home/HomeScreen';
import { sendTaskHomeReadsAhead } from './task/pages/taskHomeReads';
import { announce } from './widgets/liveRegion';
import { PageErrorBoundary } from './widgets/PageErrorBoundary';
import { TabSlotViewScope } from './widgets/tabSlotView';
import styles from './App.module.css';
import { endpoints } from '../api/endpoints';

// The first tab page comes with the shell; the other tab pages load on demand.
const TaskHomeScreen = lazyPage(() => import('./task/pages/TaskHomeScreen'), 'TaskHomeScreen');
const TaskFlowRateScreen = lazyPage(() => import('./task/pages/TaskFlowRateScreen'), 'TaskFlowRateScreen');
const TaskThankfulPage = lazyPage(() => import('./task/pages/TaskThankfulPage'), 'TaskThankfulPage');
const TaskMyScreen = lazyPage(() => import('./task/pages/TaskMyScreen'), 'TaskMyScreen');
const MyScreen = lazyPage(() => import('./my/MyScreen'), 'MyScreen');
const WorkRecommendPage = lazyPage(() => import('./work/pages/WorkRecommendPage'), 'WorkRecommendPage');
const WorkVideoPage = lazyPage(() => import('./work/pages/WorkVideoPage'), 'WorkVideoPage');
const WorkTaskPage = lazyPage(() => import('./work/pages/WorkTaskPage'), 'WorkTaskPage');
const WorkCirclePage = lazyPage(() => import('./work/pages/WorkCirclePage'), 'WorkCirclePage');
const WorkMyPage = lazyPage(() => import('./work/pages/WorkMyPage'), 'WorkMyPage');
// The tab pages' code is fetched ahead first of all, the task home's before any other.
fetchSoon(
  TaskHomeScreen,
  TaskFlowRateScreen,
  TaskThankfulPage,
  TaskMyScreen,
  WorkRecommendPage,
  WorkVideoPage,
  WorkTaskPage,
  WorkCirclePage,
  WorkMyPage,
  MyScreen,
);

/** How long the exit hint shows, and the window for the second back press. */
export const EXIT_WINDOW_MS = 3000;
export const EXIT_HINT = '再按一次返回键退出应用';
/** Shown in the update box when the back-end gives no text of its own. */
const DEFAULT_UPDATE_CONTENT = '发现新版本，请下载更新';

/** The address of a picture of the app's assets ("assets/images/home.svg"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

interface AppState {
  /** Page of each set's page view (its controller). */
  tabsPage: number;
  taskPage: number;
  workPage: number;
  /** Selected item of the main bar, and the mode: 1 task set, 3 work set, else the main set. */
  tabsPageIndex: number;
  taskPageIndex: number;
  workPageIndex: number;
  showUpdate: boolean;
  backPressedOnce: boolean;
  updateUrl: string;
  updateContent: string;
}

const INITIAL: AppState = {
  tabsPage: 0,
  taskPage: 0,
  workPage: 0,
  tabsPageIndex: 0,
  taskPageIndex: 0,
  workPageIndex: 0,
  showUpdate: false,
  backPressedOnce: false,
  updateUrl: '',
  updateContent: '',
};

interface BarItem {
  label: string;
  /** Picture name under assets/images/ (selected: name.svg, other: name_disable.svg); none for the placeholder. */
  icon: string | null;
}

const MAIN_BAR: readonly BarItem[] = [
  { label: '首页', icon: 'home' },
  { label: '任务', icon: 'task' },
  { label: '社区', icon: null },
  { label: '兼职', icon: 'work' },
  { label: '个人', icon: 'person' },
];
const TASK_BAR: readonly BarItem[] = [
  { label: '首页', icon: 'taskHome' },
  { label: '流量', icon: 'taskFlowRate' },
  { label: '感恩', icon: 'taskThankful' },
  { label: '我的', icon: 'taskMy' },
];
const WORK_BAR: readonly BarItem[] = [
  { label: '推荐', icon: 'workRecommend' },
  { label: '视频', icon: 'workVideo' },
  { label: '兼职', icon: null },
  { label: '发圈', icon: 'workCircle' },
  { label: '我的', icon: 'workMy' },
];

/** The page whose code each bar's item needs first (none where the shell has it, or for the map). */
const MAIN_BAR_CODE = [undefined, TaskHomeScreen, undefined, WorkRecommendPage, MyScreen] as const;
const TASK_BAR_CODE = [TaskHomeScreen, TaskFlowRateScreen, TaskThankfulPage, TaskMyScreen] as const;
const WORK_BAR_CODE = [WorkRecommendPage, WorkVideoPage, WorkTaskPage, WorkCirclePage, WorkMyPage] as const;

/** Starts the code of the page behind a bar item on the press, before the tap is over. */
function startCode(
  pages: readonly (Parameters<typeof startPageCode>[0] | undefined)[],
  position: number,
): void {
  const page = pages[position];
  if (page) startPageCode(page);
}

const MAIN_COLOUR = '#6495fb';
const TASK_COLOUR = '#FB8C00';
const WORK_COLOUR = '#5dd2bc';

// ---- start calls ---------------------------------------------------------------------------------

/** The longest the start's follow-up calls wait for the first answer. */
export const FOLLOW_UP_WAIT_MS = 3000;
/** How long they wait for the frame that draws the first answer (none comes while the app is hidden). */
export const FOLLOW_UP_FRAME_WAIT_MS = 100;

/**
 * Runs `work` in a task of its own once the next request to end (at start, the home tab's first
 * read, or its refusal) has ended and its answer has been drawn, or `FOLLOW_UP_WAIT_MS` after the
 * call, whichever comes first: neither that answer nor a first tap waits behind it.
 */
function afterFirstAnswer(work: () => void): void {
  let started = false;
  const drawn = () => {
    if (started) return;
    started = true;
    setTimeout(work, 0);
  };
  let waiting = true;
  const answered = () => {
    if (!waiting) return;
    waiting = false;
    clearTimeout(limit);
    requestAnimationFrame(drawn);
    setTimeout(drawn, FOLLOW_UP_FRAME_WAIT_MS);
  };
  const limit = setTimeout(answered, FOLLOW_UP_WAIT_MS);
  void nextRequestEnd().then(answered);
}

/** The splash advert of the app's own native side; its answer (or failure) changes nothing. */
function loadADSDK(loadAds: boolean | undefined): void {
  if (loadAds === false) return;
  void new MethodChannel(config.customChannel).invokeMethod('splashAdService').catch(() => {});
}

/** Registers the app with WeChat; the answer is not used. The bridge's code comes after the first screen. */
function initWeChat(): void {
  void import('../plugins/weChatBridge')
    .then(({ registerWxApi }) =>
      registerWxApi({
        appId: config.weChatAppId,
        doOnAndroid: true,
        doOnIOS: false,
        universalLink: config.weChatUniversalLink,
      }),
    )
    .catch(() => {});
}

interface UpdateOffer {
  updateUrl: string;
  updateContent: string;
}

/**
 * Reads the version answer ("data"."data"). An answer without a version (no "data"."data", or no
 * "versionCode" in it) offers nothing; any version but this build's exact text offers an update.
 */
export function readUpdateOffer(body: JsonValue): UpdateOffer | undefined {
  const outer = isJsonObject(body) ? jsonGet(body, 'data') : undefined;
  const inner = isJsonObject(outer) ? jsonGet(outer, 'data') : undefined;
  if (!isJsonObject(inner)) return undefined;
  const versionCode = jsonGet(inner, 'versionCode');
  if (versionCode === undefined || versionCode === null) return undefined;
  if (versionCode === config.appVersion) return undefined;
  const appUrl1 = jsonGet(inner, 'appUrl1');
  const content = jsonGet(inner, 'content');
  return {
    updateUrl: typeof appUrl1 === 'string' ? appUrl1 : '',
    updateContent: typeof content === 'string' && content.trim() !== '' ? content : DEFAULT_UPDATE_CONTENT,
  };
}

/** The version request: straight to the back-end, without the session token. */
async function check(): Promise<UpdateOffer | undefined> {
  const answer = await sendRequest('GET', backEndUrl(endpoints.userGetAppVersion), {
    jsonData: { appName: config.appName, appType: config.appType, type: 'android' },
  });
  return answer ? readUpdateOffer(answer.body) : undefined;
}

/** Opens the download address outside the app; only https addresses are opened. */
export async function launchURL(address: string): Promise<void> {
  let secure: boolean;
  try {
    secure = new URL(address).protocol === 'https:';
  } catch {
    secure = false;
  }
  if (secure && (await canLaunch(address)) && (await launch(address))) return;
  console.error(`Could not launch ${forLog(address)}`);
}

// ---- views ---------------------------------------------------------------------------------------

/** The accessible names of the three bars. */
const BAR_NAMES = { main: '主导航', task: '任务导航', work: '兼职导航' } as const;

function TabBar({
  name,
  items,
  index,
  colour,
  onSelect,
  onPress,
  centre,
}: {
  name: keyof typeof BAR_NAMES;
  items: readonly BarItem[];
  index: number;
  colour: string;
  onSelect: (position: number) => void;
  /** The finger (or pointer) is down on an item: its page's code can start before the tap ends. */
  onPress: (position: number) => void;
  centre?: { picture: string; label: string; onPress: () => void };
}) {
  return (
    <nav className={styles.bar} aria-label={BAR_NAMES[name]} data-tab-bar={name}>
      {items.map((item, position) => {
        const selected = position === index;
        return (
          <button
            key={position}
            type="button"
            className={styles.item}
            style={selected ? { color: colour } : undefined}
            aria-current={selected ? 'page' : undefined}
            onPointerDown={() => onPress(position)}
            onClick={() => onSelect(position)}
          >
            {item.icon ? (
              <img
                className={styles.icon}
                src={assetUrl(`assets/images/${item.icon}${selected ? '' : '_disable'}.svg`)}
                alt=""
                data-icon={item.label}
              />
            ) : (
              <span className={styles.icon} aria-hidden="true" />
            )}
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
      {centre ? (
        <button type="button" className={styles.centre} aria-label={centre.label} onClick={centre.onPress}>
          <img src={assetUrl(centre.picture)} alt="" />
        </button>
      ) : null}
    </nav>
  );
}

/**
 * One page of a page view: drawn only while it is the current page, hidden otherwise. A page that
 * fails to render fails alone; `name` names it in the log, and a new name starts it afresh.
 */
function PageSlot({ name, shown, children }: { name: string; shown: boolean; children: ReactNode }) {
  return (
    <div className={styles.page} hidden={!shown} inert={shown ? undefined : true} data-tab-slot={name}>
      <TabSlotViewScope shown={shown}>
        <PageErrorBoundary key={name} name={name} backArrow={false}>
          {children}
        </PageErrorBoundary>
      </TabSlotViewScope>
    </div>
  );
}

export function App({ loadAds }: { loadAds?: boolean }) {
  const context = usePageContext();
  const state = useRef<AppState>({ ...INITIAL });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  /** MyScreen is built the first time it is shown and then kept. */
  const myScreenBuilt = useRef(false);
  const started = useRef(false);
  const contextRef = useRef<PageContext>(context);
  contextRef.current = context;

  /** Changes fields and redraws, while the shell is still shown. */
  const setState = (changes: Partial<AppState>) => {
    if (!contextRef.current.isShown()) return;
    Object.assign(state.current, changes);
    redraw();
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The splash advert covers the app as it starts, on the phone's side: it is asked for at once.
    loadADSDK(loadAds);
    // The code of the tab pages a first tap is likely to open (the task home first).
    void fetchSoonPages();
    afterFirstAnswer(() => {
      initWeChat();
      void check().then((offer) => {
        if (offer) setState({ showUpdate: true, ...offer });
      });
    });
    // Start runs once per shell; `loadAds` is read at that moment only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tab switch moves the focus to the heading of the tab page it shows, once that is drawn.
  const shell = useRef<HTMLDivElement>(null);
  const focusShownTab = useRef(false);
  /** Stops the wait for the heading of a tab page whose code is still loading. */
  const stopWaiting = useRef<() => void>(() => {});
  // The focus moves once the new tab page has been drawn: moving it earlier would make the browser
  // lay the page out at once, in the same task as the switch.
  useEffect(() => {
    if (!focusShownTab.current) return;
    focusShownTab.current = false;
    stopWaiting.current();
    let stopped = false;
    let stopHeadingWait = () => {};
    const frame = requestAnimationFrame(() => {
      const timer = setTimeout(() => {
        if (stopped) return;
        const slots = shell.current?.querySelectorAll<HTMLElement>('[data-tab-slot]') ?? [];
        const shown = Array.from(slots).find((slot) => !slot.closest('[hidden]'));
        if (shown) stopHeadingWait = focusPageHeading(shown);
      }, 0);
      stopHeadingWait = () => clearTimeout(timer);
    });
    stopWaiting.current = () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stopHeadingWait();
    };
  });
  useEffect(() => () => stopWaiting.current(), []);
  /**
   * A tab switch draws the new tab page at once, in an ordinary update. (Not as a transition: React
   * holds the commit of a transition until the new page's pictures have loaded, up to most of a
   * second on a slow link, and the page's opening reads start only once it is committed.)
   */
  const switchTab = (changes: Partial<AppState>) => {
    if (!contextRef.current.isShown()) return;
    focusShownTab.current = true;
    Object.assign(state.current, changes);
    redraw();
  };

  // ---- operations ----

  const changeTabsPageIndex = (index: number) => {
    if (index === 2) {
      void context.navigateTo(Routes.communityScreen, { transition: 'fullScreenDialog' });
      return;
    }
    // The task home's reads leave with the tap, beside its code if that is still on its way.
    if (index === 1 && state.current.taskPage === 0 && contextRef.current.isShown()) {
      sendTaskHomeReadsAhead(context.provider);
    }
    switchTab({ tabsPageIndex: index, tabsPage: index === 1 || index === 3 ? 0 : index });
  };
  const changeTaskPageIndex = (index: number) => switchTab({ taskPageIndex: index, taskPage: index });
  const changeTaskTabsPageIndex = changeTaskPageIndex;
  const changeWorkPageIndex = (index: number) => switchTab({ workPageIndex: index, workPage: index });
  const changeWorkTabsPageIndex = changeWorkPageIndex;
  const changeInitTabsPageIndex = () => switchTab({ tabsPageIndex: 0, taskPageIndex: 0 });
  const changeGoToWorkTab = (index: number) => switchTab({ tabsPageIndex: index });

  const onBackKey = () => {
    const s = state.current;
    const back = { tabsPageIndex: 0, taskPageIndex: 0, workPageIndex: 0 };
    if (s.tabsPageIndex === 1) {
      switchTab({ taskPage: 0, ...back });
    } else if (s.tabsPageIndex === 3) {
      switchTab({ workPage: 0, ...back });
    } else if (s.backPressedOnce) {
      exitApp();
    } else {
      setState({ backPressedOnce: true });
      announce(EXIT_HINT, EXIT_WINDOW_MS);
      setTimeout(() => setState({ backPressedOnce: false }), EXIT_WINDOW_MS);
    }
    return true;
  };
  useBackHandler(onBackKey);

  // ---- build ----

  const s = state.current;
  const updateBox = useRef<HTMLDivElement>(null);
  useModalFocus(updateBox, s.showUpdate);
  const mode = s.tabsPageIndex === 1 ? 'task' : s.tabsPageIndex === 3 ? 'work' : 'main';
  if (mode === 'main' && s.tabsPage === 4) myScreenBuilt.current = true;
  const blocked = s.backPressedOnce || s.showUpdate;

  // While the hint or the update box shows, nothing beneath reacts (also to keyboard activation).
  const swallow = (event: MouseEvent) => {
    if (!blocked) return;
    event.stopPropagation();
    event.preventDefault();
  };

  // The kept pages, made once: a tab switch redraws the shell, and the same elements tell React
  // that nothing in them changed, so a hidden page is not drawn again.
  const keptPages = useMemo(
    () => ({
      home: (
        <NestedPageScope>
          <HomeScreen />
        </NestedPageScope>
      ),
      my: (
        <NestedPageScope>
          <MyScreen />
        </NestedPageScope>
      ),
    }),
    [],
  );

  const taskPages = [
    () => (
      <TaskHomeScreen
        changeInitTabsPageIndex={changeInitTabsPageIndex}
        changeGoToWorkTab={changeGoToWorkTab}
        changeTaskTabsPageIndex={changeTaskTabsPageIndex}
      />
    ),
    () => <TaskFlowRateScreen />,
    () => <TaskThankfulPage />,
    () => <TaskMyScreen />,
  ];
  const workPages = [
    () => (
      <WorkRecommendPage
        changeInitTabsPageIndex={changeInitTabsPageIndex}
        changeWorkTabsPageIndex={changeWorkTabsPageIndex}
      />
    ),
    () => <WorkVideoPage changeWorkTabsPageIndex={changeWorkTabsPageIndex} />,
    () => <WorkTaskPage displayBackBtn={false} />,
    () => <WorkCirclePage />,
    () => <WorkMyPage />,
  ];

  return (
    <div ref={shell} className={styles.shell} data-shell-mode={mode}>
      <div className={styles.content} onClickCapture={swallow} inert={blocked ? true : undefined}>
        {/* Main set: home and account stay mounted; the map page at position 2 is never built. */}
        <div className={styles.pages} hidden={mode !== 'main'}>
          <PageSlot name="HomeScreen" shown={mode === 'main' && s.tabsPage === 0}>
            {keptPages.home}
          </PageSlot>
          {myScreenBuilt.current ? (
            <PageSlot name="MyScreen" shown={mode === 'main' && s.tabsPage === 4}>
              {keptPages.my}
            </PageSlot>
          ) : null}
        </div>
        {mode === 'task' ? (
          <div className={styles.pages}>
            <PageSlot name={`task-${s.taskPage}`} shown>
              <NestedPageScope key={`task-${s.taskPage}`}>
                {taskPages[s.taskPage]?.() ?? null}
              </NestedPageScope>
            </PageSlot>
          </div>
        ) : null}
        {mode === 'work' ? (
          <div className={styles.pages}>
            <PageSlot name={`work-${s.workPage}`} shown>
              <NestedPageScope key={`work-${s.workPage}`}>
                {workPages[s.workPage]?.() ?? null}
              </NestedPageScope>
            </PageSlot>
          </div>
        ) : null}

        {mode === 'main' ? (
          <TabBar
            name="main"
            items={MAIN_BAR}
            index={s.tabsPageIndex}
            colour={MAIN_COLOUR}
            onSelect={changeTabsPageIndex}
            onPress={(position) => startCode(MAIN_BAR_CODE, position)}
            centre={{
              picture: 'assets/images/community.svg',
              label: '社区地图',
              onPress: () => changeTabsPageIndex(2),
            }}
          />
        ) : mode === 'task' ? (
          <TabBar
            name="task"
            items={TASK_BAR}
            index={s.taskPageIndex}
            colour={TASK_COLOUR}
            onSelect={changeTaskPageIndex}
            onPress={(position) => startCode(TASK_BAR_CODE, position)}
          />
        ) : (
          <TabBar
            name="work"
            items={WORK_BAR}
            index={s.workPageIndex}
            colour={WORK_COLOUR}
            onSelect={changeWorkPageIndex}
            onPress={(position) => startCode(WORK_BAR_CODE, position)}
            centre={{
              picture: 'assets/images/workTask.svg',
              label: '兼职大厅',
              onPress: () => changeWorkPageIndex(2),
            }}
          />
        )}
      </div>

      {s.backPressedOnce ? (
        <div className={styles.hintLayer} data-part="exit-hint" onClick={(e) => e.stopPropagation()}>
          <div className={styles.hint} role="status" aria-live="off">
            {EXIT_HINT}
          </div>
        </div>
      ) : null}

      {s.showUpdate ? (
        <div ref={updateBox} className={styles.scrim} role="dialog" aria-modal="true" aria-label="版本更新">
          <div
            className={styles.updateArea}
            data-part="update-area"
            data-pressable
            onClick={() => void launchURL(state.current.updateUrl)}
          >
            <div className={styles.updateBox}>
              <div className={styles.updateText}>{s.updateContent}</div>
            </div>
            <button type="button" className={styles.updateButton}>
              点击下载更新
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
