// The bean exchange: while the exchange activity runs, the member turns gold beans into coins. The
// page shows the coins that can still be exchanged, counts down to the moment the coins left are
// destroyed, shows the member's gold beans, today's reference price and member level, and sends the
// number of coins wanted. The back-end checks the balance, the coins left and the window.
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { realText } from '@/api/json';
import { getRecord, postAnswer } from '@/api/pageRequests';
import { ModelsGetActivityInfo } from '@/models/base/modelsGetActivityInfo';
import { ModelsGetUserInfo } from '@/models/base/modelsGetUserInfo';
import { ModelsQueryBeanAcctBalance } from '@/models/base/modelsQueryBeanAcctBalance';
import { usePageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { LevelBadge, MEMBER_BADGE_FALLBACK, memberBadgePicture } from '@/screens/widgets/levelBadge';
import { HitWidget } from '@/screens/widgets/HitWidget';
import { usePageAction } from '@/screens/widgets/usePageAction';
import { useToast } from '@/screens/widgets/useToast';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { BackArrowButton } from '@/screens/widgets/BackArrowButton';
import styles from './goldBeanPage.module.css';
import { endpoints } from '@/api/endpoints';

/** The most digits the amount field takes (every such number is exact as a JS number). */
export const MAX_AMOUNT_DIGITS = 15;

/**
 * The form keeps to the rule it prints: the field lets only digits through, so the amount is a
 * whole number, and a tap with an amount below 1 sends no request.
 */
export const EXCHANGE_RULE =
  '金豆兑换利是分规则：最小单位为1，且必须为整数个；数量为小数位，或者小于1不能兑换';

/**
 * The figures as drawn, without leading zeros. `minutes` and `second` stay within 0 to 59, while
 * `hours` has no upper limit.
 */
export interface Countdown {
  hours: number;
  minutes: number;
  second: number;
}

/**
 * The countdown figures of `remainingMs`, in whole seconds: hours (all of them, days included),
 * minutes and seconds. A time that has passed reads 0, 0, 0.
 */
export function countdownOf(remainingMs: number): Countdown {
  // Whole seconds, rounded down: 3,725,999 ms become 3725 s, shown as 1, 2, 5. The last part of a
  // second thus already reads 0, which fits the countdown stopping below 1000 ms.
  const s = Math.max(0, Math.floor(remainingMs / 1000));
  return { hours: Math.floor(s / 3600), minutes: Math.floor((s % 3600) / 60), second: s % 60 };
}

/**
 * Loads in a chain, balance, then activity, then profile, where a step starts only once the one
 * before gave a readable record. `loading` begins true and is never set back, so a failure on
 * opening leaves the spinner, while a reload after an exchange keeps the form on screen and
 * replaces the figures as they arrive.
 */
export function GoldBeanPage() {
  const context = usePageContext();
  const [loading, setLoading] = useState(true);
  // What the field shows, kept as text so that leading zeros stay as typed; the number to send
  // lives in `amount`.
  const [amountText, setAmountText] = useState('');
  // The amount of the latest change, for the step that a tap starts.
  const amount = useRef(0);
  const toast = useToast();
  const [clock, setClock] = useState<Countdown>({ hours: 0, minutes: 0, second: 0 });
  // The handle of the running countdown, undefined when there is none. At most one interval may
  // exist, so `timeFunc` clears the old one before setting another.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Empty records stand in until the answers arrive. The initialisers are functions, so React
  // builds these at mount and not on each render.
  const [activity, setActivity] = useState(() => new ModelsGetActivityInfo());
  const [beanBalance, setBeanBalance] = useState(() => new ModelsQueryBeanAcctBalance());
  const [profile, setProfile] = useState(() => new ModelsGetUserInfo());
  // One tap, one exchange: taps while a request is out are ignored.
  const exchange = usePageAction(toast);
  const input = useRef<HTMLInputElement>(null);

  // May be called when no countdown runs. Its identity never changes, which matters because the
  // loading effect depends on it.
  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  /** Counts down to `endTime` (epoch ms), reading the clock on every tick; stops at 0. */
  const timeFunc = useCallback(
    (endTime: number) => {
      // A reload comes through here again. Without this the earlier interval would go on beside
      // the new one, and its handle would be lost.
      stopTimer();
      if (!context.isShown()) return;
      const tick = () => {
        if (!context.isShown()) return stopTimer();
        const remaining = endTime - Date.now();
        setClock(countdownOf(remaining));
        // Below one second the figures are already 0, 0, 0, so further ticks would change nothing.
        if (remaining < 1000) stopTimer();
      };
      // Shows the right figures at once instead of after the first second.
      tick();
      // Decided afresh, because the tick above ran before there was an interval it could have
      // cleared. An end time that has passed or is under a second away gets its one drawing and no
      // timer.
      if (endTime - Date.now() >= 1000) timer.current = setInterval(tick, 1000);
    },
    [context, stopTimer],
  );

  // `wanted` is false once the view that started the sequence has gone (a remount starts its own).
  const getUserInfo = useCallback(
    async (wanted: () => boolean) => {
      const record = await getRecord(context, endpoints.userGetUserInfo, ModelsGetUserInfo);
      // Both are checked after the wait: a missing record ends the chain, and a view that went
      // away meanwhile must not have its state set.
      if (!record || !wanted()) return;
      setProfile(record);
      // Only the last step removes the spinner, so the form appears with all three records in
      // place.
      setLoading(false);
    },
    [context],
  );

  const getActivityInfo = useCallback(
    async (wanted: () => boolean) => {
      const record = await getRecord(context, endpoints.activityGetActivityInfo, ModelsGetActivityInfo);
      if (!record || !wanted()) return;
      setActivity(record);
      // An activity without an end time starts no countdown but does not hold up the profile.
      const endTime = record.data?.data?.endTime;
      if (endTime !== undefined) timeFunc(endTime);
      // Asked for after the countdown has started, so the clock is already running behind the
      // spinner, and keeps running if the profile is refused.
      await getUserInfo(wanted);
    },
    [context, timeFunc, getUserInfo],
  );

  // The reload after an exchange passes no `wanted`, so there only a missing record cuts the chain
  // short.
  const init = useCallback(
    async (wanted: () => boolean = () => true) => {
      const record = await getRecord(context, endpoints.acctQueryBeanAcctBalance, ModelsQueryBeanAcctBalance);
      if (!record || !wanted()) return;
      setBeanBalance(record);
      await getActivityInfo(wanted);
    },
    [context, getActivityInfo],
  );

  useEffect(() => {
    // One flag per run of the effect. The cleanup turns it false, and the steps of that run see it
    // through the function handed to `init`; a later run has its own flag and is not affected.
    let current = true;
    void init(() => current);
    return () => {
      current = false;
      stopTimer();
    };
  }, [init, stopTimer]);

  const ativityExchange = () =>
    exchange.run(async () => {
      // Reads the ref, so the check and the request use the same latest number. An empty field,
      // "0" and "000" all count as 0 and end here.
      if (amount.current < 1) {
        toast.show('请输入利是分兑换数量!', 2000);
        return;
      }
      const answer = await postAnswer(context, endpoints.activityAtivityExchange, { num: amount.current });
      // Chooses the toast from the answer and reports whether the exchange went through; only then
      // are the figures fetched again.
      const done = exchange.tell(answer, {
        success: '兑换成功!',
        failure: '兑换失败，请稍后再试',
        failureMs: 3000,
      });
      // Not awaited, so the action ends with the exchange's answer and the next tap need not wait
      // for the reload.
      if (done) void init();
    });

  // A tap anywhere but the field closes the on-screen keyboard.
  const onPageClick = (event: MouseEvent) => {
    const field = input.current;
    // There is no field while the spinner shows. A tap on the field itself must leave it focused,
    // or typing could not begin.
    if (field && event.target !== field && document.activeElement === field) field.blur();
  };

  const info = activity.data?.data;
  const member = profile.data?.info;
  // Compares with undefined, so that 0 counts as a figure. Whole numbers get one decimal: 50 is
  // drawn as "50.0", while 1.25 stays "1.25".
  const figure = (value: number | undefined) => (value === undefined ? 'null' : realText(value));
  return (
    <div className={styles.page} data-page="GoldBeanPage" onClick={onPageClick}>
      <h1 className="visually-hidden">金豆兑换</h1>
      <div className={styles.scroll}>
        <header className={styles.bar}>
          <BackArrowButton className={styles.back} size={20} />
          <button
            type="button"
            className={styles.history}
            onClick={() => void context.navigateTo(Routes.destroyDetailsPage, { transition: 'slide' })}
          >
            历史销毁
          </button>
        </header>

        {loading ? (
          <WidgetLoading height={360} />
        ) : (
          <div className={styles.body}>
            <section className={styles.remainderCard}>
              <span className={styles.caption}>今日可兑利是分</span>
              <strong className={styles.remainder} data-part="coinRemainder">
                {figure(info?.coinRemainder)}
              </strong>
            </section>

            <h2 className={styles.countdownTitle}>离利是分销毁还剩</h2>
            <div
              className={styles.countdown}
              role="timer"
              aria-label="离利是分销毁还剩"
              data-part="countdown"
            >
              <span className={styles.square} data-unit="hours">
                {clock.hours}
              </span>
              <span className={styles.unit}>时</span>
              <span className={styles.square} data-unit="minutes">
                {clock.minutes}
              </span>
              <span className={styles.unit}>分</span>
              <span className={styles.square} data-unit="second">
                {clock.second}
              </span>
              <span className={styles.unit}>秒</span>
            </div>

            <section className={styles.formCard}>
              <div className={styles.formHead}>
                <label className={styles.formTitle} htmlFor="bean-amount">
                  兑换数量
                </label>
                <span className={styles.beans}>
                  <img src="assets/images/task/task_jd.png" alt="" width={18} height={18} />
                  我的金豆
                  <strong data-part="balance">{beanBalance.data?.balance}</strong>
                </span>
              </div>
              <input
                ref={input}
                id="bean-amount"
                className={styles.input}
                type="text"
                inputMode="numeric"
                autoComplete="off"
                placeholder="请输入利是分兑换数量"
                value={amountText}
                onChange={(event) => {
                  // Strips first and cuts afterwards, so dropped characters do not use up the
                  // limit: "1a2.3-4" becomes "1234". Pasted text takes the same path.
                  const digits = event.target.value.replace(/[^0-9]/g, '').slice(0, MAX_AMOUNT_DIGITS);
                  // Written at once rather than with the next render, so a tap right after typing
                  // finds the new number. Clearing the field brings it back to 0.
                  amount.current = digits === '' ? 0 : Number(digits);
                  setAmountText(digits);
                }}
              />
              <p className={styles.line}>可兑换利是分：</p>
              <p className={styles.line}>
                今日参考价：<span data-part="price">{figure(info?.price)}</span>
              </p>
              <p className={styles.line}>
                我的会员信息：
                <LevelBadge
                  className={styles.badge}
                  src={memberBadgePicture(member?.userLevel)}
                  fallback={MEMBER_BADGE_FALLBACK}
                  size={24}
                  alt="会员等级"
                />
                <span data-part="userLevelName">{member?.userLevelName}</span>
              </p>
            </section>

            <button type="button" className={styles.submit} onClick={() => void ativityExchange()}>
              确认兑换
            </button>
            <p className={styles.rule}>{EXCHANGE_RULE}</p>
          </div>
        )}
      </div>
      <div className={styles.toastScope}>
        <HitWidget visible={toast.visible} message={toast.message} />
      </div>
    </div>
  );
}
