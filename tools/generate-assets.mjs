// @ts-check
/**
 * `npm run assets`: draws every picture of the shipped app into its folder,
 * `apps/duskveil/pictures/`, selects that app (which writes the thumbnails,
 * the sized copies and the picture list the app compiles in), then checks
 * what landed on disk.
 *
 * The pictures are a pure function of SEED: re-running rewrites identical
 * files, so the committed pictures only change when this code does.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, rm } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { SHIPPED_APP } from './apps/shippedApp.mjs';
import {
  ASSET_DIR,
  GALLERIES,
  picturePath,
  planPictures,
  THUMB_SIZE,
} from './assets/galleries.mjs';
import { createRng } from './assets/random.mjs';
import { sceneSvg } from './assets/scenes/index.mjs';
import { verifyOutput } from './assets/verify.mjs';

const SEED = 20210610;
/** The app ships these assets inside its package; keep them well below this. */
const MAX_TOTAL_BYTES = 30 * 1000 * 1000;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PICTURES_DIR = path.join(ROOT, 'apps', SHIPPED_APP, 'pictures');
const PUBLIC_DIR = path.join(ROOT, 'public');
const LIST_FILE = path.join(ROOT, 'src/app/config/generated/galleryPictures.json');

/** @param {import('./assets/galleries.mjs').PlannedPicture} picture */
async function writePicture(picture) {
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
  await encoded.toFile(path.join(PICTURES_DIR, path.relative(ASSET_DIR, picturePath(picture))));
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
    const folder = path.join(PICTURES_DIR, gallery.id);
    await rm(folder, { recursive: true, force: true });
    await mkdir(folder, { recursive: true });
  }
  await forEachLimited(pictures, Math.max(1, availableParallelism() - 1), writePicture);

  const selected = spawnSync('npx', ['--no-install', 'tsx', 'tools/apps/select.ts', SHIPPED_APP], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (selected.status !== 0) {
    process.exitCode = selected.status ?? 1;
    return;
  }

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
