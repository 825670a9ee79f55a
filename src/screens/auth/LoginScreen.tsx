// The sign-in screen: mobile number and password, the consent overlay, and the sign-in request.
// The request goes straight to the back-end (no request helper, no "token" header): a refusal here
// is a failed sign-in, never a reason to open this page again.
import { useRef, useState } from 'react';
import { backEndUrl, isSendableToken, sendRequest } from '@/api/httpApi';
import { isJsonObject, jsonGet } from '@/api/json';
import { config } from '@/config';
import { getDeviceId } from '@/platform/device';
import { exitApp } from '@/platform/appExit';
import { ModalBox } from '../widgets/ModalDialog';
import { usePageContext, type PageContext } from '@/platform/pageContext';
import { preferences } from '@/platform/preferences';
import { blurOutsideFields } from '../widgets/blurOutsideFields';
import { useToast } from '../widgets/useToast';
import { useToastPlacement } from '../widgets/toastPlacement';
import { AuthLogo } from './authLogo';
import { MOBILE_LENGTH, MobileInput } from './mobileInput';
import styles from './LoginScreen.module.css';
import { endpoints } from '@/api/endpoints';

/** Shown when a sign-in fails without a message of the back-end's own. */
const LOGIN_FAILED = '登录失败，请稍后再试';

/** The device identifier as the sign-in request sends it ("imsi"). */
export function getUUID(): Promise<string> {
  return getDeviceId();
}

/** What a sign-in that got no answer says. */
export const NO_ANSWER = '网络异常，请稍后再试';

/**
 * A tap on the button runs loginAction, which ends with the shell page replacing the stack or with
 * a toast on a page that keeps its entries. The legal pages and the password reset open on top, so
 * this component stays mounted and its state is still there on return.
 */
export function LoginScreen() {
  const context = usePageContext();
  const [loading, setLoading] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Held in component state alone, so each mount starts with the card showing.
  const [consentVisible, setConsentVisible] = useState(true);
  const toast = useToast();
  const toastLayer = useRef<HTMLDivElement>(null);
  const toastPill = useRef<HTMLDivElement>(null);
  useToastPlacement(toastLayer, toastPill, toast.visible, toast.message);
  // State supplies what the inputs display. loginAction reads typed instead, so each change must
  // be written to both.
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // The values of the latest change, for the step that a tap starts.
  const typed = useRef({ mobile: '', password: '' });

  // Checks the entries, sends them and sorts the outcome into no answer, success or refusal. A
  // path that stays on the shown page after the request has to switch the spinner off.
  const loginAction = async (ctx: PageContext) => {
    // Both strings are taken before the first await, so what was checked is what gets sent even if
    // the member types on meanwhile.
    const { mobile: number, password: secret } = typed.current;
    if (number === '' || secret === '') {
      toast.show(number === '' ? '请输入手机号码!' : '请输入登录密码!', 2000);
      return;
    }
    // Only a number that is too short is caught: 1380013800 has ten digits and stops here. The
    // upper limit is left to MobileInput, which takes no twelfth digit.
    if (number.length < MOBILE_LENGTH) {
      toast.show('手机号码格式不正确!', 2000);
      return;
    }
    setLoading(true);
    const imsi = await getUUID();
    const answer = await sendRequest('POST', backEndUrl(endpoints.userLoginByPwd), {
      body: { mobile: number, loginPwd: secret, imsi, appType: config.appType },
    });
    // An answer that comes after the member left is dropped whole: no toast, and even a good token
    // is not kept.
    if (!ctx.isShown()) return;
    // No answer (no connection, not JSON, nothing within the request time limit): said so, and the
    // button can be tapped again.
    if (!answer) {
      setLoading(false);
      toast.show(NO_ANSWER, 2000);
      return;
    }
    const data = answer.data;
    const token = isJsonObject(data) ? jsonGet(data, 'token') : undefined;
    // A token that cannot travel as the "token" header would fail every later request: refused.
    const usable = typeof token === 'string' && token !== '' && isSendableToken(token);
    // errCode 200 alone is not enough: with a token of 12, a number, usable is false and the code
    // falls through to the refusal below.
    if (answer.errCode === 200 && usable) {
      ctx.provider.changeToken(token);
      // Not awaited: a failed write is only logged, and the member continues with the token the
      // provider holds.
      preferences.set('token', token).catch(() => console.warn('the session token could not be stored'));
      // Clearing the stack removes this page, so the back key cannot lead to it and the spinner
      // needs no reset.
      void ctx.navigateTo('/app?loadAds=false', { transition: 'fade', clearStack: true });
      return;
    }
    setLoading(false);
    // Reaching this line with errCode 200 and a non-empty text token means isSendableToken turned
    // it down. errMsg may then read as a success, such as 登录成功, so the fixed failure text is shown
    // instead.
    const unusableToken = answer.errCode === 200 && typeof token === 'string' && token !== '';
    toast.show(unusableToken ? LOGIN_FAILED : answer.errMsg || LOGIN_FAILED, 3000);
  };

  return (
    <div className={styles.screen} onPointerDown={blurOutsideFields}>
      <div className={styles.form}>
        <div className={styles.topSpace} />
        <h1 className={styles.greeting}>
          你好，
          <br />
          欢迎登录
        </h1>
        <label className={styles.label} htmlFor="login-mobile">
          请输入手机号
        </label>
        <div className={styles.field}>
          <MobileInput
            id="login-mobile"
            className={styles.input}
            value={mobile}
            typed={typed}
            onMobile={setMobile}
          />
        </div>
        <label className={styles.label} htmlFor="login-password">
          请输入登录密码
        </label>
        <div className={styles.field}>
          <input
            id="login-password"
            className={styles.input}
            type={passwordVisible ? 'text' : 'password'}
            autoComplete="current-password"
            placeholder="请输入登录密码"
            value={password}
            onChange={(event) => {
              // The ref changes at once, while the state is seen only after the next render; a tap
              // in between still finds the full password.
              typed.current.password = event.target.value;
              setPassword(event.target.value);
            }}
          />
          <button
            type="button"
            className={`${styles.eye} hit-target`}
            aria-label={passwordVisible ? '隐藏密码' : '显示密码'}
            aria-pressed={passwordVisible}
            onClick={() => setPasswordVisible((visible) => !visible)}
          >
            <img
              src={
                passwordVisible
                  ? 'assets/images/auth/displayPassword.svg'
                  : 'assets/images/auth/hiddenPassword.svg'
              }
              width={20}
              height={20}
              alt=""
            />
          </button>
        </div>
        <div className={styles.forgotRow}>
          <button
            type="button"
            className={styles.forgot}
            onClick={() => void context.navigateTo('/resetPasswordPage', { transition: 'slide' })}
          >
            忘记密码？
          </button>
        </div>
        <button type="button" className={styles.loginButton} onClick={() => void loginAction(context)}>
          登 录
        </button>
        <div className={styles.spinnerRow}>
          {loading ? <span className={styles.spinner} role="progressbar" aria-label="正在登录" /> : null}
        </div>
        <AuthLogo />
      </div>

      {consentVisible ? (
        <ConsentCard
          onOpen={(path) => void context.navigateTo(path, { transition: 'fade' })}
          onRefuse={exitApp}
          onAgree={() => setConsentVisible(false)}
        />
      ) : null}

      {toast.visible ? (
        <div className={styles.toastLayer} ref={toastLayer}>
          <div className={styles.toast} ref={toastPill} role="status" aria-live="off">
            {toast.message}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Holds no state: the parent shows or removes it. Opening a legal page leaves the card up for the
 * return, and only onAgree takes it away.
 */
function ConsentCard({
  onOpen,
  onRefuse,
  onAgree,
}: {
  onOpen: (path: string) => void;
  onRefuse: () => void;
  onAgree: () => void;
}) {
  // The text sits in string expressions because JSX trims leading blanks from plain text, and the
  // eight at the start are meant to show. A test compares the whole paragraph character by
  // character.
  return (
    <ModalBox className={styles.consent} labelledBy="consent-title">
      <h2 id="consent-title" className={styles.consentTitle}>
        隐私政策
      </h2>
      <p className={styles.consentText}>
        {'        请你务必谨慎阅读、充分理解' +
          '"隐私政策"' +
          '及' +
          '"用户协议"' +
          '各项条款，包括但不仅限于：为了向你提供即时通讯、内容分享等服务，我们需要手机你的设备信息、操作日志等个人信息。你可以' +
          '"设置"' +
          '中查看、变更、删个人信息并管理你的授权。你可阅读'}
        <button type="button" className={styles.link} onClick={() => onOpen('/privacyPolicyPage')}>
          《隐私政策》
        </button>
        和
        <button type="button" className={styles.link} onClick={() => onOpen('/serviceAgreementPage')}>
          《用户协议》
        </button>
        {'了解详细信息。如你同意，请点击' + '"同意"' + '开始接受我们的服务。'}
      </p>
      <div className={styles.consentButtons}>
        <button type="button" className={styles.refuse} onClick={onRefuse}>
          暂不使用
        </button>
        <button type="button" className={styles.agree} onClick={onAgree}>
          同意
        </button>
      </div>
    </ModalBox>
  );
}
