// The one live region of the app: a hidden polite status that exists from start-up, before any
// message, so that screen readers announce each toast and hint put into it. The visible toasts stay
// status elements to be read, but are not live themselves (each would be announced twice, or not at
// all where a region made with its text already inside is passed over).

let region: HTMLElement | undefined;

/** Puts the live region into the document (at start-up; again if something removed it). */
export function installLiveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.className = 'visually-hidden';
  region.dataset.liveRegion = '';
  document.body.append(region);
  return region;
}

/**
 * Announces `message`; the same message twice in a row is announced twice. With `ms` the region is
 * emptied again after that long (when the message's toast goes), unless another came meanwhile.
 */
export function announce(message: string, ms?: number): void {
  const live = installLiveRegion();
  // A changed text is what a screen reader announces: a repeat differs by a trailing no-break space.
  const text = live.textContent === message ? `${message}\u00a0` : message;
  live.textContent = text;
  if (ms === undefined) return;
  setTimeout(() => {
    if (live.textContent === text) live.textContent = '';
  }, ms);
}
