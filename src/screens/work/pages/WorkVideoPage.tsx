// The video page, page 1 of the work tab set: it plays a reward video as soon as it comes into view
// and, when the video closes, reports one of its own video tasks, drawn at random from the first
// three of `VIDEO_TASK_IDS` for each report. A credited report opens the result dialog: "继续观看"
// plays the next video, "取消" goes back to the recommend page. The page itself shows only a
// spinner; a refused report shows its message.
import { useEffect, useRef, useState } from 'react';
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

/** One of the first three ids, each equally likely. */
export function drawVideoTaskId(random: () => number = Math.random): string {
  return VIDEO_TASK_IDS[Math.min(2, Math.floor(random() * 3))]!;
}

type Reward = { taskBean: string; taskValue: string };

export function WorkVideoPage({ changeWorkTabsPageIndex }: WorkVideoPageProps) {
  const context = usePageContext();
  const toast = useToast();
  const [reward, setReward] = useState<Reward | undefined>(undefined);
  const started = useRef(false);

  const init = () => {
    playRewardVideo(
      context,
      () => drawVideoTaskId(),
      (outcome: ReportOutcome) => {
        if (!context.isShown()) return;
        if (outcome.kind === 'credited')
          setReward({ taskBean: outcome.taskBean, taskValue: outcome.taskValue });
        else if (outcome.kind === 'message') toast.show(outcome.message, 3000);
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
      <WidgetLoading height={120} />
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
