// The settings page: the way to the password change and the sign-out. It loads nothing; the
// sign-out is the account's one sign-out operation.
import { usePageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { signOut } from '../signOut';
import { AccountPage } from './accountPageBar';
import { ForwardArrow } from '@/screens/widgets/ForwardArrow';
import { OpenPageButton } from '@/screens/widgets/OpenPageButton';
import { usePageAction } from '@/screens/widgets/usePageAction';
import styles from './settingPage.module.css';

export function SettingPage() {
  const context = usePageContext();
  // One sign-out per page: further taps while the store is being cleared are ignored.
  const leaving = usePageAction();

  const onSignOut = () => void leaving.run(() => signOut(context));

  return (
    <AccountPage name="SettingPage" title="设置" classes={styles}>
      <OpenPageButton path={Routes.resetPasswordPage} className={styles.row}>
        <span>修改登录密码</span>
        <ForwardArrow />
      </OpenPageButton>
      <div className={styles.spacer} />
      <button type="button" className={styles.signOut} onClick={onSignOut}>
        退出登录
      </button>
    </AccountPage>
  );
}
