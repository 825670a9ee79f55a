// Focus rings for keyboard users only. Chromium draws a ring (`:focus-visible`) on an element that
// code focuses before the person has touched anything, so a touch user would see rings on controls
// that a page or sheet focuses as it opens. The document's root carries `data-keyboard` while the
// last input was a key press, and theme.css draws `:focus-visible` rings only then. Focus itself
// moves exactly as before.

/** The attribute on the document's root element while the last input came from a keyboard. */
export const KEYBOARD_ATTRIBUTE = 'data-keyboard';

/** Keys that move or use the focus; a modifier alone (or a chord) is no navigation. */
function isNavigationKey(event: KeyboardEvent): boolean {
  if (event.metaKey || event.ctrlKey || event.altKey) return false;
  return !['Shift', 'Control', 'Alt', 'Meta', 'CapsLock'].includes(event.key);
}

/** Follows the input kind on `doc` from now on; gives the function that stops following it. */
export function trackKeyboardFocus(doc: Document = document): () => void {
  const root = doc.documentElement;
  const onKey = (event: KeyboardEvent) => {
    if (isNavigationKey(event)) root.setAttribute(KEYBOARD_ATTRIBUTE, '');
  };
  const onPointer = () => root.removeAttribute(KEYBOARD_ATTRIBUTE);
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  doc.addEventListener('touchstart', onPointer, { capture: true, passive: true });
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
    doc.removeEventListener('touchstart', onPointer, true);
    root.removeAttribute(KEYBOARD_ATTRIBUTE);
  };
}
