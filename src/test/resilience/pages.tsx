// Every page a member can open, as the resilience suite opens it: routed pages by their path (with
// the query their openers give), tab pages as the shell builds them. A page of the route table or
// a tab page of the shell without a row here fails the suite.
import { TaskFlowRateScreen } from '../../screens/task/pages/TaskFlowRateScreen';
import { TaskHomeScreen } from '../../screens/task/pages/TaskHomeScreen';
import { TaskMyScreen } from '../../screens/task/pages/TaskMyScreen';
import { TaskThankfulPage } from '../../screens/task/pages/TaskThankfulPage';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { MyScreen } from '../../screens/my/MyScreen';
import { WorkCirclePage } from '../../screens/work/pages/WorkCirclePage';
import { WorkMyPage } from '../../screens/work/pages/WorkMyPage';
import { WorkRecommendPage } from '../../screens/work/pages/WorkRecommendPage';
import { WorkTaskPage } from '../../screens/work/pages/WorkTaskPage';
import { WorkVideoPage } from '../../screens/work/pages/WorkVideoPage';
import type { PageRow } from './runCase';

const noop = () => {};
const picture = encodeURIComponent('http://backend.test/static/banner1.png');

export const frameRows: PageRow[] = [
  { name: '/app?loadAds=false', leave: 'none' },
  { name: '/loginPage', signedOut: true, leave: 'none' },
  { name: '/resetPasswordPage', signedOut: true, leave: 'backArrow' },
  { name: '/serviceAgreementPage', signedOut: true, leave: 'backArrow' },
  { name: '/privacyPolicyPage', signedOut: true, leave: 'backArrow' },
  { name: `/fullScreenPage?imagePath=${picture}`, leave: 'tap' },
  {
    name: `/informationDetailsPage?title=${encodeURIComponent('平台公告')}&createTime=2024-05-20&content=${encodeURIComponent('内容')}&imagePath=${picture}`,
    leave: 'backArrow',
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
    tab: () => <WorkRecommendPage changeInitTabsPageIndex={noop} changeWorkTabsPageIndex={noop} />,
  },
  { name: 'WorkVideoPage', leave: 'shell', tab: () => <WorkVideoPage changeWorkTabsPageIndex={noop} /> },
  { name: 'WorkTaskPage', leave: 'shell', tab: () => <WorkTaskPage displayBackBtn={false} /> },
  { name: 'WorkCirclePage', leave: 'shell', tab: () => <WorkCirclePage /> },
  { name: 'WorkMyPage', leave: 'shell', tab: () => <WorkMyPage /> },
  { name: '/workTaskPage?displayBackBtn=true', leave: 'backArrow' },
  { name: '/workTaskDetailPage?taskId=1&taskLogId=0&taskStatus=0', leave: 'backArrow' },
  { name: '/workMyTaskListPage', leave: 'backArrow' },
  { name: '/workMyTaskDetailsPage?taskId=1&taskLogId=1&taskFinish=1', leave: 'backArrow' },
  { name: '/workMyIncomePage', leave: 'backArrow' },
  { name: '/workMyIncomeTopTenPage', leave: 'backArrow' },
  { name: '/workHomeNewsPage', leave: 'backArrow' },
  { name: '/workHomeGamePage', leave: 'backArrow' },
];

export const mainRows: PageRow[] = [
  { name: 'HomeScreen', leave: 'shell', tab: () => <HomeScreen /> },
  { name: 'MyScreen', leave: 'shell', tab: () => <MyScreen /> },
  { name: '/announcement', leave: 'backArrow' },
  { name: '/publish', leave: 'backArrow' },
  { name: '/communityScreen', leave: 'backArrow' },
  { name: '/realAuthPage?authStep=1', leave: 'backArrow' },
  { name: '/myWalletPage', leave: 'backArrow' },
  {
    name: `/walletDetailsDetailPage?barTitle=${encodeURIComponent('利是分明细')}&type=1`,
    leave: 'backArrow',
  },
  {
    name: `/walletCreditAndActivePage?barTitle=${encodeURIComponent('信用度明细')}&type=1`,
    leave: 'backArrow',
  },
  { name: '/settingPage', leave: 'backArrow' },
  { name: '/aboutUsPage', leave: 'backArrow' },
  { name: '/recommendFriendPage', leave: 'backArrow' },
  { name: '/editInformationPage', leave: 'backArrow' },
  { name: `/payBindPage?title=${encodeURIComponent('支付宝')}&type=1`, leave: 'backArrow' },
  { name: '/bankCardInfoPage', leave: 'backArrow' },
  { name: '/editBankCardInfoPage', leave: 'backArrow' },
  { name: '/editUserImagePage', leave: 'backArrow' },
];

export const allRows: PageRow[] = [...frameRows, ...taskRows, ...workRows, ...mainRows];
