// Whether a kept tab page is the one in view. The shell keeps some tab pages mounted while another
// tab set is shown over them; such a page holds its later work (the stages of its load after the
// first screen) while it is out of view, so that the page in view gets the connections and the main
// thread, and goes on once it is shown again. A page outside the shell is always in view.
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

export interface TabSlotView {
  inView(): boolean;
  /** Resolves once the page is in view (at once when it is). */
  whenInView(): Promise<void>;
}

const ALWAYS_IN_VIEW: TabSlotView = {
  inView: () => true,
  whenInView: () => Promise.resolve(),
};

const TabSlotViewValue = createContext<TabSlotView>(ALWAYS_IN_VIEW);

export function useTabSlotView(): TabSlotView {
  return useContext(TabSlotViewValue);
}

/** The view state of one slot: `shown` is set as the shell draws it. */
class SlotView implements TabSlotView {
  private shown: boolean;
  private waiting: (() => void)[] = [];

  constructor(shown: boolean) {
    this.shown = shown;
  }

  inView(): boolean {
    return this.shown;
  }

  whenInView(): Promise<void> {
    if (this.shown) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  set(shown: boolean): void {
    this.shown = shown;
    if (!shown) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}

/**
 * Gives the pages beneath whether `shown`; the value itself stays the same object, so a change
 * draws nothing beneath.
 */
export function TabSlotViewScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [view] = useState(() => new SlotView(shown));
  useLayoutEffect(() => view.set(shown), [view, shown]);
  return <TabSlotViewValue.Provider value={view}>{children}</TabSlotViewValue.Provider>;
}
