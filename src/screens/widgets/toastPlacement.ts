// Where a toast may stand: inside the part of the screen that can be seen (the visual viewport,
// which ends above an open keyboard, less the phone's insets, within the app's column), and clear
// of the control the person has just tapped. A toast is laid out where its page puts it (centred
// over its area); when that place is out of sight or on the tapped control, the pill is moved by a
// translation, so the layout around it never changes.
import { useLayoutEffect, type RefObject } from 'react';

/** Room kept between a toast and the edges of what can be seen, and the control it keeps clear of. */
export const TOAST_GAP = 8;

export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const CONTROL =
  'button, a[href], input, textarea, select, label, [role="button"], [role="tab"], [data-pressable]';

let lastTapped: Element | undefined;

/** Remembers the control under every tap or click (the element itself when it is in none). */
function rememberTap(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  lastTapped = target.closest(CONTROL) ?? target;
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', rememberTap, true);
  document.addEventListener('click', rememberTap, true);
}

/** The box of the control tapped last, while it is still on screen. */
function tappedBox(): Box | undefined {
  if (!lastTapped?.isConnected) return undefined;
  const box = lastTapped.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? box : undefined;
}

/**
 * The vertical move that takes a toast of box `toast` into `visible` and off `avoid` (with
 * `TOAST_GAP` around it). A toast that is already in sight and clear stays; one out of sight moves
 * to the middle of what can be seen; one on the tapped control moves above it, or below it when
 * there is no room above, or to the side with more room when neither fits.
 */
export function toastShift(toast: Box, visible: Box, avoid: Box | undefined): { dx: number; dy: number } {
  const height = toast.bottom - toast.top;
  const width = toast.right - toast.left;
  let top = toast.top;
  if (top < visible.top || top + height > visible.bottom) {
    top = (visible.top + visible.bottom - height) / 2;
  }
  const overlapsX = avoid !== undefined && avoid.left < toast.right && toast.left < avoid.right;
  if (avoid && overlapsX && avoid.top - TOAST_GAP < top + height && top < avoid.bottom + TOAST_GAP) {
    const above = avoid.top - TOAST_GAP - height;
    const below = avoid.bottom + TOAST_GAP;
    if (above >= visible.top) top = above;
    else if (below + height <= visible.bottom) top = below;
    else top = avoid.top - visible.top > visible.bottom - avoid.bottom ? above : below;
  }
  // Never beyond what can be seen, even when that puts it back on the control.
  top = Math.min(Math.max(top, visible.top), Math.max(visible.top, visible.bottom - height));
  let left = toast.left;
  if (left < visible.left || left + width > visible.right) {
    left = (visible.left + visible.right - width) / 2;
  }
  return { dx: Math.round(left - toast.left), dy: Math.round(top - toast.top) };
}

/** What can be seen of the app: the visual viewport within the app's column, less `insets`. */
function visibleBox(insets: { top: number; bottom: number }): Box {
  const viewport = window.visualViewport;
  const viewTop = viewport ? viewport.offsetTop : 0;
  const viewHeight = viewport ? viewport.height : window.innerHeight;
  const column = document.querySelector('.app-root')?.getBoundingClientRect();
  const left = Math.max(column?.left ?? 0, 0);
  const right = Math.min(column?.right ?? window.innerWidth, window.innerWidth);
  return {
    top: viewTop + insets.top + TOAST_GAP,
    bottom: viewTop + viewHeight - insets.bottom - TOAST_GAP,
    left: left + TOAST_GAP,
    right: right - TOAST_GAP,
  };
}

/**
 * Keeps the pill of a shown toast in sight and off the tapped control, from the moment it shows and
 * whenever the viewport changes (a keyboard opening, a turn of the phone) or its area scrolls.
 * `layer` is the box the toast fills; its `scroll-padding-top` and `-bottom` hold the phone's insets
 * (`env(safe-area-inset-*)`; no effect on a box that does not scroll), read here in pixels.
 */
export function useToastPlacement(
  layer: RefObject<HTMLElement | null>,
  pill: RefObject<HTMLElement | null>,
  shown: boolean,
  message: string,
): void {
  useLayoutEffect(() => {
    if (!shown) return;
    // The control tapped last when the toast shows; taps after that do not move it again.
    const avoid = tappedBox();
    const place = () => {
      const element = pill.current;
      const area = layer.current;
      if (!element || !area) return;
      element.style.transform = '';
      const box = element.getBoundingClientRect();
      // Not laid out (hidden, or a document without layout): nothing to place.
      if (box.width === 0 && box.height === 0) return;
      const style = getComputedStyle(area);
      const insets = {
        top: parseFloat(style.scrollPaddingTop) || 0,
        bottom: parseFloat(style.scrollPaddingBottom) || 0,
      };
      const { dx, dy } = toastShift(box, visibleBox(insets), avoid);
      if (dx !== 0 || dy !== 0) element.style.transform = `translate(${dx}px, ${dy}px)`;
    };
    place();
    const viewport = window.visualViewport;
    window.addEventListener('resize', place);
    document.addEventListener('scroll', place, true);
    viewport?.addEventListener('resize', place);
    viewport?.addEventListener('scroll', place);
    return () => {
      window.removeEventListener('resize', place);
      document.removeEventListener('scroll', place, true);
      viewport?.removeEventListener('resize', place);
      viewport?.removeEventListener('scroll', place);
    };
  }, [layer, pill, shown, message]);
}
