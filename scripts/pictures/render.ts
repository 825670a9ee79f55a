// Renders SVG art to raster pictures through the Chromium of the browser tests. Each draw script
// keeps its own art and hands its table of pictures to drawPictures(), which writes the pictures
// that are missing (every one with --force) under public/, or under the folder given by --out,
// encoded small by ./compress.ts.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium';
import { encodePicture, JPEG_QUALITY } from './compress';

export interface Picture {
  /** Path under public/; a name ending in .jpg or .jpeg is written as JPEG, any other as PNG. */
  path: string;
  /** Logical size of the art; the file is `scale` times as large. */
  width: number;
  height: number;
  /** Pixels per logical pixel in the file (1 unless given). */
  scale?: number;
  svg: string;
}

export interface DrawOptions {
  /** Redraw pictures that exist already. */
  force: boolean;
  /** Folder the paths are taken under (public/ unless given). */
  root: string;
  /** JPEG quality (mozjpeg), 0 to 100. */
  jpegQuality?: number;
}

/** Font stack of the text in the art. */
export const FONT = `font-family="'Noto Sans CJK SC','DejaVu Sans',sans-serif"`;

/** An SVG document of the given size whose user units are its pixels. */
export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Options from the command line: `--force`, and `--out <folder>` in place of public/. */
export function drawOptionsFromArgs(argv: readonly string[] = process.argv): DrawOptions {
  const at = argv.indexOf('--out');
  const out = at >= 0 ? argv[at + 1] : undefined;
  if (at >= 0 && !out) throw new Error('--out needs a folder');
  return {
    force: argv.includes('--force'),
    root: out ? resolve(out) : join(import.meta.dirname, '..', '..', 'public'),
  };
}

/** Writes the text files of the table that are missing (or all with force) as they stand. */
export function writeTextFiles(
  files: readonly { path: string; text: string }[],
  { force, root }: DrawOptions,
): void {
  for (const entry of files) {
    const file = join(root, entry.path);
    if (!force && existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, entry.text);
    console.log(`wrote ${entry.path}`);
  }
}

/** Renders the pictures of the table that are missing (or all with force) and writes them. */
export async function drawPictures(
  pictures: readonly Picture[],
  { force, root, jpegQuality = JPEG_QUALITY }: DrawOptions,
): Promise<void> {
  const todo = pictures.filter((p) => force || !existsSync(join(root, p.path)));
  if (todo.length === 0) {
    console.log('every picture is in place');
    return;
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    for (const picture of todo) {
      const page = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: picture.scale ?? 1,
      });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      const jpeg = /\.jpe?g$/i.test(picture.path);
      // A lossless shot, encoded once and small by encodePicture (a JPEG on a white ground).
      const shot = await page.screenshot({
        type: 'png',
        omitBackground: !jpeg,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      await page.close();
      const bytes = await encodePicture(shot, picture.path, { jpegQuality });
      const file = join(root, picture.path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      console.log(`wrote ${picture.path}`);
    }
  } finally {
    await browser.close();
  }
}
