// TEMPORARY work recommend page, page 0 of the work tab set. Its buttons call the shell operations
// it is handed.
import { TemporaryTabPage } from '../../other/TemporaryTabPage';

export interface WorkRecommendPageProps {
  /** Back to the main tab set (the back arrow). */
  changeInitTabsPageIndex: () => void;
  /** Show a page of the work tab set: 1 the video page, 2 the task hall. */
  changeWorkTabsPageIndex: (index: number) => void;
}

export function WorkRecommendPage({
  changeInitTabsPageIndex,
  changeWorkTabsPageIndex,
}: WorkRecommendPageProps) {
  return (
    <TemporaryTabPage
      name="WorkRecommendPage"
      actions={[
        { label: '返回首页', onClick: changeInitTabsPageIndex },
        { label: '看视频', onClick: () => changeWorkTabsPageIndex(1) },
        { label: '任务大厅', onClick: () => changeWorkTabsPageIndex(2) },
      ]}
    />
  );
}
