// The one-save rule of the account's forms: a save runs alone, taps while it is out are ignored,
// and once a save has gone through, taps are ignored until the page closes. A form closed by its
// toast closes once, and not after the member has left.
import { useCallback, useRef } from 'react';
import type { PageContext } from '@/platform/pageContext';
import { TOAST_MS } from '@/screens/widgets/useToast';

/**
 * Runs `save` unless one runs or has succeeded; `save` resolves true when it went through (the
 * gate then stays shut), false to let the member try again.
 */
export function useSaveGate(): (save: () => Promise<boolean>) => Promise<void> {
  const shut = useRef(false);
  return useCallback(async (save: () => Promise<boolean>) => {
    if (shut.current) return;
    shut.current = true;
    let done = false;
    try {
      done = await save();
    } finally {
      if (!done) shut.current = false;
    }
  }, []);
}

/** Closes the page when the toast shown now ends, if the page is still shown then. */
export function closeAfterToast(context: PageContext): void {
  setTimeout(() => {
    if (context.isShown()) context.close();
  }, TOAST_MS);
}
