// Cash-out of gold beans to an Alipay account: the totals, the form and the rules. The page checks
// only that the fields are filled; the back-end's answer decides the rest.
import { useEffect, useRef, useState } from 'react';
import { real } from '@/api/json';
import { getFirstRecord, NO_ANSWER, postAnswer } from '@/api/pageRequests';
import { ModelAcctQueryBeanGlobal } from '@/models/base/modelAcctQueryBeanGlobal';
import { usePageContext } from '@/platform/pageContext';
import { HitWidget } from '../widgets/HitWidget';
import { LoadFailedView } from '../widgets/LoadFailedView';
import { usePageAction } from '../widgets/usePageAction';
import { useToast } from '../widgets/useToast';
import { WidgetLoading } from '../widgets/widgetLoading';
import { PageBar } from '../widgets/PageBar';
import styles from './becomeCarshPage.module.css';
import { endpoints } from '@/api/endpoints';

export const CASH_OUT_RULES = [
  '提现规则',
  '1.每个用户每天最多可兑换1次,最低提现金额不低于10元，且为大于10的整数。',
  '2.提现的金额- -般在48个小时内到账，请耐心等待。',
  '3.输入的支付宝账号请自行进行二二次确认，确保提现金额顺利到账。',
  '4.手机处在充电状态、未启用SIM卡、未在移动网络下无法进行提现。',
  '5.一个账户只能绑定-个支付宝提现账号，绑定后无法更改。',
  '6.如果存在作弊行为，Veltaro有权拒绝兑换申请。',
  '7.若有疑问请联系客服。',
] as const;

/** Digits the amount field takes: any such amount is exact as a real and has a JSON form. */
export const AMOUNT_DIGITS = 9;

/** Shown for a figure when the totals answer carried no payload. */
const NO_FIGURE = '--';

export function BecomeCarshPage() {
  const context = usePageContext();
  const [loading, setLoading] = useState(true);
  const [amountText, setAmountText] = useState('');
  const [account, setAccount] = useState('');
  const [name, setName] = useState('');
  const toast = useToast();
  const [totals, setTotals] = useState(() => new ModelAcctQueryBeanGlobal());
  // The values of the latest change, for the step that a tap starts.
  const typed = useRef({ amount: 0.0, account: '', name: '' });
  const receQrCode = '';
  // One tap, one cash-out: taps while a request is out are ignored.
  const cashingOut = usePageAction(toast);

  // The totals read got no answer at all: the failure view stands in for the page's body.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    void (async () => {
      const record = await getFirstRecord(context, endpoints.acctQueryBeanGlobal, ModelAcctQueryBeanGlobal);
      if (!current) return;
      if (record === NO_ANSWER) return setFailed(true);
      if (!record) return;
      setTotals(record);
      setLoading(false);
    })();
    return () => {
      current = false;
    };
  }, [context, attempt]);

  const cashOut = () =>
    cashingOut.run(async () => {
      const { amount, account: aliNo, name: realName } = typed.current;
      if (!(amount > 0)) return toast.show('请输入兑换金额!', 2000);
      if (aliNo === '') return toast.show('请输入支付宝账号!', 2000);
      if (realName === '') return toast.show('请输入姓名!', 2000);
      const answer = await postAnswer(context, endpoints.acctBeanCashOutByAli, {
        cashAmount: real(amount),
        aliNo,
        realName,
        receQrCode,
      });
      // No answer at all (the connection failed) says so; the button works again.
      cashingOut.tell(answer, { success: '提现成功!', failure: '提现失败，请稍后再试' });
    });

  /** A text field's change: kept for the tap's step and shown. */
  const keep = (key: 'account' | 'name', set: (text: string) => void) => (text: string) => {
    typed.current[key] = text;
    set(text);
  };

  const figures = totals.data;
  return (
    <div className={styles.page}>
      <PageBar
        title="提现"
        background="assets/images/person/top_background.jpg"
        arrowSize={20}
        titleSize={17}
      />
      <div className={styles.bodyArea}>
        <div className={styles.body}>
          {failed ? (
            <LoadFailedView
              onRetry={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            />
          ) : loading ? (
            <WidgetLoading height={80} />
          ) : (
            <>
              <section className={styles.card} aria-label="金豆" data-card="beans">
                <div className={styles.figure}>
                  <span>可提现（金豆）</span>
                  <strong data-figure="balance">{figures?.balance ?? NO_FIGURE}</strong>
                </div>
                <div className={styles.figureRow}>
                  <div className={styles.figure}>
                    <span>已到账（金豆）</span>
                    <strong data-figure="cashOuted">{figures?.cashOuted ?? NO_FIGURE}</strong>
                  </div>
                  <span className={styles.separator} />
                  <div className={styles.figure}>
                    <span>已提现（金豆）</span>
                    <strong data-figure="cashOuting">{figures?.cashOuting ?? NO_FIGURE}</strong>
                  </div>
                </div>
              </section>

              <div className={styles.form}>
                <label className={styles.label} htmlFor="cash-amount">
                  提现金额
                </label>
                <input
                  id="cash-amount"
                  className={styles.input}
                  type="text"
                  inputMode="numeric"
                  maxLength={AMOUNT_DIGITS}
                  placeholder="请输入兑换金额"
                  value={amountText}
                  onChange={(event) => {
                    const digits = event.target.value.replace(/[^0-9]/g, '').slice(0, AMOUNT_DIGITS);
                    typed.current.amount = digits === '' ? 0.0 : Number(digits);
                    setAmountText(digits);
                  }}
                />
                <span className={styles.label}>提现到</span>
                <img
                  className={styles.alipay}
                  src="assets/images/other/auth_zfb.png"
                  width={40}
                  height={40}
                  alt="支付宝"
                />
                <TextField
                  id="cash-account"
                  label="支付宝账号"
                  value={account}
                  onText={keep('account', setAccount)}
                />
                <TextField id="cash-name" label="姓名" value={name} onText={keep('name', setName)} />
                <div className={styles.rules}>
                  {CASH_OUT_RULES.map((line) => (
                    <p key={line}>{line}</p>
                  ))}
                </div>
              </div>
              <button type="button" className={styles.submit} onClick={() => void cashOut()}>
                立即提现
              </button>
            </>
          )}
        </div>
        <HitWidget visible={toast.visible} message={toast.message} />
      </div>
    </div>
  );
}

/** A labelled line of text, its placeholder asking for it. */
function TextField({
  id,
  label,
  value,
  onText,
}: {
  id: string;
  label: string;
  value: string;
  onText: (text: string) => void;
}) {
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        type="text"
        placeholder={`请输入${label}`}
        value={value}
        onChange={(event) => onText(event.target.value)}
      />
    </>
  );
}
