// Every page the navigator opens, one line a page: its path, its code, and, where the page takes
// values, how the path's query (first value of a key) becomes its props. The shell, the sign-in page
// and the small not-found page come with the app's first download; every other page is a
// `lazyPage`, fetched when it is first shown or ahead in idle time. Adding a page: its path in
// routePaths.ts and its line here.
import type { ComponentType, ReactElement } from 'react';
import { App } from '../screens/App';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { NotFoundPage } from '../screens/other/NotFoundPage';
import { fetchSoon, lazyPage } from './lazyPage';
import type { RouteHandler, StackRouter } from './navigator';
import { firstValue, flagValue, type QueryParams } from './query';
import { Routes } from './routePaths';

/**
 * What page() builds and two readers share: configureRoutes takes path and handler, while the
 * fetch-ahead list looks a line up by path and takes its code. The fields are readonly because a
 * line may stand in the table more than once as the same object.
 */
interface PageLine {
  /**
   * Compared with === when the fetch-ahead list is resolved, so it has to be the same Routes
   * constant. It need not be unique in the table; find returns the first line that has it.
   */
  readonly path: string;
  /**
   * Turns a parsed query into the page's element. It only creates the element; the component
   * itself runs later, when React renders it.
   */
  readonly handler: RouteHandler;
  /** The page's component (a lazy page's, whose code can be fetched ahead). */
  readonly code: object;
}

/** One line of the table: a page without props, or with the props its query gives. */
function page(path: string, Page: ComponentType<Record<string, never>>): PageLine;
/**
 * Here the props function is required and P ties its result to the component's props, so a mapping
 * that leaves out a required prop or gives it the wrong type fails to compile.
 */
function page<P extends object>(path: string, Page: ComponentType<P>, props: (q: QueryParams) => P): PageLine;
/**
 * Callers see only the two overloads above; this signature joins them, which is why props is
 * optional here. Calling it just stores Page and props in a closure, so building the table renders
 * nothing and reads no query.
 */
function page<P extends object>(
  path: string,
  Page: ComponentType<P>,
  props?: (q: QueryParams) => P,
): PageLine {
  // Props are worked out afresh on each call, from that call's query. For the app screen, a query
  // of loadAds=false goes through flagValue, and App gets the result as its loadAds prop.
  const handler = (q: QueryParams): ReactElement => {
    // Inside the generic body TypeScript cannot show that the spread below satisfies P, so the
    // component type is widened to accept any object. The overloads do the real checking at each
    // call. The capital letter matters too: JSX reads a lower-case tag as a built-in element name.
    const View = Page as ComponentType<object>;
    // Without a props function the spread is empty and the page gets no props. The element's type
    // is Page itself, the same on every call, so React can keep a mounted page's state when the
    // handler runs again; a component created in here would be remounted each time.
    return <View {...(props ? props(q) : {})} />;
  };
  // Code is the very component the handler renders, so fetching it ahead serves the page that is
  // later shown. Lines for App and LoginScreen carry their plain component here, not a lazy one.
  return { path, handler, code: Page };
}

/**
 * Made once, outside the table, so that both of its entries are one object with one lazy
 * component. Two separate page() calls would make two distinct components for the same path. The
 * import sits inside an arrow function, so it starts only when that function is called.
 */
const newGuide = page(
  Routes.newGuidePage,
  lazyPage(() => import('../screens/task/pages/homeChildPage/newGuidePage'), 'NewGuidePage'),
);

/**
 * Built while the module loads, and it must stay above the fetchSoon call, which reads it at once;
 * a const used before its declaration throws. The keys in each props function are the query names
 * that links must use, and they differ between similar pages: workTaskDetailPage reads taskStatus,
 * workMyTaskDetailsPage reads taskFinish.
 */
export const pageTable: readonly PageLine[] = [
  page(Routes.appScreen, App, (q) => ({ loadAds: flagValue(q, 'loadAds') })),
  page(Routes.loginPage, LoginScreen),
  page(
    Routes.resetPasswordPage,
    lazyPage(() => import('../screens/auth/ResetPasswordScreen'), 'ResetPasswordScreen'),
  ),
  page(
    Routes.aboutUsPage,
    lazyPage(() => import('../screens/my/pages/aboutUsPage'), 'AboutUsPage'),
  ),
  page(
    Routes.editInformationPage,
    lazyPage(() => import('../screens/my/pages/editInformation/editInformationPage'), 'EditInformationPage'),
  ),
  page(
    Routes.myWalletPage,
    lazyPage(() => import('../screens/my/pages/myWalletPage'), 'MyWalletPage'),
  ),
  page(
    Routes.realAuthPage,
    lazyPage(() => import('../screens/my/pages/realAuthPage'), 'RealAuthPage'),
    (q) => ({ authStep: firstValue(q, 'authStep') }),
  ),
  page(
    Routes.recommendFriendPage,
    lazyPage(() => import('../screens/my/pages/recommendFriendPage'), 'RecommendFriendPage'),
  ),
  page(
    Routes.taskHomeDetailPage,
    lazyPage(() => import('../screens/task/pages/homeChildPage/taskHomeDetailPage'), 'TaskHomeDetailPage'),
  ),
  page(
    Routes.contractFlowRatePage,
    lazyPage(
      () => import('../screens/task/pages/homeChildPage/contractFlowRatePage'),
      'ContractFlowRatePage',
    ),
  ),
  page(
    Routes.contractFlowRateDetailsPage,
    lazyPage(
      () => import('../screens/task/pages/homeChildPage/contractFlowRateDetailsPage'),
      'ContractFlowRateDetailsPage',
    ),
  ),
  page(
    Routes.destroyDetailsPage,
    lazyPage(() => import('../screens/task/pages/homeChildPage/destroyDetailsPage'), 'DestroyDetailsPage'),
  ),
  page(
    Routes.goldBeanPage,
    lazyPage(() => import('../screens/task/pages/homeChildPage/goldBeanPage'), 'GoldBeanPage'),
  ),
  page(
    Routes.myTeamsPage,
    lazyPage(() => import('../screens/task/pages/MyTeamsPage'), 'MyTeamsPage'),
  ),
  newGuide,
  // Registered a second time on purpose: the first registration stays.
  newGuide,
  page(
    Routes.thankfulRecordPagePage,
    lazyPage(
      () => import('../screens/task/pages/thankfulChildPage/ThankfulRecordPage'),
      'ThankfulRecordPage',
    ),
  ),
  page(
    Routes.thankfulChildMyLossPage,
    lazyPage(
      () => import('../screens/task/pages/thankfulChildPage/ThankfulChildMyLossPage'),
      'ThankfulChildMyLossPage',
    ),
  ),
  page(
    Routes.communityScreen,
    lazyPage(() => import('../screens/community/CommunityScreen'), 'CommunityScreen'),
  ),
  page(
    Routes.workTaskDetailPage,
    lazyPage(() => import('../screens/work/pages/common/workTaskDetailPage'), 'WorkTaskDetailPage'),
    (q) => ({
      taskId: firstValue(q, 'taskId'),
      taskLogId: firstValue(q, 'taskLogId'),
      taskStatus: firstValue(q, 'taskStatus'),
    }),
  ),
  page(
    Routes.workMyTaskListPage,
    lazyPage(() => import('../screens/work/pages/workMy/workMyTaskListPage'), 'WorkMyTaskListPage'),
  ),
  page(
    Routes.workMyTaskDetailsPage,
    lazyPage(() => import('../screens/work/pages/workMy/workMyTaskDetailsPage'), 'WorkMyTaskDetailsPage'),
    (q) => ({
      taskId: firstValue(q, 'taskId'),
      taskLogId: firstValue(q, 'taskLogId'),
      taskFinish: firstValue(q, 'taskFinish'),
    }),
  ),
  page(
    Routes.workMyIncomePage,
    lazyPage(() => import('../screens/work/pages/workMy/WorkMyIncomePage'), 'WorkMyIncomePage'),
  ),
  page(
    Routes.workMyIncomeTopTenPage,
    lazyPage(() => import('../screens/work/pages/workMy/WorkMyIncomeTopTenPage'), 'WorkMyIncomeTopTenPage'),
  ),
  page(
    Routes.workHomeGamePage,
    lazyPage(() => import('../screens/work/pages/workHome/WorkHomeGamePage'), 'WorkHomeGamePage'),
  ),
  page(
    Routes.workHomeNewsPage,
    lazyPage(() => import('../screens/work/pages/workHome/WorkHomeNewsPage'), 'WorkHomeNewsPage'),
  ),
  page(
    Routes.settingPage,
    lazyPage(() => import('../screens/my/pages/settingPage'), 'SettingPage'),
  ),
  page(
    Routes.walletDetailsDetailPage,
    lazyPage(() => import('../screens/my/pages/walletPages/walletDetailsPage'), 'WalletDetailsDetailPage'),
    (q) => ({ barTitle: firstValue(q, 'barTitle'), type: firstValue(q, 'type') }),
  ),
  page(
    Routes.bankCardInfoPage,
    lazyPage(() => import('../screens/my/pages/editInformation/bankCardInfoPage'), 'BankCardInfoPage'),
  ),
  page(
    Routes.editBankCardInfoPage,
    lazyPage(
      () => import('../screens/my/pages/editInformation/editBankCardInfoPage'),
      'EditBankCardInfoPage',
    ),
  ),
  page(
    Routes.payBindPage,
    lazyPage(() => import('../screens/my/pages/editInformation/payBindPage'), 'PayBindPage'),
    (q) => ({ title: firstValue(q, 'title'), type: firstValue(q, 'type') }),
  ),
  page(
    Routes.editUserImagePage,
    lazyPage(() => import('../screens/my/pages/editInformation/editUserImagePage'), 'EditUserImagePage'),
  ),
  page(
    Routes.walletCreditAndActivePage,
    lazyPage(
      () => import('../screens/my/pages/walletPages/walletCreditAndActivePage'),
      'WalletCreditAndActivePage',
    ),
    (q) => ({ barTitle: firstValue(q, 'barTitle'), type: firstValue(q, 'type') }),
  ),
  page(
    Routes.publishPage,
    lazyPage(() => import('../screens/home/pages/publishPage'), 'PublishPage'),
  ),
  page(
    Routes.announcementPage,
    lazyPage(() => import('../screens/home/pages/announcementPage'), 'AnnouncementPage'),
  ),
  page(
    Routes.informationDetailsPage,
    lazyPage(() => import('../screens/other/homeInformationDetails'), 'HomeInformationDetails'),
    (q) => ({
      title: firstValue(q, 'title'),
      createTime: firstValue(q, 'createTime'),
      content: firstValue(q, 'content'),
      imagePath: firstValue(q, 'imagePath'),
    }),
  ),
  page(
    Routes.workTaskPage,
    lazyPage(() => import('../screens/work/pages/WorkTaskPage'), 'WorkTaskPage'),
    (q) => ({ displayBackBtn: flagValue(q, 'displayBackBtn') }),
  ),
  page(
    Routes.serviceAgreementPage,
    lazyPage(() => import('../screens/other/serviceAgreementPage'), 'ServiceAgreementPage'),
  ),
  page(
    Routes.privacyPolicyPage,
    lazyPage(() => import('../screens/other/privacyPolicyPage'), 'PrivacyPolicyPage'),
  ),
  page(
    Routes.becomeCarshPage,
    lazyPage(() => import('../screens/other/becomeCarshPage'), 'BecomeCarshPage'),
  ),
  page(
    Routes.fullScreenPage,
    lazyPage(() => import('../screens/other/fullScreenPage'), 'FullScreenPage'),
    (q) => ({ imagePath: firstValue(q, 'imagePath') }),
  ),
];

// Fetched ahead first, after the shell's tab pages: what the first screens of the task home, the
// work set and the home tab open (the community map's large code waits for the second round).
fetchSoon(
  ...[
    Routes.newGuidePage,
    Routes.goldBeanPage,
    Routes.myTeamsPage,
    Routes.destroyDetailsPage,
    Routes.contractFlowRatePage,
    Routes.taskHomeDetailPage,
    Routes.announcementPage,
    Routes.workTaskPage,
    Routes.workTaskDetailPage,
    Routes.workHomeNewsPage,
    Routes.informationDetailsPage,
  ].map((path) => pageTable.find((line) => line.path === path)?.code),
);

/** Registers every path in the table's order, then the not-found page. */
export function configureRoutes(router: StackRouter): void {
  // Only path and handler reach the router; code stays behind for fetching ahead. The shared
  // newGuide line is passed twice, with the same handler function both times.
  for (const { path, handler } of pageTable) router.define(path, handler);
  // Set apart from the table because it has no path, and it ignores whatever arguments it is
  // given. NotFoundPage is imported directly, so showing it needs no further download.
  router.notFoundHandler = () => <NotFoundPage />;
}
