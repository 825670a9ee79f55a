// TEMPORARY page of the work tab set (made anew each time it is shown).
import { TemporaryTabPage } from '../../other/TemporaryTabPage';

export function WorkMyPage() {
  return <TemporaryTabPage name="WorkMyPage" />;
}
