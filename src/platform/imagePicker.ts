// One picture from the gallery, as the bytes of its file: no resizing, no recompression. On phones
// the file picker plugin's gallery (`pickImages`, one picture, its data read) hands over the file's
// bytes as they are stored, without transcoding; on the web a file input asks for one picture file.
// Either way the preview is a `blob:` address of those bytes, which its page releases (see
// `usePicturePick` in api/pictureUpload.ts). Cancelling gives nothing. Tests hand in their own
// source.
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { isNativePlatform } from './runtime';

/** A picked picture: the file's bytes and an address that shows it on the page. */
export interface PickedPicture {
  readonly bytes: Uint8Array;
  /** A `blob:` address of the bytes for an `<img>`. */
  readonly preview: string;
}

export interface ImageSource {
  /** One picture from the gallery, or undefined when the member cancels (or the pick fails). */
  pickFromGallery(): Promise<PickedPicture | undefined>;
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const filePickerSource: ImageSource = {
  async pickFromGallery() {
    let file;
    try {
      // The file as stored: its data read, no transcoding where the system would do it (iOS).
      file = (await FilePicker.pickImages({ limit: 1, readData: true, skipTranscoding: true })).files[0];
    } catch {
      // Cancelled, or the gallery refused (no permission): no picture.
      return undefined;
    }
    if (!file?.data) return undefined;
    try {
      const bytes = bytesOfBase64(file.data);
      const preview = URL.createObjectURL(new Blob([bytes as BlobPart], { type: file.mimeType }));
      return { bytes, preview };
    } catch {
      console.warn('图片读取失败');
      return undefined;
    }
  },
};

/** The file input of the web: put in the page while it is open, so that browsers treat it as a pick. */
const fileInputSource: ImageSource = {
  pickFromGallery() {
    return new Promise<PickedPicture | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.setAttribute('data-image-picker', 'gallery');
      let done = false;
      const finish = (picked: PickedPicture | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => finish(undefined));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(undefined);
          return;
        }
        bytesOf(file).then(
          (bytes) => finish({ bytes, preview: URL.createObjectURL(file) }),
          () => finish(undefined),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};

let testSource: ImageSource | undefined;

/** One picture from the gallery (see `ImageSource.pickFromGallery`). */
export function pickGalleryImage(): Promise<PickedPicture | undefined> {
  const source = testSource ?? (isNativePlatform() ? filePickerSource : fileInputSource);
  return source.pickFromGallery();
}

/** Tests hand in their own source; `undefined` restores the platform's. */
export function setImageSource(source: ImageSource | undefined): void {
  testSource = source;
}
