// The two keys that go with a reward-video report: "m_key", a request stamp, and "s_key", a proof
// made from the session token and the same request time, which the back-end checks.
import { md5 } from 'js-md5';
import { preferences } from '../platform/preferences';
import { sKeyPrefixLength } from './sKeyRule';

export class SKeyError extends Error {
  override readonly name = 'SKeyError';
}

/** One random digit from 0 to 8, uniformly (rejection sampling keeps 9 out without bias). */
function randomDigit0to8(): number {
  const byte = new Uint8Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(byte);
    const value = byte[0] ?? 255;
    // 252 = 9 * 28: the bytes below it split evenly into nine digits.
    if (value < 252) return value % 9;
  }
}

export class Encrypt {
  /** The request time's decimal digits followed by four random digits, each 0 to 8. */
  mKey(time: number): string {
    let digits = '';
    for (let i = 0; i < 4; i += 1) digits += String(randomDigit0to8());
    return `${Math.trunc(time)}${digits}`;
  }

  /**
   * MD5 of the stored token's prefix whose length the request time gives (see sKeyRule.ts).
   * Reads the token from the preference store, not the session state. Rejects with `SKeyError`
   * when there is no token long enough; the report is then not sent.
   */
  async sKey(time: number): Promise<string> {
    const token = (await preferences.get('token')) ?? '';
    const length = sKeyPrefixLength(time);
    if (token.length < length) {
      throw new SKeyError(`the stored token is too short for a report key (needs ${length} characters)`);
    }
    return this.generateMd5(token.slice(0, length));
  }

  /** Lowercase hex MD5 (32 characters) of the text's UTF-8 bytes. */
  generateMd5(text: string): string {
    return md5(text);
  }
}
