// The two steps of sending a gallery picture: the pick, which turns the picked file's bytes into
// base64 text (standard alphabet, padded, no line breaks, no media-type prefix), and the upload,
// one POST `/res/upload` per picture whose answer carries the address the back-end stored it at.
// Only that address goes into the page's own save request, and only when it is an https address
// or one on the back-end's own host: any other answered text (a script address, an HTML data
// address, an address without a scheme) counts as no address.
//
//   const picture = await pickPicture();               // undefined: cancelled, change nothing
//   ...
//   const { answer, url } = await uploadPicture(context, picture.text);
//   if (url === undefined) ...                          // no address: each page decides
import { useCallback, useEffect, useRef } from 'react';
import { config } from '../config';
import type { PageContext } from '../platform/pageContext';
import { pickGalleryImage } from '../platform/imagePicker';
import type { ApiAnswer } from './httpApi';
import { isJsonObject, jsonGet } from './json';
import { postAnswer } from './pageRequests';
import { endpoints } from './endpoints';

/** A picked picture as the pages hold it. */
export interface PictureChoice {
  /** The file's bytes in base64: the upload's "data". */
  readonly text: string;
  /** A local address that shows the picture. */
  readonly preview: string;
}

/** Base64 (RFC 4648 standard alphabet, padded) of `bytes`. */
export function base64Text(bytes: Uint8Array): string {
  const CHUNK = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** One picture from the gallery, or undefined when the member cancels. */
export async function pickPicture(): Promise<PictureChoice | undefined> {
  const picked = await pickGalleryImage();
  if (!picked) return undefined;
  return { text: base64Text(picked.bytes), preview: picked.preview };
}

function releasePreview(address: string): void {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
}

/**
 * A page's picks, one picture per slot (a page with one picture uses slot 0): each preview address
 * is released when a new pick replaces its slot's picture, and every one when the page closes. A
 * pick that ends after the page has closed gives nothing.
 */
export function usePicturePick(): (slot?: number) => Promise<PictureChoice | undefined> {
  const shown = useRef(new Map<number, string>());
  const mounted = useRef(true);
  useEffect(() => {
    const previews = shown.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const address of previews.values()) releasePreview(address);
      previews.clear();
    };
  }, []);
  return useCallback(async (slot = 0) => {
    const picked = await pickPicture();
    if (!picked) return undefined;
    if (!mounted.current) {
      releasePreview(picked.preview);
      return undefined;
    }
    const before = shown.current.get(slot);
    shown.current.set(slot, picked.preview);
    if (before !== undefined) releasePreview(before);
    return picked;
  }, []);
}

export interface UploadResult {
  /**
   * The answer as the request helper handed it over (refusals included); undefined when none came:
   * a transport failure, a session refusal, or the page closed meanwhile.
   */
  readonly answer?: ApiAnswer;
  /** "data"."url" of the answer when it is an address that may be saved and shown. */
  readonly url?: string;
}

/** Whether an uploaded picture's answered address may be saved and shown. */
export function acceptedUploadAddress(address: string): boolean {
  if (!/^https?:\/\/[^/\\]/i.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || url.origin === new URL(config.backEndBaseUrl).origin;
}

/** POST `/res/upload` with the picture text, the fixed extension "jpg" and the type "image". */
export async function uploadPicture(context: PageContext, pictureText: string): Promise<UploadResult> {
  const answer = await postAnswer(context, endpoints.resUpload, {
    data: pictureText,
    ext: 'jpg',
    type: 'image',
  });
  if (!answer) return {};
  const data = answer.data;
  const url = isJsonObject(data) ? jsonGet(data, 'url') : undefined;
  return typeof url === 'string' && acceptedUploadAddress(url) ? { answer, url } : { answer };
}

/** The message of an upload that gave no usable address: the refusal's "errMsg", else a general one. */
export function uploadFailureMessage(result: UploadResult): string {
  const answer = result.answer;
  if (answer && answer.errCode !== 200 && answer.errMsg) return answer.errMsg;
  return '图片上传失败!';
}
