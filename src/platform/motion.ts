// Whether the person asked the phone for less motion (`prefers-reduced-motion: reduce`, which the
// system's setting reaches in the web view): pages then open and close without a slide, pagers and
// tabs jump instead of scrolling smoothly, and banners stand still.
import { useSyncExternalStore } from 'react';

const REDUCE = '(prefers-reduced-motion: reduce)';

function reduceQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCE)
    : undefined;
}

export function prefersReducedMotion(): boolean {
  return reduceQuery()?.matches ?? false;
}

/** How a scroll the app starts moves: smoothly, unless less motion is asked for. */
export function scrollBehaviour(): ScrollBehavior {
  return prefersReducedMotion() ? 'auto' : 'smooth';
}

function subscribe(listener: () => void): () => void {
  const query = reduceQuery();
  query?.addEventListener?.('change', listener);
  return () => query?.removeEventListener?.('change', listener);
}

/** `prefersReducedMotion()`, followed while the component is shown. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
