// What every dialog, sheet and box of the app does with the keyboard focus: it takes the focus when
// it opens, keeps Tab and Shift+Tab inside itself, makes everything behind it inert, and gives the
// focus back to what had it (the control that opened it) when it closes. One hook for all of them:
// the dialog's root element gets the ref, `role="dialog"` (or alertdialog) and `aria-modal="true"`.
//
// Overlays of the phone's own services (the stand-ins of the splash advert and the native sheets)
// lie above the whole app: an app dialog that opens while one of them shows waits beneath it and
// takes the focus when it closes.
import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The elements of `root` that Tab reaches, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.closest('[inert]') && !element.hidden && element.getAttribute('aria-hidden') !== 'true',
  );
}

export type ModalLayer = 'app' | 'system';

interface OpenDialog {
  readonly element: HTMLElement;
  readonly layer: ModalLayer;
}

/** Open dialogs, lowest first: only the last one keeps the focus. */
const openDialogs: OpenDialog[] = [];

/** Where the focus goes when the last dialog closes and nothing took it before (the page beneath). */
let focusFallback: (() => void) | undefined;

/** The navigator names the page that takes the focus when no dialog gives it a place. */
export function setModalFocusFallback(fallback: (() => void) | undefined): void {
  focusFallback = fallback;
}

/** Whether a dialog holds the focus now. */
export function isDialogOpen(): boolean {
  return openDialogs.length > 0;
}

/**
 * Makes every sibling of `element` and of each of its ancestors inert, up to the body, but never
 * one that holds another open dialog; gives back a function that lifts exactly what it set.
 */
function inertBehind(element: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      if (openDialogs.some((dialog) => dialog.element !== element && sibling.contains(dialog.element)))
        continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
  }
  return () => {
    for (const sibling of changed) sibling.removeAttribute('inert');
  };
}

function focusInto(dialog: HTMLElement): void {
  const first = dialog.querySelector<HTMLElement>('[data-autofocus]') ?? tabbables(dialog)[0];
  if (first) {
    first.focus();
    return;
  }
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  dialog.focus();
}

function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    !element.closest('[inert]')
  );
}

/** Holds the focus in the element of `ref` while `open` is true. */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  open = true,
  layer: ModalLayer = 'app',
): void {
  const openerRef = useRef<Element | null>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (!open || !dialog) return;
    const entry: OpenDialog = { element: dialog, layer };
    // An app dialog opening under a system overlay waits beneath it.
    const firstSystem = layer === 'app' ? openDialogs.findIndex((d) => d.layer === 'system') : -1;
    const waits = firstSystem >= 0;
    if (waits) openDialogs.splice(firstSystem, 0, entry);
    else openDialogs.push(entry);
    openerRef.current = waits ? null : document.activeElement;
    const lift = inertBehind(dialog);
    if (!waits) focusInto(dialog);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || openDialogs[openDialogs.length - 1] !== entry) return;
      const inside = tabbables(dialog);
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const firstInside = inside[0]!;
      const lastInside = inside[inside.length - 1]!;
      const active = document.activeElement;
      if (event.shiftKey && (active === firstInside || !dialog.contains(active))) {
        event.preventDefault();
        lastInside.focus();
      } else if (!event.shiftKey && (active === lastInside || !dialog.contains(active))) {
        event.preventDefault();
        firstInside.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const wasTop = openDialogs[openDialogs.length - 1] === entry;
      openDialogs.splice(openDialogs.indexOf(entry), 1);
      lift();
      if (!wasTop) return;
      const opener = openerRef.current;
      const below = openDialogs[openDialogs.length - 1];
      if (canTakeFocus(opener) && (!below || below.element.contains(opener))) opener.focus();
      else if (below) focusInto(below.element);
      else focusFallback?.();
    };
  }, [ref, open, layer]);
}
