// The account tab, page 4 of the main tab set (kept alive by the shell): the member's profile card
// with the team, partner and member badges, a banner, the eight rows that lead to the account pages
// and the sign-out button. It asks for the profile and then, from that answer, for the partner
// standing, once when first shown and again after a completed real-name check; the card shows its
// values once the partner answer has been handled.
import { useRef } from 'react';
import { getAnswer, getRecord } from '@/api/pageRequests';
import { isJsonObject } from '@/api/json';
import { ModelGetUserInfo, RealNameStep } from '@/models/base/modelGetUserInfo';
import { ModelsPartnerGetPartnerInfo, partnerName } from '@/models/base/modelsPartnerGetPartnerInfo';
import { copyRecord, readRecord } from '@/models/base/reading';
import { usePageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { Avatar } from '../widgets/avatar';
import { MemberBadge, TeamBadge } from '../widgets/levelBadge';
import { signOut } from './signOut';
import styles from './MyScreen.module.css';
import { ForwardArrow } from '../widgets/ForwardArrow';
import { usePageReads } from '../widgets/useOpeningReads';
import { WidgetLoading } from '../widgets/widgetLoading';
import { PictureTitledPage } from '../widgets/pageFrame';
import { endpoints } from '@/api/endpoints';

const PARTNER_FOLDER = 'assets/images/other/level/partner/';
/** The partner picture without partner data. */
export const NO_PARTNER_BADGE = `${PARTNER_FOLDER}partner_rank.svg`;

interface Row {
  label: string;
  icon: string;
  /** Where a tap leads; none: the row does not react. The real-name row has its own handler. */
  path?: string;
  realName?: true;
}

const ROWS: readonly Row[] = [
  { label: '实名认证', icon: 'assets/images/person/real_auth.svg', realName: true },
  { label: '我的钱包', icon: 'assets/images/person/wallet.svg', path: Routes.myWalletPage },
  { label: '好友推荐', icon: 'assets/images/person/recommend_friend.svg', path: Routes.recommendFriendPage },
  { label: '我的发布', icon: 'assets/images/person/myPublish.svg' },
  { label: '资料修改', icon: 'assets/images/person/editInformation.svg', path: Routes.editInformationPage },
  { label: '关于我们', icon: 'assets/images/person/about_us.svg', path: Routes.aboutUsPage },
  { label: '客服', icon: 'assets/images/person/customer_service.svg' },
  { label: '设置', icon: 'assets/images/person/setting.svg', path: Routes.settingPage },
];

/**
 * The partner picture: named by the type when there is partner data (whatever the type), the
 * picture without a type otherwise. Only a plain letter code may name a picture.
 */
export function partnerPicture(partnerType: string | undefined, hasPartnerData: boolean): string {
  if (!hasPartnerData) return NO_PARTNER_BADGE;
  const type = partnerType ?? 'null';
  return /^[A-Za-z0-9]{1,8}$/.test(type) ? `${PARTNER_FOLDER}partner_rank${type}.svg` : NO_PARTNER_BADGE;
}

/** Whether a page's closing value says the real-name check is complete ({"result": true}). */
function completed(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { result?: unknown }).result === true;
}

/** The held profile with "hrn" set to real-named (records are frozen: copied level by level). */
function markedRealNamed(userInfo: ModelGetUserInfo): ModelGetUserInfo {
  const data = userInfo.data;
  const info = data?.info;
  if (!data || !info) return userInfo;
  return copyRecord(userInfo, {
    data: copyRecord(data, { info: copyRecord(info, { hrn: RealNameStep.realNamed }) }),
  });
}

interface Held {
  userInfo: ModelGetUserInfo;
  partnerInfo: ModelsPartnerGetPartnerInfo;
}

export function MyScreen() {
  const context = usePageContext();
  // The records as held (a tap reads them at that moment); `shown` is what the last rebuild drew.
  const held = useRef<Held>({
    userInfo: new ModelGetUserInfo(),
    partnerInfo: new ModelsPartnerGetPartnerInfo(),
  });
  const reads = usePageReads<Held>(async (ctx) => {
    const userInfo = await getRecord(ctx, endpoints.userGetUserInfo, ModelGetUserInfo);
    if (!userInfo) return undefined;
    held.current.userInfo = userInfo;
    // getPertnerGetPartnerInfo
    const answer = await getAnswer(ctx, endpoints.partnerGetPartnerInfo);
    if (!answer) return undefined;
    const data = answer.data;
    if (isJsonObject(data) && Object.keys(data).length > 0) {
      const partnerInfo = readRecord(ModelsPartnerGetPartnerInfo, answer);
      if (!partnerInfo) return undefined;
      held.current.partnerInfo = partnerInfo;
    }
    return { ...held.current };
  });
  const shown = reads.records;

  const openRealAuth = async () => {
    const info = held.current.userInfo.data?.info;
    if (!info) return;
    const hrn = info.hrn;
    if (hrn === RealNameStep.realNamed) return;
    const result = await context.navigateTo(
      `${Routes.realAuthPage}?authStep=${hrn === undefined ? 'null' : String(hrn)}`,
      {
        transition: 'slide',
      },
    );
    if (!completed(result) || !context.isShown()) return;
    reads.reload();
    held.current.userInfo = markedRealNamed(held.current.userInfo);
    reads.redraw((drawn) => ({ ...drawn, userInfo: held.current.userInfo }));
  };

  const loading = shown === undefined;
  const info = shown?.userInfo.data?.info;
  const partnerData = shown?.partnerInfo.data?.data;
  const hrn = info?.hrn;
  // A figure or state still being read.
  const waiting = loading ? <WidgetLoading height={20} inline /> : '';

  return (
    <PictureTitledPage name="MyScreen" title="个人" classes={styles}>
      <header
        className={styles.header}
        style={{ backgroundImage: 'url("assets/images/person/top_background.jpg")' }}
      >
        <div className={styles.profile}>
          <div className={styles.avatar}>
            {info ? <Avatar address={info.avatar} size={64} alt="头像" /> : null}
          </div>
          <div className={styles.names}>
            <span>
              用户名 ：<span data-figure="userName">{info ? (info.userName ?? '无') : waiting}</span>
            </span>
            <span>
              手机号 ：<span data-figure="mobile">{info ? (info.mobile ?? '') : waiting}</span>
            </span>
          </div>
        </div>
        <hr className={styles.divider} />
        <div className={styles.badges}>
          <Badge caption={info?.teamLevelName ?? ''} name="team">
            {info ? <TeamBadge level={info.teamLevel} size={36} /> : null}
          </Badge>
          <Badge caption={loading ? '' : partnerName(partnerData?.partnerType)} name="partner">
            {loading ? null : (
              <img
                src={partnerPicture(partnerData?.partnerType, partnerData !== undefined)}
                width={36}
                height={36}
                alt="合伙人"
              />
            )}
          </Badge>
          <Badge caption={info ? info.userLevelName || '无' : ''} name="member">
            {info ? <MemberBadge level={info.userLevel} size={36} /> : null}
          </Badge>
        </div>
      </header>

      <img className={styles.banner} src="assets/images/person/bar_VIP.png" alt="" />

      <div className={styles.card} role="group" aria-label="我的">
        {ROWS.map((row) => {
          const content = (
            <>
              <img src={row.icon} width={20} height={20} alt="" />
              <span className={styles.label}>{row.label}</span>
              {row.realName && loading ? waiting : null}
              {row.realName && hrn !== undefined ? (
                <span
                  className={hrn < RealNameStep.realNamed ? styles.notReal : styles.real}
                  data-figure="realNameStatus"
                >
                  {hrn < RealNameStep.realNamed ? '未实名' : '已实名'}
                </span>
              ) : null}
              <ForwardArrow size={14} colour="#bbb" />
            </>
          );
          const path = row.path;
          if (row.realName) {
            return (
              <button
                key={row.label}
                type="button"
                className={styles.row}
                onClick={() => void openRealAuth()}
              >
                {content}
              </button>
            );
          }
          if (path === undefined) {
            return (
              <div key={row.label} className={styles.row}>
                {content}
              </div>
            );
          }
          return (
            <button
              key={row.label}
              type="button"
              className={styles.row}
              onClick={() => void context.navigateTo(path, { transition: 'slide' })}
            >
              {content}
            </button>
          );
        })}
      </div>

      <button type="button" className={styles.signOut} onClick={() => void signOut(context)}>
        退出登录
      </button>
    </PictureTitledPage>
  );
}

function Badge({ caption, name, children }: { caption: string; name: string; children: React.ReactNode }) {
  return (
    <div className={styles.badge} data-badge={name}>
      <div className={styles.badgePicture}>{children}</div>
      <span className={styles.badgeCaption}>{caption}</span>
    </div>
  );
}
