// TEMPORARY page of the task tab set (made anew each time it is shown).
import { TemporaryTabPage } from '../../other/TemporaryTabPage';

export function TaskThankfulPage() {
  return <TemporaryTabPage name="TaskThankfulPage" />;
}
