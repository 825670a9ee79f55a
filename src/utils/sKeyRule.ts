// The rule that ties "s_key" to the request time. The app and the back-end both use this module:
// the app to make the key, the back-end to check it.
//
// Rule: the prefix length n is the seconds field of the request instant's local clock time,
// modulo 10, plus 8, so n runs from 8 to 17. "s_key" is the lowercase hex MD5 of the first n
// characters of the session token. The back-end recovers the instant from "m_key" (all but its
// last four digits). Zone offsets in use today are whole minutes, so the seconds field is the same
// on both sides whatever their time zones.

/** Shortest prefix the rule can ask for. */
export const S_KEY_MIN_PREFIX = 8;
/** Longest prefix the rule can ask for: session tokens must be at least this long. */
export const S_KEY_MAX_PREFIX = 17;

/** Prefix length n for a request made at `instant` (epoch milliseconds). */
export function sKeyPrefixLength(instant: number): number {
  return (new Date(instant).getSeconds() % 10) + S_KEY_MIN_PREFIX;
}
