// What every dialog, sheet and box of the app does with the keyboard focus: it takes the focus when
// it opens, keeps Tab and Shift+Tab inside itself, makes everything behind it inert, and gives the
// focus back to what had it (the control that opened it) when it closes. One hook for all of them:
// the dialog's root element gets the ref, `role="dialog"` (or alertdialog) and `aria-modal="true"`.
//
// The open dialogs form a stack: the top one holds the focus and everything else is inert; each
// closing lifts exactly the marks it set and hands the focus on. Overlays of the phone's own services
// (the stand-ins of the splash advert and the native sheets) lie above the whole app: an app dialog
// that opens while one of them shows waits beneath it and takes the focus when it closes. A page
// pushed above a dialog joins the stack until it closes.
import { useEffect, type RefObject } from 'react';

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

export type ModalLayer = 'app' | 'page' | 'system';

interface OpenLayer {
  readonly element: HTMLElement;
  readonly layer: ModalLayer;
  /** Takes the focus into the layer (its first control, or a page's heading). */
  readonly focus: () => void;
  /** What had the focus before the layer took it; it gets it back when the layer closes. */
  opener: Element | null;
}

/**
 * Open layers, lowest first: only the last one holds the focus, and everything that is not part of
 * it is inert. Dialogs form a stack; pages pushed above a dialog join it (`holdPageLayer`).
 */
const openLayers: OpenLayer[] = [];

/** The elements this module made inert (others, such as covered pages, are left to their owners). */
const madeInert = new Set<HTMLElement>();

/** Where the focus goes when the last dialog closes and nothing took it before (the page beneath). */
let focusFallback: (() => void) | undefined;

/** The navigator names the page that takes the focus when no dialog gives it a place. */
export function setModalFocusFallback(fallback: (() => void) | undefined): void {
  focusFallback = fallback;
}

/** Whether a dialog holds the focus now. */
export function isDialogOpen(): boolean {
  return openLayers.length > 0;
}

/** Whether a dialog or page layer lies outside `element` (so that a page opening above it must join the stack). */
export function isLayerOpenOutside(element: HTMLElement): boolean {
  return openLayers.some((open) => !element.contains(open.element));
}

/** Every sibling of `element` and of each of its ancestors, up to the body. */
function behind(element: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      found.push(sibling);
    }
  }
  return found;
}

/**
 * Makes everything behind the top layer inert and lifts the marks of layers that closed or lie
 * beneath now; marks set by others are never touched.
 */
function applyInert(): void {
  const top = openLayers[openLayers.length - 1];
  const wanted = new Set(top ? behind(top.element) : []);
  for (const element of [...madeInert]) {
    if (wanted.has(element)) continue;
    element.removeAttribute('inert');
    madeInert.delete(element);
  }
  for (const element of wanted) {
    if (madeInert.has(element) || element.hasAttribute('inert')) continue;
    element.setAttribute('inert', '');
    madeInert.add(element);
  }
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

/**
 * Opens a layer: it takes the focus, keeps Tab inside itself and makes the rest inert. A layer
 * waits beneath a system overlay (unless it is one) and beneath the layers inside it that opened
 * first (a dialog a page opens as it mounts); one that waits takes over the opener of the layer
 * above it. Gives back the closing: the layer's marks are lifted and the focus goes back.
 */
function openLayer(element: HTMLElement, layer: ModalLayer, focus: () => void): () => void {
  const above = openLayers.findIndex(
    (open) => (layer !== 'system' && open.layer === 'system') || element.contains(open.element),
  );
  const entry: OpenLayer = { element, layer, focus, opener: null };
  if (above >= 0) {
    const first = openLayers[above]!;
    entry.opener = first.opener;
    // The one above gives the focus to this layer when it closes.
    first.opener = null;
    openLayers.splice(above, 0, entry);
  } else {
    entry.opener = document.activeElement;
    openLayers.push(entry);
  }
  applyInert();
  if (above < 0) focus();

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || openLayers[openLayers.length - 1] !== entry) return;
    const inside = tabbables(element);
    if (inside.length === 0) {
      event.preventDefault();
      return;
    }
    const firstInside = inside[0]!;
    const lastInside = inside[inside.length - 1]!;
    const active = document.activeElement;
    if (event.shiftKey && (active === firstInside || !element.contains(active))) {
      event.preventDefault();
      lastInside.focus();
    } else if (!event.shiftKey && (active === lastInside || !element.contains(active))) {
      event.preventDefault();
      firstInside.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    const at = openLayers.indexOf(entry);
    if (at < 0) return;
    const wasTop = at === openLayers.length - 1;
    openLayers.splice(at, 1);
    // A layer above whose opener lay inside this one gives the focus back where this one would.
    openLayers.slice(at).forEach((later, index) => {
      const inherits = later.opener === null ? index === 0 : element.contains(later.opener);
      if (inherits) later.opener = entry.opener;
    });
    applyInert();
    if (!wasTop) return;
    const opener = entry.opener;
    const below = openLayers[openLayers.length - 1];
    if (canTakeFocus(opener) && (!below || below.element.contains(opener))) opener.focus();
    else if (below) below.focus();
    else focusFallback?.();
  };
}

/**
 * A page pushed above an open dialog joins the stack of layers while it shows: it takes the focus
 * (through `focus`) and Tab, and the dialog beneath gets them back when the page closes.
 */
export function holdPageLayer(page: HTMLElement, focus: () => void): () => void {
  return openLayer(page, 'page', focus);
}

/** Holds the focus in the element of `ref` while `open` is true. */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  open = true,
  layer: Exclude<ModalLayer, 'page'> = 'app',
): void {
  useEffect(() => {
    const dialog = ref.current;
    if (!open || !dialog) return;
    return openLayer(dialog, layer, () => focusInto(dialog));
  }, [ref, open, layer]);
}
