import type { PointerEvent as ReactPointerEvent } from 'react';

/** Closes the on-screen keyboard when a tap lands outside a field. */
export function blurOutsideFields(event: ReactPointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
