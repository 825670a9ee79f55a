// The back-end's check of a reward-video report's keys: "m_key" must be the request time in epoch
// milliseconds followed by four digits 0 to 8, and "s_key" the MD5 of the session token's prefix
// whose length the shared rule derives from that time.
import { md5 } from 'js-md5';
import { sKeyPrefixLength } from '../src/utils/sKeyRule';

export type ReportKeyCheck =
  { ok: true; time: number } | { ok: false; reason: 'bad m_key' | 'token too short' | 'bad s_key' };

/** The request time carried by "m_key", or undefined when "m_key" is malformed. */
export function timeOfMKey(mKey: string): number | undefined {
  const match = /^(\d{1,16})([0-8]{4})$/.exec(mKey);
  if (!match?.[1]) return undefined;
  const time = Number(match[1]);
  return Number.isSafeInteger(time) ? time : undefined;
}

export function checkReportKeys(token: string, mKey: string, sKey: string): ReportKeyCheck {
  const time = timeOfMKey(mKey);
  if (time === undefined) return { ok: false, reason: 'bad m_key' };
  const length = sKeyPrefixLength(time);
  if (token.length < length) return { ok: false, reason: 'token too short' };
  if (md5(token.slice(0, length)) !== sKey) return { ok: false, reason: 'bad s_key' };
  return { ok: true, time };
}
