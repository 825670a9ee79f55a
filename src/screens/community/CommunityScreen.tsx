// TEMPORARY community map page: opened as a full-screen page by the shell's centre button and by
// the route "/communityScreen". The map itself is not written yet.
import { TemporaryPage } from '../other/TemporaryPage';

export function CommunityScreen() {
  return <TemporaryPage name="CommunityScreen" values={{}} />;
}
