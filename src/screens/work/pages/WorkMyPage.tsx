// The work centre's "my" page, the last page of the work tab set: the member's card (avatar, name,
// mobile number, level) with three gold-bean figures, two banners and three menu rows. It reads the
// profile and then the bean totals, one after the other, and shows both together after the second
// answer; a missing answer leaves the card blank. The banners and rows open their pages at once,
// also while the page loads.
import { getRecord } from '@/api/pageRequests';
import { ModelGetUserInfo } from '@/models/base/modelGetUserInfo';
import { ModelsQueryBeanGlobal } from '@/models/base/modelsQueryBeanGlobal';
import { usePageContext } from '@/platform/pageContext';
import { usePageReads } from '@/screens/widgets/useOpeningReads';
import { Routes } from '@/routers/routePaths';
import { Avatar } from '@/screens/widgets/avatar';
import { MemberBadge } from '@/screens/widgets/levelBadge';
import styles from './WorkMyPage.module.css';
import { ForwardArrow } from '@/screens/widgets/ForwardArrow';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { PictureTitledPage } from '@/screens/widgets/pageFrame';
import { endpoints } from '@/api/endpoints';

/**
 * Drawn in this order. The title is also the React key, so it has to stay unique.
 */
const MENU = [
  { title: '我的收益', icon: 'assets/images/work/my/myIncome.svg', path: Routes.workMyIncomePage },
  { title: '我的任务', icon: 'assets/images/work/my/myTask.svg', path: Routes.workMyTaskListPage },
  { title: '关于我们', icon: 'assets/images/work/my/aboutUs.svg', path: Routes.aboutUsPage },
] as const;

/**
 * The alt text names the banner's button for assistive technology and doubles as its React key, so
 * it must be neither empty nor repeated.
 */
const BANNERS = [
  { picture: 'assets/images/work/my/adv-2.png', alt: '金豆兑换', path: Routes.goldBeanPage },
  { picture: 'assets/images/work/my/adv-1.png', alt: '收入榜单', path: Routes.workMyIncomeTopTenPage },
] as const;

/**
 * Works from two separate facts: whether the reads are still running, and whether they produced
 * records. Running gives spinners, ended with records gives the figures, and ended without them
 * gives blanks.
 */
export function WorkMyPage() {
  const context = usePageContext();
  const { records: loaded, phase } = usePageReads(async (ctx) => {
    const userInfo = await getRecord(ctx, endpoints.userGetUserInfo, ModelGetUserInfo);
    // Without a profile the bean totals are not asked for, and the page ends up with no records.
    if (!userInfo) return undefined;
    const beanGlobal = await getRecord(ctx, endpoints.acctQueryBeanGlobal, ModelsQueryBeanGlobal);
    // Yields both answers or nothing, so the card never shows a profile beside missing totals.
    return beanGlobal && { userInfo, beanGlobal };
  });
  // Until the reads have ended, the figures show the loading spinner.
  const reading = phase === 'loading';

  // Passed straight from the click handlers and independent of the reads, which is why navigation
  // works while the card is still loading. The returned promise is deliberately dropped.
  const open = (path: string) => void context.navigateTo(path, { transition: 'slide' });
  // An answer may arrive without its inner data. The optional steps here and in the next line then
  // give undefined, and each figure falls back to an empty text.
  const info = loaded?.userInfo.data?.info;
  const beans = loaded?.beanGlobal.data?.data;
  // Null once the reads have ended, so that "waiting ?? value" shows the spinner first and the
  // value afterwards. The double question mark also keeps a balance of 0 visible as 0, where a
  // plain "or" would blank it.
  const waiting = reading ? <WidgetLoading height={20} inline /> : null;
  // Tests the records and not the phase: after a failed read waiting is null and the level stays
  // blank. The word for "none" appears only when a profile did arrive and its level name is
  // missing or empty, which is why this uses "or" where the other figures use the double question
  // mark.
  const levelName = loaded === undefined ? waiting : info?.userLevelName || '无';

  return (
    <PictureTitledPage name="WorkMyPage" title="我的" classes={styles}>
      <header
        className={styles.header}
        data-card="member"
        style={{ backgroundImage: 'url("assets/images/work/my/top_background.jpg")' }}
      >
        <div className={styles.member}>
          <span className={styles.avatar}>
            {loaded === undefined ? null : <Avatar address={info?.avatar} size={56} alt="头像" />}
          </span>
          <div className={styles.lines}>
            <p data-figure="userName">用户名：{waiting ?? info?.userName ?? ''}</p>
            <p data-figure="mobile">手机号：{waiting ?? info?.mobile ?? ''}</p>
          </div>
        </div>
        <hr className={styles.divider} />
        <div className={styles.figures}>
          <div className={styles.figure}>
            <span className={styles.badge}>
              {loaded === undefined ? null : <MemberBadge level={info?.userLevel} size={28} />}
            </span>
            <span data-figure="userLevelName">{levelName}</span>
          </div>
          <div className={styles.figure}>
            <strong data-figure="balance">{waiting ?? beans?.balance ?? ''}</strong>
            <span>金豆</span>
          </div>
          <div className={styles.figure}>
            <strong data-figure="taskValue">{waiting ?? beans?.taskValue ?? ''}</strong>
            <span>经验值</span>
          </div>
          <div className={styles.figure}>
            <strong data-figure="total">{waiting ?? beans?.total ?? ''}</strong>
            <span>累计收益</span>
          </div>
        </div>
      </header>

      {BANNERS.map((banner) => (
        <button key={banner.alt} type="button" className={styles.banner} onClick={() => open(banner.path)}>
          <img src={banner.picture} alt={banner.alt} />
        </button>
      ))}

      <div className={styles.menu}>
        {MENU.map((row) => (
          <button key={row.title} type="button" className={styles.row} onClick={() => open(row.path)}>
            <img src={row.icon} width={22} height={22} alt="" />
            <span className={styles.rowTitle}>{row.title}</span>
            <ForwardArrow colour="#bbb" />
          </button>
        ))}
      </div>
    </PictureTitledPage>
  );
}
