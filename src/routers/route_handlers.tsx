// One handler per route path: builds the page from the path's query values (first value of a key).
import type { ReactElement } from 'react';
import { firstValue, flagValue, type QueryParams } from './query';
import { App } from '../screens/App';
import { CommunityScreen } from '../screens/community/CommunityScreen';
import { AnnouncementPage } from '../screens/home/pages/announcementPage';
import { PublishPage } from '../screens/home/pages/publishPage';
import { WorkTaskPage } from '../screens/work/pages/WorkTaskPage';
import { WorkHomeGamePage } from '../screens/work/pages/workHome/WorkHomeGamePage';
import { WorkHomeNewsPage } from '../screens/work/pages/workHome/WorkHomeNewsPage';
import { WorkMyIncomePage } from '../screens/work/pages/workMy/WorkMyIncomePage';
import { WorkMyIncomeTopTenPage } from '../screens/work/pages/workMy/WorkMyIncomeTopTenPage';
import { WorkTaskDetailPage } from '../screens/work/pages/common/workTaskDetailPage';
import { WorkMyTaskDetailsPage } from '../screens/work/pages/workMy/workMyTaskDetailsPage';
import { WorkMyTaskListPage } from '../screens/work/pages/workMy/workMyTaskListPage';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { MyWalletPage } from '../screens/my/pages/myWalletPage';
import { RealAuthPage } from '../screens/my/pages/realAuthPage';
import { WalletCreditAndActivePage } from '../screens/my/pages/walletPages/walletCreditAndActivePage';
import { WalletDetailsDetailPage } from '../screens/my/pages/walletPages/walletDetailsPage';
import { BecomeCarshPage } from '../screens/other/becomeCarshPage';
import { FullScreenPage } from '../screens/other/fullScreenPage';
import { HomeInformationDetails } from '../screens/other/homeInformationDetails';
import { NotFoundPage } from '../screens/other/NotFoundPage';
import { PrivacyPolicyPage } from '../screens/other/privacyPolicyPage';
import { ServiceAgreementPage } from '../screens/other/serviceAgreementPage';
import { MyTeamsPage } from '../screens/task/pages/MyTeamsPage';
import { ThankfulChildMyLossPage } from '../screens/task/pages/thankfulChildPage/ThankfulChildMyLossPage';
import { ThankfulRecordPage } from '../screens/task/pages/thankfulChildPage/ThankfulRecordPage';
import { GoldBeanPage } from '../screens/task/pages/homeChildPage/goldBeanPage';
import { ContractFlowRateDetailsPage } from '../screens/task/pages/homeChildPage/contractFlowRateDetailsPage';
import { ContractFlowRatePage } from '../screens/task/pages/homeChildPage/contractFlowRatePage';
import { DestroyDetailsPage } from '../screens/task/pages/homeChildPage/destroyDetailsPage';
import { NewGuidePage } from '../screens/task/pages/homeChildPage/newGuidePage';
import { TaskHomeDetailPage } from '../screens/task/pages/homeChildPage/taskHomeDetailPage';
import { AboutUsPage } from '../screens/my/pages/aboutUsPage';
import { RecommendFriendPage } from '../screens/my/pages/recommendFriendPage';
import { SettingPage } from '../screens/my/pages/settingPage';
import { BankCardInfoPage } from '../screens/my/pages/editInformation/bankCardInfoPage';
import { EditBankCardInfoPage } from '../screens/my/pages/editInformation/editBankCardInfoPage';
import { EditInformationPage } from '../screens/my/pages/editInformation/editInformationPage';
import { EditUserImagePage } from '../screens/my/pages/editInformation/editUserImagePage';
import { PayBindPage } from '../screens/my/pages/editInformation/payBindPage';

export type Handler = (params: QueryParams) => ReactElement;

export const appHandler: Handler = (p) => <App loadAds={flagValue(p, 'loadAds')} />;
export const loginHandler: Handler = () => <LoginScreen />;
export const resetPasswordHandler: Handler = () => <ResetPasswordScreen />;
export const aboutUsHandler: Handler = () => <AboutUsPage />;
export const editInformationHandler: Handler = () => <EditInformationPage />;
export const myWalletHandler: Handler = () => <MyWalletPage />;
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
export const workTaskDetailPageHandler: Handler = (p) => (
  <WorkTaskDetailPage
    taskId={firstValue(p, 'taskId')}
    taskLogId={firstValue(p, 'taskLogId')}
    taskStatus={firstValue(p, 'taskStatus')}
  />
);
export const workMyTaskListPageHandler: Handler = () => <WorkMyTaskListPage />;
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
export const walletDetailsDetailPageHandler: Handler = (p) => (
  <WalletDetailsDetailPage barTitle={firstValue(p, 'barTitle')} type={firstValue(p, 'type')} />
);
export const bankCardInfoPageHandler: Handler = () => <BankCardInfoPage />;
export const editBankCardInfoPageHandler: Handler = () => <EditBankCardInfoPage />;
export const payBindPageHandler: Handler = (p) => (
  <PayBindPage title={firstValue(p, 'title')} type={firstValue(p, 'type')} />
);
export const editUserImagePageHandler: Handler = () => <EditUserImagePage />;
export const walletCreditPageHandler: Handler = (p) => (
  <WalletCreditAndActivePage barTitle={firstValue(p, 'barTitle')} type={firstValue(p, 'type')} />
);
export const publishHandler: Handler = () => <PublishPage />;
export const announcementHandler: Handler = () => <AnnouncementPage />;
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
