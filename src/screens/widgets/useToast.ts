// The toast convention shared by every page: one visible flag and one message in the page's
// state, shown in one redraw and hidden by a one-shot timer.
import { useCallback, useState } from 'react';
import { usePageContext } from '@/platform/pageContext';
import { announce } from './liveRegion';

/** The usual time a toast shows. Pages that keep the back-end's messages longer pass 3000. */
export const TOAST_MS = 2000;

export interface Toast {
  /** Hand to `HitWidget.visible`. */
  readonly visible: boolean;
  /** Hand to `HitWidget.message`. */
  readonly message: string;
  /**
   * Shows `message` now and starts a timer of `ms` milliseconds (2000 unless given) that hides the
   * toast. Timers are never cancelled: a second message shown while an earlier timer runs is hidden
   * when that earlier timer fires; a timer that fires after the page has closed does nothing.
   * Stable across redraws of the page, so it may be used in effects and answer handlers.
   */
  readonly show: (message: string, ms?: number) => void;
}

/**
 * The page's toast state. Use it inside a page (it reads the page's context):
 *
 *   const toast = useToast();
 *   ...
 *   if (answer.errCode !== 200) toast.show(answer.errMsg ?? '操作失败', 3000);
 *   ...
 *   <HitWidget visible={toast.visible} message={toast.message} />
 */
export function useToast(): Toast {
  const context = usePageContext();
  const [state, setState] = useState({ visible: false, message: '' });
  const show = useCallback(
    (message: string, ms: number = TOAST_MS) => {
      if (!context.isShown()) return;
      announce(message, ms);
      setState({ visible: true, message });
      setTimeout(() => {
        if (context.isShown()) setState({ visible: false, message: '' });
      }, ms);
    },
    [context],
  );

  return { visible: state.visible, message: state.message, show };
}
