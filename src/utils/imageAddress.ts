// Picture addresses that come from outside (a path's query, an answer) are shown only when they are
// whole web addresses or inline pictures; anything else shows no picture. An address without a
// scheme ("//host/p.png", "p.png") is refused: it would take the scheme and host of wherever the
// app happens to be served from, which on a phone is the app's own shell.

export function safeImageAddress(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  const text = address.trim();
  if (text === '') return undefined;
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(text)) return text;
  return /^https?:\/\/[^/\\]/i.test(text) ? text : undefined;
}
