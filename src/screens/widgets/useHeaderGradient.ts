// The header of a scrolling tab page that fills in once its content has moved: `gradient` turns
// true from `GRADIENT_OFFSET` px of scroll and false again above it, and the page is redrawn only
// when it turns. Hand `onScroll` to the scrolling element.
import { useCallback, useRef, useState, type UIEvent } from 'react';

/** Scroll offset from which the header is filled. */
export const GRADIENT_OFFSET = 20;

export function useHeaderGradient(): {
  gradient: boolean;
  onScroll: (event: UIEvent<HTMLElement>) => void;
} {
  const [gradient, setGradient] = useState(false);
  const shown = useRef(false);
  const onScroll = useCallback((event: UIEvent<HTMLElement>) => {
    const filled = event.currentTarget.scrollTop >= GRADIENT_OFFSET;
    if (filled === shown.current) return;
    shown.current = filled;
    setGradient(filled);
  }, []);
  return { gradient, onScroll };
}
