import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkReportKeys, timeOfMKey } from '../../dev-backend/sKey';
import { createDevBackend } from '../../dev-backend/app';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { Encrypt, SKeyError } from './other';
import { S_KEY_MAX_PREFIX, sKeyPrefixLength } from './sKeyRule';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** An instant whose local clock shows `second` seconds. */
const atSecond = (second: number) => new Date(2024, 4, 6, 10, 20, second, 123).getTime();

describe('Encrypt.generateMd5', () => {
  // The Chinese and emoji texts matter most: an MD5 over anything but UTF-8 bytes would differ
  // from the reference there.
  it.each(['', 'abc', 'vt0001token', '中文令牌', 'emoji 🎉'])(
    '%j matches a reference MD5 of its UTF-8 bytes',
    (text) => {
      const digest = new Encrypt().generateMd5(text);
      expect(digest).toMatch(/^[0-9a-f]{32}$/);
      expect(digest).toBe(nodeMd5(text));
    },
  );
});

describe('Encrypt.mKey', () => {
  // The last test here replaces the global random source; left in place, the mock would feed later
  // `mKey` calls.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('is the time followed by four digits from 0 to 8', () => {
    const encrypt = new Encrypt();
    const time = 1714961234567;
    const seen = new Set<string>();
    // With 2000 draws the odds of a digit staying unseen are about 9 × (8/9)^2000, so the check
    // does not fail by chance.
    for (let i = 0; i < 500; i += 1) {
      const key = encrypt.mKey(time);
      expect(key).toHaveLength(String(time).length + 4);
      expect(key.startsWith(String(time))).toBe(true);
      expect(key.slice(-4)).toMatch(/^[0-8]{4}$/);
      for (const digit of key.slice(-4)) seen.add(digit);
    }
    // 2000 draws: every digit 0-8 turns up, 9 never.
    expect([...seen].sort().join('')).toBe('012345678');
  });

  it('differs between reports of the same millisecond', () => {
    const encrypt = new Encrypt();
    const keys = new Set(Array.from({ length: 20 }, () => encrypt.mKey(1714961234567)));
    // Asks for more than one key rather than 20: there are only 9^4 = 6561 suffixes, so two of the
    // 20 may well match.
    expect(keys.size).toBeGreaterThan(1);
  });

  it('throws away random bytes that would bias the digits', () => {
    const bytes = [255, 252, 8, 251, 0, 9];
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      // Writes through a view on the caller's own buffer, as the real call fills the array in
      // place. Once the queue is empty a 0 is given, which is accepted, so the rejection loop
      // ends.
      new Uint8Array(array.buffer, array.byteOffset, 1)[0] = bytes.shift() ?? 0;
      return array;
    });
    // 255 and 252 are refused; 8 → 8, 251 → 8, 0 → 0, 9 → 0.
    expect(new Encrypt().mKey(5)).toBe('58800');
  });
});

describe('Encrypt.sKey and the back-end check', () => {
  let store: MemoryPreferenceStore;
  // A new store per test keeps a token set earlier from reaching the "no stored token" case.
  beforeEach(() => {
    store = new MemoryPreferenceStore();
    setPreferenceStore(store);
  });

  it('gives prefix lengths 8 to 17 from the seconds of the instant', () => {
    // Twelve seconds are enough to show the lengths start over at 8 when the second reaches 10.
    expect(Array.from({ length: 60 }, (_, s) => sKeyPrefixLength(atSecond(s))).slice(0, 12)).toEqual([
      8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 8, 9,
    ]);
    expect(Math.max(...Array.from({ length: 60 }, (_, s) => sKeyPrefixLength(atSecond(s))))).toBe(
      S_KEY_MAX_PREFIX,
    );
  });

  it('is accepted by the stand-in back-end for a token it issued, at every prefix length', async () => {
    const backend = createDevBackend();
    const token = backend.signIn();
    // The longest prefix is 17 characters, so a token of 32 or more covers every second tried
    // below.
    expect(token.length).toBeGreaterThanOrEqual(32);
    await store.set('token', token);
    const encrypt = new Encrypt();
    for (let second = 0; second < 10; second += 1) {
      const time = atSecond(second);
      const mKey = encrypt.mKey(time);
      const sKey = await encrypt.sKey(time);
      // Second 3, for example, must hash the token's first 11 characters.
      expect(sKey).toBe(nodeMd5(token.slice(0, 8 + second)));
      expect(timeOfMKey(mKey)).toBe(time);
      expect(checkReportKeys(token, mKey, sKey)).toEqual({ ok: true, time });
    }
  });

  it('is refused by the check when the keys do not belong together', async () => {
    const token = createDevBackend().signIn();
    await store.set('token', token);
    const encrypt = new Encrypt();
    const sKeyAt3 = await encrypt.sKey(atSecond(3));
    // The s_key of second 3 covers 11 characters, while this m_key names second 4, which calls for
    // 12.
    expect(checkReportKeys(token, encrypt.mKey(atSecond(4)), sKeyAt3)).toEqual({
      ok: false,
      reason: 'bad s_key',
    });
    // The added letter shifts the token, so its first 11 characters are no longer the ones that
    // were hashed.
    expect(checkReportKeys(`x${token}`, encrypt.mKey(atSecond(3)), sKeyAt3)).toEqual({
      ok: false,
      reason: 'bad s_key',
    });
    // Time and s_key agree here, so only the suffix can be refused: 9 lies outside the digits 0 to
    // 8, and the next case has a letter.
    expect(checkReportKeys(token, `${atSecond(3)}0009`, sKeyAt3)).toEqual({ ok: false, reason: 'bad m_key' });
    expect(checkReportKeys(token, `${atSecond(3)}x000`, sKeyAt3)).toEqual({ ok: false, reason: 'bad m_key' });
    // Ten characters are one short of the 11 that second 3 needs.
    expect(checkReportKeys(token.slice(0, 10), encrypt.mKey(atSecond(3)), sKeyAt3)).toEqual({
      ok: false,
      reason: 'token too short',
    });
  });

  // Second 0 needs 8 characters and second 1 needs 9, so each token is too short, the last two by
  // just one.
  it.each([
    ['no stored token', undefined, 0],
    ['an empty token', '', 0],
    ['a 7-character token', 'abcdefg', 0],
    ['an 8-character token at a 9-character second', 'abcdefgh', 1],
  ])('fails with %s', async (_label, token, second) => {
    if (token !== undefined) await store.set('token', token);
    await expect(new Encrypt().sKey(atSecond(second))).rejects.toBeInstanceOf(SKeyError);
  });

  // The boundary on the passing side: 8 characters at second 0, where the prefix is the whole
  // token.
  it('works with a token exactly as long as the prefix', async () => {
    await store.set('token', 'abcdefgh');
    await expect(new Encrypt().sKey(atSecond(0))).resolves.toBe(nodeMd5('abcdefgh'));
  });
});
