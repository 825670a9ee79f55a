// TEMPORARY account tab of the main tab set (the shell keeps it mounted once shown).
import { TemporaryTabPage } from '../other/TemporaryTabPage';

export function MyScreen() {
  return <TemporaryTabPage name="MyScreen" />;
}
