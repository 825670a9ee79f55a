// The video page, page 1 of the work tab set: it plays a reward video as soon as it comes into view
// and, when the video closes, reports one of its own video tasks, drawn at random for each report
// from the first three of `VIDEO_TASK_IDS` that the day's video list (read as each video starts)
// does not mark finished (from all three when it marks them all, or has not answered). A credited
// report opens the result dialog: "继续观看" plays the next video, "取消" goes back to the recommend
// page. The page itself shows only a spinner while a video plays; a refused report (or none) shows
// its message, and the recommend page comes back once the message has been shown.
import { useEffect, useRef, useState } from 'react';
import { endpoints } from '@/api/endpoints';
import { getRecord } from '@/api/pageRequests';
import { FinishStatus, ModelTaskListNetWorkVideoInfo } from '@/models/base/modelTaskListNetWorkVideoInfo';
import { usePageContext } from '@/platform/pageContext';
import { HitWidget } from '@/screens/widgets/HitWidget';
import { useToast } from '@/screens/widgets/useToast';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { playRewardVideo, RewardDialog, type ReportOutcome } from './common/rewardVideo';
import styles from './WorkVideoPage.module.css';

export interface WorkVideoPageProps {
  /** Show a page of the work tab set; the reward dialog's "取消" passes 0 (recommend). */
  changeWorkTabsPageIndex: (index: number) => void;
}

/** The page's video tasks, sent as texts; the fourth is never drawn. */
export const VIDEO_TASK_IDS = ['9997', '9998', '9999', '10000'] as const;

/** How long a refused report's message shows before the recommend page comes back. */
export const MESSAGE_MS = 3000;

/**
 * One of the first three ids that `finished` does not hold, each equally likely; one of all three
 * when it holds them all.
 */
export function drawVideoTaskId(
  random: () => number = Math.random,
  finished: ReadonlySet<string> = new Set(),
): string {
  const drawable = VIDEO_TASK_IDS.slice(0, 3);
  const open = drawable.filter((id) => !finished.has(id));
  const from = open.length > 0 ? open : drawable;
  return from[Math.min(from.length - 1, Math.floor(random() * from.length))]!;
}

/** The ids that the day's video list marks finished; none when it gives no list. */
async function finishedToday(context: ReturnType<typeof usePageContext>): Promise<Set<string>> {
  const info = await getRecord(context, endpoints.taskListNetworkVideoInfo, ModelTaskListNetWorkVideoInfo);
  const finished = new Set<string>();
  for (const video of info?.data?.data ?? []) {
    if (video.finishStatus === FinishStatus.finished && video.taskId !== undefined)
      finished.add(String(video.taskId));
  }
  return finished;
}

type Reward = { taskBean: string; taskValue: string };

export function WorkVideoPage({ changeWorkTabsPageIndex }: WorkVideoPageProps) {
  const context = usePageContext();
  const toast = useToast();
  const [reward, setReward] = useState<Reward | undefined>(undefined);
  // A video is playing or being reported: the spinner shows.
  const [playing, setPlaying] = useState(true);
  const started = useRef(false);

  const init = () => {
    setPlaying(true);
    // What the list says by the time the video closes; until then (or without a list), nothing.
    let finished: ReadonlySet<string> = new Set();
    void finishedToday(context).then((ids) => {
      finished = ids;
    });
    playRewardVideo(
      context,
      () => drawVideoTaskId(Math.random, finished),
      (outcome: ReportOutcome) => {
        if (!context.isShown()) return;
        if (outcome.kind === 'credited') {
          setReward({ taskBean: outcome.taskBean, taskValue: outcome.taskValue });
        } else if (outcome.kind === 'message') {
          setPlaying(false);
          toast.show(outcome.message, MESSAGE_MS);
          setTimeout(() => {
            if (context.isShown()) changeWorkTabsPageIndex(0);
          }, MESSAGE_MS);
        }
      },
    );
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    init();
    // `init` is made anew with each redraw; the video plays once, when the page comes into view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.page} data-page="WorkVideoPage">
      <h1 className="visually-hidden">视频</h1>
      {playing ? <WidgetLoading height={120} /> : null}
      <HitWidget visible={toast.visible} message={toast.message} />
      {reward ? (
        <RewardDialog
          taskBean={reward.taskBean}
          taskValue={reward.taskValue}
          onDismiss={() => setReward(undefined)}
          buttons={[
            {
              label: '继续观看',
              onPress: () => {
                setReward(undefined);
                init();
              },
            },
            {
              label: '取消',
              onPress: () => {
                setReward(undefined);
                changeWorkTabsPageIndex(0);
              },
            },
          ]}
        />
      ) : null}
    </div>
  );
}
