// The app bar of the account's pages: the account's bar picture stretched over it, the back arrow
// and the centred title.
import { PageBar } from '@/screens/widgets/PageBar';

export const ACCOUNT_BAR_BACKGROUND = 'assets/images/person/top_background.jpg';

export function AccountPageBar({ title }: { title: string }) {
  return <PageBar title={title} background={ACCOUNT_BAR_BACKGROUND} />;
}
