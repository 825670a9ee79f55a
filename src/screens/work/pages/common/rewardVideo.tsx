// The reward-video flow that the recommend page's video grid and the video page share: play a
// reward video through the advert bridge, and when it closes report the video task with the two
// report keys made from one request time; the answer says what the member is credited.
//
// One advert call reports at most once, however many close events its channel delivers. Only an
// answer with "errCode" 200 and the credited amounts is a reward; another answer brings its
// "errMsg"; a report that gets no answer, or whose "s_key" cannot be made, brings the network
// message. A session refusal (the request helper opens the sign-in page) and an answer after the
// page has gone bring nothing.
import { postAnswer } from '@/api/pageRequests';
import { AdSdk } from '@/ad/ad';
import { ModelTaskSubmitNetWorkVideoTask } from '@/models/base/modelTaskSubmitNetWorkVideoTask';
import { readRecord } from '@/models/base/reading';
import type { PageContext } from '@/platform/pageContext';
import { Encrypt } from '@/utils/other';
import { ModalDialog } from '@/screens/widgets/ModalDialog';
import { NO_ANSWER_MESSAGE } from '@/screens/widgets/usePageAction';
import styles from './rewardVideo.module.css';
import { endpoints } from '@/api/endpoints';

/** The advert unit of the reward videos. */
export const REWARD_UNIT_ID = 'rv1';

/** Shown when a report could not be made or got no answer. */
export const NETWORK_MESSAGE = NO_ANSWER_MESSAGE;

export type ReportOutcome =
  | { readonly kind: 'credited'; readonly taskBean: string; readonly taskValue: string }
  | { readonly kind: 'message'; readonly message: string }
  | { readonly kind: 'none' };

/**
 * Reports a watched video of `taskId` (a bigint goes as a JSON number, a text as a JSON string):
 * POST `/task/submitNetworkVideoTask` with "m_key" and "s_key" of one request time.
 */
export async function submitNetworkVideoTask(
  context: PageContext,
  taskId: bigint | string,
): Promise<ReportOutcome> {
  const time = Date.now();
  const encrypt = new Encrypt();
  const mKey = encrypt.mKey(time);
  let sKey: string;
  try {
    sKey = await encrypt.sKey(time);
  } catch (error) {
    console.error(`reward report: no report key (${error instanceof Error ? error.name : 'unknown'})`);
    return { kind: 'message', message: NETWORK_MESSAGE };
  }
  const answer = await postAnswer(context, endpoints.taskSubmitNetworkVideoTask, {
    m_key: mKey,
    s_key: sKey,
    taskId,
  });
  // Nothing came back: a transport failure while the page still shows, or a session refusal that
  // has opened the sign-in page (the page is gone then).
  if (!answer) return context.isShown() ? { kind: 'message', message: NETWORK_MESSAGE } : { kind: 'none' };
  if (answer.errCode !== 200) return { kind: 'message', message: answer.errMsg || NETWORK_MESSAGE };
  const reward = readRecord(ModelTaskSubmitNetWorkVideoTask, answer)?.data?.data;
  if (!reward) return { kind: 'message', message: NETWORK_MESSAGE };
  return { kind: 'credited', taskBean: reward.taskBean ?? 'null', taskValue: reward.taskValue ?? 'null' };
}

/**
 * Plays one reward video. Its first close reports the task that `taskId()` names then (the video
 * page draws a new id for each report) and hands the outcome to `onOutcome`; later close events of
 * the same call are ignored. `onShowFailed` runs when the bridge cannot show the advert at all.
 */
export function playRewardVideo(
  context: PageContext,
  taskId: () => bigint | string,
  onOutcome: (outcome: ReportOutcome) => void,
  onShowFailed?: () => void,
): void {
  let reported = false;
  AdSdk.showRewardVideoAd(
    REWARD_UNIT_ID,
    () => {
      if (reported) return;
      reported = true;
      void submitNetworkVideoTask(context, taskId()).then(onOutcome);
    },
    null,
    null,
    {
      onError: () => {
        console.error('reward video: the advert could not be shown');
        onShowFailed?.();
      },
    },
  );
}

/** The reward text: "观看视频成功,获得" + beans + "金豆," + experience + "任务经验". */
export function rewardText(taskBean: string, taskValue: string): string {
  return `观看视频成功,获得${taskBean}金豆,${taskValue}任务经验`;
}

/** The result dialog "提示" with its buttons; a scrim tap or the back key closes it without action. */
export function RewardDialog({
  taskBean,
  taskValue,
  buttons,
  onDismiss,
}: {
  taskBean: string;
  taskValue: string;
  buttons: readonly { label: string; onPress: () => void }[];
  onDismiss: () => void;
}) {
  return (
    <ModalDialog label="提示" onDismiss={onDismiss} className={styles.dialog}>
      <h2 className={styles.title}>提示</h2>
      <p className={styles.text} data-part="reward-text">
        {rewardText(taskBean, taskValue)}
      </p>
      <div className={styles.buttons}>
        {buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            className={`${styles.button} hit-target`}
            onClick={button.onPress}
          >
            {button.label}
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}
