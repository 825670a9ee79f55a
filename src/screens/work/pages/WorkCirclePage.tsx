// TEMPORARY page of the work tab set (made anew each time it is shown).
import { TemporaryTabPage } from '../../other/TemporaryTabPage';

export function WorkCirclePage() {
  return <TemporaryTabPage name="WorkCirclePage" />;
}
