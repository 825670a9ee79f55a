// One picture from the gallery, as the bytes of its file: no resizing, no recompression. On phones
// the Camera plugin's gallery picker (`pickImages`, one picture) hands over the file, whose bytes
// are read back through its web path; on the web a file input asks for one picture file.
// Cancelling gives nothing. Tests hand in their own source.
import { Camera } from '@capacitor/camera';
import { isNativePlatform } from './runtime';

/** A picked picture: the file's bytes and an address that shows it on the page. */
export interface PickedPicture {
  readonly bytes: Uint8Array;
  /** A local address (`blob:` on the web, the plugin's web path on phones) for an `<img>`. */
  readonly preview: string;
}

export interface ImageSource {
  /** One picture from the gallery, or undefined when the member cancels (or the pick fails). */
  pickFromGallery(): Promise<PickedPicture | undefined>;
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

const cameraSource: ImageSource = {
  async pickFromGallery() {
    let photo;
    try {
      // No width, height or quality: the picture comes at its stored size and quality.
      photo = (await Camera.pickImages({ limit: 1 })).photos[0];
    } catch {
      // Cancelled, or the gallery refused (no permission): no picture.
      return undefined;
    }
    if (!photo) return undefined;
    try {
      const response = await fetch(photo.webPath);
      if (!response.ok) return undefined;
      return { bytes: await bytesOf(await response.blob()), preview: photo.webPath };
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
  const source = testSource ?? (isNativePlatform() ? cameraSource : fileInputSource);
  return source.pickFromGallery();
}

/** Tests hand in their own source; `undefined` restores the platform's. */
export function setImageSource(source: ImageSource | undefined): void {
  testSource = source;
}
