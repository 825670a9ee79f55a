// The work recommend page, page 0 of the work tab set (header "兼职"): banners, six shortcuts, the
// grid of the day's reward videos, the task-hall picture, the first newcomer task, the hot tasks and
// three tabbed task lists under a pinned tab bar. The page scrolls as one; the title bar and the tab
// bar stay pinned.
//
// Requests: the banner pictures come from the session's cache or, when it is empty, from the
// back-end (then cached). Then the five tag lists are asked for at once; each answer lands in its
// tag's slot whatever the order of arrival. The answer of tag 8 (the last asked) asks for the
// member's id, and that answer for the reward videos; from the video answer on, the grid, the hot
// tasks, the newcomer task and the tab lists show. A missing answer stops its branch silently.
//
// A tap on an unfinished video cell opens the loading dialog and plays a reward video; its close
// reports the cell's task (common/rewardVideo.tsx). The loading dialog closes on the report's
// outcome or a failed show call; a credited report opens the result dialog and reloads the grid at
// once, a refused one shows its message.
import { useEffect, useRef, useState } from 'react';
import { getAdBar } from '@/api/advertPictures';
import type { ApiAnswer } from '@/api/httpApi';
import { realText } from '@/api/json';
import { getAnswer, getRecord } from '@/api/pageRequests';
import { FinishStatus, ModelTaskListNetWorkVideoInfo } from '@/models/base/modelTaskListNetWorkVideoInfo';
import { ModelsTaskListTaskByTag, type Lists as TagTask } from '@/models/base/modelsTaskListTaskByTag';
import { readValue, RecordReadError, textFormOrNone } from '@/models/base/reading';
import { Carousel } from '@/screens/widgets/carousel';
import { usePageContext } from '@/platform/pageContext';
import { launchWeChatMiniProgram } from '@/plugins/weChatBridge';
import { config } from '@/config';
import { Routes } from '@/routers/routePaths';
import { safeImageAddress } from '@/utils/imageAddress';
import { SwipeTabBar } from '@/screens/widgets/swipeTabs';
import { HitWidget } from '@/screens/widgets/HitWidget';
import { ModalDialog, ProgressBox } from '@/screens/widgets/ModalDialog';
import { PinnedTabHeader } from '@/screens/widgets/PinnedTabHeader';
import { useHeaderGradient } from '@/screens/widgets/useHeaderGradient';
import { useToast } from '@/screens/widgets/useToast';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { navigatorTaskDetailsPage } from './common/taskDetailsPath';
import { playRewardVideo, RewardDialog, type ReportOutcome } from './common/rewardVideo';
import { leaveTaskHallTab, TaskHallTab, type TaskHallTabIndex } from './taskHallTab';
import bar from '@/screens/widgets/barRow.module.css';
import styles from './WorkRecommendPage.module.css';
import { Backdrop } from '@/screens/widgets/pageFrame';
import { endpoints } from '@/api/endpoints';

export interface WorkRecommendPageProps {
  /** Back to the main tab set (the back arrow). */
  changeInitTabsPageIndex: () => void;
  /** Show a page of the work tab set: 1 the video page, 2 the task hall. */
  changeWorkTabsPageIndex: (index: number) => void;
}

/** Advert position of the work centre's banners. */
export const WORK_AD_POSITION = 'JOB_1000';
/** The tags asked for, in this order; the last one's answer goes on to the member's id. */
export const TAG_IDS = [1, 2, 3, 4, 8] as const;
type TagId = (typeof TAG_IDS)[number];
/** The tab bar: title and description, and the tag each tab lists. */
export const TABS = [
  { title: '简单', description: '快速完成', tag: 1 },
  { title: '最新', description: '每日最新', tag: 3 },
  { title: '高额', description: '金豆满满', tag: 4 },
] as const;
const HOT_TAG = 2;
const NEWCOMER_TAG = 8;
/** The reading mini-program's page; the member's id and the time follow. */
export const READING_PATH = 'pages/kefu/kefu?ch=gd352&uid=';

const VIDEO_CELLS = [
  { picture: 'assets/images/work/workHome_adv_1.png', kind: '每日任务', name: '视频1' },
  { picture: 'assets/images/work/workHome_adv_2.png', kind: '每日任务', name: '视频2' },
  { picture: 'assets/images/work/workHome_adv_3.png', kind: '每日任务', name: '视频3' },
  { picture: 'assets/images/work/workHome_adv_4.png', kind: '推荐任务', name: '视频4' },
] as const;

type Shortcut = {
  label: string;
  icon: string;
  action: 'newcomer' | 'video' | 'hall' | 'news' | 'reading' | 'game';
};
const SHORTCUTS: readonly Shortcut[] = [
  { label: '新人福利', icon: 'assets/images/work/xinrenfuli.svg', action: 'newcomer' },
  { label: '视频赚', icon: 'assets/images/work/shipinzhuanqian.svg', action: 'video' },
  { label: '任务大厅', icon: 'assets/images/work/renwudating.svg', action: 'hall' },
  { label: '热门资讯', icon: 'assets/images/work/hongbaokajiang.svg', action: 'news' },
  { label: '阅读赚', icon: 'assets/images/work/xiazaizhuan.svg', action: 'reading' },
  { label: '游戏赚', icon: 'assets/images/work/youxizhuan.svg', action: 'game' },
];

/** "data"."info"."userId" in its text form; undefined (logged) when the answer has none. */
function userIdOf(answer: ApiAnswer): string | undefined {
  try {
    return readValue(textFormOrNone, answer.body, ['data', 'info', 'userId'], 'user info');
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    console.error(`record read failed: ${error.message}`);
    return undefined;
  }
}

/** A figure as the page writes it: a real with at least one decimal, an integer in decimal. */
const realFigure = (value: number | undefined) => (value === undefined ? '' : realText(value));
const integerFigure = (value: number | undefined) => (value === undefined ? '' : String(value));

function TaskCard({ task, fit, onOpen }: { task: TagTask; fit: 'cover' | 'contain'; onOpen: () => void }) {
  const picture = safeImageAddress(task.taskImg);
  const earned =
    task.taskNum === undefined || task.surplusTaskNum === undefined
      ? ''
      : String(task.taskNum - task.surplusTaskNum);
  return (
    <button type="button" className={styles.taskCard} onClick={onOpen} data-card="task">
      <span className={styles.taskPicture}>
        {picture === undefined ? null : <img src={picture} alt="" style={{ objectFit: fit }} />}
      </span>
      <span className={styles.taskLines}>
        <span className={styles.taskLine}>
          <span className={styles.taskName}>{task.taskName ?? ''}</span>
          <span className={styles.beans}>{`${realFigure(task.taskBean)} 金豆`}</span>
        </span>
        <span className={styles.taskLine}>
          <span className={styles.places}>
            {earned}人已赚，剩余<em>{integerFigure(task.surplusTaskNum)}</em>个
          </span>
          <span className={styles.experience}>{`${integerFigure(task.taskValue)} 任务经验`}</span>
        </span>
        <span className={styles.endTime}>结束时间：{task.endTimeFmt ?? ''}</span>
      </span>
    </button>
  );
}

type Reward = { taskBean: string; taskValue: string };

export function WorkRecommendPage({
  changeInitTabsPageIndex,
  changeWorkTabsPageIndex,
}: WorkRecommendPageProps) {
  const context = usePageContext();
  const toast = useToast();
  const { gradient: headerGradient, onScroll } = useHeaderGradient();
  const [adLoading, setAdLoading] = useState(true);
  const [bannerPics, setBannerPics] = useState<readonly string[]>([]);
  const [listsLoading, setListsLoading] = useState(true);
  const [tagLists, setTagLists] = useState<Partial<Record<TagId, ModelsTaskListTaskByTag>>>({});
  const [videoInfo, setVideoInfo] = useState(() => new ModelTaskListNetWorkVideoInfo());
  const memberId = useRef('');
  const [tab, setTab] = useState(0);
  // The flow whose loading dialog shows (each flow closes only its own).
  const [loadingFlow, setLoadingFlow] = useState<number | undefined>(undefined);
  const nextFlow = useRef(0);
  const [reward, setReward] = useState<Reward | undefined>(undefined);
  const started = useRef(false);

  const getListNetworkVideoInfo = async () => {
    const info = await getRecord(context, endpoints.taskListNetworkVideoInfo, ModelTaskListNetWorkVideoInfo, {
      platform: 'android',
    });
    if (!info || !context.isShown()) return;
    setVideoInfo(info);
    setListsLoading(false);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const pictures = await getAdBar(context, WORK_AD_POSITION, 'workAdBar');
      if (!pictures || !context.isShown()) return;
      setBannerPics(pictures);
      setAdLoading(false);
      // All five at once; each answer goes into its own tag's slot.
      TAG_IDS.forEach((tagId, position) => {
        void getRecord(context, endpoints.taskListTaskByTag, ModelsTaskListTaskByTag, {
          tagId,
          page: 1,
          limit: 10,
        }).then(async (list) => {
          if (!list || !context.isShown()) return;
          setTagLists((lists) => ({ ...lists, [tagId]: list }));
          if (position !== TAG_IDS.length - 1) return;
          const user = await getAnswer(context, endpoints.userGetUserInfo);
          if (!user) return;
          const id = userIdOf(user);
          if (id === undefined) return;
          memberId.current = id;
          await getListNetworkVideoInfo();
        });
      });
    })();
    // The sequence runs once per page state; its steps read the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context]);

  const toTaskHall = (tabIndex: TaskHallTabIndex) => {
    context.provider.changeWorkTaskTabsIndexStatus(tabIndex);
    leaveTaskHallTab(tabIndex);
    changeWorkTabsPageIndex(2);
  };

  const openTask = (task: TagTask) => {
    if (task.taskId === undefined) return;
    navigatorTaskDetailsPage(context, task.taskId, task.receiveStatus);
  };

  const onShortcut = (action: Shortcut['action']) => {
    switch (action) {
      case 'newcomer':
        return toTaskHall(TaskHallTab.newcomer);
      case 'video':
        return changeWorkTabsPageIndex(1);
      case 'hall':
        return toTaskHall(TaskHallTab.hall);
      case 'news':
        return void context.navigateTo(Routes.workHomeNewsPage, { transition: 'fullScreenDialog' });
      case 'reading':
        return void launchWeChatMiniProgram({
          username: config.readingMiniProgramId,
          path: `${READING_PATH}${memberId.current}&sn=${Date.now()}`,
        }).catch((error: unknown) => {
          console.error(`reading mini-program: ${error instanceof Error ? error.name : 'unknown'}`);
        });
      case 'game':
        return toast.show('敬请期待!');
    }
  };

  const ads1 = (taskId: bigint) => {
    nextFlow.current += 1;
    const flow = nextFlow.current;
    setLoadingFlow(flow);
    const closeLoading = () => setLoadingFlow((open) => (open === flow ? undefined : open));
    playRewardVideo(
      context,
      () => taskId,
      (outcome: ReportOutcome) => {
        if (!context.isShown()) return;
        closeLoading();
        if (outcome.kind === 'credited') {
          setReward({ taskBean: outcome.taskBean, taskValue: outcome.taskValue });
          void getListNetworkVideoInfo();
        } else if (outcome.kind === 'message') {
          toast.show(outcome.message, 3000);
        }
      },
      () => {
        if (context.isShown()) closeLoading();
      },
    );
  };

  const videos = videoInfo.data?.data ?? [];
  const newcomer = tagLists[NEWCOMER_TAG]?.data?.list?.[0];
  const hotTasks = tagLists[HOT_TAG]?.data?.list ?? [];
  const selected = TABS[tab] ?? TABS[0];
  const tabTasks = tagLists[selected.tag]?.data?.list ?? [];

  return (
    <div className={styles.page} data-page="WorkRecommendPage">
      <div className={styles.scroll} onScroll={onScroll} data-part="recommend-scroll">
        <Backdrop className={styles.background} picture="assets/images/work/top_background.png" />
        <header className={styles.bar} data-gradient={headerGradient ? 'true' : 'false'}>
          <button
            type="button"
            className={bar.back}
            aria-label="返回"
            onClick={() => changeInitTabsPageIndex()}
          >
            <img src="assets/images/work/back.svg" width={18} height={18} alt="" />
          </button>
          <h1 className={bar.title}>兼职</h1>
          <span className={bar.blank} />
        </header>

        <div className={styles.banner}>
          {adLoading ? (
            <WidgetLoading height={110} />
          ) : (
            <Carousel pictures={bannerPics} height={140} label="兼职广告" />
          )}
        </div>

        <section className={styles.shortcuts} aria-label="快捷入口">
          {SHORTCUTS.map((shortcut) => (
            <button
              key={shortcut.label}
              type="button"
              className={styles.shortcut}
              onClick={() => onShortcut(shortcut.action)}
            >
              <img src={shortcut.icon} width={40} height={40} alt="" />
              <span>{shortcut.label}</span>
            </button>
          ))}
        </section>

        <section className={styles.videos} aria-label="视频任务">
          {listsLoading ? (
            <WidgetLoading height={80} />
          ) : (
            <div className={styles.videoGrid}>
              {videos.slice(0, VIDEO_CELLS.length).map((video, k) => {
                const cell = VIDEO_CELLS[k]!;
                const finished = video.finishStatus === FinishStatus.finished;
                return (
                  <button
                    key={k}
                    type="button"
                    className={styles.videoCell}
                    aria-label={`${cell.name}${finished ? '（已完成）' : ''}`}
                    aria-disabled={finished}
                    data-finished={finished ? 'true' : 'false'}
                    onClick={() => {
                      if (!finished && video.taskId !== undefined) ads1(video.taskId);
                    }}
                  >
                    <img className={styles.videoPicture} src={cell.picture} alt="" />
                    {finished ? (
                      <img className={styles.stamp} src="assets/images/work/taskOver.png" alt="" />
                    ) : (
                      <span className={styles.videoTexts}>
                        <span>{cell.kind}</span>
                        <strong>{cell.name}</strong>
                      </span>
                    )}
                  </button>
                );
              })}
            </div>
          )}
        </section>

        <button type="button" className={styles.hallPicture} onClick={() => toTaskHall(TaskHallTab.hot)}>
          <img src="assets/images/work/workHome_adv.png" alt="任务大厅" />
        </button>

        <section className={styles.box} aria-label="新人任务">
          <div className={styles.heading}>
            <h2>新人任务</h2>
            <button type="button" className={styles.more} onClick={() => toTaskHall(TaskHallTab.newcomer)}>
              更多
            </button>
          </div>
          {!listsLoading && newcomer ? (
            <TaskCard task={newcomer} fit="cover" onOpen={() => openTask(newcomer)} />
          ) : null}
        </section>

        {listsLoading ? null : (
          <section className={styles.box} aria-label="热门推荐">
            <div className={styles.heading}>
              <h2>热门推荐</h2>
            </div>
            {hotTasks.length > 0 ? (
              <Carousel
                height={150}
                autoplay={false}
                label="热门任务"
                dots={{ active: '#2196f3', inactive: 'rgba(0, 0, 0, 0.15)', bottom: 2, size: 6 }}
                slides={hotTasks.map((task, i) => (
                  <div key={i} className={styles.hotSlide}>
                    <TaskCard task={task} fit="cover" onOpen={() => openTask(task)} />
                    <button
                      type="button"
                      className={styles.hotButton}
                      style={{ backgroundImage: 'url("assets/images/work/hotButtom.png")' }}
                      onClick={() => openTask(task)}
                    >
                      {`开始赚${realFigure(task.taskBean)}金豆`}
                    </button>
                  </div>
                ))}
              />
            ) : null}
          </section>
        )}

        <PinnedTabHeader top="calc(48px + var(--safe-top))">
          <SwipeTabBar
            titles={TABS.map((t) => t.title)}
            descriptions={TABS.map((t) => t.description)}
            index={tab}
            onSelect={setTab}
            selectedColour="#2196f3"
            otherColour="#9e9e9e"
            height={56}
            spread
            fontSize={16}
            label="任务分类"
          />
        </PinnedTabHeader>

        <div className={styles.tabList} role="tabpanel" aria-label={selected.title}>
          {listsLoading
            ? null
            : tabTasks.map((task, i) => (
                <TaskCard
                  key={task.taskId === undefined ? `task-${i}` : String(task.taskId)}
                  task={task}
                  fit={selected.tag === 4 ? 'contain' : 'cover'}
                  onOpen={() => openTask(task)}
                />
              ))}
        </div>
      </div>

      <HitWidget visible={toast.visible} message={toast.message} />
      {loadingFlow !== undefined ? (
        <ModalDialog label="加载中" onDismiss={() => setLoadingFlow(undefined)}>
          <ProgressBox />
        </ModalDialog>
      ) : null}
      {reward ? (
        <RewardDialog
          taskBean={reward.taskBean}
          taskValue={reward.taskValue}
          onDismiss={() => setReward(undefined)}
          buttons={[{ label: '确认', onPress: () => setReward(undefined) }]}
        />
      ) : null}
    </div>
  );
}
