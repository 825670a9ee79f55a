// Step 2 of the real-name check: the face order from the back-end (GET /user/sendUserInfo), the
// native face service, and the back-end's acceptance of that order (GET /user/getAuthResult), on
// which the page moves to the fee. What the face order holds goes to the service unchanged and is
// never logged or kept.
import { endpoints } from '@/api/endpoints';
import { backEndUrl, HttpApi } from '@/api/httpApi';
import { isJsonObject, JsonInteger, JsonReal, jsonGet, realText, type JsonValue } from '@/api/json';
import { config } from '@/config';
import { MethodChannel } from '@/platform/channel';
import { usePageContext } from '@/platform/pageContext';
import { usePageAction } from '@/screens/widgets/usePageAction';
import type { Toast } from '@/screens/widgets/useToast';
import styles from '../realAuthPage.module.css';
import { FACE_FAILURE_MS } from './steps';

/** A value of the face order as the native side takes it: texts and numbers as they are. */
function channelValue(value: JsonValue | undefined): unknown {
  if (value instanceof JsonInteger) return value.isSafe ? value.toNumber() : value.text;
  if (value instanceof JsonReal) return realText(value.value);
  return value ?? null;
}

function isJsonRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function FaceStep({ toast, onDone }: { toast: Toast; onDone: () => void }) {
  const context = usePageContext();
  const action = usePageAction(toast);
  const { show } = toast;

  const startFaceService = () =>
    action.run(async () => {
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
      if (accepted) onDone();
      else show('实名验证失败!', FACE_FAILURE_MS);
    });

  return (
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
  );
}
