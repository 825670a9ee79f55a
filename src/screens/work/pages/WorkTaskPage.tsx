// TEMPORARY task hall: page 2 of the work tab set (without a back arrow) and the routed page
// "/workTaskPage" (with one when `displayBackBtn` is true).
import { TemporaryPage } from '../../other/TemporaryPage';
import { TemporaryTabPage } from '../../other/TemporaryTabPage';

export interface WorkTaskPageProps {
  /** Show a back arrow that closes the page (only when opened as a routed page). */
  displayBackBtn: boolean;
}

export function WorkTaskPage({ displayBackBtn }: WorkTaskPageProps) {
  if (displayBackBtn) return <TemporaryPage name="WorkTaskPage" values={{ displayBackBtn }} />;
  return <TemporaryTabPage name="WorkTaskPage" values={{ displayBackBtn }} />;
}
