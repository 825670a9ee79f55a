// The tab the next task hall opens on. A page that sends the member to the task hall (through the
// work tab set, which makes the hall anew) leaves the tab here first; the next `WorkTaskPage` opens
// on it (reading it with `pendingTaskHallTab` while it is made, taking it with `takeTaskHallTab`
// once it is shown), and later halls open on "热门" again.
//
//   leaveTaskHallTab(TaskHallTab.newcomer);   // then show the work tab set's page 2
//
// Only the main tab is left; the sub-tab rows always start on their first sub-tab.

/** The task hall's main tabs, by position. */
export const TaskHallTab = {
  /** "热门" */
  hot: 0,
  /** "新人专区" */
  newcomer: 1,
  /** "任务大厅" */
  hall: 2,
  /** "悬赏大厅" */
  reward: 3,
  /** "下载赚" */
  download: 4,
} as const;

export type TaskHallTabIndex = (typeof TaskHallTab)[keyof typeof TaskHallTab];

let pending: TaskHallTabIndex | undefined;

/** Makes the next task hall open on `tab`; a later call replaces an earlier one. */
export function leaveTaskHallTab(tab: TaskHallTabIndex): void {
  pending = tab;
}

/** The tab left for the next task hall, or "热门" when none was; leaves it in place. */
export function pendingTaskHallTab(): TaskHallTabIndex {
  return pending ?? TaskHallTab.hot;
}

/** The tab left for this task hall (then none is left), or "热门" when none was. */
export function takeTaskHallTab(): TaskHallTabIndex {
  const tab = pending ?? TaskHallTab.hot;
  pending = undefined;
  return tab;
}
