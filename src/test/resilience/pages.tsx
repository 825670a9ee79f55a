// Every page a member can open, as the resilience suite opens it: routed pages by their path (with
// the query their openers give), tab pages as the shell builds them. A page of the route table or
// a tab page of the shell without a row here fails the suite.
import { useEffect, useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import { config } from '@/config';
import { webChannelHost } from '@/platform/channel';
import { TaskFlowRateScreen } from '@/screens/task/pages/TaskFlowRateScreen';
import { TaskHomeScreen } from '@/screens/task/pages/TaskHomeScreen';
import { TaskMyScreen } from '@/screens/task/pages/TaskMyScreen';
import { TaskThankfulPage } from '@/screens/task/pages/TaskThankfulPage';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { MyScreen } from '@/screens/my/MyScreen';
import { WorkCirclePage } from '@/screens/work/pages/WorkCirclePage';
import { WorkMyPage } from '@/screens/work/pages/WorkMyPage';
import { WorkRecommendPage } from '@/screens/work/pages/WorkRecommendPage';
import { WorkTaskPage } from '@/screens/work/pages/WorkTaskPage';
import { WorkVideoPage } from '@/screens/work/pages/WorkVideoPage';
import type { PageRow } from './runCase';
import { tapRows } from './tapRows';

const noop = () => {};

/**
 * The advert side of the phone, played by a member who watches every reward video to its end: the
 * page under it reports the video as soon as it opens (the web channel host is fresh for each case,
 * so this is laid before the page's first effect). The page's draw of the video task is pinned to
 * the second (one not yet watched today), so every run of the row meets the same answers.
 */
function AdvertsWatched({ children }: { children: ReactNode }) {
  const [draw] = useState(() => vi.spyOn(Math, 'random').mockReturnValue(0.5));
  useEffect(() => () => draw.mockRestore(), [draw]);
  useState(() => {
    webChannelHost.setMethodHandler(config.adSdkChannel, 'showRewardVideoAd', (args) => {
      webChannelHost.setStreamHandler(
        `${config.adSdkEventChannelPrefix}${String(args?._channelId)}`,
        (sink) => {
          setTimeout(() => {
            sink({ event: 'onVideoComplete', id: 'rv1' });
            sink({ event: 'onAdClose', id: 'rv1' });
          }, 0);
        },
      );
      return true;
    });
    return true;
  });
  return children;
}

const enc = encodeURIComponent;
/** A picture of the stand-in, as the work circle's posts hand it to the full-screen page. */
const picture = enc('http://backend.test/static/banner-work-1.svg');

/** Money and state moves of the task detail pages: take, give up, the proof uploads and the hand-in. */
const TASK_MOVES = ['/task/takeTask', '/task/giveupTask', '/res/upload', '/task/subimitTask'];
/** Moves of the real-name check: the identity form, the face check, the fee's orders. */
const REAL_NAME_MOVES = ['/user/userAuth', '/user/sendUserInfo', '/pay/aliAppPay', '/pay/wxAppPay'];

export const frameRows: PageRow[] = [
  { name: '/app?loadAds=false', leave: 'none' },
  { name: '/loginPage', signedOut: true, leave: 'none', quiet: true },
  {
    name: '/resetPasswordPage',
    signedOut: true,
    leave: 'backArrow',
    quiet: true,
    money: ['/user/getVerify'],
  },
  { name: '/serviceAgreementPage', signedOut: true, leave: 'backArrow', quiet: true },
  { name: '/privacyPolicyPage', signedOut: true, leave: 'backArrow', quiet: true },
  // From a picture of the work circle.
  { name: `/fullScreenPage?imagePath=${picture}`, leave: 'tap', quiet: true },
  // From the home page's news list and from the notices.
  {
    name: `/informationDetailsPage?title=${enc('平台公告')}&createTime=2024-05-20&content=${enc('为保障会员权益，平台将于本周六凌晨进行系统维护。')}&imagePath=${picture}`,
    leave: 'backArrow',
    quiet: true,
  },
  { name: '/becomeCarshPage', leave: 'backArrow', money: ['/acct/beanCashOutByAli'] },
];

export const taskRows: PageRow[] = [
  {
    name: 'TaskHomeScreen',
    leave: 'shell',
    tab: () => (
      <TaskHomeScreen
        changeInitTabsPageIndex={noop}
        changeGoToWorkTab={noop}
        changeTaskTabsPageIndex={noop}
      />
    ),
  },
  {
    name: 'TaskFlowRateScreen',
    leave: 'shell',
    money: ['/media/buyMedia'],
    tab: () => <TaskFlowRateScreen />,
  },
  { name: 'TaskThankfulPage', leave: 'shell', money: ['/grati/makeGrati'], tab: () => <TaskThankfulPage /> },
  { name: 'TaskMyScreen', leave: 'shell', tab: () => <TaskMyScreen /> },
  { name: '/taskHomeDetailPage', leave: 'backArrow' },
  { name: '/contractFlowRatePage', leave: 'backArrow' },
  { name: '/contractFlowRateDetailsPage', leave: 'backArrow' },
  { name: '/destroyDetailsPage', leave: 'backArrow' },
  { name: '/goldBeanPage', leave: 'backArrow', money: ['/activity/ativityExchange'] },
  { name: '/myTeamsPage', leave: 'backArrow' },
  { name: '/newGuidePage', leave: 'backArrow' },
  { name: '/thankfulRecordPage', leave: 'backArrow' },
  { name: '/thankfulChildMyLossPage', leave: 'backArrow' },
];

export const workRows: PageRow[] = [
  {
    name: 'WorkRecommendPage',
    leave: 'shell',
    money: ['/task/submitNetworkVideoTask'],
    tab: () => <WorkRecommendPage changeInitTabsPageIndex={noop} changeWorkTabsPageIndex={noop} />,
  },
  {
    name: 'WorkVideoPage',
    leave: 'shell',
    money: ['/task/submitNetworkVideoTask'],
    tab: () => (
      <AdvertsWatched>
        <WorkVideoPage changeWorkTabsPageIndex={noop} />
      </AdvertsWatched>
    ),
  },
  { name: 'WorkTaskPage', leave: 'shell', tab: () => <WorkTaskPage displayBackBtn={false} /> },
  { name: 'WorkCirclePage', leave: 'shell', tab: () => <WorkCirclePage /> },
  { name: 'WorkMyPage', leave: 'shell', tab: () => <WorkMyPage /> },
  { name: '/workTaskPage?displayBackBtn=true', leave: 'backArrow' },
  // From a task card: a task the member has not taken (its id above 2^53) and one in progress.
  {
    name: '/workTaskDetailPage?taskId=9007199254740993&taskLogId=0&taskStatus=0',
    leave: 'backArrow',
    money: TASK_MOVES,
  },
  { name: '/workTaskDetailPage?taskId=102&taskLogId=0&taskStatus=1', leave: 'backArrow', money: TASK_MOVES },
  { name: '/workMyTaskListPage', leave: 'backArrow' },
  // From the member's task list: a task in progress, and one under review (ids above 2^53).
  {
    name: '/workMyTaskDetailsPage?taskId=102&taskLogId=50007&taskFinish=1',
    leave: 'backArrow',
    money: TASK_MOVES,
  },
  {
    name: '/workMyTaskDetailsPage?taskId=9007199254740995&taskLogId=9007199254740997&taskFinish=3',
    leave: 'backArrow',
    money: TASK_MOVES,
  },
  { name: '/workMyIncomePage', leave: 'backArrow' },
  { name: '/workMyIncomeTopTenPage', leave: 'backArrow' },
  { name: '/workHomeNewsPage', leave: 'backKey', quiet: true },
  { name: '/workHomeGamePage', leave: 'backKey', quiet: true },
];

/** The wallet's log pages, as its cards open them. */
const walletLogs: PageRow[] = [
  ['/walletDetailsDetailPage', '账户明细', 1],
  ['/walletDetailsDetailPage', '金豆明细', 2],
  ['/walletDetailsDetailPage', '贡献值明细', 3],
  ['/walletCreditAndActivePage', '信用度明细', 4],
  ['/walletCreditAndActivePage', '活跃度明细', 5],
  ['/walletCreditAndActivePage', '直推活跃度', 6],
].map(([path, title, type]) => ({
  name: `${path}?barTitle=${enc(String(title))}&type=${type}`,
  leave: 'backArrow',
}));

export const mainRows: PageRow[] = [
  { name: 'HomeScreen', leave: 'shell', tab: () => <HomeScreen /> },
  { name: 'MyScreen', leave: 'shell', tab: () => <MyScreen /> },
  { name: '/announcement', leave: 'backArrow' },
  { name: '/publish', leave: 'backArrow', quiet: true },
  { name: '/communityScreen', leave: 'backArrow' },
  // The account page opens the step the profile names ("hrn"); the demo member is at the face check.
  { name: '/realAuthPage?authStep=1', leave: 'backArrow', quiet: true, money: REAL_NAME_MOVES },
  { name: '/realAuthPage?authStep=2', leave: 'backArrow', quiet: true, money: REAL_NAME_MOVES },
  { name: '/realAuthPage?authStep=3', leave: 'backArrow', quiet: true, money: REAL_NAME_MOVES },
  { name: '/myWalletPage', leave: 'backArrow' },
  ...walletLogs,
  { name: '/settingPage', leave: 'backArrow', quiet: true },
  { name: '/aboutUsPage', leave: 'backArrow', quiet: true },
  { name: '/recommendFriendPage', leave: 'backArrow' },
  { name: '/editInformationPage', leave: 'backArrow' },
  {
    name: `/payBindPage?title=${enc('支付宝')}&type=1`,
    leave: 'backArrow',
    money: ['/res/upload', '/acct/saveAliPay'],
  },
  {
    name: `/payBindPage?title=${enc('微信')}&type=0`,
    leave: 'backArrow',
    money: ['/res/upload', '/acct/saveWechatPay'],
  },
  { name: '/bankCardInfoPage', leave: 'backArrow' },
  { name: '/editBankCardInfoPage', leave: 'backArrow', quiet: true, money: ['/acct/saveBankPay'] },
  {
    name: '/editUserImagePage',
    leave: 'backArrow',
    quiet: true,
    money: ['/res/upload', '/user/updateAvatar'],
  },
];

/**
 * The actions that move money or state, each answered with mutations of its own answer: the page
 * opened as for its taps, the button reached and tapped once.
 */
export const actionRows: PageRow[] = tapRows.map((tap) => {
  const tab = typeof tap.open === 'string' ? undefined : tap.open;
  const moves = [tap.endpoint, ...(tap.then ?? [])];
  return {
    name: typeof tap.open === 'string' ? tap.open : (tap.tabName ?? 'tab page'),
    ...(tab ? { tab } : {}),
    ...(tap.signedOut ? { signedOut: true } : {}),
    ...(tap.before ? { before: tap.before } : {}),
    leave: tab ? 'shell' : 'backArrow',
    money: moves,
    mutate: moves,
    action: { label: tap.name, reach: tap.reach, ...(tap.closes ? { closes: true } : {}) },
  };
});

export const allRows: PageRow[] = [...frameRows, ...taskRows, ...workRows, ...mainRows, ...actionRows];

/** The rows of these paths or tab pages, every opening of each. */
function pick(rows: readonly PageRow[], names: readonly string[]): PageRow[] {
  return rows.filter((row) => names.includes(row.name.split('?', 1)[0]!));
}

/**
 * The rows by the file that runs them (vitest runs files side by side): groups of about the same
 * running time, with the slow pages (many endpoints, large answers) spread over them.
 */
export const rowGroups = {
  'frame pages': frameRows,
  'task tab pages': taskRows.filter((row) => row.tab),
  'task detail pages': pick(taskRows, [
    '/taskHomeDetailPage',
    '/contractFlowRatePage',
    '/contractFlowRateDetailsPage',
    '/destroyDetailsPage',
    '/goldBeanPage',
  ]),
  'task team and gratitude pages': pick(taskRows, [
    '/myTeamsPage',
    '/newGuidePage',
    '/thankfulRecordPage',
    '/thankfulChildMyLossPage',
  ]),
  'work tab pages': workRows.filter((row) => row.tab),
  'work task pages': pick(workRows, ['/workTaskPage', '/workTaskDetailPage', '/workMyTaskListPage']),
  'work account pages': pick(workRows, [
    '/workMyTaskDetailsPage',
    '/workMyIncomePage',
    '/workMyIncomeTopTenPage',
    '/workHomeNewsPage',
    '/workHomeGamePage',
  ]),
  'main tab pages': pick(mainRows, [
    'HomeScreen',
    'MyScreen',
    '/announcement',
    '/publish',
    '/communityScreen',
  ]),
  'wallet pages': pick(mainRows, ['/myWalletPage', '/walletDetailsDetailPage', '/walletCreditAndActivePage']),
  'account pages': pick(mainRows, [
    '/realAuthPage',
    '/settingPage',
    '/aboutUsPage',
    '/recommendFriendPage',
    '/editInformationPage',
    '/payBindPage',
    '/bankCardInfoPage',
    '/editBankCardInfoPage',
    '/editUserImagePage',
  ]),
  'action answers 1': actionRows.slice(0, 4),
  'action answers 2': actionRows.slice(4, 8),
  'action answers 3': actionRows.slice(8, 12),
  'action answers 4': actionRows.slice(12),
} satisfies Record<string, PageRow[]>;
