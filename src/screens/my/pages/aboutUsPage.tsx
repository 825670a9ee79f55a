// The about page: the logo, the product's names and this build's version, and the links to the
// service agreement and the privacy policy. No request, no state.
import { Fragment } from 'react';
import { config } from '@/config';
import { usePageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { AccountPage } from './accountPageBar';
import styles from './aboutUsPage.module.css';

/**
 * Both names are rendered as the whole text of their own paragraph, and the page's test finds them
 * by exact, case-sensitive text, so changing either one means changing the test with it.
 */
export const PRODUCT_ENGLISH_NAME = 'VELTARO PRISM';
export const PRODUCT_NAME = 'Veltaro';

/**
 * The array order is the order on screen. Each path doubles as the React key, so the paths have to
 * stay distinct. A divider is drawn before every entry except index 0, which gives one divider for
 * these two links.
 */
const LINKS = [
  { label: '《服务协议》', path: Routes.serviceAgreementPage },
  { label: '《隐私政策》', path: Routes.privacyPolicyPage },
] as const;

export function AboutUsPage() {
  const context = usePageContext();
  // The result of the navigation is dropped with `void`, since nothing here waits for the opened
  // page to close.
  const open = (path: string) => void context.navigateTo(path, { transition: 'fade' });
  return (
    <AccountPage name="AboutUsPage" title="关于我们" classes={styles}>
      <div className={styles.brand}>
        <img className={styles.logo} src="assets/images/logo.jpg" width={80} height={80} alt="" />
        <p className={styles.english}>{PRODUCT_ENGLISH_NAME}</p>
        <p className={styles.name}>{PRODUCT_NAME}</p>
        <p className={styles.version} data-part="version">
          版本：{config.appVersion}
        </p>
      </div>
      <nav className={styles.links} aria-label="协议">
        {LINKS.map((link, index) => (
          <Fragment key={link.path}>
            {index > 0 ? <span className={styles.divider} aria-hidden="true" /> : null}
            <button type="button" className={`${styles.link} hit-target`} onClick={() => open(link.path)}>
              {link.label}
            </button>
          </Fragment>
        ))}
      </nav>
    </AccountPage>
  );
}
