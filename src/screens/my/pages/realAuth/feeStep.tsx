// Step 3 of the real-name check: the fee of 1.8 yuan by WeChat or Alipay, on the payment road
// (`usePayment`). The Alipay installed check runs when the step shows; WeChat's payment events are
// heard while it shows. One payment at a time: taps while an order or a payment is out are
// ignored, and every tap after the fee has been paid.
import { useEffect, useState } from 'react';
import { isAliPayInstalled } from '@/plugins/aliPayBridge';
import { usePayment, type PaymentOutcome, type PayProvider } from '@/plugins/usePayment';
import { moveChoiceByKey } from '@/screens/widgets/pagerKeys';
import { usePageAction } from '@/screens/widgets/usePageAction';
import type { Toast } from '@/screens/widgets/useToast';
import styles from '../realAuthPage.module.css';
import { REAL_AUTH_TOAST_MS } from './steps';

const PROVIDERS: readonly (readonly [PayProvider, string, string])[] = [
  ['weChat', 'assets/images/other/auth_wx.png', '微信'],
  ['aliPay', 'assets/images/other/auth_zfb.png', '支付宝'],
];

const PAID_MESSAGES = { weChat: '微信支付成功!', aliPay: '恭喜，实名认证已成功!' } as const;

export function FeeStep({
  toast,
  onPaid,
  onOrdering,
}: {
  toast: Toast;
  /** The fee is paid; `message` says so. */
  onPaid: (message: string) => void;
  /** The order request went out (true) or was answered (false). */
  onOrdering: (out: boolean) => void;
}) {
  const action = usePageAction(toast);
  const [payType, setPayType] = useState<PayProvider>('weChat');
  const { show } = toast;

  useEffect(() => {
    void isAliPayInstalled()
      .catch(() => false)
      .then((installed) => {
        if (installed !== true) show('未安装支付宝应用!', REAL_AUTH_TOAST_MS);
      });
  }, [show]);

  const onOutcome = (outcome: PaymentOutcome) => {
    switch (outcome.kind) {
      case 'orderFailed':
        action.tell(outcome.answer, { failure: '', ms: REAL_AUTH_TOAST_MS });
        return;
      case 'paid':
        action.lock();
        onPaid(PAID_MESSAGES[outcome.provider]);
        return;
      case 'confirmed':
        action.lock();
        onPaid(PAID_MESSAGES.aliPay);
        return;
      case 'refused':
      case 'confirming':
        show(outcome.message, REAL_AUTH_TOAST_MS);
        return;
    }
  };
  const payment = usePayment({ active: true, onOutcome, onOrdering });

  const submitPay = () => action.run(() => payment.pay(payType));

  return (
    <section className={styles.fee} aria-label="支付">
      <p className={styles.feeText}>实名认证需支付1.8元</p>
      <p className={styles.price}>￥1.8</p>
      <div
        className={styles.payCard}
        role="radiogroup"
        aria-label="支付方式"
        onKeyDown={(event) =>
          moveChoiceByKey(
            event,
            '[role="radio"]',
            PROVIDERS.findIndex(([type]) => type === payType),
            (next) => setPayType(PROVIDERS[next]?.[0] ?? payType),
          )
        }
      >
        {PROVIDERS.map(([type, picture, name]) => (
          <button
            key={type}
            type="button"
            role="radio"
            aria-checked={payType === type}
            tabIndex={payType === type ? 0 : -1}
            className={styles.payRow}
            onClick={() => setPayType(type)}
          >
            <img src={picture} width={30} height={30} alt="" />
            <span className={styles.payName}>{name}</span>
            <img
              src={
                payType === type ? 'assets/images/other/auth_done.svg' : 'assets/images/other/auth_doing.svg'
              }
              width={20}
              height={20}
              alt=""
            />
          </button>
        ))}
      </div>
      <button type="button" className={styles.primary} onClick={() => void submitPay()}>
        确定支付
      </button>
    </section>
  );
}
