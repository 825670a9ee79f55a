// Where the focus goes when a page or a tab page shows: its heading, or the page itself while it
// has none. A page whose code is still loading has no heading yet; the focus waits on the page and
// moves to the heading once it is drawn, unless the person has moved it on meanwhile.

/** The heading of `page` that shows (those of hidden or inert parts, such as other tabs, are passed over). */
function shownHeading(page: HTMLElement): HTMLElement | undefined {
  return Array.from(page.querySelectorAll<HTMLElement>('h1')).find((h1) => !h1.closest('[hidden], [inert]'));
}

function focusTarget(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * Gives `page` the focus: its heading, or the page itself when it has none yet, in which case the
 * heading takes it as soon as it comes. Gives back a function that stops the waiting.
 */
export function focusPageHeading(page: HTMLElement): () => void {
  const heading = shownHeading(page);
  if (heading) {
    focusTarget(heading);
    return () => {};
  }
  focusTarget(page);
  if (document.activeElement !== page) return () => {};
  const observer = new MutationObserver(() => {
    if (document.activeElement !== page) {
      observer.disconnect();
      return;
    }
    const arrived = shownHeading(page);
    if (!arrived) return;
    observer.disconnect();
    focusTarget(arrived);
  });
  observer.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'inert'] });
  return () => observer.disconnect();
}
