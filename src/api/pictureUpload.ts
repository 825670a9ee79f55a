// The two steps of sending a gallery picture: the pick, which turns the picked file's bytes into
// base64 text (standard alphabet, padded, no line breaks, no media-type prefix), and the upload,
// one POST `/res/upload` per picture whose answer carries the address the back-end stored it at.
// Only that address goes into the page's own save request.
//
//   const picture = await pickPicture();               // undefined: cancelled, change nothing
//   ...
//   const { answer, url } = await uploadPicture(context, picture.text);
//   if (url === undefined) ...                          // no address: each page decides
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

export interface UploadResult {
  /**
   * The answer as the request helper handed it over (refusals included); undefined when none came:
   * a transport failure, a session refusal, or the page closed meanwhile.
   */
  readonly answer?: ApiAnswer;
  /** "data"."url" of the answer when it is a text (possibly empty). */
  readonly url?: string;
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
  return typeof url === 'string' ? { answer, url } : { answer };
}

/** The message of an upload that gave no usable address: the refusal's "errMsg", else a general one. */
export function uploadFailureMessage(result: UploadResult): string {
  const answer = result.answer;
  if (answer && answer.errCode !== 200 && answer.errMsg) return answer.errMsg;
  return '图片上传失败!';
}
