// What the two task detail pages share: loading the task, its countdown, the proof slots (one per
// sample picture), the proof upload and submit, and the task view with its bottom bar. Each page
// decides its own bar, when the proof slots show, and what follows a give-up or submit.
import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { postAnswer, getRecord } from '@/api/pageRequests';
import { uploadFailureMessage, uploadPicture, usePicturePick } from '@/api/pictureUpload';
import type { ApiAnswer } from '@/api/httpApi';
import { ModelsGetTask, type DataData } from '@/models/base/modelsGetTask';
import { usePageContext, type PageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { localDateTime } from '@/utils/dateText';
import { safeImageAddress } from '@/utils/imageAddress';
import { HitWidget } from '@/screens/widgets/HitWidget';
import { PageBar } from '@/screens/widgets/PageBar';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import type { Toast } from '@/screens/widgets/useToast';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import reward from './taskReward.module.css';
import styles from './taskDetailView.module.css';
import { pagePath } from '@/routers/pagePath';
import { endpoints } from '@/api/endpoints';

/** Task status codes (a task's "receiveStatus", a log's "status", the pages' status parameter). */
export const TaskStatus = {
  notTaken: '0',
  inProgress: '1',
  done: '2',
  underReview: '3',
  givenUp: '4',
  timedOut: '5',
  reviewFailed: '6',
} as const;

// ---- the task and its countdown ------------------------------------------------------------------

export interface Countdown {
  day: string;
  hour: string;
  minute: string;
  second: string;
}

/** The countdown's figures for whole seconds left; all "0" at or past the end. */
export function countdownFigures(leftSeconds: number): Countdown {
  if (leftSeconds <= 0) return { day: '0', hour: '0', minute: '0', second: '0' };
  const hours = Math.floor(leftSeconds / 3600);
  return {
    day: String(Math.floor(hours / 24)),
    hour: String(hours % 24),
    minute: String(Math.floor((leftSeconds % 3600) / 60)),
    second: String(leftSeconds % 60),
  };
}

/**
 * The countdown towards the task's end, once the task has loaded: a tick a second, each computed
 * from the clock (end minus now); it stops at zero and when the page closes. A task without an end
 * time reads zero at the first tick. Undefined before the first tick.
 */
export function useCountdown(task: DataData | undefined): Countdown | undefined {
  const context = usePageContext();
  const [figures, setFigures] = useState<Countdown | undefined>(undefined);
  useEffect(() => {
    if (!task) return;
    const end = task.endTimeFmt?.getTime() ?? Date.now();
    const timer = setInterval(() => {
      if (!context.isShown()) {
        clearInterval(timer);
        return;
      }
      const left = Math.trunc((end - Date.now()) / 1000);
      setFigures(countdownFigures(left));
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [context, task]);
  return figures;
}

// ---- proof slots and the submit ------------------------------------------------------------------

/** One proof slot: the picked picture's base64 text and its preview, or "" for both when empty. */
export interface ProofSlot {
  readonly text: string;
  readonly preview: string;
}

const EMPTY_SLOT: ProofSlot = { text: '', preview: '' };

/** The sample pictures of the task that can be shown, in order. */
export function samplePictures(task: DataData | undefined): string[] {
  return (task?.approveImgs ?? []).map((value) => (typeof value === 'string' ? value : ''));
}

/**
 * The state both detail pages share: the task answer's task (undefined while loading, and for good
 * when it fails), its countdown, its proof slots (one empty slot per sample picture, made when the
 * task arrives; a pick into slot i replaces its picture, a cancelled pick changes nothing) and the
 * proof text as typed (kept without a redraw). `view` holds the matching props of `TaskDetailView`.
 */
export function useTaskDetail(taskId: string | undefined) {
  const context = usePageContext();
  const task = useOpeningReads(async (ctx) => {
    const record = await getRecord(ctx, endpoints.taskGetTask, ModelsGetTask, { taskId: taskId ?? '' });
    return record?.data?.data;
  });
  // The pictures picked, by slot; a slot without one is empty.
  const [picks, setPicks] = useState<Readonly<Record<number, ProofSlot>>>({});
  const slots = useMemo(() => samplePictures(task).map((_, i) => picks[i] ?? EMPTY_SLOT), [task, picks]);
  const pickPicture = usePicturePick();
  const getImage = useCallback(
    async (index: number) => {
      const picture = await pickPicture(index);
      if (!picture || !context.isShown()) return;
      setPicks((current) => ({ ...current, [index]: picture }));
    },
    [context, pickPicture],
  );
  const countdown = useCountdown(task);
  const proofText = useRef('');
  const view = {
    task,
    slots,
    countdown,
    onPickSlot: (index: number) => void getImage(index),
    onProofText: (text: string) => {
      proofText.current = text;
    },
  };
  return { task, slots, proofText, view };
}

export type SubmitOutcome =
  /** Stopped before anything was submitted; the message has been shown. */
  | { kind: 'stopped' }
  /** The submit was answered (any "errCode"). */
  | { kind: 'answered'; answer: ApiAnswer; submitImg: string }
  /** No answer to the submit (transport failure, session refusal, page gone). */
  | { kind: 'none' };

/**
 * Checks that every slot holds a picture, uploads them all at once and, when every upload answered
 * an address, submits them joined in slot order with the proof text. A failed upload shows its
 * message and nothing is submitted.
 */
export async function uploadImgs(
  context: PageContext,
  toast: Toast,
  slots: readonly ProofSlot[],
  taskLogId: string,
  proofText: string,
): Promise<SubmitOutcome> {
  if (slots.length === 0 || slots.some((slot) => slot.text === '')) {
    toast.show('请上传验证图片!');
    return { kind: 'stopped' };
  }
  const results = await Promise.all(slots.map((slot) => uploadPicture(context, slot.text)));
  if (!context.isShown()) return { kind: 'none' };
  const failed = results.find((result) => result.url === undefined || result.url === '');
  if (failed) {
    toast.show(uploadFailureMessage(failed));
    return { kind: 'stopped' };
  }
  const submitImg = results.map((result) => result.url).join(',');
  const answer = await postAnswer(context, endpoints.taskSubimitTask, {
    taskLogId,
    submitImg,
    submitText: proofText,
  });
  return answer ? { kind: 'answered', answer, submitImg } : { kind: 'none' };
}

/** Opens a picture full screen at once (a tap there closes it). */
function openPicture(context: PageContext, address: string) {
  void context.navigateTo(pagePath(Routes.fullScreenPage, { imagePath: address }), {
    transition: 'fade',
    transitionDuration: 0,
  });
}

// ---- the view ------------------------------------------------------------------------------------

export interface BarButton {
  label: string;
  /** A CSS colour. */
  colour: string;
  /** Colour of the label (white unless given). */
  textColour?: string;
  onPress?: () => void;
}

/** The bottom bar's look for one status: one full-width part, or two halves. */
export type BottomBar = readonly BarButton[];

export const BAR_COLOURS = {
  blue700: '#1976d2',
  orange: '#ff9800',
  red: '#f44336',
  greenAccent: '#00e676',
  amber: '#ffc107',
  grey300: '#e0e0e0',
} as const;

/** The bars shared by both pages for the statuses in which nothing can be done. */
const STILL_BARS: ReadonlyMap<string, BottomBar> = new Map([
  [TaskStatus.done, [{ label: '已完成', colour: BAR_COLOURS.greenAccent }]],
  [TaskStatus.underReview, [{ label: '审核中', colour: BAR_COLOURS.amber }]],
  [TaskStatus.givenUp, [{ label: '已放弃', colour: BAR_COLOURS.grey300, textColour: '#616161' }]],
]);

/** The bar of a status in which nothing can be done; none for any other text of the back-end. */
export function stillBar(status: string): BottomBar | undefined {
  return STILL_BARS.get(status);
}

/** The bar of a task in progress. */
export function inProgressBar(abandonTask: () => void, submitTask: () => void): BottomBar {
  return [
    { label: '放弃任务', colour: BAR_COLOURS.orange, onPress: abandonTask },
    { label: '上传验证', colour: BAR_COLOURS.red, onPress: submitTask },
  ];
}

export interface TaskDetailViewProps {
  task: DataData | undefined;
  countdown: Countdown | undefined;
  showCountdown: boolean;
  showSlots: boolean;
  slots: readonly ProofSlot[];
  onPickSlot: (index: number) => void;
  onProofText: (text: string) => void;
  bar: BottomBar | undefined;
  /** An action of the bar waits for its answers. */
  waiting?: boolean;
  toast: Toast;
  /** What the back arrow does; it closes the page unless given. */
  onBack?: () => void;
}

/** Hides the on-screen keyboard when a tap lands on no control. */
function hideKeyboard(event: MouseEvent<HTMLElement>) {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function TaskDetailView({
  task,
  countdown,
  showCountdown,
  showSlots,
  slots,
  onPickSlot,
  onProofText,
  bar,
  waiting = false,
  toast,
  onBack,
}: TaskDetailViewProps) {
  const context = usePageContext();
  return (
    <div className={styles.page} data-page="TaskDetail">
      <PageBar title="任务详情" background="assets/images/person/top_background.jpg" onBack={onBack} />
      {task === undefined ? (
        <WidgetLoading height={120} />
      ) : (
        <div className={styles.body} onClick={hideKeyboard}>
          <div className={styles.scroll} data-part="task-detail-scroll">
            {showCountdown ? <CountdownBar countdown={countdown} /> : null}
            <TaskCard task={task} />
            <section className={styles.card} aria-label="任务要求">
              <h2 className={styles.heading}>任务要求：</h2>
              <p className={styles.text}>{task.briefDesc ?? ''}</p>
            </section>
            <section className={styles.card} aria-label="审核样图">
              <div className={styles.sampleHead}>
                <span>审核样图</span>
                {showSlots ? <span>验证图片</span> : null}
              </div>
              {samplePictures(task).map((sample, i) => (
                <div className={styles.sampleRow} key={i}>
                  <SamplePicture address={sample} onOpen={(address) => openPicture(context, address)} />
                  {showSlots ? (
                    <ProofSlotView index={i} slot={slots[i] ?? EMPTY_SLOT} onPick={() => onPickSlot(i)} />
                  ) : null}
                </div>
              ))}
            </section>
            <h2 className={styles.stepsHeading}>任务步骤</h2>
            {(task.taskSteps ?? []).map((step, i) => {
              const picture = safeImageAddress(step.stepImg);
              return (
                <section className={styles.card} key={i} aria-label={`步骤${step.sort ?? ''}`}>
                  <p className={styles.text}>
                    {step.sort ?? ''}.{step.stepName ?? ''}
                  </p>
                  {picture ? (
                    <button
                      type="button"
                      className={styles.stepPicture}
                      aria-label="查看步骤图片"
                      onClick={() => openPicture(context, picture)}
                    >
                      <img src={picture} alt="" />
                    </button>
                  ) : null}
                </section>
              );
            })}
            <section className={styles.card} aria-label="任务备注">
              <h2 className={styles.heading}>任务备注</h2>
              <p className={styles.text}>{task.taskRemark ?? ''}</p>
            </section>
            <section className={styles.card} aria-label="文字验证">
              <input
                className={styles.proofText}
                type="tel"
                inputMode="tel"
                placeholder="请输入文字验证"
                aria-label="文字验证"
                onChange={(event) => onProofText(event.currentTarget.value)}
              />
            </section>
            <div className={styles.barRoom} />
          </div>
          {bar && bar.length > 0 ? <BottomBarView bar={bar} waiting={waiting} /> : null}
          <HitWidget visible={toast.visible} message={toast.message} />
        </div>
      )}
    </div>
  );
}

function CountdownBar({ countdown }: { countdown: Countdown | undefined }) {
  return (
    <div className={styles.countdown} data-part="countdown" aria-label="剩余时间">
      剩余<b>{countdown?.day ?? ''}</b>天<b>{countdown?.hour ?? ''}</b>时<b>{countdown?.minute ?? ''}</b>分
      <b>{countdown?.second ?? ''}</b>秒
    </div>
  );
}

function TaskCard({ task }: { task: DataData }) {
  const picture = safeImageAddress(task.taskImg);
  const end = task.endTimeFmt;
  return (
    <section className={styles.card} aria-label="任务信息">
      <div className={styles.head}>
        <span className={styles.picture}>{picture ? <img src={picture} alt="" /> : null}</span>
        <div className={styles.headLines}>
          <span className={styles.name} data-figure="taskName">
            {task.taskName ?? ''}
          </span>
          <span>
            <span className={reward.beans} data-figure="taskBean">
              {task.taskBean ?? ''}
            </span>
            金豆/份{' '}
            <span className={reward.experience} data-figure="taskValue">
              {task.taskValue ?? ''}
            </span>
            任务经验
          </span>
          <span className={styles.note}>48小时内审核，审核通过后赏金自动到账</span>
        </div>
      </div>
      <p className={styles.fact}>
        立即完成可赚<span className={reward.beans}>￥{task.taskBean ?? ''}金豆</span>
      </p>
      <p className={styles.fact} data-figure="surplusTaskNum">
        剩余名额:{task.surplusTaskNum ?? 0}份
      </p>
      <p className={styles.fact} data-figure="taskCycle">
        任务周期:一人{task.taskCycle ?? 0}次
      </p>
      <p className={styles.fact} data-figure="endTime">
        结束时间:{end ? localDateTime(end, true) : '无'}
      </p>
      <h2 className={styles.heading}>任务简介：</h2>
      <p className={styles.text}>{task.briefDesc ?? ''}</p>
    </section>
  );
}

function SamplePicture({ address, onOpen }: { address: string; onOpen: (address: string) => void }) {
  const picture = safeImageAddress(address);
  return (
    <button
      type="button"
      className={styles.sample}
      aria-label="查看审核样图"
      onClick={() => (picture ? onOpen(picture) : undefined)}
    >
      {picture ? <img src={picture} alt="" /> : null}
    </button>
  );
}

function ProofSlotView({ index, slot, onPick }: { index: number; slot: ProofSlot; onPick: () => void }) {
  return (
    <button
      type="button"
      className={styles.slot}
      aria-label={`验证图片${index + 1}`}
      data-slot={index}
      data-filled={slot.text === '' ? 'false' : 'true'}
      onClick={onPick}
    >
      {slot.preview !== '' ? (
        <img className={styles.slotPicture} src={slot.preview} alt="" />
      ) : (
        <>
          <img src="assets/images/work/task/task_camera.svg" width={36} height={36} alt="" />
          <span className={styles.slotLine}>上传的图片请检查</span>
          <span className={styles.slotWarning}>
            若审核拒绝将无法
            <br />
            重新上传
          </span>
        </>
      )}
    </button>
  );
}

function BottomBarView({ bar, waiting }: { bar: BottomBar; waiting: boolean }) {
  return (
    <div className={styles.bar} data-part="bottom-bar" aria-busy={waiting}>
      {bar.map((button) =>
        button.onPress ? (
          <button
            key={button.label}
            type="button"
            className={styles.barButton}
            style={{ background: button.colour, color: button.textColour }}
            onClick={button.onPress}
          >
            {button.label}
          </button>
        ) : (
          <span
            key={button.label}
            className={styles.barButton}
            style={{ background: button.colour, color: button.textColour }}
          >
            {button.label}
          </span>
        ),
      )}
    </div>
  );
}
