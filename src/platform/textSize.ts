// The phone's text size. Every text size of the app is in rem, so the root size sets them all.
// In a browser the root keeps the browser's own size (its text-size setting); Android's web view
// scales text by the system's font scale itself (its text zoom). iOS hands its Dynamic Type size
// to the web view only through the `-apple-system-body` font: where that font exists, the root
// takes the same share of 16 px as the body size has of its default, and follows it when the app
// comes back to the front (where the setting is changed).

/** The body size of iOS at its default text size ("Large"). */
const IOS_DEFAULT_BODY_PX = 17;

/** The size of the system body font, in px, where the web view has one; undefined elsewhere. */
function systemBodySize(): number | undefined {
  if (typeof CSS === 'undefined' || !CSS.supports('font', '-apple-system-body')) return undefined;
  const probe = document.createElement('span');
  probe.dataset.textSizeProbe = '';
  probe.style.font = '-apple-system-body';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  document.body.append(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size : undefined;
}

/** Sets the root size from the system's text size, where the web view gives one. */
export function applyPhoneTextSize(): void {
  const body = systemBodySize();
  if (body === undefined) return;
  document.documentElement.style.fontSize = `${(body / IOS_DEFAULT_BODY_PX) * 100}%`;
}

/** Applies the phone's text size now and each time the app comes back to the front. */
export function followPhoneTextSize(): () => void {
  applyPhoneTextSize();
  const onShow = () => {
    if (document.visibilityState === 'visible') applyPhoneTextSize();
  };
  document.addEventListener('visibilitychange', onShow);
  return () => document.removeEventListener('visibilitychange', onShow);
}
