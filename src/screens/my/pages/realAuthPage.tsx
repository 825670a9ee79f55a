// The real-name check, in three steps opened at the step the member's "hrn" names: 1 the legal
// name and identity number (`realAuth/identityStep.tsx`), 2 the face check (`faceStep.tsx`), 3 the
// fee of 1.8 yuan by WeChat or Alipay (`feeStep.tsx`, on the payment road). The WeChat installed
// check runs at every opening. Once a payment has succeeded (or the back-end holds the fee paid),
// every way out closes the page with {"result": true}; before, the back arrow gives
// {"result": false} and "跳过" and the system back key give nothing. What the member types and what
// the face order holds are passed on and never logged or kept.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { ModalBox } from '@/screens/widgets/ModalDialog';
import { useBackHandler, usePageContext } from '@/platform/pageContext';
import { isWeChatInstalled } from '@/plugins/weChatBridge';
import { HitWidget } from '@/screens/widgets/HitWidget';
import { useToast } from '@/screens/widgets/useToast';
import { PageBar } from '@/screens/widgets/PageBar';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { FaceStep } from './realAuth/faceStep';
import { FeeStep } from './realAuth/feeStep';
import { IdentityStep } from './realAuth/identityStep';
import { REAL_AUTH_TOAST_MS as TOAST_MS } from './realAuth/steps';
import styles from './realAuthPage.module.css';

export { ID_CARD_PATTERN } from './realAuth/identityStep';

export const STEP_TITLES = [
  { step: '1', title: '填写信息' },
  { step: '2', title: '人脸识别' },
  { step: '3', title: '支付' },
] as const;

/** Whether `step` lies before the step shown now (one of "1" to "3"): the member has done it. */
function stepDone(step: string, current: string | undefined): boolean {
  const index = STEP_TITLES.findIndex((entry) => entry.step === step);
  const currentIndex = STEP_TITLES.findIndex((entry) => entry.step === current);
  return currentIndex >= 0 && index < currentIndex;
}

/** Width of the step indicator's dashed line, and the dash pitch. */
const SEPARATOR_WIDTH = 220;
const DASH_PITCH = 4;

/** A dashed line: floor(width / 4) dashes 2 × `height`, the first at the start and the last at the end. */
export function MySeparator({ width, height, color }: { width: number; height: number; color: string }) {
  const count = Math.floor(width / DASH_PITCH);
  return (
    <div className={styles.separator} style={{ width, height }} aria-hidden="true" data-dashes={count}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: 2, height, background: color }} />
      ))}
    </div>
  );
}

/** "result": true exactly when a payment has succeeded. */
function closingValue(paid: boolean): { result: boolean } {
  return { result: paid };
}

export function RealAuthPage({ authStep: initialStep }: { authStep?: string }) {
  const context = usePageContext();
  const toast = useToast();
  const [authStep, setAuthStep] = useState(initialStep);
  const [progress, setProgress] = useState(false);
  const [paid, setPaid] = useState(false);
  const paidNow = useRef(false);
  const progressOpen = useRef(false);
  const started = useRef(false);
  const { show } = toast;

  const showProgress = (open: boolean) => {
    progressOpen.current = open;
    setProgress(open);
  };
  /** The order went out (the dialog opens) or was answered (it closes, if still open). */
  const onOrdering = (out: boolean) => {
    if (out) showProgress(true);
    else if (progressOpen.current) showProgress(false);
  };

  /** The success: every way out returns {"result": true}; the message's timer closes the page. */
  const succeeded = (message: string) => {
    if (paidNow.current || !context.isShown()) return;
    paidNow.current = true;
    setPaid(true);
    show(message, TOAST_MS);
    setTimeout(() => {
      if (context.isShown()) context.close(closingValue(true));
    }, TOAST_MS);
  };

  // listeningWX: at every opening.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void isWeChatInstalled()
      .catch(() => false)
      .then((installed) => {
        if (installed !== true) show('未安装微信应用!', TOAST_MS);
      });
  }, [show]);

  // After a success the back key leaves with the result too; the open progress dialog takes it first.
  useBackHandler(
    paid || progress
      ? () => {
          if (progressOpen.current) showProgress(false);
          else context.close(closingValue(true));
          return true;
        }
      : null,
  );

  const leave = (value: { result: boolean } | undefined) => context.close(value);

  // hideKeyboard: a tap outside the controls closes the on-screen keyboard.
  const hideKeyboard = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, button, textarea, [role="dialog"]')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  return (
    <div className={styles.page} data-page="RealAuthPage" onClick={hideKeyboard}>
      <PageBar
        title="实名认证"
        background="assets/images/person/top_background.jpg"
        onBack={() => leave(closingValue(paid))}
        action={
          <button
            type="button"
            className={`${styles.skip} hit-target`}
            onClick={() => leave(paid ? closingValue(true) : undefined)}
          >
            跳过
          </button>
        }
      />
      <div className={styles.body}>
        <div className={styles.scroll}>
          <h2 className={styles.heading}>实名认证</h2>
          <div className={styles.steps}>
            <div className={styles.line}>
              <MySeparator width={SEPARATOR_WIDTH} height={1.0} color="#dddddd" />
            </div>
            <ol className={styles.stepRow} aria-label="认证步骤">
              {STEP_TITLES.map(({ step, title }) => {
                const done = stepDone(step, authStep);
                return (
                  <li
                    key={step}
                    className={styles.step}
                    data-current={step === authStep ? 'true' : 'false'}
                    data-done={done ? 'true' : 'false'}
                    aria-current={step === authStep ? 'step' : undefined}
                  >
                    <span className={styles.dot} aria-hidden="true" />
                    <span>
                      {title}
                      {done ? <span className="visually-hidden">（已完成）</span> : null}
                    </span>
                  </li>
                );
              })}
            </ol>
          </div>

          {authStep === '1' ? <IdentityStep toast={toast} onDone={() => setAuthStep('2')} /> : null}
          {authStep === '2' ? <FaceStep toast={toast} onDone={() => setAuthStep('3')} /> : null}
          {authStep === '3' ? <FeeStep toast={toast} onPaid={succeeded} onOrdering={onOrdering} /> : null}
        </div>
        <div className={styles.toast}>
          <HitWidget visible={toast.visible} message={toast.message} />
        </div>
      </div>

      {progress ? (
        <div className={styles.backdrop} onClick={() => showProgress(false)} data-part="progress">
          <ModalBox className={styles.progress} label="请稍候">
            <WidgetLoading height={40} />
          </ModalBox>
        </div>
      ) : null}
    </div>
  );
}
