// Picture uploads on the stand-in: the kind is judged from the bytes, the picture is served back at
// the answered address with its own type, and only the member who sent it owns the address.
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../app';
import { isUploadOf, MAX_UPLOAD_BYTES } from './upload';

/**
 * The requests go to this origin, and the answered picture addresses are expected to begin with it
 * too.
 */
const BASE = 'http://backend.test';

type Envelope = { errCode: number; errMsg: string; data: { url?: string } | null };

/**
 * Each call creates a backend of its own, so a test can count requests or look up owners without
 * leftovers from another. Members 1001 and 1002 are both signed in; uploads use the first one's
 * token unless another is passed.
 */
function client() {
  const backend = createDevBackend();
  const tokens = { first: backend.signIn(1001), second: backend.signIn(1002) };
  // `data` is `unknown` so that tests can send wrong types. JSON.stringify drops an undefined
  // value, so the "no data" case sends a body without that key.
  const upload = async (data: unknown, token = tokens.first): Promise<Envelope> => {
    const res = await backend.fetch(`${BASE}/res/upload`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ data, ext: 'jpg', type: 'image' }),
    });
    return (await res.json()) as Envelope;
  };
  return { backend, upload };
}

const bytes = (...values: number[]) => Uint8Array.from(values);
const text = (s: string) => [...s].map((ch) => ch.charCodeAt(0));
const b64 = (data: Uint8Array) => Buffer.from(data).toString('base64');

/**
 * Signatures plus a little filler are enough, because `pictureKind` reads the leading bytes and
 * decodes no image.
 */
const PICTURES: [kind: string, data: Uint8Array, contentType: string, ext: string][] = [
  ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 1, 2, 3), 'image/jpeg', 'jpg'],
  ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13), 'image/png', 'png'],
  ['GIF', bytes(...text('GIF89a'), 1, 0, 1, 0), 'image/gif', 'gif'],
  ['WebP', bytes(...text('RIFF'), 4, 0, 0, 0, ...text('WEBPVP8 ')), 'image/webp', 'webp'],
];

describe('/res/upload', () => {
  it.each(PICTURES)(
    'takes a %s picture sent as "jpg" and serves it back with its own type',
    async (_kind, data, contentType, ext) => {
      const { backend, upload } = client();
      const answer = await upload(b64(data));
      expect(answer.errCode).toBe(200);
      const url = answer.data?.url ?? '';
      // Twelve random bytes in hex make the 24 characters. The extension must follow the bytes,
      // since every upload here claims "jpg".
      expect(url).toMatch(new RegExp(`^${BASE}/static/upload/[0-9a-f]{24}\\.${ext}$`));
      const served = await backend.fetch(url);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(contentType);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(data);
    },
  );

  // The cases follow the order of the handler's checks: missing or non-string data, then base64
  // form, then picture kind. The SVG and HTML are valid base64 and fail only on their bytes; the
  // WAVE file passes the RIFF test but not the one at offset 8.
  it.each([
    ['no data', undefined, '请选择要上传的图片'],
    ['an empty text', '', '请选择要上传的图片'],
    ['a number', 42, '请选择要上传的图片'],
    ['text that is not base64', '<svg>not base64</svg>', '图片数据格式错误'],
    [
      'an SVG picture',
      b64(Uint8Array.from(text('<svg xmlns="http://www.w3.org/2000/svg"/>'))),
      '仅支持JPG、PNG、GIF、WEBP格式的图片',
    ],
    [
      'HTML',
      b64(Uint8Array.from(text('<html><script>alert(1)</script>'))),
      '仅支持JPG、PNG、GIF、WEBP格式的图片',
    ],
    [
      'a RIFF file that is no WebP',
      b64(bytes(...text('RIFF'), 4, 0, 0, 0, ...text('WAVE'))),
      '仅支持JPG、PNG、GIF、WEBP格式的图片',
    ],
  ])('refuses %s', async (_what, data, message) => {
    const { backend, upload } = client();
    const answer = await upload(data);
    expect(answer).toMatchObject({ errCode: 500, errMsg: message });
    expect(backend.requests.length).toBe(1);
  });

  it('takes a picture of exactly 10 MB and refuses one byte more', async () => {
    const { upload } = client();
    // 10485760 bytes encode to 13981016 characters, which the check before decoding counts as
    // 10485762, just within its allowance of two. One byte more gives the same text length, so
    // only the check on the decoded size can refuse it.
    const big = new Uint8Array(MAX_UPLOAD_BYTES);
    big.set([0xff, 0xd8, 0xff]);
    expect((await upload(b64(big))).errCode).toBe(200);
    const bigger = new Uint8Array(MAX_UPLOAD_BYTES + 1);
    bigger.set([0xff, 0xd8, 0xff]);
    expect(await upload(b64(bigger))).toMatchObject({ errCode: 500, errMsg: '图片不能超过10M' });
  });

  it('needs a session, and records the uploading member as the owner of the address', async () => {
    const { backend, upload } = client();
    expect((await upload(b64(PICTURES[0]![1]), 'no-such-token')).errCode).toBe(401);
    const url = (await upload(b64(PICTURES[0]![1]))).data?.url ?? '';
    // `isUploadOf` compares object identity, so this relies on the store listing member 1001
    // first.
    const [first, second] = backend.store.members;
    expect(isUploadOf(backend.store, first!, url)).toBe(true);
    expect(isUploadOf(backend.store, second!, url)).toBe(false);
    expect(isUploadOf(backend.store, first!, `${BASE}/static/upload/other.jpg`)).toBe(false);
    const unknown = await backend.fetch(`${BASE}/static/upload/000000000000000000000000.jpg`);
    expect(unknown.status).toBe(404);
  });
});
