// Opening a task's detail page from a task card (the task hall's and the work recommend page's).
import type { PageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { pagePath } from '@/routers/pagePath';

/**
 * The detail page's path: the task id digit for digit, the task-log id "0" (a card knows no log),
 * and the card's "receiveStatus" percent-encoded (a status code comes out unchanged).
 */
export function taskDetailsPath(
  taskId: bigint | number | undefined,
  receiveStatus: string | undefined,
): string {
  return pagePath(Routes.workTaskDetailPage, {
    taskId: taskId ?? '',
    taskLogId: '0',
    taskStatus: receiveStatus ?? '',
  });
}

/** Opens the task's detail page with the slide transition; nothing waits for its result. */
export function navigatorTaskDetailsPage(
  context: PageContext,
  taskId: bigint | number | undefined,
  receiveStatus: string | undefined,
): void {
  void context.navigateTo(taskDetailsPath(taskId, receiveStatus), { transition: 'slide' });
}
