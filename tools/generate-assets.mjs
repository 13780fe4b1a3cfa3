// @ts-check
/**
 * `npm run assets`: draws every gallery picture, its grid thumbnail and the
 * picture list the app compiles in, then checks what landed on disk.
 *
 * The output is a pure function of SEED: re-running rewrites identical
 * files, so the committed pictures only change when this code does.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import {
  ASSET_DIR,
  derivativeSizes,
  GALLERIES,
  picturePath,
  planPictures,
  SIZED_FORMATS,
  sizedPath,
  THUMB_SIZE,
  thumbnailPath,
} from './assets/galleries.mjs';
import { createRng } from './assets/random.mjs';
import { sceneSvg } from './assets/scenes/index.mjs';
import { verifyOutput } from './assets/verify.mjs';

const SEED = 20210610;
/** The app ships these assets inside its package; keep them well below this. */
const MAX_TOTAL_BYTES = 30 * 1000 * 1000;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PUBLIC_DIR = path.join(ROOT, 'public');
const LIST_FILE = path.join(ROOT, 'src/app/config/generated/galleryPictures.json');

/**
 * How each derivative is encoded, qualities chosen by eye at phone density on
 * these flat illustrated scenes. The grid's squares are drawn at up to 3x,
 * where a lower quality does not show and keeps the grid light. AVIF keeps
 * WebP's 4:2:0 chroma: full chroma costs a tenth more and shows nothing here.
 * @type {Record<'square' | 'cover', Record<(typeof SIZED_FORMATS)[number], (pixels: import('sharp').Sharp) => import('sharp').Sharp>>}
 */
const ENCODINGS = {
  square: {
    avif: (pixels) => pixels.avif({ quality: 40, chromaSubsampling: '4:2:0' }),
    webp: (pixels) => pixels.webp({ quality: 55 }),
  },
  cover: {
    avif: (pixels) => pixels.avif({ quality: 50, chromaSubsampling: '4:2:0' }),
    webp: (pixels) => pixels.webp({ quality: 72 }),
  },
};

/**
 * The smaller copies screens choose from by size: squares for the grid, and
 * for a gallery's cover also 2:1 copies for its dashboard tile, each in every
 * format.
 * @param {import('sharp').Sharp} pixels
 * @param {import('./assets/galleries.mjs').PlannedPicture} picture
 * @param {boolean} isCover
 */
async function writeDerivatives(pixels, picture, isCover) {
  await Promise.all(
    derivativeSizes(isCover).map(async ({ kind, width, height }) => {
      const resized = pixels.clone().resize(width, height, { fit: 'cover', position: 'centre' });
      await Promise.all(
        SIZED_FORMATS.map((format) =>
          ENCODINGS[kind][format](resized.clone()).toFile(
            path.join(PUBLIC_DIR, sizedPath(picture, kind, width, format)),
          ),
        ),
      );
    }),
  );
}

/**
 * @param {import('./assets/galleries.mjs').PlannedPicture} picture
 * @param {boolean} isCover
 */
async function writePicture(picture, isCover) {
  const svg = sceneSvg(
    picture.theme,
    createRng(picture.seed),
    picture.width,
    picture.height,
    picture.variant,
  );
  const { data, info } = await sharp(Buffer.from(svg))
    .flatten({ background: '#000000' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const pixels = sharp(data, {
    raw: { width: info.width, height: info.height, channels: info.channels },
  });
  const encoded =
    picture.ext === 'webp'
      ? pixels.clone().webp({ quality: 80 })
      : pixels.clone().jpeg({ quality: 78, mozjpeg: true });
  await encoded.toFile(path.join(PUBLIC_DIR, picturePath(picture)));
  await pixels
    .clone()
    .resize(THUMB_SIZE, THUMB_SIZE, { fit: 'cover', position: 'centre' })
    .webp({ quality: 70 })
    .toFile(path.join(PUBLIC_DIR, thumbnailPath(picture)));
  await writeDerivatives(pixels, picture, isCover);
}

/**
 * Runs `task` over `items` with at most `limit` in flight.
 * @template T
 * @param {readonly T[]} items
 * @param {number} limit
 * @param {(item: T) => Promise<void>} task
 */
async function forEachLimited(items, limit, task) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await task(/** @type {T} */ (items[next++]));
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

async function main() {
  const pictures = planPictures(createRng(SEED));

  // Start from empty folders so renamed or dropped pictures leave nothing behind.
  for (const gallery of GALLERIES) {
    const folder = path.join(PUBLIC_DIR, ASSET_DIR, gallery.id);
    await rm(folder, { recursive: true, force: true });
    await mkdir(path.join(folder, 'thumbs'), { recursive: true });
  }
  // A gallery's cover is its first picture.
  const covers = new Set(GALLERIES.map((g) => pictures.find((p) => p.galleryId === g.id)));
  await forEachLimited(pictures, Math.max(1, availableParallelism() - 1), (picture) =>
    writePicture(picture, covers.has(picture)),
  );

  const list = Object.fromEntries(
    GALLERIES.map((gallery) => [
      gallery.id,
      pictures
        .filter((picture) => picture.galleryId === gallery.id)
        .map((picture) => ({
          path: picturePath(picture),
          thumbnail: thumbnailPath(picture),
          title: picture.title,
          fileName: `${picture.title}.${picture.ext}`,
          width: picture.width,
          height: picture.height,
        })),
    ]),
  );
  await mkdir(path.dirname(LIST_FILE), { recursive: true });
  await writeFile(LIST_FILE, `${JSON.stringify(list, null, 2)}\n`);

  const report = await verifyOutput({
    publicDir: PUBLIC_DIR,
    listFile: LIST_FILE,
    galleries: GALLERIES,
    thumbSize: THUMB_SIZE,
    maxTotalBytes: MAX_TOTAL_BYTES,
  });
  for (const line of report) console.log(line);
}

main().catch((error) => {
  console.error(`generate-assets failed:\n${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
