// Draws the navigation stack. Every page on the stack stays mounted; pages fully covered by an
// opaque page above are hidden and inert. Each page is a main landmark; a page that opens takes the
// focus to its heading, and one that closes gives it back to the control that opened it.
import { useEffect, useRef, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { holdPageLayer, isDialogOpen, isLayerOpenOutside, setModalFocusFallback } from '../platform/modal';
import { RoutePageScope } from '../platform/pageContext';
import { PageErrorBoundary } from '../screens/widgets/PageErrorBoundary';
import { focusPageHeading } from './headingFocus';
import type { StackEntry, StackRouter } from './navigator';
import styles from './navigator.module.css';

/** Gives a page the focus: its heading (once drawn), or the page itself when it has none. */
function focusPage(page: HTMLElement): void {
  stopWaitingForHeading.get(page)?.();
  stopWaitingForHeading.set(page, focusPageHeading(page));
}

/** Pages whose focus waits for their heading (their code still loading), with the way to stop it. */
const stopWaitingForHeading = new WeakMap<HTMLElement, () => void>();

/** How far a press on the edge strip may move and still count as a tap. */
const TAP_SLOP = 10;

/**
 * The edge strip lies over the left edge of the page to catch the closing swipe; a tap on it goes
 * to what it covers there (the left part of a back arrow, a list row), which would not get it otherwise.
 */
function tapBeneath(strip: HTMLElement, x: number, y: number): void {
  strip.style.pointerEvents = 'none';
  const beneath = document.elementFromPoint(x, y);
  strip.style.pointerEvents = '';
  if (beneath && beneath !== strip)
    beneath.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
    );
}

function PageFrame({ router, entry, covered }: { router: StackRouter; entry: StackEntry; covered: boolean }) {
  const frame = useRef<HTMLElement>(null);
  const drag = useRef<{ startX: number; pointerId: number } | null>(null);
  const opener = useRef<Element | null>(null);

  /** Closes the page's place in the dialogs' stack, if it holds one. */
  const layer = useRef<(() => void) | undefined>(undefined);
  const leaveLayer = () => {
    const close = layer.current;
    layer.current = undefined;
    close?.();
  };

  const giveFocusBack = () => {
    const back = opener.current;
    if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]'))
      back.focus({ preventScroll: true });
  };

  // On open: the page's heading (or the page itself) takes the focus, unless something of the page
  // (a dialog it opened at once) already has it. A page opened above a dialog joins the dialogs'
  // stack, takes the focus and Tab from it and gives them back when it closes.
  useEffect(() => {
    const page = frame.current;
    if (!page) return;
    opener.current = document.activeElement;
    if (isLayerOpenOutside(page)) layer.current = holdPageLayer(page, () => focusPage(page));
    else if (!page.contains(document.activeElement) && !isDialogOpen()) focusPage(page);
    return () => {
      stopWaitingForHeading.get(page)?.();
      leaveLayer();
      const active = document.activeElement;
      if (!active || active === document.body || !active.isConnected) giveFocusBack();
    };
  }, []);

  // On close: the focus goes back as the page starts to leave.
  useEffect(() => {
    if (entry.phase !== 'exiting') return;
    leaveLayer();
    giveFocusBack();
  }, [entry.phase]);

  // iOS-style pages close with a swipe from the left edge.
  const onEdgeDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { startX: event.clientX, pointerId: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onEdgeMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || !frame.current) return;
    const dx = Math.max(0, event.clientX - state.startX);
    frame.current.style.transform = `translateX(${dx}px)`;
  };
  const onEdgeUp = (event: ReactPointerEvent<HTMLDivElement>, cancelled = false) => {
    const state = drag.current;
    drag.current = null;
    if (!state || !frame.current) return;
    const dx = event.clientX - state.startX;
    const width = frame.current.clientWidth || 375;
    frame.current.style.transform = '';
    if (dx > width / 3) router.handleBackKey();
    else if (!cancelled && Math.abs(dx) < TAP_SLOP)
      tapBeneath(event.currentTarget, event.clientX, event.clientY);
  };

  const classes = [
    styles.page,
    styles[entry.transition],
    entry.phase === 'entering' ? styles.entering : '',
    entry.phase === 'exiting' ? styles.exiting : '',
    covered ? styles.covered : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <main
      ref={frame}
      className={classes}
      style={{ animationDuration: `${entry.duration}ms` }}
      data-page-path={entry.path}
      data-phase={entry.phase}
      data-top={covered ? undefined : 'true'}
      aria-hidden={covered || undefined}
      inert={covered || entry.phase === 'exiting' ? true : undefined}
    >
      <RoutePageScope router={router} entryId={entry.id}>
        <PageErrorBoundary name={entry.path} backArrow>
          {entry.element}
        </PageErrorBoundary>
      </RoutePageScope>
      {entry.transition === 'slide' && entry.phase !== 'exiting' && !covered ? (
        <div
          className={styles.edge}
          onPointerDown={onEdgeDown}
          onPointerMove={onEdgeMove}
          onPointerUp={(event) => onEdgeUp(event)}
          onPointerCancel={(event) => onEdgeUp(event, true)}
          data-tap-through="true"
        />
      ) : null}
    </main>
  );
}

export function NavigatorView({ router }: { router: StackRouter }) {
  const stack = useRef<HTMLDivElement>(null);
  // When the last dialog closes with nowhere to give the focus back, the top page takes it.
  useEffect(() => {
    setModalFocusFallback(() => {
      const pages = stack.current?.querySelectorAll<HTMLElement>('[data-top="true"]');
      const top = pages?.[pages.length - 1];
      if (top) focusPage(top);
    });
    return () => setModalFocusFallback(undefined);
  }, []);
  const entries = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.entries,
  );
  // The highest page that is fully in place covers everything beneath it.
  let coverFrom = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.alive && entry.phase === 'active') {
      coverFrom = i;
      break;
    }
  }
  return (
    <div ref={stack} className={styles.stack}>
      {entries.map((entry, index) => (
        <PageFrame key={entry.id} router={router} entry={entry} covered={index < coverFrom} />
      ))}
    </div>
  );
}
