// What every dialog, sheet and box of the app does with the keyboard focus: it takes the focus when
// it opens, keeps Tab and Shift+Tab inside itself, makes everything behind it inert, and gives the
// focus back to what had it (the control that opened it) when it closes. One hook for all of them:
// the dialog's root element gets the ref, `role="dialog"` (or alertdialog) and `aria-modal="true"`.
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

/**
 * Makes every sibling of `element` and of each of its ancestors inert, up to the body; gives back a
 * function that lifts exactly what it set (elements that were inert already stay so).
 */
function inertBehind(element: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
  }
  return () => {
    for (const sibling of changed) sibling.removeAttribute('inert');
  };
}

/** Open dialogs, the newest last: only the newest keeps the focus. */
const openDialogs: HTMLElement[] = [];

/** Holds the focus in the element of `ref` while `open` is true. */
export function useModalFocus(ref: RefObject<HTMLElement | null>, open = true): void {
  const openerRef = useRef<Element | null>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (!open || !dialog) return;
    openerRef.current = document.activeElement;
    openDialogs.push(dialog);
    const lift = inertBehind(dialog);

    const first = dialog.querySelector<HTMLElement>('[data-autofocus]') ?? tabbables(dialog)[0];
    if (first) first.focus();
    else {
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      dialog.focus();
    }

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || openDialogs[openDialogs.length - 1] !== dialog) return;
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
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      lift();
      const opener = openerRef.current;
      const active = document.activeElement;
      const focusLost = !active || active === document.body || dialog.contains(active) || !active.isConnected;
      if (focusLost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [ref, open]);
}
