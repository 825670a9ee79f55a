// Texts put into addresses. A text from outside may hold half of a surrogate pair (a back-end text
// cut in the middle of an emoji); `encodeURIComponent` throws on one, so every value that goes into a
// page path's query or a request's query passes through `encodeQueryValue`, which first makes the
// text well formed.

/**
 * `text` with every lone UTF-16 surrogate replaced by U+FFFD; pairs are kept. (What
 * `String.prototype.toWellFormed` does, which older phone web views lack.)
 */
export function wellFormed(text: string): string {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(i + 1); // NaN past the end
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++; // a whole pair
      continue;
    }
    parts.push(text.slice(from, i), '\uFFFD');
    from = i + 1;
  }
  if (from === 0) return text;
  parts.push(text.slice(from));
  return parts.join('');
}

/** One query value percent-encoded; never throws. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
