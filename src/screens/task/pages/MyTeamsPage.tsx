// The member's referral team ("我的团队"): the member's own line, the inviter, the team's counts,
// three rings towards the next team level, and the members below in two tabs, real-named
// ("亲友实名") and not ("亲友未实名"). The page only reads.
import { useState, type MouseEvent } from 'react';
import { getRecord, inOrder, startTogether } from '@/api/pageRequests';
import { FaceAuth, ModelGetUserInfo } from '@/models/base/modelGetUserInfo';
import { ModelTeamGetNextLevel } from '@/models/base/modelTeamGetNextLevel';
import { ModelTeamListRnMembers } from '@/models/base/modelTeamListRnMembers';
import { ModelTeamListUrnMembers } from '@/models/base/modelTeamListUrnMembers';
import { ModelUserGetSupInfo } from '@/models/base/modelUserGetSupInfo';
import { ModelsGetTeamStat } from '@/models/base/modelsGetTeamStat';
import type { WholeNumber } from '@/models/base/reading';
import { Utils } from '@/utils/utils';
import { CircleProgressWidget, Progress } from '@/screens/widgets/CircleProgressWidget';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import { PageBar } from '@/screens/widgets/PageBar';
import { Avatar, DEFAULT_AVATAR } from '@/screens/widgets/avatar';
import { SwipeTabBar, SwipeTabViews } from '@/screens/widgets/swipeTabs';
import { WindowedRows } from '@/screens/widgets/WindowedRows';
import styles from './MyTeamsPage.module.css';
import { endpoints } from '@/api/endpoints';

/**
 * The order is shared with the two MemberList children of SwipeTabViews: `tab` 0 means the
 * real-named list and 1 the other. Reordering the titles alone would put each list under the wrong
 * heading.
 */
const TAB_TITLES = ['亲友实名', '亲友未实名'] as const;
/**
 * Both list reads send this same query, so each tab shows what the back-end returns for page 1 at
 * ten members a page.
 */
const MEMBER_QUERY = { pageNumber: 1, pageSize: 10, keyword: '' };

const RING_COLOUR = '#70CCA1';
const RING_GREY = '#9E9E9E';

/**
 * The ring towards one target: the reached count, capped at the target. No ring when the
 * back-end gave no target; a missing reached count counts as 0.
 */
export function ringProgress(target: number | undefined, reached: number | undefined): Progress | undefined {
  // Only an absent target drops the ring. A target of 0 goes on and gives value 0 of total 0.
  if (target === undefined) return undefined;
  const done = reached ?? 0;
  // The reached count is kept while at least one whole unit is missing; otherwise the target
  // itself is used, so the value does not run past the total. With target 10, reached 7 gives 7 of
  // 10 and reached 12 gives 10 of 10. A remainder below one also counts as done: reached 9.5 gives
  // 10 of 10.
  return new Progress({
    value: target - done >= 1 ? done : target,
    total: target,
    color: RING_COLOUR,
    backgroundColor: RING_GREY,
    radius: 30,
    strokeWidth: 3.5,
    dotCount: 40,
    completeText: '完成',
  });
}

/**
 * Shared by the member's own line and the inviter's line. The caller decides what counts as
 * real-named; `small` changes only the styling.
 */
function RealNameTag({ realNamed, small }: { realNamed: boolean; small?: boolean }) {
  return (
    <span className={small ? `${styles.pill} ${styles.small}` : styles.pill} data-part="real-name">
      {realNamed ? '已实名' : '未实名'}
    </span>
  );
}

/**
 * The row type is taken from the real-named model by stripping `undefined` at each level down to
 * the list's element. Rows of the other list pass through the same MemberRow, so the two models
 * must keep compatible member fields.
 */
type MemberEntry = NonNullable<
  NonNullable<NonNullable<ModelTeamListRnMembers['data']>['members']>['list']
>[number];

/**
 * `realNamed` comes from the tab the row stands in and is not read from the member's own record.
 */
function MemberRow({ member, realNamed }: { member: MemberEntry; realNamed: boolean }) {
  // The labels also serve as React keys below, so they must stay distinct. A missing figure is
  // left blank, while a real 0 is printed as "0".
  const figures: [string, WholeNumber | undefined][] = [
    ['团队总人数', member.memberCnt],
    ['已实名人数', member.memberAuthCnt],
    ['直推人数', member.recommCnt],
    ['活跃度', member.activeNum],
  ];
  // The fallbacks differ. The name falls back to "无" only when it is null or undefined, but the
  // level does so for any falsy value. A missing mobile or creation time leaves its place blank,
  // and the time is formatted only when it is present.
  return (
    <div className={styles.member} data-part="member">
      <div className={styles.memberTop}>
        <Avatar className={styles.memberAvatar} address={member.avatar} size={50} />
        <div className={styles.memberLines}>
          <div className={styles.rowLine}>
            <span className={styles.memberName}>{member.userName ?? '无'}</span>
            <span className={styles.memberTag} data-part="member-tag">
              {realNamed ? '已实名' : '未实名'}
            </span>
          </div>
          <div className={styles.rowLine}>
            <span className={styles.mobile}>
              {member.mobile ?? ''}
              <svg className={styles.phone} viewBox="0 0 24 24" width={12} height={12} aria-label="电话">
                <path
                  fill="currentColor"
                  d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2Z"
                />
              </svg>
            </span>
          </div>
          <div className={styles.rowLine}>
            <span className={styles.levelPill}>{member.teamLevel ? member.teamLevel : '无'}</span>
          </div>
        </div>
        <span className={styles.ctime}>
          {member.ctime === undefined ? '' : Utils.timestampformatData(member.ctime)}
        </span>
      </div>
      <hr className={styles.memberDivider} />
      <div className={styles.memberFigures}>
        {figures.map(([label, value]) => (
          <div key={label} className={styles.memberFigure}>
            <span className={styles.figureLabel}>{label}</span>
            <span>{value === undefined ? '' : String(value)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One shared array at module level, so a list without members passes the same reference on each
 * render instead of a fresh `[]`.
 */
const NO_MEMBERS: readonly MemberEntry[] = [];

/** A member's row with one line of text each. */
const MEMBER_ROW_HEIGHT = 150;

/**
 * Rows are identified by position. That holds as long as the list is shown in the order received;
 * sorting or filtering it here would make a key point to a different member.
 */
const memberKey = (_member: MemberEntry, i: number) => i;

/**
 * Serves both tabs. A record that is still undefined, or one without its inner data, ends up as
 * zero rows rather than an error, so callers need no check of their own.
 */
function MemberList({
  record,
  realNamed,
}: {
  record: ModelTeamListRnMembers | ModelTeamListUrnMembers | undefined;
  realNamed: boolean;
}) {
  // Both the count and the list must be there for rows to appear: a `totalRow` of 0 or undefined
  // beside a filled list gives none, and so does a `totalRow` of 3 without a list.
  const members = record?.data?.members;
  // Below one member the list is not looked at.
  const rows = (members?.totalRow ?? 0) >= 1 ? (members?.list ?? NO_MEMBERS) : NO_MEMBERS;
  return (
    <>
      <input
        className={styles.search}
        type="search"
        placeholder="请输入用户名或手机号"
        aria-label="搜索成员"
      />
      <WindowedRows rows={rows} rowKey={memberKey} estimatedHeight={MEMBER_ROW_HEIGHT}>
        {(member) => <MemberRow member={member} realNamed={realNamed} />}
      </WindowedRows>
    </>
  );
}

export function MyTeamsPage() {
  // The single source for the tab in view. The bar sets it on a tap and the views set it on a
  // swipe, and both read it back, which keeps them in step.
  const [tab, setTab] = useState(0);
  // The six reads are independent: started together, taken in this order.
  const records = useOpeningReads((ctx) =>
    inOrder(
      startTogether([
        () => getRecord(ctx, endpoints.teamGetTeamStat, ModelsGetTeamStat),
        () => getRecord(ctx, endpoints.userGetUserInfo, ModelGetUserInfo),
        () => getRecord(ctx, endpoints.userGetSupInfo, ModelUserGetSupInfo),
        () => getRecord(ctx, endpoints.teamGetNextLevel, ModelTeamGetNextLevel),
        () => getRecord(ctx, endpoints.teamListRnMembers, ModelTeamListRnMembers, MEMBER_QUERY),
        () => getRecord(ctx, endpoints.teamListUrnMembers, ModelTeamListUrnMembers, MEMBER_QUERY),
      ]),
    ),
  );
  // There is one loading state for the whole page: the body is drawn once the set of six records
  // exists, not piece by piece.
  const loading = records === undefined;
  // The names must follow the order of the reads above. MemberList accepts either list model, so
  // swapping the last two could pass the type check and still show members under the wrong tab.
  // While loading, the empty array makes each of them undefined.
  const [stat, profile, inviter, nextLevel, realNamed, notRealNamed] = records ?? [];

  // A tap that no control takes closes the on-screen keyboard.
  const onPageClick = (event: MouseEvent) => {
    // Clicks inside the page bubble up to this handler. The focused input itself is excepted,
    // since otherwise tapping the search field would take its focus away at once.
    const active = document.activeElement;
    if (active instanceof HTMLInputElement && event.target !== active) active.blur();
  };

  // Each chain ends in undefined when any level of the answer is missing, and the markup below
  // then falls back to blanks, or to "无" for an absent inviter.
  const info = profile?.data?.info;
  const sup = inviter?.data?.info;
  const counts = stat?.data?.stat;
  const level = nextLevel?.data?.level;
  // Each ring pairs a target with the member's current figure. A ring without a target is left out
  // and the others stay; without `level` none of the three is drawn.
  const rings: [string, Progress | undefined][] = [
    ['直推有效会员', ringProgress(level?.validUser, level?.currentValidUser)],
    ['活跃度', ringProgress(level?.vitality, level?.currentVitality)],
    ['路人', ringProgress(level?.teamLevelNum, level?.currentTeamLevelNum)],
  ];
  const statBox: [string, WholeNumber | undefined][] = [
    ['团队总人数', counts?.memberCnt],
    ['已实名人数', counts?.memberAuthCnt],
    ['直推人数', counts?.recommCnt],
    ['活跃度', counts?.activeNum],
  ];

  // A person counts as real-named only when `faceAuth` equals `FaceAuth.passed`; any other state,
  // or none, shows "未实名". An inviter record without a mobile leaves the number blank, whereas "无"
  // stands for no inviter record at all.
  return (
    <div className={styles.page} data-page="MyTeamsPage" onClick={onPageClick}>
      <PageBar title="我的团队" background="assets/images/task/home/myTeams_background.jpg" titleSize={16} />
      {loading ? (
        <WidgetLoading height={80} />
      ) : (
        <div className={styles.body}>
          <div className={styles.upper}>
            <div className={styles.band} />
            <section className={styles.memberLine} aria-label="我的信息">
              <Avatar className={styles.avatar} address={info?.avatar} size={50} alt="头像" />
              <div className={styles.selfLines}>
                <div className={styles.selfFirst}>
                  <span className={styles.selfName}>{info?.userName ?? ''}</span>
                  {info ? (
                    <>
                      <span className={styles.pill} data-part="team-level">
                        {info.teamLevelName ?? ''}
                      </span>
                      <RealNameTag realNamed={info.faceAuth === FaceAuth.passed} />
                    </>
                  ) : null}
                </div>
                <span className={styles.selfMobile}>{info?.mobile ?? ''}</span>
              </div>
            </section>
            <hr className={styles.whiteDivider} />
            <section className={styles.inviterLine} aria-label="我的邀请人">
              <span>我的邀请人：</span>
              <img className={styles.inviterAvatar} src={DEFAULT_AVATAR} width={20} height={20} alt="" />
              <span data-part="inviter-mobile">{sup ? (sup.mobile ?? '') : '无'}</span>
              {sup ? (
                <>
                  <span className={`${styles.pill} ${styles.small}`} data-part="team-level">
                    {sup.teamLevelName ?? ''}
                  </span>
                  <RealNameTag realNamed={sup.faceAuth === FaceAuth.passed} small />
                </>
              ) : null}
            </section>
            <div className={styles.card}>
              <div className={styles.statBox}>
                {statBox.map(([label, value]) => (
                  <div key={label} className={styles.stat} data-stat={label}>
                    <strong>{value === undefined ? '' : String(value)}</strong>
                    <span>{label}</span>
                  </div>
                ))}
              </div>
              <p className={styles.nextLevel}>
                距离下级：<span className={styles.nextName}>{level?.nextLevelName ?? ''}</span>
              </p>
              <div className={styles.rings}>
                {rings.map(([caption, progress]) =>
                  progress ? (
                    <figure key={caption} className={styles.ring} data-ring={caption}>
                      <CircleProgressWidget progress={progress} />
                      <figcaption>{caption}</figcaption>
                    </figure>
                  ) : null,
                )}
              </div>
              <SwipeTabBar
                titles={TAB_TITLES}
                index={tab}
                onSelect={setTab}
                selectedColour="#2196F3"
                otherColour="#9E9E9E"
                height={36}
                label="团队成员"
              />
              <hr className={styles.greyDivider} />
            </div>
          </div>
          <div className={styles.lists}>
            <SwipeTabViews titles={TAB_TITLES} index={tab} onIndexChange={setTab}>
              {[
                <MemberList key="rn" record={realNamed} realNamed />,
                <MemberList key="urn" record={notRealNamed} realNamed={false} />,
              ]}
            </SwipeTabViews>
          </div>
        </div>
      )}
    </div>
  );
}
