// The task hall: the back-end's tasks by tag in five tabs, the task-hall banner, and the road to a
// task's detail page and to the member's own tasks. Page 2 of the work tab set (no back arrow) and
// the routed "/workTaskPage" (a back arrow with `displayBackBtn`).
//
// Requests: the eight tag lists one after another (tags 2, 3, 7, 8, 9, 4, 5, 6), each sent from the
// answer of the one before; the first list shows "热门" at once, the others are only kept. Then the
// banner pictures, from the session's cache when it holds any, else from the back-end (and cached).
// The first missing answer or failed read ends the sequence: what waits for it keeps waiting.
import { useEffect, useRef, useState } from 'react';
import { getAdBar } from '@/api/advertPictures';
import { getRecord } from '@/api/pageRequests';
import { ModelsTaskListTaskTag, type ListElement } from '@/models/base/modelsTaskListTaskTag';
import { Carousel } from '@/screens/widgets/carousel';
import { usePageContext, type PageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { localDateTime } from '@/utils/dateText';
import { safeImageAddress } from '@/utils/imageAddress';
import { SwipeTabBar, SwipeTabViews } from '@/screens/widgets/swipeTabs';
import { HitWidget } from '@/screens/widgets/HitWidget';
import { PageBar } from '@/screens/widgets/PageBar';
import { WorkPageBarTabs } from '@/screens/widgets/taskPageBar';
import { useToast } from '@/screens/widgets/useToast';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { WindowedRows } from '@/screens/widgets/WindowedRows';
import { navigatorTaskDetailsPage } from './common/taskDetailsPath';
import { pendingTaskHallTab, takeTaskHallTab } from './taskHallTab';
import styles from './WorkTaskPage.module.css';
import { endpoints } from '@/api/endpoints';

export interface WorkTaskPageProps {
  /** Show a back arrow that closes the page (only when opened as a routed page). */
  displayBackBtn: boolean;
}

/** Advert position of the task hall's banner. */
export const TASK_HALL_AD_POSITION = 'VTRO_1102';

/** The tags in the order they are asked for; a list's position in `tagLists` is its place here. */
export const TAG_ORDER = [2, 3, 7, 8, 9, 4, 5, 6] as const;

const TABS = ['热门', '新人专区', '任务大厅', '悬赏大厅', '下载赚'] as const;

/** Sub-tabs of "任务大厅" and "悬赏大厅", with the position in `tagLists` of each one's list. */
const HALL_SUB_TABS = [
  { title: '最新任务', list: 0 },
  { title: '高价任务', list: 5 },
  { title: '热门任务', list: 0 },
] as const;
const REWARD_SUB_TABS = [
  { title: '悬赏任务', list: 4 },
  { title: '截图任务', list: 6 },
  { title: '联盟任务', list: 7 },
] as const;

const SHORTCUTS = [
  { label: '每日红包', icon: 'assets/images/work/task/everyoneRedPacket.svg', action: 'soon' },
  { label: '简单任务', icon: 'assets/images/work/task/simpleTask.svg', action: 'none' },
  { label: '我的任务', icon: 'assets/images/work/task/myTask.svg', action: 'myTasks' },
  { label: '问题反馈', icon: 'assets/images/work/task/questionFeedback.svg', action: 'soon' },
] as const;

/** One tag's list. */
function getTaskListTaskByTag(context: PageContext, tagId: number) {
  return getRecord(context, endpoints.taskListTaskByTag, ModelsTaskListTaskTag, {
    tagId,
    page: 1,
    limit: 10,
  });
}

/** The banner pictures, through the task hall's banner cache. */
function getAdvertListAdvertByUser(context: PageContext): Promise<string[] | undefined> {
  return getAdBar(context, TASK_HALL_AD_POSITION, 'taskHallAdBar');
}

/** "结束时间：" of a card: the local date and time the text gave, to the second. */
function endTimeText(time: Date | undefined): string {
  return time === undefined ? '' : localDateTime(time);
}

const NO_TASKS: readonly ListElement[] = [];

/** A card's height with one line of text each (its picture's, with the padding and the rule). */
const TASK_CARD_HEIGHT = 93;

const taskKey = (task: ListElement, i: number) => `${String(task.taskId)}-${i}`;

function tasksOf(list: ModelsTaskListTaskTag | undefined): readonly ListElement[] {
  return list?.data?.list ?? NO_TASKS;
}

export function WorkTaskPage({ displayBackBtn }: WorkTaskPageProps) {
  const context = usePageContext();
  const toast = useToast();
  const [tabIndex, setTabIndex] = useState<number>(() => pendingTaskHallTab());
  const [loading, setLoading] = useState(true);
  const [adLoading, setAdLoading] = useState(true);
  const [hallSubTab, setHallSubTab] = useState(0);
  const [rewardSubTab, setRewardSubTab] = useState(0);
  const [tagLists, setTagLists] = useState<readonly ModelsTaskListTaskTag[]>([]);
  const [bannerPics, setBannerPics] = useState<readonly string[]>([]);
  const started = useRef(false);

  useEffect(() => {
    takeTaskHallTab();
    // Once per page state (a second effect run in development must not ask twice).
    if (started.current) return;
    started.current = true;
    void (async () => {
      const lists: ModelsTaskListTaskTag[] = [];
      for (const tagId of TAG_ORDER) {
        const list = await getTaskListTaskByTag(context, tagId);
        if (!list || !context.isShown()) return;
        lists.push(list);
        if (tagId === 2) {
          setTagLists([...lists]);
          setLoading(false);
        }
      }
      const pictures = await getAdvertListAdvertByUser(context);
      if (!pictures || !context.isShown()) return;
      setTagLists(lists);
      setBannerPics(pictures);
      setAdLoading(false);
    })();
  }, [context]);

  const popup = () => toast.show('敬请期待！', 3000);
  const openTask = (task: ListElement) => navigatorTaskDetailsPage(context, task.taskId, task.receiveStatus);

  const banner = adLoading ? (
    <WidgetLoading height={80} />
  ) : bannerPics.length > 0 ? (
    <div className={styles.banner}>
      <Carousel pictures={bannerPics} height={120} fit="contain" label="任务大厅广告" />
    </div>
  ) : null;

  const cards = (list: ModelsTaskListTaskTag | undefined) => (
    <div className={styles.cards}>
      <WindowedRows rows={tasksOf(list)} rowKey={taskKey} estimatedHeight={TASK_CARD_HEIGHT}>
        {(task) => <TaskCard task={task} onOpen={() => openTask(task)} />}
      </WindowedRows>
    </div>
  );

  const featured = (title: string, list: ModelsTaskListTaskTag | undefined) => {
    const first = tasksOf(list)[0];
    return (
      <>
        {first ? (
          <section className={styles.featuredBox} aria-label={title}>
            <h2 className={styles.featuredTitle}>{title}</h2>
            <button type="button" className={styles.featured} onClick={() => openTask(first)}>
              <TaskCardContent task={first} />
              <span
                className={styles.earn}
                style={{ backgroundImage: 'url("assets/images/work/hotButtom.png")' }}
              >
                开始赚{first.taskBean ?? ''}金豆
              </span>
            </button>
          </section>
        ) : null}
        {cards(list)}
      </>
    );
  };

  const subTabs = (
    titles: readonly { title: string }[],
    index: number,
    onSelect: (index: number) => void,
    label: string,
  ) => (
    <div className={styles.subTabs}>
      <SwipeTabBar
        titles={titles.map((t) => t.title)}
        index={index}
        onSelect={onSelect}
        selectedColour="#1e71fe"
        otherColour="#666"
        spread
        height={40}
        label={label}
      />
    </div>
  );

  const views = [
    <div key="hot" className={styles.view}>
      {loading || tagLists.length === 0 ? <WidgetLoading height={80} /> : featured('热门推荐', tagLists[0])}
    </div>,
    <div key="newcomer" className={styles.view}>
      {adLoading ? null : featured('新人任务', tagLists[1])}
    </div>,
    <div key="hall" className={styles.view}>
      <div className={styles.shortcuts} role="group" aria-label="快捷入口">
        {SHORTCUTS.map((shortcut) => (
          <button
            key={shortcut.label}
            type="button"
            className={styles.shortcut}
            onClick={() => {
              if (shortcut.action === 'soon') popup();
              else if (shortcut.action === 'myTasks')
                void context.navigateTo(Routes.workMyTaskListPage, { transition: 'slide' });
            }}
          >
            <img src={shortcut.icon} width={32} height={32} alt="" />
            <span>{shortcut.label}</span>
          </button>
        ))}
      </div>
      {banner}
      <div className={styles.gap} />
      {subTabs(HALL_SUB_TABS, hallSubTab, setHallSubTab, '任务大厅分类')}
      {adLoading ? null : cards(tagLists[HALL_SUB_TABS[hallSubTab]?.list ?? 0])}
    </div>,
    <div key="reward" className={styles.view}>
      {subTabs(REWARD_SUB_TABS, rewardSubTab, setRewardSubTab, '悬赏大厅分类')}
      {banner}
      {adLoading ? null : cards(tagLists[REWARD_SUB_TABS[rewardSubTab]?.list ?? 4])}
    </div>,
    <div key="download" className={styles.view}>
      {banner}
    </div>,
  ];

  return (
    <div className={styles.page} data-page="WorkTaskPage">
      <PageBar title="任务" background="assets/images/person/top_background.jpg" back={displayBackBtn}>
        <WorkPageBarTabs titles={TABS} index={tabIndex} onSelect={setTabIndex} label="任务分类" />
      </PageBar>
      <div className={styles.body}>
        <SwipeTabViews titles={TABS} index={tabIndex} onIndexChange={setTabIndex}>
          {views}
        </SwipeTabViews>
        <HitWidget visible={toast.visible} message={toast.message} />
      </div>
    </div>
  );
}

function TaskCardContent({ task }: { task: ListElement }) {
  const picture = safeImageAddress(task.taskImg);
  const taken = (task.taskNum ?? 0) - (task.surplusTaskNum ?? 0);
  return (
    <span className={styles.cardContent}>
      <span className={styles.picture}>{picture ? <img src={picture} alt="" /> : null}</span>
      <span className={styles.lines}>
        <span className={styles.line}>
          <span className={styles.name} data-figure="taskName">
            {task.taskName ?? ''}
          </span>
          <span className={styles.red} data-figure="taskBean">
            {task.taskBean ?? ''} 金豆
          </span>
        </span>
        <span className={styles.line}>
          <span className={styles.places} data-figure="places">
            {taken}人已赚，剩余<span className={styles.red}>{task.surplusTaskNum ?? ''}</span>个
          </span>
          <span className={styles.orange} data-figure="taskValue">
            {task.taskValue ?? ''} 任务经验
          </span>
        </span>
        <span className={styles.end} data-figure="endTime">
          结束时间：{endTimeText(task.endTimeFmt)}
        </span>
      </span>
    </span>
  );
}

function TaskCard({ task, onOpen }: { task: ListElement; onOpen: () => void }) {
  return (
    <button type="button" className={styles.card} data-card="task" onClick={onOpen}>
      <TaskCardContent task={task} />
    </button>
  );
}
