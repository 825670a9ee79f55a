// `npx tsx scripts/compressPictures.ts`: re-encodes the raster pictures the first screens show
// (scripts/pictures/compress.ts) in place, each capped at 3× the size it is shown at. A picture is
// only rewritten when that makes it clearly smaller (by a tenth), so running it again changes nothing. New pictures are drawn small by scripts/pictures/render.ts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { encodePicture, type Shown } from './pictures/compress';

const PUBLIC = join(import.meta.dirname, '..', 'public');

/** Pictures of the first screens, with the logical size each is shown at on a 375-wide phone. */
const FIRST_SCREENS: readonly { path: string; shown: Shown }[] = [
  // Task home: the top background (full width, 190 high; also the task pages' bar), the coin
  // card, the "每日必做" tile, the advert at the foot and the machine card's picture.
  { path: 'assets/images/task/top_background.png', shown: { width: 375, height: 190 } },
  { path: 'assets/images/task/currency_background.png', shown: { width: 351, height: 132 } },
  { path: 'assets/images/task/gotoTask.png', shown: { width: 100, height: 64 } },
  { path: 'assets/images/task/task_adv.jpg', shown: { width: 351, height: 100 } },
  { path: 'assets/images/other/task_index2.jpg', shown: { width: 90, height: 60 } },
  // Home tab (and the work centre's recommend page): the top background, full width.
  { path: 'assets/images/work/top_background.png', shown: { width: 375, height: 230 } },
];

let before = 0;
let after = 0;
for (const { path, shown } of FIRST_SCREENS) {
  const file = join(PUBLIC, path);
  const bytes = readFileSync(file);
  // A palette PNG has been through here: quantising it again would only lose colours.
  if (/\.png$/i.test(path) && (await sharp(bytes).metadata()).isPalette) {
    console.log(`${path}: ${bytes.length} bytes, kept`);
    before += bytes.length;
    after += bytes.length;
    continue;
  }
  const encoded = await encodePicture(bytes, path, { shown });
  // Only a clear gain is written: re-encoding a picture that is small already would only lose detail.
  const kept = encoded.length < bytes.length * 0.9 ? encoded : bytes;
  if (kept !== bytes) writeFileSync(file, kept);
  before += bytes.length;
  after += kept.length;
  console.log(`${path}: ${bytes.length} → ${kept.length} bytes`);
}
console.log(`together: ${before} → ${after} bytes`);
