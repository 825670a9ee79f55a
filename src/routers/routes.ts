/*
 * Binds the app's route paths to the handlers that route_handlers exports, by way of a router
 * object the caller passes in. The pairs sit in a table local to the one exported function, so
 * nothing is registered until that function is called, and nothing is kept here afterwards. All
 * lasting state lives in the router: its defined paths and its fallback handler.
 */
import type { StackRouter } from './navigator';
import { Routes } from './routePaths';
import * as handlers from './route_handlers';

/** Registers every path in order, then the not-found page. */
export function configureRoutes(router: StackRouter): void {
  // The tuple annotation is needed: without it TypeScript would infer each row as an array of
  // string-or-handler, and the destructured path and handler below would both have that union
  // type. Path and handler names do not always match, as with walletCreditAndActivePage and
  // walletCreditPageHandler, so pair them by row.
  const table: [string, handlers.Handler][] = [
    [Routes.appScreen, handlers.appHandler],
    [Routes.loginPage, handlers.loginHandler],
    [Routes.resetPasswordPage, handlers.resetPasswordHandler],
    [Routes.aboutUsPage, handlers.aboutUsHandler],
    [Routes.editInformationPage, handlers.editInformationHandler],
    [Routes.myWalletPage, handlers.myWalletHandler],
    [Routes.realAuthPage, handlers.realAuthPageHandler],
    [Routes.recommendFriendPage, handlers.recommendFriendPageHandler],
    [Routes.taskHomeDetailPage, handlers.taskHomeDetailPageHandler],
    [Routes.contractFlowRatePage, handlers.contractFlowRatePageHandler],
    [Routes.contractFlowRateDetailsPage, handlers.contractFlowRateDetailsPageHandler],
    [Routes.destroyDetailsPage, handlers.destroyDetailsPageHandler],
    [Routes.goldBeanPage, handlers.goldBeanPageHandler],
    [Routes.myTeamsPage, handlers.myTeamsPageHandler],
    [Routes.newGuidePage, handlers.newGuidePageHandler],
    // Registered a second time on purpose: the first registration stays.
    [Routes.newGuidePage, handlers.newGuidePageHandler],
    [Routes.thankfulRecordPagePage, handlers.thankfulRecordPageHandler],
    [Routes.thankfulChildMyLossPage, handlers.thankfulChildMyLossPageHandler],
    [Routes.communityScreen, handlers.communityScreenHandler],
    [Routes.workTaskDetailPage, handlers.workTaskDetailPageHandler],
    [Routes.workMyTaskListPage, handlers.workMyTaskListPageHandler],
    [Routes.workMyTaskDetailsPage, handlers.workMyTaskDetailsPageHandler],
    [Routes.workMyIncomePage, handlers.workMyIncomePageHandler],
    [Routes.workMyIncomeTopTenPage, handlers.workMyIncomeTopTenPageHandler],
    [Routes.workHomeGamePage, handlers.workHomeGamePageHandler],
    [Routes.workHomeNewsPage, handlers.workHomeNewsPageHandler],
    [Routes.settingPage, handlers.settingPageHandler],
    [Routes.walletDetailsDetailPage, handlers.walletDetailsDetailPageHandler],
    [Routes.bankCardInfoPage, handlers.bankCardInfoPageHandler],
    [Routes.editBankCardInfoPage, handlers.editBankCardInfoPageHandler],
    [Routes.payBindPage, handlers.payBindPageHandler],
    [Routes.editUserImagePage, handlers.editUserImagePageHandler],
    [Routes.walletCreditAndActivePage, handlers.walletCreditPageHandler],
    [Routes.publishPage, handlers.publishHandler],
    [Routes.announcementPage, handlers.announcementHandler],
    [Routes.informationDetailsPage, handlers.informationDetailsHandler],
    [Routes.workTaskPage, handlers.workTaskPageHandler],
    [Routes.serviceAgreementPage, handlers.serviceAgreementPageHandler],
    [Routes.privacyPolicyPage, handlers.privacyPolicyPageHandler],
    [Routes.becomeCarshPage, handlers.becomeCarshPageHandler],
    [Routes.fullScreenPage, handlers.fullScreenPageHandler],
  ];
  // Calls go out in row order, starting with define(Routes.appScreen, handlers.appHandler). The
  // repeated newGuidePage rows produce two calls with identical arguments.
  for (const [path, handler] of table) router.define(path, handler);
  // The fallback is a property, not a row, because it belongs to no path. Assigning it replaces
  // any handler set before, and it is not reached if a define call throws.
  router.notFoundHandler = handlers.errorHandler;
}
