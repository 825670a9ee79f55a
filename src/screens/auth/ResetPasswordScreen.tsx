// Password reset with an SMS code. Both requests go straight to the back-end: no session is needed
// and no answer of theirs leads to the sign-in page.
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { backEndUrl, sendRequest } from '@/api/httpApi';
import { usePageContext } from '@/platform/pageContext';
import { HitWidget } from '../widgets/HitWidget';
import { blurOutsideFields } from '../widgets/blurOutsideFields';
import { MobileInput } from './mobileInput';
import { useToast } from '../widgets/useToast';
import { BackArrowButton } from '../widgets/BackArrowButton';
import { AuthLogo } from './authLogo';
import styles from './ResetPasswordScreen.module.css';
import { endpoints } from '@/api/endpoints';

/** Seconds before a new code can be asked for. */
export const SMS_SECONDS = 59;
/** The business word of a password-reset code. */
export const RESET_TRADE = 'WY768';
const IDLE_LABEL = '获取验证码';

const countingLabel = (seconds: number) => `已发送(${seconds}s)`;

/** Asks the back-end to send a code; the answer changes nothing on the screen. */
async function captcha(mobile: string): Promise<void> {
  await sendRequest('GET', backEndUrl(endpoints.userGetVerify), { jsonData: { mobile, trade: RESET_TRADE } });
}

/**
 * Two independent flows share the typed ref: the code button with its countdown, and the reset
 * that either button named 重置密码 starts. Success closes the page after a delay; a refusal leaves it
 * open with the entries as they were.
 */
export function ResetPasswordScreen() {
  const context = usePageContext();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [code, setCode] = useState('');
  const [codeLabel, setCodeLabel] = useState(IDLE_LABEL);
  // The interval's id, which also tells whether a countdown is running: undefined means idle. As a
  // ref it changes at once, so a second tap ahead of the next render already finds it set.
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const toast = useToast();
  // The values of the latest change, for the step that a tap starts.
  const typed = useRef({ mobile: '', password: '', repeated: '', code: '' });

  // With an empty dependency list the cleanup waits until the page is unmounted. Without it the
  // interval would go on ticking for a page that is gone.
  useEffect(
    () => () => {
      clearInterval(countdown.current);
      countdown.current = undefined;
    },
    [],
  );

  // Checks the number first and the running countdown second, so an incomplete number gets its
  // message even while the seconds run.
  const getCAPTCHA = () => {
    const number = typed.current.mobile;
    if (number === '') return toast.show('请输入手机号码!', 2000);
    if (number.length !== 11) return toast.show('手机号码格式不正确!', 2000);
    if (countdown.current !== undefined) return;
    // Not awaited: the countdown starts with the tap, whatever the back-end answers.
    void captcha(number);
    // The seconds left are read from the clock at every tick, so a late tick shows the true time.
    const startedAt = Date.now();
    setCodeLabel(countingLabel(SMS_SECONDS));
    countdown.current = setInterval(() => {
      // Rounding absorbs small timer drift: a tick at 1004 ms or at 996 ms counts as 1 and shows
      // 58. If ticks were held up and the next comes after 12.3 s, it shows 59 - 12 = 47.
      const left = SMS_SECONDS - Math.round((Date.now() - startedAt) / 1000);
      // A late tick can jump past zero, for instance to -16 after 75 s, hence the comparison with
      // <= rather than equality.
      if (left <= 0) {
        clearInterval(countdown.current);
        // Must be emptied along with the interval, or the next tap would be taken for one during
        // the countdown and ignored.
        countdown.current = undefined;
        setCodeLabel(IDLE_LABEL);
      } else {
        setCodeLabel(countingLabel(left));
      }
    }, 1000);
  };

  const resetPassword = async () => {
    const entries = { ...typed.current };
    if (entries.mobile === '') return toast.show('请输入手机号码!', 2000);
    if (entries.mobile.length !== 11) return toast.show('手机号码格式不正确!', 2000);
    // Only emptiness is checked. The 9-20 characters of the placeholder are not enforced here, so
    // a single x goes out.
    if (entries.password === '' || entries.repeated === '') return toast.show('请填写密码!', 2000);
    if (entries.password !== entries.repeated) return toast.show('登录密码不一致!', 2000);
    if (entries.code === '') return toast.show('验证码不能为空!', 2000);
    const answer = await sendRequest('POST', backEndUrl(endpoints.userResetPwd), {
      body: { mobile: entries.mobile, loginPwd: entries.password, verify: entries.code },
    });
    if (!answer || !context.isShown()) return;
    if (answer.errCode === 200) {
      // The toast's 3000 ms equal the delay of the timer below; if only one were changed, the page
      // would close before or after its message ends.
      toast.show(answer.errMsg || '密码已重置', 3000);
      // Back to the opener once the message has been read, unless the member has left already.
      setTimeout(() => {
        // The timer is not cancelled on leaving, so the check has to happen when it fires. Without
        // it, a member who left early and opened the reset again could see that new page closed.
        if (context.isShown()) context.close();
      }, 3000);
      return;
    }
    toast.show(answer.errMsg || '重置失败，请稍后再试', 3000);
  };

  const change =
    (key: keyof typeof typed.current, set: (value: string) => void) =>
    (event: ChangeEvent<HTMLInputElement>) => {
      typed.current[key] = event.target.value;
      set(event.target.value);
    };

  // STRENGTH_LEGEND stands below this function; that works because it is read only when the page
  // renders, after the module has loaded.
  return (
    <div className={styles.screen} onPointerDown={blurOutsideFields}>
      <h1 className="visually-hidden">重置密码</h1>
      <div className={styles.top}>
        <BackArrowButton className={styles.back} />
        <button type="button" className={styles.title} onClick={() => void resetPassword()}>
          重置密码
        </button>
      </div>

      <div className={styles.form}>
        <div className={styles.field}>
          <svg className={styles.phoneIcon} viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
            <rect
              x="6"
              y="2"
              width="12"
              height="20"
              rx="2.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
            />
            <path d="M10.5 18.5h3" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
          <MobileInput
            className={styles.input}
            label="手机号"
            value={mobile}
            typed={typed}
            onMobile={setMobile}
          />
        </div>

        <div className={styles.field}>
          <input
            className={styles.input}
            type="text"
            autoComplete="one-time-code"
            placeholder="请输入验证码"
            aria-label="验证码"
            value={code}
            onChange={change('code', setCode)}
          />
          <span className={styles.divider} />
          <button type="button" className={`${styles.codeButton} hit-target`} onClick={getCAPTCHA}>
            {codeLabel}
          </button>
        </div>

        <PasswordField
          placeholder="请输入9-20位登录密码"
          label="新密码"
          value={password}
          onChange={change('password', setPassword)}
        />

        <div className={styles.legend} aria-hidden="true">
          {STRENGTH_LEGEND.map(([colour, text]) => (
            <div key={text} className={styles.strength}>
              <span className={styles.bar} style={{ background: colour }} />
              <span style={{ color: colour }}>{text}</span>
            </div>
          ))}
        </div>

        <PasswordField
          placeholder="请再次输入登录密码"
          label="确认密码"
          value={repeated}
          onChange={change('repeated', setRepeated)}
        />
      </div>

      <button type="button" className={styles.resetButton} onClick={() => void resetPassword()}>
        重置密码
      </button>

      <AuthLogo />

      <HitWidget visible={toast.visible} message={toast.message} />
    </div>
  );
}

/** The strength legend under the new password: colour and text, weakest first. */
const STRENGTH_LEGEND: readonly (readonly [string, string])[] = [
  ['#f44336', '安全性低'],
  ['#ff9800', '安全性一般'],
  ['#4caf50', '安全性高'],
];

/**
 * Shared by both password inputs and without state of its own, so the parent must pass each change
 * back as value. The new-password hint tells password managers that a new one is being chosen, not
 * the current one asked for.
 */
function PasswordField({
  placeholder,
  label,
  value,
  onChange,
}: {
  placeholder: string;
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}) {
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        type="password"
        autoComplete="new-password"
        placeholder={placeholder}
        aria-label={label}
        value={value}
        onChange={onChange}
      />
      <img src="assets/images/auth/hiddenPassword.svg" width={20} height={20} alt="" />
    </div>
  );
}
