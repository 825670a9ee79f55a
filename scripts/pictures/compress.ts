// Our raster pictures as small as they can be for what they show: never larger than 3× the
// logical size they are shown at, PNG as a 256-colour palette (without dithering, which only adds
// noise to our flat art and gradients) when that is smaller, JPEG through mozjpeg. Formats and
// names stay as they are, so every WebView shows them and the screens' paths do not change.
import sharp from 'sharp';

/** Pixels per logical pixel that a picture needs at most (the densest phone screens). */
export const MAX_SCALE = 3;
/** mozjpeg quality of our JPEG pictures unless a draw script gives its own. */
export const JPEG_QUALITY = 80;

export interface Shown {
  /** Logical size the picture is shown at (CSS pixels); the file is no larger than 3× that. */
  width: number;
  height: number;
}

/** Encodes `bytes` (any format sharp reads) for `path` (.jpg/.jpeg: JPEG; else PNG). */
export async function encodePicture(
  bytes: Buffer,
  path: string,
  options: { shown?: Shown; jpegQuality?: number } = {},
): Promise<Buffer> {
  let image = sharp(bytes);
  const { width = 0, height = 0 } = await image.metadata();
  const shown = options.shown;
  if (shown && (width > shown.width * MAX_SCALE || height > shown.height * MAX_SCALE)) {
    image = image.resize({
      width: Math.round(shown.width * MAX_SCALE),
      height: Math.round(shown.height * MAX_SCALE),
      fit: 'inside',
    });
  }
  if (/\.jpe?g$/i.test(path)) {
    return image
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: options.jpegQuality ?? JPEG_QUALITY, mozjpeg: true })
      .toBuffer();
  }
  const [palette, truecolour] = await Promise.all([
    image
      .clone()
      .png({ palette: true, colours: 256, quality: 95, dither: 0, effort: 10, compressionLevel: 9 })
      .toBuffer(),
    image.clone().png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true }).toBuffer(),
  ]);
  return palette.length <= truecolour.length ? palette : truecolour;
}
