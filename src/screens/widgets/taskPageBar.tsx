// The tab bars that pages put under their `PageBar`'s title line: white labels on the header
// picture, a white indicator under the selected one.
import type { ComponentProps } from 'react';
import { SwipeTabBar } from './swipeTabs';

type PageBarTabsProps = Omit<ComponentProps<typeof SwipeTabBar>, 'selectedColour' | 'otherColour'>;

/** The task centre's child pages. */
export function TaskPageBarTabs(props: PageBarTabsProps) {
  return (
    <SwipeTabBar selectedColour="#fff" otherColour="rgba(255, 255, 255, 0.72)" tabPadding={18} {...props} />
  );
}

/** The work centre's tab pages: a 40-pixel bar, the other labels dimmed to `dim` (their opacity). */
export function WorkPageBarTabs({
  dim = 0.75,
  ...props
}: Omit<PageBarTabsProps, 'height'> & { dim?: number }) {
  return (
    <SwipeTabBar selectedColour="#fff" otherColour={`rgba(255, 255, 255, ${dim})`} height={40} {...props} />
  );
}
