// The app bar of the account's pages: the account's bar picture stretched over it, the back arrow
// and the centred title; and the frame of such a page: its root (named for the tests by
// `data-page`), the bar and the body under it, each with the page's own class, the body ending in
// the page's toast where it has one.
import type { PointerEventHandler, ReactNode } from 'react';
import { HitWidget } from '@/screens/widgets/HitWidget';
import { PageBar } from '@/screens/widgets/PageBar';
import type { PageClasses } from '@/screens/widgets/pageFrame';
import type { Toast } from '@/screens/widgets/useToast';

export const ACCOUNT_BAR_BACKGROUND = 'assets/images/person/top_background.jpg';

export function AccountPageBar({ title }: { title: string }) {
  return <PageBar title={title} background={ACCOUNT_BAR_BACKGROUND} />;
}

export function AccountPage({
  name,
  title,
  classes,
  onBodyPointerDown,
  toast,
  children,
}: {
  name: string;
  title: string;
  /** The page's module, with its `page` and `body` classes. */
  classes: PageClasses;
  onBodyPointerDown?: PointerEventHandler<HTMLDivElement>;
  toast?: Pick<Toast, 'visible' | 'message'>;
  children: ReactNode;
}) {
  return (
    <div className={classes.page} data-page={name}>
      <AccountPageBar title={title} />
      <div className={classes.body} onPointerDown={onBodyPointerDown}>
        {children}
        {toast ? <HitWidget visible={toast.visible} message={toast.message} /> : null}
      </div>
    </div>
  );
}
