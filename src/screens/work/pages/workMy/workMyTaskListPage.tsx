// The member's tasks in five tabs by status, all filled from one answer of GET /task/listMyTask
// (page 1 of 10). A row opens the member's task detail page; when that page closes with
// {"refresh": true} the list asks again, keeping its rows and tab meanwhile. Only the newest
// request's answer is shown: an older one arriving late changes nothing.
import { useState } from 'react';
import { getRecord } from '@/api/pageRequests';
import { ModelsListMyTask, TaskLogStatus, type ListElement } from '@/models/base/modelsListMyTask';
import { usePageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { Utils } from '@/utils/utils';
import { SwipeTabViews } from '@/screens/widgets/swipeTabs';
import { WorkPageBarTabs } from '@/screens/widgets/taskPageBar';
import { PageBar } from '@/screens/widgets/PageBar';
import { usePageReads } from '@/screens/widgets/useOpeningReads';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import reward from '../common/taskReward.module.css';
import styles from './workMyTaskListPage.module.css';
import { pagePath } from '@/routers/pagePath';
import { endpoints } from '@/api/endpoints';

const TABS = ['全部', '进行中', '审核中', '已完成', '已结束'] as const;

/** The "status" read as a decimal whole number for "已结束"; "null" is -1, other texts never end. */
function statusNumber(status: string | undefined): number {
  if (status === undefined || status === 'null') return -1;
  return /^-?\d+$/.test(status) ? Number(status) : -1;
}

/** Which rows each tab shows, and the badge it gives a row. */
const FILTERS: readonly { keep: (status: string) => boolean; badge: (status: string) => string }[] = [
  {
    keep: () => true,
    badge: (status) =>
      Object.hasOwn(TaskLogStatus, status) ? TaskLogStatus[status as keyof typeof TaskLogStatus] : '',
  },
  { keep: (status) => status === '1', badge: () => '进行中' },
  { keep: (status) => status === '3', badge: () => '审核中' },
  { keep: (status) => status === '2', badge: () => '已完成' },
  { keep: (status) => statusNumber(status) >= 4, badge: () => '已结束' },
];

/** The detail page's path: ids digit for digit, the status text percent-encoded. */
export function myTaskDetailsPath(entry: ListElement): string {
  return pagePath(Routes.workMyTaskDetailsPage, {
    taskId: entry.taskId ?? '',
    taskLogId: entry.taskLogId ?? '',
    taskFinish: entry.status ?? 'null',
  });
}

function isRefresh(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { refresh?: unknown }).refresh === true;
}

export function WorkMyTaskListPage() {
  const context = usePageContext();
  const [tabIndex, setTabIndex] = useState(0);
  // A reload supersedes the read still out: only the newest answer is drawn.
  const { records: myTasks, reload } = usePageReads((ctx) =>
    getRecord(ctx, endpoints.taskListMyTask, ModelsListMyTask, { page: 1, limit: 10 }),
  );

  const navigatorTaskDetailsPage = async (entry: ListElement) => {
    const result = await context.navigateTo(myTaskDetailsPath(entry), { transition: 'slide' });
    if (isRefresh(result) && context.isShown()) reload();
  };

  const entries = myTasks?.data?.list ?? [];

  return (
    <div className={styles.page} data-page="WorkMyTaskListPage">
      <PageBar title="我的任务" background="assets/images/person/top_background.jpg">
        <WorkPageBarTabs titles={TABS} index={tabIndex} onSelect={setTabIndex} label="任务状态" />
      </PageBar>
      {myTasks === undefined ? (
        <WidgetLoading height={120} />
      ) : (
        <SwipeTabViews titles={TABS} index={tabIndex} onIndexChange={setTabIndex}>
          {FILTERS.map((filter, tab) => (
            <div key={TABS[tab]} className={styles.rows}>
              {entries
                .filter((entry) => filter.keep(entry.status ?? 'null'))
                .map((entry, i) => (
                  <button
                    key={`${String(entry.taskLogId)}-${i}`}
                    type="button"
                    className={styles.row}
                    data-row="my-task"
                    onClick={() => void navigatorTaskDetailsPage(entry)}
                  >
                    <img className={styles.icon} src="assets/images/other/my_v1.png" alt="" />
                    <span className={styles.lines}>
                      <span className={styles.name}>{entry.taskName ?? ''}</span>
                      <span className={styles.rewards}>
                        <span className={reward.beans}>{entry.taskBean ?? ''} 金豆</span>
                        {'    '}
                        <span className={reward.experience}>{entry.taskValue ?? ''} 任务经验</span>
                      </span>
                      {tab === 0 ? (
                        <span className={styles.end}>
                          结束时间:
                          {entry.complateTime === undefined
                            ? ''
                            : Utils.timestampformatData(entry.complateTime)}
                        </span>
                      ) : null}
                    </span>
                    <span className={styles.badge} data-figure="badge">
                      {filter.badge(entry.status ?? 'null')}
                    </span>
                  </button>
                ))}
            </div>
          ))}
        </SwipeTabViews>
      )}
    </div>
  );
}
