// TEMPORARY task home, page 0 of the task tab set. Its buttons call the shell operations it is
// handed, so the shell can be walked before the real page lands.
import { TemporaryTabPage } from '../../other/TemporaryTabPage';

export interface TaskHomeScreenProps {
  /** Back to the main tab set (the back arrow). */
  changeInitTabsPageIndex: () => void;
  /** Switch the shell's mode; 3 shows the work tab set ("每日必做"). */
  changeGoToWorkTab: (index: number) => void;
  /** Show a page of the task tab set; 1 is the flow-rate machines ("承包流量机"). */
  changeTaskTabsPageIndex: (index: number) => void;
}

export function TaskHomeScreen({
  changeInitTabsPageIndex,
  changeGoToWorkTab,
  changeTaskTabsPageIndex,
}: TaskHomeScreenProps) {
  return (
    <TemporaryTabPage
      name="TaskHomeScreen"
      actions={[
        { label: '返回首页', onClick: changeInitTabsPageIndex },
        { label: '每日必做', onClick: () => changeGoToWorkTab(3) },
        { label: '承包流量机', onClick: () => changeTaskTabsPageIndex(1) },
      ]}
    />
  );
}
