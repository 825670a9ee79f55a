// The tab bar that the task centre's child pages put under their `PageBar`'s title line.
import type { ComponentProps } from 'react';
import { SwipeTabBar } from './swipeTabs';

/** White labels, a white indicator under the selected one. */
export function TaskPageBarTabs(
  props: Omit<ComponentProps<typeof SwipeTabBar>, 'selectedColour' | 'otherColour'>,
) {
  return (
    <SwipeTabBar selectedColour="#fff" otherColour="rgba(255, 255, 255, 0.72)" tabPadding={18} {...props} />
  );
}
