// Picture addresses that come from outside (a path's query, an answer) are shown only when they are
// web addresses, inline pictures or our own asset paths; anything else shows no picture.

export function safeImageAddress(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  const text = address.trim();
  if (text === '') return undefined;
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(text)) return text;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return /^https?:\/\//i.test(text) ? text : undefined;
  // No scheme: our own assets, the host's own pictures, or a web address of the page's scheme.
  return text;
}
