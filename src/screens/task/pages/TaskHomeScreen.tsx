// The task centre's home, page 0 of the task tab set: the banner, the newest notice, the shortcuts,
// the member's newest flow-rate machine, the day's task experience and the coin figures. The five
// reads do not depend on each other: they start together and are taken in order (banner, notice,
// machine, coins, task experience); the first missing answer or failed read ends the sequence and
// the page keeps what it had.
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { getAdBar } from '@/api/advertPictures';
import { getRecord, inOrder, startTogether } from '@/api/pageRequests';
import { ModelsGetAcctAndDayProduce } from '@/models/base/modelsGetAcctAndDayProduce';
import { ModelsGetDayTaskValue } from '@/models/base/modelsGetDayTaskValue';
import { ModelsGetMyMediaLastOne } from '@/models/base/modelsGetMyMediaLastOne';
import { ModelsQueryEffNoticeList } from '@/models/base/modelsQueryEffNoticeList';
import { Carousel } from '@/screens/widgets/carousel';
import { usePageContext } from '@/platform/pageContext';
import { Utils } from '@/utils/utils';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import bar from '@/screens/widgets/barRow.module.css';
import styles from './TaskHomeScreen.module.css';
import { endpoints } from '@/api/endpoints';

export interface TaskHomeScreenProps {
  /** Back to the main tab set (the back arrow). */
  changeInitTabsPageIndex: () => void;
  /** Switch the shell's mode; 3 shows the work tab set ("每日必做"). */
  changeGoToWorkTab: (index: number) => void;
  /** Show a page of the task tab set; 1 is the flow-rate machines ("承包流量机"). */
  changeTaskTabsPageIndex: (index: number) => void;
}

/** Advert position of the task home's banner. */
export const TASK_AD_POSITION = 'TRADE_HOME_0001';

/** Scroll offset from which the top bar is tinted. */
export const TINT_OFFSET = 5;

interface Records {
  notice: ModelsQueryEffNoticeList;
  media: ModelsGetMyMediaLastOne;
  acct: ModelsGetAcctAndDayProduce;
  dayTask: ModelsGetDayTaskValue;
}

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
  const [loading, setLoading] = useState(true);
  const [bannerLoading, setBannerLoading] = useState(true);
  const [tint, setTint] = useState(false);
  const [adBar, setAdBar] = useState<readonly string[]>([]);
  const [records, setRecords] = useState<Records>(() => ({
    notice: new ModelsQueryEffNoticeList(),
    media: new ModelsGetMyMediaLastOne(),
    acct: new ModelsGetAcctAndDayProduce(),
    dayTask: new ModelsGetDayTaskValue(),
  }));
  const tinted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    // Once per page state (a second effect run in development must not ask twice).
    if (started.current) return;
    started.current = true;
    const [ads, ...figures] = startTogether([
      () => getAdBar(context, TASK_AD_POSITION, 'taskAdBar'),
      () => getRecord(context, endpoints.noticeQueryEffNoticeList, ModelsQueryEffNoticeList),
      () => getRecord(context, endpoints.mediaGetMyMediaLastOne, ModelsGetMyMediaLastOne),
      () => getRecord(context, endpoints.acctGetAcctAndDayProduce, ModelsGetAcctAndDayProduce),
      () => getRecord(context, endpoints.taskGetDayTaskValue, ModelsGetDayTaskValue),
    ]);
    void (async () => {
      const pictures = await ads;
      if (!pictures || !context.isShown()) return;
      setAdBar(pictures);
      setBannerLoading(false);

      const taken = await inOrder(figures);
      if (!taken || !context.isShown()) return;
      const [notice, media, acct, dayTask] = taken;
      setRecords({ notice, media, acct, dayTask });
      setLoading(false);
    })();
  }, [context]);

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

  const firstNotice = loading ? undefined : records.notice.data?.list?.[0];
  const noticeTitle = firstNotice?.title ?? '';
  const noticeDate =
    firstNotice?.createTime === undefined
      ? ''
      : (Utils.timestampformatData(firstNotice.createTime).split(' ')[0] ?? '');
  const machine = loading ? undefined : records.media.data?.data;
  const account = loading ? undefined : records.acct.data?.data;
  const dayTask = loading ? undefined : records.dayTask.data?.data;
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
        <div
          className={styles.background}
          style={{ backgroundImage: 'url("assets/images/task/top_background.png")' }}
          aria-hidden="true"
        />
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
            <img src="assets/images/home/announcement.svg" width={20} height={20} alt="" />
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
                <img src={shortcut.icon} width={28} height={28} alt="" />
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
                  <div className={styles.machineLine}>
                    <Figure
                      icon="assets/images/task/statusName.svg"
                      label="状态:"
                      value={machine?.statusName ?? ''}
                      name="statusName"
                      wide
                    />
                    <Figure
                      icon="assets/images/task/surplus.svg"
                      label="有效期:"
                      value={machine ? `${machine.allDay ?? ''}天` : ''}
                      name="allDay"
                    />
                  </div>
                  <div className={styles.machineLine}>
                    <Figure
                      icon="assets/images/task/waitOutput.svg"
                      label="待产出:"
                      value={machine?.surplusValue ?? ''}
                      name="surplusValue"
                      wide
                    />
                    <Figure
                      icon="assets/images/task/todayOutput.svg"
                      label="今日产出:"
                      value={machine?.dayValue ?? ''}
                      name="dayValue"
                    />
                  </div>
                </div>
                <span className={styles.tag} data-figure="mediaName">
                  {machine?.mediaName ?? ''}
                </span>
              </>
            )}
          </section>

          <div className={styles.taskRow}>
            <section className={`${styles.card} ${styles.taskCard}`} aria-label="今日任务">
              <div className={styles.taskLine}>
                <img src="assets/images/task/jinrirenwu.svg" width={20} height={20} alt="" />
                <span className={styles.taskLabel}>今日任务：</span>
                <span className={styles.taskValue}>
                  <span className={styles.blue} data-figure="dayTaskValue">
                    {integer(dayTask?.dayTaskValue)}
                  </span>
                  任务经验
                </span>
              </div>
              <div className={styles.taskLine}>
                <img src="assets/images/task/yiwancheng.svg" width={20} height={20} alt="" />
                <span className={styles.taskLabel}>已完成</span>
                <span className={styles.taskValue}>
                  <span className={styles.orange} data-figure="finishTaskValue">
                    {integer(dayTask?.finishTaskValue)}
                  </span>
                  任务经验
                </span>
              </div>
            </section>
            <button
              type="button"
              className={styles.goTask}
              style={{ backgroundImage: 'url("assets/images/task/gotoTask.png")' }}
              onClick={() => changeGoToWorkTab(3)}
            >
              每日必做
            </button>
          </div>

          <section
            className={styles.coins}
            style={{ backgroundImage: 'url("assets/images/task/currency_background.png")' }}
            aria-label="利是分"
          >
            <div className={styles.coinTop}>
              <span className={styles.coinLabel}>利是分</span>
              <span className={styles.coinValue} data-figure="coinBalance">
                {account?.coinBalance ?? ''}
              </span>
            </div>
            <div className={styles.rule} />
            <div className={styles.coinPair}>
              <div className={styles.coinCell}>
                <span className={styles.coinLabel}>贡献值</span>
                <span className={styles.coinValue} data-figure="scoreBalance">
                  {account?.scoreBalance ?? ''}
                </span>
              </div>
              <div className={styles.coinCell}>
                <span className={styles.coinLabel}>日产总值</span>
                <span className={styles.coinValue} data-figure="dayProduce">
                  {account?.dayProduce ?? ''}
                </span>
              </div>
            </div>
            <button type="button" className={styles.details} onClick={() => open('/taskHomeDetailPage')}>
              <img src="assets/images/task/home/task_details_button.svg" width={12} height={12} alt="" />
              明细
            </button>
          </section>

          {/* Beneath the first screen: it loads as it comes near the view. */}
          <img
            className={styles.advert}
            src="assets/images/task/task_adv.jpg"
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
  icon: string;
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
