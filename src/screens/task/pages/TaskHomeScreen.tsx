// The task centre's home, page 0 of the task tab set: the banner, the newest notice, the shortcuts,
// the member's newest flow-rate machine, the day's task experience and the coin figures. The five
// reads do not depend on each other: they start together and are taken in order (banner, notice,
// machine, coins, task experience); the first missing answer or failed read ends the sequence and
// the page keeps what it had.
//
// The page's own pictures (the backgrounds, icons and the machine's picture) start once the reads
// have ended: picture documents loading in the page hold back the browser's scheduling of the page's
// own work, its reads among them, by up to a second on a slow phone. The back arrow and the banner
// are drawn as they come.
import { useRef, useState, type UIEvent } from 'react';
import { getAdBar } from '@/api/advertPictures';
import { getRecord, inOrder, startTogether } from '@/api/pageRequests';
import { ModelsGetAcctAndDayProduce } from '@/models/base/modelsGetAcctAndDayProduce';
import { ModelsGetDayTaskValue } from '@/models/base/modelsGetDayTaskValue';
import { ModelsGetMyMediaLastOne } from '@/models/base/modelsGetMyMediaLastOne';
import { ModelsQueryEffNoticeList } from '@/models/base/modelsQueryEffNoticeList';
import { Carousel } from '@/screens/widgets/carousel';
import { usePageContext } from '@/platform/pageContext';
import { Utils } from '@/utils/utils';
import { usePageReads } from '@/screens/widgets/useOpeningReads';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { MACHINE_FIGURE_LINES, type MachineFigureName } from './homeChildPage/machineFigures';
import bar from '@/screens/widgets/barRow.module.css';
import styles from './TaskHomeScreen.module.css';
import { Backdrop } from '@/screens/widgets/pageFrame';
import { TASK_AD_POSITION, TASK_FIGURE_READS } from './taskHomeReads';

export interface TaskHomeScreenProps {
  /** Back to the main tab set (the back arrow). */
  changeInitTabsPageIndex: () => void;
  /** Switch the shell's mode; 3 shows the work tab set ("每日必做"). */
  changeGoToWorkTab: (index: number) => void;
  /** Show a page of the task tab set; 1 is the flow-rate machines ("承包流量机"). */
  changeTaskTabsPageIndex: (index: number) => void;
}

/** Scroll offset from which the top bar is tinted. */
export const TINT_OFFSET = 5;

interface Records {
  notice: ModelsQueryEffNoticeList;
  media: ModelsGetMyMediaLastOne;
  acct: ModelsGetAcctAndDayProduce;
  dayTask: ModelsGetDayTaskValue;
}

/** The banner's pictures, and the figures' records once they are in. */
interface Opened {
  adBar: readonly string[];
  records?: Records;
}

// The shell may have sent these as "任务" was tapped (see taskHomeReads.ts).
const [noticeRead, mediaRead, acctRead, dayTaskRead] = TASK_FIGURE_READS;

const SHORTCUTS = [
  { label: '新手指南', icon: 'assets/images/task/xinshouzhinan.svg', path: '/newGuidePage' },
  { label: '金豆兑换', icon: 'assets/images/task/jindouduihuan.svg', path: '/goldBeanPage' },
  { label: '我的团队', icon: 'assets/images/task/wodetuandui.svg', path: '/myTeamsPage' },
  { label: '销毁详情', icon: 'assets/images/task/xiaohuixiangqing.svg', path: '/destroyDetailsPage' },
  {
    label: '每日任务',
    icon: 'assets/images/task/meirirenwu.svg',
    path: '/workTaskPage?displayBackBtn=true',
  },
  { label: '承包流量机', icon: 'assets/images/task/chengbaoliuliangji.svg', path: undefined },
] as const;

export function TaskHomeScreen({
  changeInitTabsPageIndex,
  changeGoToWorkTab,
  changeTaskTabsPageIndex,
}: TaskHomeScreenProps) {
  const context = usePageContext();
  const [tint, setTint] = useState(false);
  const tinted = useRef(false);
  // The banner is drawn as soon as it is in; the figures once all four are.
  const { records: opened, phase } = usePageReads<Opened>(async (ctx, steps) => {
    const [ads, ...figures] = startTogether([
      () => getAdBar(ctx, TASK_AD_POSITION, 'taskAdBar'),
      () => getRecord(ctx, noticeRead, ModelsQueryEffNoticeList),
      () => getRecord(ctx, mediaRead, ModelsGetMyMediaLastOne),
      () => getRecord(ctx, acctRead, ModelsGetAcctAndDayProduce),
      () => getRecord(ctx, dayTaskRead, ModelsGetDayTaskValue),
    ]);
    const adBar = await ads;
    if (!adBar) return undefined;
    steps.show({ adBar });
    const taken = await inOrder(figures);
    if (!taken) return undefined;
    const [notice, media, acct, dayTask] = taken;
    return { adBar, records: { notice, media, acct, dayTask } };
  });
  const bannerLoading = opened === undefined;
  /** A picture of the page: no address until the reads have ended. */
  const picture = (address: string) => (phase === 'loading' ? undefined : address);
  const background = (address: string) =>
    phase === 'loading' ? undefined : { backgroundImage: `url("${address}")` };
  const adBar = opened?.adBar ?? [];
  const records = opened?.records;
  const loading = records === undefined;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    if (offset < TINT_OFFSET && tinted.current) {
      tinted.current = false;
      setTint(false);
    } else if (offset >= TINT_OFFSET && !tinted.current) {
      tinted.current = true;
      setTint(true);
    }
  };

  const open = (path: string) => void context.navigateTo(path, { transition: 'slide' });

  const firstNotice = records?.notice.data?.list?.[0];
  const noticeTitle = firstNotice?.title ?? '';
  const noticeDate =
    firstNotice?.createTime === undefined
      ? ''
      : (Utils.timestampformatData(firstNotice.createTime).split(' ')[0] ?? '');
  const machine = records?.media.data?.data;
  const machineFigures: Record<MachineFigureName, string> = {
    statusName: machine?.statusName ?? '',
    allDay: machine ? `${machine.allDay ?? ''}天` : '',
    surplusValue: machine?.surplusValue ?? '',
    dayValue: machine?.dayValue ?? '',
  };
  const account = records?.acct.data?.data;
  const dayTask = records?.dayTask.data?.data;
  const integer = (value: number | undefined) => (value === undefined ? '' : String(value));

  return (
    <div className={styles.page} data-page="TaskHomeScreen">
      <header className={styles.bar} data-tinted={tint ? 'true' : 'false'}>
        <button
          type="button"
          className={`${bar.back} hit-target`}
          aria-label="返回"
          onClick={() => changeInitTabsPageIndex()}
        >
          <img src="assets/images/work/back.svg" width={18} height={18} alt="" />
        </button>
        <h1 className={bar.title}>任务</h1>
        <span className={bar.blank} />
      </header>

      <div className={styles.scroll} onScroll={onScroll} data-part="task-home-scroll">
        <Backdrop className={styles.background} picture={picture('assets/images/task/top_background.png')} />
        <div className={styles.content}>
          <div className={styles.banner}>
            {bannerLoading ? (
              <WidgetLoading height={80} />
            ) : (
              <Carousel pictures={adBar} height={100} label="任务广告" />
            )}
          </div>

          <button
            type="button"
            className={`${styles.card} ${styles.notice}`}
            onClick={() => open('/announcement')}
            aria-label="公告"
          >
            <img src={picture('assets/images/home/announcement.svg')} width={20} height={20} alt="" />
            <span className={styles.noticeTitle} data-figure="noticeTitle">
              {noticeTitle}
            </span>
            <span className={styles.noticeDate} data-figure="noticeDate">
              {noticeDate}
            </span>
          </button>

          <div className={`${styles.card} ${styles.grid}`} role="group" aria-label="快捷入口">
            {SHORTCUTS.map((shortcut) => (
              <button
                key={shortcut.label}
                type="button"
                className={styles.shortcut}
                onClick={() =>
                  shortcut.path === undefined ? changeTaskTabsPageIndex(1) : open(shortcut.path)
                }
              >
                <img src={picture(shortcut.icon)} width={28} height={28} alt="" />
                <span>{shortcut.label}</span>
              </button>
            ))}
          </div>

          <div className={styles.sectionHead}>
            <span className={styles.mark} />
            <h2 className={styles.sectionTitle}>我的流量机</h2>
            <button
              type="button"
              className={`${styles.more} hit-target`}
              onClick={() => open('/contractFlowRatePage')}
            >
              更多
            </button>
          </div>

          <section className={`${styles.card} ${styles.machine}`} aria-label="我的流量机" data-part="machine">
            {loading ? null : (
              <>
                <img
                  className={styles.machinePicture}
                  src="assets/images/other/task_index2.jpg"
                  height={60}
                  alt=""
                />
                <div className={styles.machineFigures}>
                  {MACHINE_FIGURE_LINES.map((line, l) => (
                    <div key={l} className={styles.machineLine}>
                      {line.map((figure, f) => (
                        <Figure
                          key={figure.name}
                          icon={picture(`assets/images/task/${figure.icon}`)}
                          label={figure.caption}
                          value={machineFigures[figure.name]}
                          name={figure.name}
                          wide={f === 0}
                        />
                      ))}
                    </div>
                  ))}
                </div>
                <span className={styles.tag} data-figure="mediaName">
                  {machine?.mediaName ?? ''}
                </span>
              </>
            )}
          </section>

          <div className={styles.taskRow}>
            <section className={`${styles.card} ${styles.taskCard}`} aria-label="今日任务">
              {TASK_LINES.map((line) => (
                <TaskLine
                  key={line.figure}
                  {...line}
                  icon={picture(`assets/images/task/${line.icon}`)}
                  value={integer(dayTask?.[line.figure])}
                />
              ))}
            </section>
            <button
              type="button"
              className={styles.goTask}
              style={background('assets/images/task/gotoTask.png')}
              onClick={() => changeGoToWorkTab(3)}
            >
              每日必做
            </button>
          </div>

          <section
            className={styles.coins}
            style={background('assets/images/task/currency_background.png')}
            aria-label="利是分"
          >
            <CoinFigure
              place={styles.coinTop}
              label="利是分"
              figure="coinBalance"
              value={account?.coinBalance}
            />
            <div className={styles.rule} />
            <div className={styles.coinPair}>
              <CoinFigure
                place={styles.coinCell}
                label="贡献值"
                figure="scoreBalance"
                value={account?.scoreBalance}
              />
              <CoinFigure
                place={styles.coinCell}
                label="日产总值"
                figure="dayProduce"
                value={account?.dayProduce}
              />
            </div>
            <button type="button" className={styles.details} onClick={() => open('/taskHomeDetailPage')}>
              <img
                src={picture('assets/images/task/home/task_details_button.svg')}
                width={12}
                height={12}
                alt=""
              />
              明细
            </button>
          </section>

          {/* Beneath the first screen: it loads as it comes near the view. */}
          <img
            className={styles.advert}
            src={picture('assets/images/task/task_adv.jpg')}
            alt=""
            loading="lazy"
            decoding="async"
          />
        </div>
      </div>
    </div>
  );
}

function Figure({
  icon,
  label,
  value,
  name,
  wide = false,
}: {
  /** Undefined until the page's pictures start. */
  icon: string | undefined;
  label: string;
  value: string;
  name: string;
  wide?: boolean;
}) {
  return (
    <span className={wide ? `${styles.figure} ${styles.figureWide}` : styles.figure}>
      <img src={icon} width={10} height={10} alt="" />
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.blue} data-figure={name}>
        {value}
      </span>
    </span>
  );
}

/** The day's task card: the task experience of the day, and how much of it is done. */
const TASK_LINES = [
  { icon: 'jinrirenwu.svg', label: '今日任务：', figure: 'dayTaskValue', tone: 'blue' },
  { icon: 'yiwancheng.svg', label: '已完成', figure: 'finishTaskValue', tone: 'orange' },
] as const;

/** A line of the day's task card: its picture, caption, and the figure in experience points. */
function TaskLine({
  icon,
  label,
  figure,
  tone,
  value,
}: {
  /** The picture's address; undefined until the page's pictures start. */
  icon: string | undefined;
  label: string;
  /** The record field shown (for tests). */
  figure: string;
  /** The figure's colour. */
  tone: 'blue' | 'orange';
  value: string;
}) {
  return (
    <div className={styles.taskLine}>
      <img src={icon} width={20} height={20} alt="" />
      <span className={styles.taskLabel}>{label}</span>
      <span className={styles.taskValue}>
        <span className={styles[tone]} data-figure={figure}>
          {value}
        </span>
        任务经验
      </span>
    </div>
  );
}

/** A coin figure of the coin card, with its caption above it. */
function CoinFigure({
  place,
  label,
  figure,
  value,
}: {
  /** The class that places it in the card. */
  place: string | undefined;
  label: string;
  /** The record field shown (for tests). */
  figure: string;
  value: string | undefined;
}) {
  return (
    <div className={place}>
      <span className={styles.coinLabel}>{label}</span>
      <span className={styles.coinValue} data-figure={figure}>
        {value ?? ''}
      </span>
    </div>
  );
}
