// The picture pick and upload: the picked file's bytes travel whole as standard base64 with "ext"
// "jpg" and "type" "image", and every kind of upload answer gives the page what it needs.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../dev-backend/app';
import type { PageContext } from '../platform/pageContext';
import { setImageSource } from '../platform/imagePicker';
import { renderApp, type Harness } from '../test/harness';
import { base64Text, pickPicture, uploadFailureMessage, uploadPicture } from './pictureUpload';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0xfb, 0xff]);

describe('base64Text', () => {
  // Lengths 0 to 3 cover each padding case. The last row gives the 6-bit values 62, 63, 62, 63,
  // which are "+" and "/" in the standard alphabet and would differ in the URL-safe one.
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0xfb, 0xff, 0xbf], '+/+/'],
  ])('encodes %j as %s', (bytes, text) => {
    expect(base64Text(Uint8Array.from(bytes))).toBe(text);
  });

  it('matches the standard encoding for a large picture, without line breaks', () => {
    // 200003 bytes make six full chunks of 32768 and one of 3395, so the joins between chunks are
    // covered. 32768 is no multiple of 3: encoding each chunk by itself would put padding in the
    // middle of the text. As 37 is odd, `i * 37 % 256` runs through all 256 byte values.
    const bytes = Uint8Array.from({ length: 200_003 }, (_, i) => (i * 37) % 256);
    const text = base64Text(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
  });
});

describe('pickPicture', () => {
  afterEach(() => setImageSource(undefined));

  it('gives the text of the bytes and the preview, or nothing when cancelled', async () => {
    setImageSource({ pickFromGallery: async () => ({ bytes: PNG, preview: 'blob:picked' }) });
    expect(await pickPicture()).toEqual({
      text: Buffer.from(PNG).toString('base64'),
      preview: 'blob:picked',
    });
    setImageSource({ pickFromGallery: async () => undefined });
    expect(await pickPicture()).toBeUndefined();
  });
});

describe('uploadPicture', () => {
  let h: Harness;
  let context: PageContext;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    h = renderApp({ root: <div /> });
    // Puts a page above the root, so that the context belongs to a live router entry.
    act(() => {
      void h.router.navigateTo(null, '/aboutUsPage');
    });
    // Read after the navigation, when the top entry is the new page and no longer the root.
    const entryId = h.router.topEntry()!.id;
    context = {
      router: h.router,
      entryId,
      provider: h.provider,
      // `postAnswer` drops an answer once this is false, so the entry has to stay open for the
      // whole upload.
      isShown: () => h.router.isAlive(entryId),
      navigateTo: (path, options) => h.router.navigateTo(context, path, options),
      close: (value) => h.router.close(entryId, value),
    };
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the text with "ext" "jpg" and "type" "image" and gives the stored address', async () => {
    const text = base64Text(PNG);
    const result = await uploadPicture(context, text);
    const request = h.backend.requests.at(-1)!;
    expect(request.path).toBe('/res/upload');
    expect(JSON.parse(request.body)).toEqual({ data: text, ext: 'jpg', type: 'image' });
    // The stored name ends in ".png" although the request said "jpg": the sent extension does not
    // decide the address.
    expect(result.url).toMatch(/^http:\/\/backend\.test\/static\/upload\/[0-9a-f]+\.png$/);
    // With errCode 200 the function falls through to the general text, even for an upload that
    // worked, so a caller has to check `url` before asking for a message.
    expect(uploadFailureMessage(result)).toBe('图片上传失败!');
  });

  // Each row holds the case, the reply, the expected address and the expected message. Only a
  // refusal with a non-empty "errMsg" shows its own text; the success message of a 200 answer
  // without an address is not shown.
  it.each<[string, Reply, string | undefined, string]>([
    ['refused', { kind: 'envelope', errCode: 500, errMsg: '图片不能超过10M' }, undefined, '图片不能超过10M'],
    ['refused without a message', { kind: 'envelope', errCode: 500, errMsg: '' }, undefined, '图片上传失败!'],
    [
      'without "url"',
      { kind: 'envelope', errCode: 200, errMsg: '操作成功', data: {} },
      undefined,
      '图片上传失败!',
    ],
    ['without "data"', { kind: 'envelope', errCode: 200, errMsg: '操作成功' }, undefined, '图片上传失败!'],
    [
      'with a "url" that is no text',
      { kind: 'envelope', errCode: 200, data: { url: 7 } },
      undefined,
      '图片上传失败!',
    ],
    [
      'with an empty "url"',
      { kind: 'envelope', errCode: 200, data: { url: '' } },
      undefined,
      '图片上传失败!',
    ],
    ['without an answer', { kind: 'network' }, undefined, '图片上传失败!'],
  ])('an upload %s', async (_what, reply, url, message) => {
    h.backend.override('POST', '/res/upload', reply);
    const result = await uploadPicture(context, base64Text(PNG));
    expect(result.url).toBe(url);
    expect(uploadFailureMessage(result)).toBe(message);
  });

  // https is taken for any host and in any letter case, http only on the back-end's own origin, so
  // port 8080 is enough to refuse it. The last two rows depend on the pattern test that runs
  // before `new URL`, because the URL parser would drop the leading space and repair the single
  // slash.
  it.each<[string, boolean]>([
    ['https://pics.example/a.png', true],
    ['HTTPS://pics.example/a.png', true],
    ['http://backend.test/static/upload/a.png', true],
    ['http://backend.test:8080/static/upload/a.png', false],
    ['http://pics.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['data:image/png;base64,AAAA', false],
    ['//pics.example/a.png', false],
    ['/static/upload/a.png', false],
    [' https://pics.example/a.png', false],
    ['https:/pics.example/a.png', false],
  ])('takes the answered address %s: %s', async (address, taken) => {
    h.backend.override('POST', '/res/upload', { kind: 'envelope', errCode: 200, data: { url: address } });
    const result = await uploadPicture(context, base64Text(PNG));
    expect(result.url).toBe(taken ? address : undefined);
  });
});
