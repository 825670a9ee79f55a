// The real-name check, in three steps opened at the step the member's "hrn" names: 1 the legal
// name and identity number (POST /user/userAuth), 2 the face check (GET /user/sendUserInfo, the
// native face service, GET /user/getAuthResult), 3 the fee of 1.8 yuan by WeChat or Alipay (a pay
// order, then the provider's bridge). The WeChat installed check runs at every opening; the Alipay
// installed check and the subscription to WeChat payment events run whenever the page is at the fee
// step, and the subscription ends with the page. Once a payment has succeeded, every way out closes
// the page with {"result": true}; before, the back arrow gives {"result": false} and "跳过" and the
// system back key give nothing. What the member types and what the face order holds are passed on
// and never logged or kept.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { backEndUrl, HttpApi } from '../../../api/httpApi';
import { isJsonObject, JsonInteger, JsonReal, jsonGet, realText, type JsonValue } from '../../../api/json';
import { postAnswer } from '../../../api/pageRequests';
import { config } from '../../../config';
import { ModelPayAliAppPay } from '../../../models/base/modelPayAliAppPay';
import { ModelPayWxAppPay } from '../../../models/base/modelPayWxAppPay';
import { readRecord } from '../../../models/base/reading';
import { MethodChannel } from '../../../platform/channel';
import { useModalFocus } from '../../../platform/modal';
import { useBackHandler, usePageContext } from '../../../platform/pageContext';
import { aliPay, isAliPayInstalled } from '../../../plugins/aliPayBridge';
import {
  isWeChatInstalled,
  payWithWeChat,
  WeChatPayEvent,
  weChatResponseEventHandler,
} from '../../../plugins/weChatBridge';
import { HitWidget } from '../../widgets/HitWidget';
import { useToast } from '../../widgets/useToast';
import { PageBar } from '../../widgets/PageBar';
import { WidgetLoading } from '../../widgets/widgetLoading';
import styles from './realAuthPage.module.css';
import { endpoints, type Endpoint } from '../../../api/endpoints';

/** How long this page's messages show; the face-check failure shows shorter. */
const TOAST_MS = 3000;
const FACE_FAILURE_MS = 2000;

/** The 18-character identity number: region, birth date, serial and check character. */
export const ID_CARD_PATTERN =
  /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;

export const STEP_TITLES = [
  { step: '1', title: '填写信息' },
  { step: '2', title: '人脸识别' },
  { step: '3', title: '支付' },
] as const;

/** Width of the step indicator's dashed line, and the dash pitch. */
const SEPARATOR_WIDTH = 220;
const DASH_PITCH = 4;

/** 0 WeChat, 1 Alipay. */
type PayType = 0 | 1;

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

/** A value of the face order as the native side takes it: texts and numbers as they are. */
function channelValue(value: JsonValue | undefined): unknown {
  if (value instanceof JsonInteger) return value.isSafe ? value.toNumber() : value.text;
  if (value instanceof JsonReal) return realText(value.value);
  return value ?? null;
}

/** "result": true exactly when a payment has succeeded. */
function closingValue(paid: boolean): { result: boolean } {
  return { result: paid };
}

export function RealAuthPage({ authStep: initialStep }: { authStep?: string }) {
  const context = usePageContext();
  const toast = useToast();
  const [authStep, setAuthStep] = useState(initialStep);
  const [payType, setPayType] = useState<PayType>(0);
  const [nameInput, setNameInput] = useState('');
  const [idCardInput, setIdCardInput] = useState('');
  const [progress, setProgress] = useState(false);
  const [paid, setPaid] = useState(false);
  // Taps that wait: the identity request, the face check, an order or payment; and the success.
  const busy = useRef({ identity: false, face: false, pay: false, paid: false });
  const progressOpen = useRef(false);
  const progressBox = useRef<HTMLDivElement>(null);
  useModalFocus(progressBox, progress);
  const started = useRef(false);
  const { show } = toast;

  const showProgress = (open: boolean) => {
    progressOpen.current = open;
    setProgress(open);
  };

  /** The success: every way out returns {"result": true}; the message's timer closes the page. */
  const succeeded = (message: string) => {
    if (busy.current.paid || !context.isShown()) return;
    busy.current.paid = true;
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

  // At the fee step, however the page got there: the Alipay check and the WeChat payment events.
  const atFee = authStep === '3';
  useEffect(() => {
    if (!atFee) return;
    void isAliPayInstalled()
      .catch(() => false)
      .then((installed) => {
        if (installed !== true) show('未安装支付宝应用!', TOAST_MS);
      });
    const subscription = weChatResponseEventHandler().listen((event) => {
      if (!(event instanceof WeChatPayEvent) || !context.isShown()) return;
      busy.current.pay = false;
      if (event.errCode === 0) succeeded('微信支付成功!');
      else show('微信支付失败!', TOAST_MS);
    });
    return () => subscription.cancel();
    // `succeeded` reads only refs and stable values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [atFee, context, show]);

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

  // ---- step 1 ----

  const submitUserInfo = async () => {
    if (busy.current.identity) return;
    if (nameInput === '' || idCardInput === '') {
      show('请填写完整信息!', TOAST_MS);
      return;
    }
    if (idCardInput.length !== 18 || !ID_CARD_PATTERN.test(idCardInput)) {
      show('身份证号格式不正确!', TOAST_MS);
      return;
    }
    busy.current.identity = true;
    const answer = await postAnswer(context, endpoints.userUserAuth, {
      idCard: idCardInput,
      name: nameInput,
    });
    busy.current.identity = false;
    if (!answer) return;
    if (answer.errCode === 200) {
      setNameInput('');
      setIdCardInput('');
      setAuthStep('2');
    } else {
      show(answer.errMsg ?? '', TOAST_MS);
    }
  };

  // ---- step 2 ----

  const startFaceService = async () => {
    if (busy.current.face) return;
    busy.current.face = true;
    try {
      const answer = await new HttpApi(backEndUrl(endpoints.userSendUserInfo)).httpGet(context);
      const data = answer?.data;
      if (!answer || !isJsonObject(data) || !context.isShown()) return;
      const value = (key: string) => channelValue(jsonGet(data, key));
      let result: unknown;
      try {
        result = await new MethodChannel(config.customChannel).invokeMethod('startFaceService', {
          faceId: value('faceId'),
          order: value('orderNo'),
          nonce: value('nonce'),
          sign: value('sign'),
          userId: value('userId'),
          appId: value('appId'),
          mode: 'reflect',
          type: 'idCard',
          licence: value('license'),
          config: {
            showSuccessPage: '1',
            showFailurePage: '1',
            recordVideo: '0',
            playVoice: '1',
            detectCloseEyes: '0',
            theme: '1',
          },
        });
      } catch {
        return;
      }
      if (!context.isShown()) return;
      const success = isJsonRecord(result) ? result.success : undefined;
      if (success !== '1') {
        show('实名验证失败!', FACE_FAILURE_MS);
        return;
      }
      // submitUserFace: the fee is asked for only once the back-end has accepted the check.
      const orderNo = jsonGet(data, 'orderNo');
      const accepted = await new HttpApi(backEndUrl(endpoints.userGetAuthResult)).httpGet(context, {
        jsonData: { orderNo: typeof orderNo === 'string' ? orderNo : String(channelValue(orderNo)) },
      });
      if (!context.isShown()) return;
      if (accepted) setAuthStep('3');
      else show('实名验证失败!', FACE_FAILURE_MS);
    } finally {
      busy.current.face = false;
    }
  };

  // ---- step 3 ----

  /** The order request of a payment; undefined when nothing more is to be done. */
  const requestOrder = async (path: Endpoint<'POST'>) => {
    showProgress(true);
    const answer = await postAnswer(context, path);
    if (!context.isShown()) return undefined;
    if (progressOpen.current) showProgress(false);
    if (!answer) {
      show('网络异常，请稍后再试', TOAST_MS);
      return undefined;
    }
    if (answer.errCode !== 200) {
      show(answer.errMsg ?? '', TOAST_MS);
      return undefined;
    }
    return answer;
  };

  const submitPay = async () => {
    if (busy.current.pay || busy.current.paid) return;
    busy.current.pay = true;
    let waitingForEvent = false;
    try {
      if (payType === 0) {
        const order = readRecord(ModelPayWxAppPay, await requestOrder(endpoints.payWxAppPay))?.data;
        if (!order) return;
        const timeStamp = /^\d{1,15}$/.test(order.timestamp ?? '') ? Number(order.timestamp) : undefined;
        if (timeStamp === undefined) return;
        const handedOver = await payWithWeChat({
          appId: order.appid ?? '',
          partnerId: order.partnerid ?? '',
          prepayId: order.prepayid ?? '',
          packageValue: order.package ?? '',
          nonceStr: order.noncestr ?? '',
          timeStamp,
          sign: order.sign ?? '',
        }).catch(() => false);
        // The outcome comes as an event; until then the payment is outstanding.
        waitingForEvent = handedOver === true;
      } else {
        const order = readRecord(ModelPayAliAppPay, await requestOrder(endpoints.payAliAppPay))?.data;
        if (!order) return;
        let result: Readonly<Record<string, unknown>>;
        try {
          result = await aliPay(order.body ?? '');
        } catch {
          return;
        }
        if (!context.isShown()) return;
        if (result.resultStatus === '9000') succeeded('恭喜，实名认证已成功!');
        else show(typeof result.memo === 'string' ? result.memo : '', TOAST_MS);
      }
    } finally {
      if (!waitingForEvent) busy.current.pay = false;
    }
  };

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
              {STEP_TITLES.map(({ step, title }) => (
                <li
                  key={step}
                  className={styles.step}
                  data-current={step === authStep ? 'true' : 'false'}
                  aria-current={step === authStep ? 'step' : undefined}
                >
                  <span className={styles.dot} />
                  <span>{title}</span>
                </li>
              ))}
            </ol>
          </div>

          {authStep === '1' ? (
            <section className={styles.form} aria-label="填写信息">
              <label className={styles.field}>
                <span>真实姓名：</span>
                <input
                  type="text"
                  placeholder="请输入真实姓名"
                  autoComplete="off"
                  value={nameInput}
                  onChange={(e) => setNameInput(e.target.value)}
                />
              </label>
              <label className={styles.field}>
                <span>身份证号：</span>
                <input
                  type="text"
                  inputMode="text"
                  placeholder="请输入身份证号"
                  autoComplete="off"
                  value={idCardInput}
                  onChange={(e) => setIdCardInput(e.target.value)}
                />
              </label>
              <button type="button" className={styles.primary} onClick={() => void submitUserInfo()}>
                下一步
              </button>
            </section>
          ) : null}

          {authStep === '2' ? (
            <section className={styles.face} aria-label="人脸识别">
              <p className={styles.hint}>请衣着整齐，平视屏幕，并针对光源</p>
              <img className={styles.facePicture} src="assets/images/person/realAuth/background.png" alt="" />
              <ul className={styles.rules}>
                <li>不能佩戴眼镜</li>
                <li>不能遮挡脸部</li>
                <li>不能仰头俯拍</li>
              </ul>
              <button type="button" className={styles.primary} onClick={() => void startFaceService()}>
                开始拍摄
              </button>
            </section>
          ) : null}

          {authStep === '3' ? (
            <section className={styles.fee} aria-label="支付">
              <p className={styles.feeText}>实名认证需支付1.8元</p>
              <p className={styles.price}>￥1.8</p>
              <div className={styles.payCard} role="radiogroup" aria-label="支付方式">
                {(
                  [
                    [0, 'assets/images/other/auth_wx.png', '微信'],
                    [1, 'assets/images/other/auth_zfb.png', '支付宝'],
                  ] as const
                ).map(([type, picture, name]) => (
                  <button
                    key={type}
                    type="button"
                    role="radio"
                    aria-checked={payType === type}
                    className={styles.payRow}
                    onClick={() => setPayType(type)}
                  >
                    <img src={picture} width={30} height={30} alt="" />
                    <span className={styles.payName}>{name}</span>
                    <img
                      src={
                        payType === type
                          ? 'assets/images/other/auth_done.svg'
                          : 'assets/images/other/auth_doing.svg'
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
          ) : null}
        </div>
        <div className={styles.toast}>
          <HitWidget visible={toast.visible} message={toast.message} />
        </div>
      </div>

      {progress ? (
        <div className={styles.backdrop} onClick={() => showProgress(false)} data-part="progress">
          <div
            ref={progressBox}
            className={styles.progress}
            role="dialog"
            aria-modal="true"
            aria-label="请稍候"
            onClick={(e) => e.stopPropagation()}
          >
            <WidgetLoading height={40} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

function isJsonRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
