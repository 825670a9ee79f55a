// The task centre's member page, page 3 of the task tab set: the member's header (avatar, name,
// gratitude level, losses, level badges, credit and direct-referral activity) and the menu. The
// profile and the statistics are asked together and taken in that order; the header fills when both
// are in.
import { getRecord, inOrder, startTogether } from '@/api/pageRequests';
import { ModelGetUserInfo } from '@/models/base/modelGetUserInfo';
import { ModelsGetUserStat } from '@/models/base/modelsGetUserStat';
import { usePageContext } from '@/platform/pageContext';
import { usePageReads } from '@/screens/widgets/useOpeningReads';
import { MemberBadge, TeamBadge } from '@/screens/widgets/levelBadge';
import { Avatar } from '@/screens/widgets/avatar';
import styles from './TaskMyScreen.module.css';
import { ForwardArrow } from '@/screens/widgets/ForwardArrow';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { Backdrop, PictureTitledPage } from '@/screens/widgets/pageFrame';
import { endpoints } from '@/api/endpoints';

/**
 * Rows appear in this order, with a separator above each row except the first, so four rows get
 * three separators. The path is both the target of the tap and the React key, so it has to stay
 * unique within the list.
 */
const MENU = [
  { icon: 'assets/images/person/real_auth.svg', label: '感恩记录', path: '/thankfulRecordPage' },
  { icon: 'assets/images/task/my/myWallet.svg', label: '我的钱包', path: '/myWalletPage' },
  { icon: 'assets/images/task/my/myTeam.svg', label: '我的团队', path: '/myTeamsPage' },
  { icon: 'assets/images/person/about_us.svg', label: '关于我们', path: '/aboutUsPage' },
] as const;

/**
 * Draws the page in every state of its reads, with no early return: the menu and the loss button
 * work while the header is still waiting. Each figure is written as waiting, then value, then
 * blank, so one expression covers loading, loaded and failed.
 */
export function TaskMyScreen() {
  const context = usePageContext();
  // Both reads start together and are taken in this order.
  const { records, phase } = usePageReads(async (ctx) => {
    // The result follows the order of the functions below, not the order of arrival: index 0 is
    // the profile and index 1 the statistics. Swapping the two calls means swapping the indexes in
    // the return as well.
    const taken = await inOrder(
      startTogether([
        () => getRecord(ctx, endpoints.userGetUserInfo, ModelGetUserInfo),
        () => getRecord(ctx, endpoints.userGetUserStat, ModelsGetUserStat),
      ]),
    );
    // A falsy result is handed on as it is, so the header never gets a profile without its
    // statistics or the other way round.
    return taken && { profile: taken[0], stat: taken[1] };
  });
  // This asks whether there are records, while the phase below asks whether the reads are still
  // going on. The two part when the reads end without records: the spinners go, and the avatar,
  // the badges and the gratitude level stay blank instead of showing defaults such as level 0.
  const loading = records === undefined;
  // Until the reads have ended, the figures show the loading spinner.
  const reading = phase === 'loading';

  // Shared by the menu rows and the loss button, so both slide in. The result is discarded with
  // void because the click handlers have nothing to do after the navigation.
  const open = (path: string) => void context.navigateTo(path, { transition: 'slide' });

  // Both lookups give undefined until the records are in, and also when an answer carries no info
  // or stat. The markup therefore needs a fallback wherever it uses them.
  const info = records?.profile.data?.info;
  const stat = records?.stat.data?.stat;
  // Without statistics the loss is blank. With them, a missing loss or the text "null" becomes
  // "0", and other text is shown unchanged, so "150.0" stays "150.0".
  const loss = stat === undefined ? '' : stat.loss === 'null' || stat.loss === undefined ? '0' : stat.loss;
  // Tested for truth rather than with ??, so an empty name also becomes "无".
  const userLevelName = info?.userLevelName ? info.userLevelName : '无';
  // Has to be null, not false or an empty string, once reading is over: the figures use waiting ??
  // value, and ?? passes on to the value only for null or undefined.
  const waiting = reading ? <WidgetLoading height={20} inline /> : null;

  return (
    <PictureTitledPage name="TaskMyScreen" title="我的" classes={styles}>
      <header className={styles.header} aria-label="我的信息" data-card="member">
        <Backdrop className={styles.background} picture="assets/images/person/top_background.jpg" />
        <div className={styles.identity}>
          <div className={styles.avatar}>
            {loading ? null : <Avatar address={info?.avatar} size={50} alt="头像" />}
          </div>
          <div className={styles.names}>
            <div className={styles.userName}>
              用户名：<span data-figure="userName">{waiting ?? info?.userName ?? ''}</span>
            </div>
            <div className={styles.levelLine}>
              <span className={styles.gratitude}>
                感恩等级：
                <span data-figure="gratitudeLevel">
                  {waiting ?? (loading ? '' : String(info?.gratitudeLevel ?? 0))}
                </span>
              </span>
              <button type="button" className={styles.loss} onClick={() => open('/thankfulChildMyLossPage')}>
                我的损失：<span data-figure="loss">{waiting ?? loss}</span>
              </button>
            </div>
          </div>
        </div>
        <div className={styles.ruleBand}>
          <div className={styles.rule} />
        </div>
        <div className={styles.columns}>
          <div className={styles.column}>
            <div className={styles.badge}>
              {loading ? null : <MemberBadge level={info?.userLevel} size={42} />}
            </div>
            <span className={styles.badgeName} data-figure="userLevelName">
              {loading ? '' : userLevelName}
            </span>
          </div>
          <div className={styles.column}>
            <div className={styles.badge}>
              {loading ? null : <TeamBadge level={info?.teamLevel} size={42} />}
            </div>
            <span className={`${styles.badgeName} ${styles.teamName}`} data-figure="teamLevelName">
              {info?.teamLevelName ?? ''}
            </span>
          </div>
          <div className={styles.column}>
            <span className={styles.figure} data-figure="credit">
              {waiting ?? stat?.credit ?? ''}
            </span>
            <span className={styles.figureLabel}>信用度</span>
          </div>
          <div className={styles.column}>
            <span className={styles.figure} data-figure="active">
              {waiting ?? stat?.active ?? ''}
            </span>
            <span className={styles.figureLabel}>直推活跃度</span>
          </div>
        </div>
      </header>

      <div className={styles.menu} role="group" aria-label="菜单">
        {MENU.map((row, index) => (
          <div key={row.path}>
            {index > 0 ? (
              <div className={styles.separatorBand}>
                <div className={styles.separator} />
              </div>
            ) : null}
            <button type="button" className={styles.row} onClick={() => open(row.path)}>
              <img src={row.icon} width={20} height={20} alt="" />
              <span className={styles.rowLabel}>{row.label}</span>
              <ForwardArrow size={18} colour="rgba(0, 0, 0, 0.45)" />
            </button>
          </div>
        ))}
      </div>
    </PictureTitledPage>
  );
}
