// Picture uploads: POST `/res/upload` with {"data": base64 of the file, "ext", "type"}.
//
// The service judges the picture by its bytes, never by "ext" (the app always sends "jpg"): JPEG,
// PNG, GIF and WebP are taken, anything else is refused, and so is a picture over 10 MB or "data"
// that is not base64. A taken picture is stored for the member who sent it and served back, with
// the type its bytes show and `X-Content-Type-Options: nosniff`, at the address the answer gives
// in "data"."url" (under /static/upload/, which needs no session, as pictures are shown by `<img>`).
// Other endpoints that take a picture address check with `isUploadOf` that the member uploaded it.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { memberOf, type AppEnv, type RouteTools } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import type { Member, Store } from '../store';
import { uploadedPictures } from './static';
import { endpoints } from '../../src/api/endpoints';

/** Largest picture taken, in bytes of the file. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface PictureKind {
  ext: string;
  contentType: string;
}

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/** The picture kind its first bytes show, or undefined for anything else. */
export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { ext: 'png', contentType: 'image/png' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a')))
    return { ext: 'gif', contentType: 'image/gif' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
    return { ext: 'webp', contentType: 'image/webp' };
  return undefined;
}

const BASE64_CHARACTERS = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard padded base64 (checked without a backtracking pattern: pictures make long texts). */
function isBase64(text: string): boolean {
  return text.length % 4 === 0 && BASE64_CHARACTERS.test(text);
}

/** Who uploaded each stored address. */
function owners(store: Store): Map<string, Member> {
  return store.table('uploadOwners', () => new Map<string, Member>());
}

/** Whether `url` is the address of a picture that `member` uploaded. */
export function isUploadOf(store: Store, member: Member, url: string): boolean {
  return owners(store).get(url) === member;
}

export function registerUpload(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.post(endpoints.resUpload.path, async (c) => {
    const member = memberOf(c);
    const body = await jsonBody(c);
    const data = body.data;
    if (typeof data !== 'string' || data === '') return fail(c, '请选择要上传的图片');
    // Four characters carry three bytes: refuse an oversized picture before decoding it.
    if (Math.floor(data.length / 4) * 3 > MAX_UPLOAD_BYTES + 2) return fail(c, '图片不能超过10M');
    if (!isBase64(data)) return fail(c, '图片数据格式错误');
    const bytes = new Uint8Array(Buffer.from(data, 'base64'));
    if (bytes.length > MAX_UPLOAD_BYTES) return fail(c, '图片不能超过10M');
    const kind = pictureKind(bytes);
    if (!kind) return fail(c, '仅支持JPG、PNG、GIF、WEBP格式的图片');

    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    uploadedPictures(store).set(name, { bytes, contentType: kind.contentType });
    const url = store.picture(`upload/${name}`);
    owners(store).set(url, member);
    return ok(c, { url });
  });
}
