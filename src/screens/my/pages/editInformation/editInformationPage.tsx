// The member's profile: avatar, mobile number and nickname, and whether an Alipay and a WeChat payee
// account are bound, with the ways to the avatar, password, bank-card and payee pages. It edits
// nothing itself. The loading sequence (profile, then Alipay, then WeChat) runs one request after
// another and redraws once, after the third answer; it runs again when the avatar page reports a
// saved avatar. A missing answer or failed read ends the sequence and the page keeps what it shows;
// until the first sequence has ended, every figure and bound mark shows the loading spinner, and
// when one of its requests got no answer at all, the failure view under the rows reads again.
import type { ReactNode } from 'react';
import { getFirstAnswer, getFirstRecord, NO_ANSWER } from '@/api/pageRequests';
import { ModelGetUserInfo } from '@/models/base/modelGetUserInfo';
import { payeeBound } from '@/models/base/modelAcctQueryPayee';
import { usePageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { Avatar } from '@/screens/widgets/avatar';
import { AccountPage } from '../accountPageBar';
import { ForwardArrow } from '@/screens/widgets/ForwardArrow';
import { LoadFailedView } from '@/screens/widgets/LoadFailedView';
import { usePageReads } from '@/screens/widgets/useOpeningReads';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import styles from './editInformationPage.module.css';
import { pagePath } from '@/routers/pagePath';
import { endpoints } from '@/api/endpoints';

/** The payee page of each kind: the kind's name and its "type". */
export const PAYEE_PAGES = {
  aliPay: pagePath(Routes.payBindPage, { title: '支付宝', type: 1 }),
  weChat: pagePath(Routes.payBindPage, { title: '微信', type: 0 }),
} as const;

interface Shown {
  aliPayBound: boolean;
  weChatPayBound: boolean;
  userInfo: ModelGetUserInfo;
}

/** Whether a page closed with {"result": true}. */
function resultTrue(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { result?: unknown }).result === true;
}

export function EditInformationPage() {
  const context = usePageContext();
  // The first sequence: 'loading' until it ends, 'failed' when a request got no answer at all.
  const {
    records: shown,
    phase,
    retry,
    reload,
  } = usePageReads<Shown>(async (ctx, steps) => {
    const userInfo = await getFirstRecord(ctx, endpoints.userGetUserInfo, ModelGetUserInfo);
    if (!userInfo || userInfo === NO_ANSWER) return userInfo;
    const aliPay = await getFirstAnswer(ctx, endpoints.acctQueryAliPay);
    if (!aliPay || aliPay === NO_ANSWER) return aliPay;
    const weChat = await getFirstAnswer(ctx, endpoints.acctQueryWechatPay);
    if (!weChat || weChat === NO_ANSWER) return weChat;
    // The bound flags only ever turn true.
    const old = steps.shown();
    return {
      aliPayBound: (old?.aliPayBound ?? false) || payeeBound(aliPay),
      weChatPayBound: (old?.weChatPayBound ?? false) || payeeBound(weChat),
      userInfo,
    };
  });

  const open = (path: string) => context.navigateTo(path, { transition: 'slide' });
  const openAvatar = async () => {
    const result = await open(Routes.editUserImagePage);
    if (resultTrue(result) && context.isShown()) reload();
  };

  const info = shown?.userInfo.data?.info;
  const waiting = phase === 'loading' ? <WidgetLoading height={20} /> : null;
  return (
    <AccountPage name="EditInformationPage" title="个人资料" classes={styles}>
      <Row label="头像" onClick={() => void openAvatar()}>
        {shown === undefined ? null : (
          <Avatar address={info?.avatar} size={44} className={styles.avatar} part="avatar" />
        )}
      </Row>
      <Row label="手机号" figure="mobile">
        {waiting ?? info?.mobile ?? ''}
      </Row>
      <Row label="昵称" figure="userName">
        {waiting ?? info?.userName ?? ''}
      </Row>
      <Row label="登录密码" onClick={() => void open(Routes.resetPasswordPage)} />
      <Row label="银行卡信息" onClick={() => void open(Routes.bankCardInfoPage)} />
      <Row label="支付宝账号" onClick={() => void open(PAYEE_PAGES.aliPay)}>
        {waiting ?? (shown === undefined ? null : <BoundMark bound={shown.aliPayBound} />)}
      </Row>
      <Row label="微信号" onClick={() => void open(PAYEE_PAGES.weChat)}>
        {waiting ?? (shown === undefined ? null : <BoundMark bound={shown.weChatPayBound} />)}
      </Row>
      {phase === 'failed' ? <LoadFailedView onRetry={retry} /> : null}
    </AccountPage>
  );
}

function Row({
  label,
  figure,
  onClick,
  children,
}: {
  label: string;
  figure?: string;
  onClick?: () => void;
  children?: ReactNode;
}) {
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-figure={figure}>
        {children}
      </span>
      <ForwardArrow />
    </>
  );
  // Rows without a tap are no buttons: they show the arrow but take no tap.
  return onClick ? (
    <button type="button" className={styles.row} onClick={onClick}>
      {content}
    </button>
  ) : (
    <div className={styles.row} role="group" aria-label={label}>
      {content}
    </div>
  );
}

function BoundMark({ bound }: { bound: boolean }) {
  return bound ? (
    <span className={styles.bound}>已绑定</span>
  ) : (
    <span className={styles.unbound}>未绑定</span>
  );
}
