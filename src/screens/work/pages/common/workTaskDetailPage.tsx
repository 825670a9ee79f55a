// One task of the work centre and its life cycle: the reward, places, cycle, end time with a live
// countdown, descriptions, sample pictures, steps and remark; the member takes it ("马上报名"),
// gives it up ("放弃任务") or hands in one proof picture per sample picture and a proof text
// ("上传验证").
//
// Requests: GET /task/getTask when the page opens. Then only the member's actions, one at a time
// (taps during one are ignored): POST /task/takeTask; GET /task/giveupTask; the proof uploads, all
// at once, then POST /task/subimitTask. The page keeps the status and the log id as they change;
// a page opened with log id "0" uses the log the task answer names.
import { useState } from 'react';
import { postAnswer, getAnswer } from '@/api/pageRequests';
import { readRecord } from '@/models/base/reading';
import { ModelsTakeTask } from '@/models/base/modelsTakeTask';
import { usePageContext } from '@/platform/pageContext';
import { forLog } from '@/api/httpApi';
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
} from './taskDetailView';
import { endpoints } from '@/api/endpoints';

export interface WorkTaskDetailPageProps {
  taskId?: string;
  /** The member's task log; "0" from the task cards. */
  taskLogId?: string;
  /** The task status as the opener saw it. */
  taskStatus?: string;
}

export function WorkTaskDetailPage({ taskId, taskLogId, taskStatus }: WorkTaskDetailPageProps) {
  const context = usePageContext();
  const toast = useToast();
  const { task, slots, proofText, view } = useTaskDetail(taskId);
  const gate = usePageAction(toast);
  const [status, setStatus] = useState(taskStatus);
  const [logId, setLogId] = useState(taskLogId ?? '0');
  const [justTaken, setJustTaken] = useState(false);

  // A card knows no log: the task answer names the member's log of a task already taken.
  const effectiveLogId = logId === '0' && task?.taskLogId !== undefined ? String(task.taskLogId) : logId;

  const taskTask = () =>
    gate.run(async () => {
      const answer = await postAnswer(context, endpoints.taskTakeTask, { taskId: taskId ?? '' });
      // No answer: nothing to show.
      if (!gate.tell(answer, { failure: '', noAnswer: null, failureMs: 3000 })) return;
      const taken = readRecord(ModelsTakeTask, answer);
      const newLogId = taken?.data?.logId;
      if (newLogId === undefined) return;
      setLogId(String(newLogId));
      setJustTaken(true);
      setStatus(TaskStatus.inProgress);
      toast.show('报名成功!');
    });

  const abandonTask = () =>
    gate.run(async () => {
      const answer = await getAnswer(context, endpoints.taskGiveupTask, { taskLogId: effectiveLogId });
      if (!answer) return;
      gate.lock();
      setStatus(TaskStatus.givenUp);
      toast.show('废弃成功!');
      closeAfterToast(context);
    });

  const submitTask = () =>
    gate.run(async () => {
      const outcome = await uploadImgs(context, toast, slots, effectiveLogId, proofText.current);
      if (outcome.kind !== 'answered') return;
      const { answer, submitImg } = outcome;
      // The addresses and the envelope's code and message; never the whole answer.
      console.log('=========');
      console.log(forLog(submitImg));
      console.log('=========');
      console.log(forLog(`${answer.errCode ?? ''} ${answer.errMsg ?? ''}`));
      console.log('=========');
      if (answer.errCode === 200) {
        setStatus(TaskStatus.underReview);
        toast.show('提交成功!');
      } else {
        toast.show(answer.errMsg ?? '');
      }
    });

  const inProgress = status === TaskStatus.inProgress || justTaken;
  let bar: BottomBar | undefined;
  if (status === TaskStatus.notTaken) {
    bar = [{ label: '马上报名', colour: BAR_COLOURS.blue700, onPress: () => void taskTask() }];
  } else if (status === TaskStatus.inProgress) {
    bar = inProgressBar(
      () => void abandonTask(),
      () => void submitTask(),
    );
  } else if (status !== undefined) {
    bar = stillBar(status);
  }

  return (
    <TaskDetailView
      {...view}
      showCountdown={task?.receiveStatus === TaskStatus.inProgress || justTaken}
      showSlots={inProgress}
      bar={bar}
      waiting={gate.waiting}
      toast={toast}
    />
  );
}
