// One handler per route path: builds the page from the path's query values (first value of a key).
import type { ReactElement } from 'react';
import { firstValue, flagValue, type QueryParams } from './query';
import { App } from '../screens/App';
import { CommunityScreen } from '../screens/community/CommunityScreen';
import { WorkTaskPage } from '../screens/work/pages/WorkTaskPage';
import { WorkHomeGamePage } from '../screens/work/pages/workHome/WorkHomeGamePage';
import { WorkHomeNewsPage } from '../screens/work/pages/workHome/WorkHomeNewsPage';
import { WorkMyIncomePage } from '../screens/work/pages/workMy/WorkMyIncomePage';
import { WorkMyIncomeTopTenPage } from '../screens/work/pages/workMy/WorkMyIncomeTopTenPage';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { BecomeCarshPage } from '../screens/other/becomeCarshPage';
import { FullScreenPage } from '../screens/other/fullScreenPage';
import { HomeInformationDetails } from '../screens/other/homeInformationDetails';
import { NotFoundPage } from '../screens/other/NotFoundPage';
import { PrivacyPolicyPage } from '../screens/other/privacyPolicyPage';
import { ServiceAgreementPage } from '../screens/other/serviceAgreementPage';
import { TemporaryPage } from '../screens/other/TemporaryPage';
import { MyTeamsPage } from '../screens/task/pages/MyTeamsPage';
import { ThankfulChildMyLossPage } from '../screens/task/pages/thankfulChildPage/ThankfulChildMyLossPage';
import { ThankfulRecordPage } from '../screens/task/pages/thankfulChildPage/ThankfulRecordPage';
import { GoldBeanPage } from '../screens/task/pages/homeChildPage/goldBeanPage';
import { ContractFlowRateDetailsPage } from '../screens/task/pages/homeChildPage/contractFlowRateDetailsPage';
import { ContractFlowRatePage } from '../screens/task/pages/homeChildPage/contractFlowRatePage';
import { DestroyDetailsPage } from '../screens/task/pages/homeChildPage/destroyDetailsPage';
import { NewGuidePage } from '../screens/task/pages/homeChildPage/newGuidePage';
import { TaskHomeDetailPage } from '../screens/task/pages/homeChildPage/taskHomeDetailPage';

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
export const workMyIncomePageHandler: Handler = () => <WorkMyIncomePage />;
export const workMyIncomeTopTenPageHandler: Handler = () => <WorkMyIncomeTopTenPage />;
export const workHomeGamePageHandler: Handler = () => <WorkHomeGamePage />;
export const workHomeNewsPageHandler: Handler = () => <WorkHomeNewsPage />;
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
