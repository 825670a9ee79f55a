// Every endpoint of the back-end that the app calls: its path and the methods it is called with.
// Pages hand these to the request steps (`getRecord(context, endpoints.userGetUserInfo, Model)`);
// the stand-in back-end registers its handlers under them; the contract tests name the records that
// read each one and check that the stand-in answers every one. A new endpoint is a line here first.

export type Method = 'GET' | 'POST';

export interface Endpoint<M extends Method = Method> {
  readonly path: string;
  /** The methods the app calls it with (most take one). */
  readonly methods: readonly M[];
}

const get = (path: string): Endpoint<'GET'> => ({ path, methods: ['GET'] });
const post = (path: string): Endpoint<'POST'> => ({ path, methods: ['POST'] });
/** Called both ways (the back-end takes either): a GET endpoint and a POST endpoint at once. */
const getOrPost = (path: string) =>
  ({ path, methods: ['GET', 'POST'] }) as unknown as Endpoint<'GET'> & Endpoint<'POST'>;

export const endpoints = {
  acctBeanCashOutByAli: post('/acct/beanCashOutByAli'),
  acctGetAcctAndDayProduce: get('/acct/getAcctAndDayProduce'),
  acctListAcctBeanLog: get('/acct/listAcctBeanLog'),
  acctListBank: get('/acct/listBank'),
  acctListBeanLog: get('/acct/listBeanLog'),
  acctListBeanTop: get('/acct/listBeanTop'),
  acctListCoinLog: get('/acct/listCoinLog'),
  acctListScoreLog: get('/acct/listScoreLog'),
  acctQueryAcctGlobal: get('/acct/queryAcctGlobal'),
  acctQueryAliPay: get('/acct/queryAliPay'),
  acctQueryBeanAcctBalance: get('/acct/queryBeanAcctBalance'),
  acctQueryBeanGlobal: get('/acct/queryBeanGlobal'),
  acctQueryWechatPay: get('/acct/queryWechatPay'),
  acctSaveAliPay: post('/acct/saveAliPay'),
  acctSaveBankPay: post('/acct/saveBankPay'),
  acctSaveWechatPay: post('/acct/saveWechatPay'),
  activityAtivityExchange: post('/activity/ativityExchange'),
  activityGetActivityInfo: get('/activity/getActivityInfo'),
  advertListAdvertByUser: get('/advert/listAdvertByUser'),
  coinDestroyListComplaintDestory: get('/coinDestroy/listComplaintDestory'),
  coinDestroyListGratitudeDestory: get('/coinDestroy/listGratitudeDestory'),
  coinDestroyListUnexchangeDestory: get('/coinDestroy/listUnexchangeDestory'),
  coinDestroySumCoinDestroy: get('/coinDestroy/sumCoinDestroy'),
  gratiListGratiLevels: get('/grati/listGratiLevels'),
  gratiListGratitudeExpendDetail: get('/grati/listGratitudeExpendDetail'),
  gratiListGratitudeIncomeDetail: get('/grati/listGratitudeIncomeDetail'),
  gratiListGratitudeLossDetail: get('/grati/listGratitudeLossDetail'),
  gratiMakeGrati: post('/grati/makeGrati'),
  materialListByMaterialType: get('/material/listByMaterialType'),
  mediaBuyMedia: post('/media/buyMedia'),
  mediaGetMyMediaLastOne: get('/media/getMyMediaLastOne'),
  mediaListActiveUpAndDown: get('/media/listActiveUpAndDown'),
  mediaListCreditUpAndDown: get('/media/listCreditUpAndDown'),
  mediaListDirectActiveUpAndDown: get('/media/listDirectActiveUpAndDown'),
  mediaListInvalidMedia: get('/media/listInvalidMedia'),
  mediaListMediaOffline: get('/media/listMediaOffline'),
  mediaListMyMedia: get('/media/listMyMedia'),
  mediaListUserMedia: get('/media/listUserMedia'),
  newsListNewsByKindId: get('/news/listNewsByKindId'),
  newsListNewsKind: get('/news/listNewsKind'),
  noticeQueryEffNoticeList: get('/notice/queryEffNoticeList'),
  partnerGetPartnerInfo: get('/partner/getPartnerInfo'),
  payAliAppPay: post('/pay/aliAppPay'),
  payWxAppPay: post('/pay/wxAppPay'),
  resUpload: post('/res/upload'),
  taskGetDayTaskValue: get('/task/getDayTaskValue'),
  taskGetTask: get('/task/getTask'),
  taskGiveupTask: getOrPost('/task/giveupTask'),
  taskListMyTask: get('/task/listMyTask'),
  taskListNetworkVideoInfo: get('/task/listNetworkVideoInfo'),
  taskListTaskByTag: get('/task/listTaskByTag'),
  taskSubimitTask: post('/task/subimitTask'),
  taskSubmitNetworkVideoTask: post('/task/submitNetworkVideoTask'),
  taskTakeTask: post('/task/takeTask'),
  teamGetNextLevel: get('/team/getNextLevel'),
  teamGetTeamStat: get('/team/getTeamStat'),
  teamListRnMembers: get('/team/listRnMembers'),
  teamListUrnMembers: get('/team/listUrnMembers'),
  userGenInvitCode: get('/user/genInvitCode'),
  userGetAppVersion: get('/user/getAppVersion'),
  userGetAuthResult: get('/user/getAuthResult'),
  userGetNoviceGuide: get('/user/getNoviceGuide'),
  userGetSupInfo: get('/user/getSupInfo'),
  userGetUserInfo: get('/user/getUserInfo'),
  userGetUserStat: get('/user/getUserStat'),
  userGetVerify: get('/user/getVerify'),
  userLoginByPwd: post('/user/loginByPwd'),
  userResetPwd: post('/user/resetPwd'),
  userSendUserInfo: get('/user/sendUserInfo'),
  userUpdateAvatar: post('/user/updateAvatar'),
  userUserAuth: post('/user/userAuth'),
} as const;
