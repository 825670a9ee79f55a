// TEMPORARY reward-video page, page 1 of the work tab set.
import { TemporaryTabPage } from '../../other/TemporaryTabPage';

export interface WorkVideoPageProps {
  /** Show a page of the work tab set; the reward dialog's "取消" passes 0 (recommend). */
  changeWorkTabsPageIndex: (index: number) => void;
}

export function WorkVideoPage({ changeWorkTabsPageIndex }: WorkVideoPageProps) {
  return (
    <TemporaryTabPage
      name="WorkVideoPage"
      actions={[{ label: '取消', onClick: () => changeWorkTabsPageIndex(0) }]}
    />
  );
}
