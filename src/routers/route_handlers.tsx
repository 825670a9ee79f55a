// One handler per route path: builds the page from the path's query values (first value of a key).
// The shell and the sign-in page come with the app's first download; every other page is a
// `lazyPage`, fetched when it is first shown or ahead in idle time.
import type { ReactElement } from 'react';
import { firstValue, flagValue, type QueryParams } from './query';
import { App } from '../screens/App';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { NotFoundPage } from '../screens/other/NotFoundPage';
import { fetchSoon, lazyPage } from './lazyPage';

// Every page but the shell, the sign-in page and the small not-found page loads on demand.
const CommunityScreen = lazyPage(() => import('../screens/community/CommunityScreen'), 'CommunityScreen');
/**
 * The second argument names the export to render. It is given separately because the module's file
 * name can differ from it, as announcementPage does here in its first letter.
 */
const AnnouncementPage = lazyPage(() => import('../screens/home/pages/announcementPage'), 'AnnouncementPage');
const PublishPage = lazyPage(() => import('../screens/home/pages/publishPage'), 'PublishPage');
const WorkTaskPage = lazyPage(() => import('../screens/work/pages/WorkTaskPage'), 'WorkTaskPage');
/**
 * The path is written out as a literal inside import() so that a bundler can find the module and
 * split it into its own chunk.
 */
const WorkHomeGamePage = lazyPage(
  () => import('../screens/work/pages/workHome/WorkHomeGamePage'),
  'WorkHomeGamePage',
);
const WorkHomeNewsPage = lazyPage(
  () => import('../screens/work/pages/workHome/WorkHomeNewsPage'),
  'WorkHomeNewsPage',
);
const WorkMyIncomePage = lazyPage(
  () => import('../screens/work/pages/workMy/WorkMyIncomePage'),
  'WorkMyIncomePage',
);
const WorkMyIncomeTopTenPage = lazyPage(
  () => import('../screens/work/pages/workMy/WorkMyIncomeTopTenPage'),
  'WorkMyIncomeTopTenPage',
);
/**
 * Not to be confused with WorkMyTaskDetailsPage below: the two come from different modules, and
 * their handlers pass the task's state under different names, taskStatus here and taskFinish
 * there.
 */
const WorkTaskDetailPage = lazyPage(
  () => import('../screens/work/pages/common/workTaskDetailPage'),
  'WorkTaskDetailPage',
);
const WorkMyTaskDetailsPage = lazyPage(
  () => import('../screens/work/pages/workMy/workMyTaskDetailsPage'),
  'WorkMyTaskDetailsPage',
);
const WorkMyTaskListPage = lazyPage(
  () => import('../screens/work/pages/workMy/workMyTaskListPage'),
  'WorkMyTaskListPage',
);
const ResetPasswordScreen = lazyPage(
  () => import('../screens/auth/ResetPasswordScreen'),
  'ResetPasswordScreen',
);
const MyWalletPage = lazyPage(() => import('../screens/my/pages/myWalletPage'), 'MyWalletPage');
const RealAuthPage = lazyPage(() => import('../screens/my/pages/realAuthPage'), 'RealAuthPage');
const WalletCreditAndActivePage = lazyPage(
  () => import('../screens/my/pages/walletPages/walletCreditAndActivePage'),
  'WalletCreditAndActivePage',
);
/**
 * The module is walletDetailsPage but its export is WalletDetailsDetailPage, so renaming either
 * one means changing the matching string here.
 */
const WalletDetailsDetailPage = lazyPage(
  () => import('../screens/my/pages/walletPages/walletDetailsPage'),
  'WalletDetailsDetailPage',
);
const BecomeCarshPage = lazyPage(() => import('../screens/other/becomeCarshPage'), 'BecomeCarshPage');
const FullScreenPage = lazyPage(() => import('../screens/other/fullScreenPage'), 'FullScreenPage');
const HomeInformationDetails = lazyPage(
  () => import('../screens/other/homeInformationDetails'),
  'HomeInformationDetails',
);
const PrivacyPolicyPage = lazyPage(() => import('../screens/other/privacyPolicyPage'), 'PrivacyPolicyPage');
const ServiceAgreementPage = lazyPage(
  () => import('../screens/other/serviceAgreementPage'),
  'ServiceAgreementPage',
);
const MyTeamsPage = lazyPage(() => import('../screens/task/pages/MyTeamsPage'), 'MyTeamsPage');
const ThankfulChildMyLossPage = lazyPage(
  () => import('../screens/task/pages/thankfulChildPage/ThankfulChildMyLossPage'),
  'ThankfulChildMyLossPage',
);
const ThankfulRecordPage = lazyPage(
  () => import('../screens/task/pages/thankfulChildPage/ThankfulRecordPage'),
  'ThankfulRecordPage',
);
const GoldBeanPage = lazyPage(
  () => import('../screens/task/pages/homeChildPage/goldBeanPage'),
  'GoldBeanPage',
);
/**
 * This page is absent from the fetchSoon call below, whereas ContractFlowRatePage, declared next,
 * is listed there.
 */
const ContractFlowRateDetailsPage = lazyPage(
  () => import('../screens/task/pages/homeChildPage/contractFlowRateDetailsPage'),
  'ContractFlowRateDetailsPage',
);
const ContractFlowRatePage = lazyPage(
  () => import('../screens/task/pages/homeChildPage/contractFlowRatePage'),
  'ContractFlowRatePage',
);
const DestroyDetailsPage = lazyPage(
  () => import('../screens/task/pages/homeChildPage/destroyDetailsPage'),
  'DestroyDetailsPage',
);
/**
 * The fetchSoon call below reads this constant while the module loads. A page listed there has to
 * be declared above the call, or the access throws a ReferenceError.
 */
const NewGuidePage = lazyPage(
  () => import('../screens/task/pages/homeChildPage/newGuidePage'),
  'NewGuidePage',
);
const TaskHomeDetailPage = lazyPage(
  () => import('../screens/task/pages/homeChildPage/taskHomeDetailPage'),
  'TaskHomeDetailPage',
);
const AboutUsPage = lazyPage(() => import('../screens/my/pages/aboutUsPage'), 'AboutUsPage');
const RecommendFriendPage = lazyPage(
  () => import('../screens/my/pages/recommendFriendPage'),
  'RecommendFriendPage',
);
const SettingPage = lazyPage(() => import('../screens/my/pages/settingPage'), 'SettingPage');
const BankCardInfoPage = lazyPage(
  () => import('../screens/my/pages/editInformation/bankCardInfoPage'),
  'BankCardInfoPage',
);
const EditBankCardInfoPage = lazyPage(
  () => import('../screens/my/pages/editInformation/editBankCardInfoPage'),
  'EditBankCardInfoPage',
);
const EditInformationPage = lazyPage(
  () => import('../screens/my/pages/editInformation/editInformationPage'),
  'EditInformationPage',
);
const EditUserImagePage = lazyPage(
  () => import('../screens/my/pages/editInformation/editUserImagePage'),
  'EditUserImagePage',
);
const PayBindPage = lazyPage(() => import('../screens/my/pages/editInformation/payBindPage'), 'PayBindPage');

// Fetched ahead first, after the shell's tab pages: what the first screens of the task home, the
// work set and the home tab open (the community map's large code waits for the second round).
fetchSoon(
  NewGuidePage,
  GoldBeanPage,
  MyTeamsPage,
  DestroyDetailsPage,
  ContractFlowRatePage,
  TaskHomeDetailPage,
  AnnouncementPage,
  WorkTaskPage,
  WorkTaskDetailPage,
  WorkHomeNewsPage,
  HomeInformationDetails,
);

/**
 * Has the same shape as the navigator's RouteHandler, so these functions can be passed to
 * StackRouter.define. The router runs a handler once per opening and keeps the element in the
 * stack entry, so the query values stay fixed while that page is open.
 */
export type Handler = (params: QueryParams) => ReactElement;

/**
 * /app?loadAds=true gives true; a missing loadAds, or another value such as 1, gives false.
 */
export const appHandler: Handler = (p) => <App loadAds={flagValue(p, 'loadAds')} />;
/**
 * Handlers without a parameter ignore the query, yet parsePath still reads it first, so a
 * malformed escape leads to the not-found page before the handler is reached.
 */
export const loginHandler: Handler = () => <LoginScreen />;
export const resetPasswordHandler: Handler = () => <ResetPasswordScreen />;
export const aboutUsHandler: Handler = () => <AboutUsPage />;
export const editInformationHandler: Handler = () => <EditInformationPage />;
export const myWalletHandler: Handler = () => <MyWalletPage />;
/**
 * authStep is passed on as text, or as undefined when the path lacks it; nothing is checked or
 * converted here.
 */
export const realAuthPageHandler: Handler = (p) => <RealAuthPage authStep={firstValue(p, 'authStep')} />;
export const recommendFriendPageHandler: Handler = () => <RecommendFriendPage />;
export const taskHomeDetailPageHandler: Handler = () => <TaskHomeDetailPage />;
export const contractFlowRatePageHandler: Handler = () => <ContractFlowRatePage />;
export const contractFlowRateDetailsPageHandler: Handler = () => <ContractFlowRateDetailsPage />;
export const destroyDetailsPageHandler: Handler = () => <DestroyDetailsPage />;
export const goldBeanPageHandler: Handler = () => <GoldBeanPage />;
export const myTeamsPageHandler: Handler = () => <MyTeamsPage />;
export const newGuidePageHandler: Handler = () => <NewGuidePage />;
export const thankfulRecordPageHandler: Handler = () => <ThankfulRecordPage />;
export const thankfulChildMyLossPageHandler: Handler = () => <ThankfulChildMyLossPage />;
export const communityScreenHandler: Handler = () => <CommunityScreen />;
/**
 * The keys must match those the path builders write. Ids arrive as text: taskId=7 becomes the
 * string 7, and with no taskLogId in the path that prop is undefined, so the page has to cope with
 * both.
 */
export const workTaskDetailPageHandler: Handler = (p) => (
  <WorkTaskDetailPage
    taskId={firstValue(p, 'taskId')}
    taskLogId={firstValue(p, 'taskLogId')}
    taskStatus={firstValue(p, 'taskStatus')}
  />
);
export const workMyTaskListPageHandler: Handler = () => <WorkMyTaskListPage />;
/**
 * The state is read from taskFinish, the key under which myTaskDetailsPath stores a task's status;
 * a path carrying taskStatus instead would leave this prop undefined.
 */
export const workMyTaskDetailsPageHandler: Handler = (p) => (
  <WorkMyTaskDetailsPage
    taskId={firstValue(p, 'taskId')}
    taskLogId={firstValue(p, 'taskLogId')}
    taskFinish={firstValue(p, 'taskFinish')}
  />
);
export const workMyIncomePageHandler: Handler = () => <WorkMyIncomePage />;
export const workMyIncomeTopTenPageHandler: Handler = () => <WorkMyIncomeTopTenPage />;
export const workHomeGamePageHandler: Handler = () => <WorkHomeGamePage />;
export const workHomeNewsPageHandler: Handler = () => <WorkHomeNewsPage />;
export const settingPageHandler: Handler = () => <SettingPage />;
/**
 * Reads the same two keys as walletCreditPageHandler but opens a different page, so the route
 * alone decides which one appears.
 */
export const walletDetailsDetailPageHandler: Handler = (p) => (
  <WalletDetailsDetailPage barTitle={firstValue(p, 'barTitle')} type={firstValue(p, 'type')} />
);
export const bankCardInfoPageHandler: Handler = () => <BankCardInfoPage />;
export const editBankCardInfoPageHandler: Handler = () => <EditBankCardInfoPage />;
/**
 * The heading text comes from title here, not from barTitle as in the two wallet handlers.
 */
export const payBindPageHandler: Handler = (p) => (
  <PayBindPage title={firstValue(p, 'title')} type={firstValue(p, 'type')} />
);
export const editUserImagePageHandler: Handler = () => <EditUserImagePage />;
/**
 * type goes to the page unchanged as text, and an absent type arrives as undefined rather than as
 * a default.
 */
export const walletCreditPageHandler: Handler = (p) => (
  <WalletCreditAndActivePage barTitle={firstValue(p, 'barTitle')} type={firstValue(p, 'type')} />
);
export const publishHandler: Handler = () => <PublishPage />;
export const announcementHandler: Handler = () => <AnnouncementPage />;
/**
 * The whole article travels in the path, so its texts must be percent-encoded by the opener. A raw
 * ampersand would end the value: content=a&b yields a as the content and a separate, empty key b.
 */
export const informationDetailsHandler: Handler = (p) => (
  <HomeInformationDetails
    title={firstValue(p, 'title')}
    createTime={firstValue(p, 'createTime')}
    content={firstValue(p, 'content')}
    imagePath={firstValue(p, 'imagePath')}
  />
);
/**
 * displayBackBtn must be spelled out as true in the path; /x?displayBackBtn=1 or a path without
 * the key passes false.
 */
export const workTaskPageHandler: Handler = (p) => (
  <WorkTaskPage displayBackBtn={flagValue(p, 'displayBackBtn')} />
);
export const serviceAgreementPageHandler: Handler = () => <ServiceAgreementPage />;
export const privacyPolicyPageHandler: Handler = () => <PrivacyPolicyPage />;
export const becomeCarshPageHandler: Handler = () => <BecomeCarshPage />;
export const fullScreenPageHandler: Handler = (p) => (
  <FullScreenPage imagePath={firstValue(p, 'imagePath')} />
);
/**
 * Takes no query values, so it also fits the case where the path could not be parsed and the
 * router passes an empty map. NotFoundPage is imported directly, so showing it needs no further
 * download.
 */
export const errorHandler: Handler = () => <NotFoundPage />;
