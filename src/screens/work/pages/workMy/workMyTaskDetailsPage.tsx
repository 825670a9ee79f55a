// The detail page of a task the member has taken, opened from the member's task list for one task
// log: the task view of the task detail page, with give-up and proof submission while the log is
// in progress. It closes with {"refresh": true} two seconds after a give-up or submit succeeded (the
// list then reloads), with {"refresh": false} from its back arrow.
//
// Requests: GET /task/getTask when the page opens; then only the member's actions, one at a time
// (taps during one, and every tap after a success, are ignored): POST /task/giveupTask; the proof
// uploads, all at once, then POST /task/subimitTask.
import { postAnswer } from '@/api/pageRequests';
import { usePageContext } from '@/platform/pageContext';
import { closeAfterToast, usePageAction } from '@/screens/widgets/usePageAction';
import { useToast } from '@/screens/widgets/useToast';
import {
  BAR_COLOURS,
  inProgressBar,
  stillBar,
  TaskDetailView,
  TaskStatus,
  uploadImgs,
  useTaskDetail,
  type BottomBar,
} from '../common/taskDetailView';
import { endpoints } from '@/api/endpoints';

export interface WorkMyTaskDetailsPageProps {
  taskId?: string;
  taskLogId?: string;
  /** The log's status as the list saw it. */
  taskFinish?: string;
}

/** What the page closes with; the list reloads on `refresh` true. */
export interface TaskDetailsResult {
  refresh: boolean;
}

/** Statuses whose log takes no more proof. */
const NO_PROOF: ReadonlySet<string> = new Set([
  TaskStatus.done,
  TaskStatus.underReview,
  TaskStatus.givenUp,
  TaskStatus.timedOut,
]);

export function WorkMyTaskDetailsPage({ taskId, taskLogId, taskFinish }: WorkMyTaskDetailsPageProps) {
  const context = usePageContext();
  const toast = useToast();
  const { task, slots, proofText, view } = useTaskDetail(taskId);
  const gate = usePageAction(toast);
  const logId = taskLogId ?? '';

  /** After a success: no more taps; the page closes once, two seconds later, if still shown. */
  const closeAfterMessage = (message: string) => {
    gate.lock();
    toast.show(message);
    closeAfterToast(context, { refresh: true } satisfies TaskDetailsResult);
  };

  const abandonTask = () =>
    gate.run(async () => {
      const answer = await postAnswer(context, endpoints.taskGiveupTask, { taskLogId: logId });
      if (answer?.errCode === 200) closeAfterMessage('废弃成功!');
    });

  const submitTask = () =>
    gate.run(async () => {
      const outcome = await uploadImgs(context, toast, slots, logId, proofText.current);
      if (outcome.kind !== 'answered') return;
      if (outcome.answer.errCode === 200) closeAfterMessage('提交成功!');
      else toast.show(outcome.answer.errMsg ?? '');
    });

  let bar: BottomBar | undefined;
  if (taskFinish === TaskStatus.inProgress) {
    bar = inProgressBar(
      () => void abandonTask(),
      () => void submitTask(),
    );
  } else if (taskFinish === TaskStatus.timedOut) {
    bar = [{ label: '已超时', colour: BAR_COLOURS.grey300, textColour: '#616161' }];
  } else if (taskFinish !== undefined) {
    bar = stillBar(taskFinish);
  }

  return (
    <TaskDetailView
      {...view}
      showCountdown={task?.receiveStatus === TaskStatus.inProgress}
      showSlots={!NO_PROOF.has(taskFinish ?? '')}
      bar={bar}
      waiting={gate.waiting}
      toast={toast}
      onBack={() => context.close({ refresh: false } satisfies TaskDetailsResult)}
    />
  );
}
