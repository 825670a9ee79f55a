// One handler per route path: builds the page from the path's query values (first value of a key).
// The shell and the sign-in page come with the app's first download; every other page is a
// `lazyPage`, fetched when it is first shown or ahead in idle time.
import type { ReactElement } from 'react';
import { firstValue, flagValue, type QueryParams } from './query';
import { App } from '../screens/App';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { lazyPage } from './lazyPage';

// Every page but the shell and the sign-in page loads on demand.
const CommunityScreen = lazyPage(() => import('../screens/community/CommunityScreen'), 'CommunityScreen');
const WorkTaskPage = lazyPage(() => import('../screens/work/pages/WorkTaskPage'), 'WorkTaskPage');
const ResetPasswordScreen = lazyPage(
  () => import('../screens/auth/ResetPasswordScreen'),
  'ResetPasswordScreen',
);
const BecomeCarshPage = lazyPage(() => import('../screens/other/becomeCarshPage'), 'BecomeCarshPage');
const FullScreenPage = lazyPage(() => import('../screens/other/fullScreenPage'), 'FullScreenPage');
const HomeInformationDetails = lazyPage(
  () => import('../screens/other/homeInformationDetails'),
  'HomeInformationDetails',
);
const NotFoundPage = lazyPage(() => import('../screens/other/NotFoundPage'), 'NotFoundPage');
const PrivacyPolicyPage = lazyPage(() => import('../screens/other/privacyPolicyPage'), 'PrivacyPolicyPage');
const ServiceAgreementPage = lazyPage(
  () => import('../screens/other/serviceAgreementPage'),
  'ServiceAgreementPage',
);
const TemporaryPage = lazyPage(() => import('../screens/other/TemporaryPage'), 'TemporaryPage');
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
const NewGuidePage = lazyPage(
  () => import('../screens/task/pages/homeChildPage/newGuidePage'),
  'NewGuidePage',
);
const TaskHomeDetailPage = lazyPage(
  () => import('../screens/task/pages/homeChildPage/taskHomeDetailPage'),
  'TaskHomeDetailPage',
);

export type Handler = (params: QueryParams) => ReactElement;

const temp = (name: string, values: Record<string, string | boolean | undefined> = {}) => (
  <TemporaryPage name={name} values={values} />
);

export const appHandler: Handler = (p) => <App loadAds={flagValue(p, 'loadAds')} />;
export const loginHandler: Handler = () => <LoginScreen />;
export const resetPasswordHandler: Handler = () => <ResetPasswordScreen />;
export const aboutUsHandler: Handler = () => temp('AboutUsPage');
export const editInformationHandler: Handler = () => temp('EditInformationPage');
export const myWalletHandler: Handler = () => temp('MyWalletPage');
export const realAuthPageHandler: Handler = (p) =>
  temp('RealAuthPage', { authStep: firstValue(p, 'authStep') });
export const recommendFriendPageHandler: Handler = () => temp('RecommendFriendPage');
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
export const workTaskDetailPageHandler: Handler = (p) =>
  temp('WorkTaskDetailPage', {
    taskId: firstValue(p, 'taskId'),
    taskLogId: firstValue(p, 'taskLogId'),
    taskStatus: firstValue(p, 'taskStatus'),
  });
export const workMyTaskListPageHandler: Handler = () => temp('WorkMyTaskListPage');
export const workMyTaskDetailsPageHandler: Handler = (p) =>
  temp('WorkMyTaskDetailsPage', {
    taskId: firstValue(p, 'taskId'),
    taskLogId: firstValue(p, 'taskLogId'),
    taskFinish: firstValue(p, 'taskFinish'),
  });
export const workMyIncomePageHandler: Handler = () => temp('WorkMyIncomePage');
export const workMyIncomeTopTenPageHandler: Handler = () => temp('WorkMyIncomeTopTenPage');
export const workHomeGamePageHandler: Handler = () => temp('WorkHomeGamePage');
export const workHomeNewsPageHandler: Handler = () => temp('WorkHomeNewsPage');
export const settingPageHandler: Handler = () => temp('SettingPage');
export const walletDetailsDetailPageHandler: Handler = (p) =>
  temp('WalletDetailsDetailPage', { barTitle: firstValue(p, 'barTitle'), type: firstValue(p, 'type') });
export const bankCardInfoPageHandler: Handler = () => temp('BankCardInfoPage');
export const editBankCardInfoPageHandler: Handler = () => temp('EditBankCardInfoPage');
export const payBindPageHandler: Handler = (p) =>
  temp('PayBindPage', { title: firstValue(p, 'title'), type: firstValue(p, 'type') });
export const editUserImagePageHandler: Handler = () => temp('EditUserImagePage');
export const walletCreditPageHandler: Handler = (p) =>
  temp('WalletCreditAndActivePage', { barTitle: firstValue(p, 'barTitle'), type: firstValue(p, 'type') });
export const publishHandler: Handler = () => temp('PublishPage');
export const announcementHandler: Handler = () => temp('AnnouncementPage');
export const informationDetailsHandler: Handler = (p) => (
  <HomeInformationDetails
    title={firstValue(p, 'title')}
    createTime={firstValue(p, 'createTime')}
    content={firstValue(p, 'content')}
    imagePath={firstValue(p, 'imagePath')}
  />
);
export const workTaskPageHandler: Handler = (p) => (
  <WorkTaskPage displayBackBtn={flagValue(p, 'displayBackBtn')} />
);
export const serviceAgreementPageHandler: Handler = () => <ServiceAgreementPage />;
export const privacyPolicyPageHandler: Handler = () => <PrivacyPolicyPage />;
export const becomeCarshPageHandler: Handler = () => <BecomeCarshPage />;
export const fullScreenPageHandler: Handler = (p) => (
  <FullScreenPage imagePath={firstValue(p, 'imagePath')} />
);
export const errorHandler: Handler = () => <NotFoundPage />;
