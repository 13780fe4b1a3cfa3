/**
 * An app's pictures as the build ships them: each under a name the app finds
 * its sized copies beside, written with those copies, and listed with its
 * size and credit for the app to compile in.
 */
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import type { Credit, Manifest, ManifestGallery } from '../../src/app/config/manifest';
import { writePictureCopies } from '../assets/copies.mjs';
import { ASSET_DIR } from '../assets/galleries.mjs';
import type { PictureFact } from './checks';
import { coverOf, decodeFault } from './pictureFacts';
import { DECODES_AT_ONCE, mapLimited, MAX_PICTURE_PIXELS, type PixelBudget } from './pixelBudget';
import type { Validated } from './validate';

/** The shipped picture names the app finds sized copies beside. */
const SHIPPED_NAME = /^file_\d+\.(jpg|webp)$/;
export const PICTURE_LIST_FILE = 'src/app/config/generated/galleryPictures.json';

/** The name each picture gets in the app: kept when it is already a shipped name, else numbered. */
function shippedNames(files: readonly string[]): string[] {
  const taken = new Set(files.filter((file) => SHIPPED_NAME.test(file)));
  let next = 1;
  return files.map((file) => {
    if (SHIPPED_NAME.test(file)) return file;
    const ext = /\.webp$/i.test(file) ? 'webp' : 'jpg';
    while (taken.has(`file_${next}.jpg`) || taken.has(`file_${next}.webp`)) next += 1;
    const name = `file_${next}.${ext}`;
    taken.add(name);
    return name;
  });
}

export interface PlannedPicture {
  readonly gallery: ManifestGallery;
  /** The real path the check read. */
  readonly source: string;
  readonly width: number;
  readonly height: number;
  readonly shownFile: string;
  readonly name: string;
  readonly title: string;
  /** The picture's own author and source, where the manifest names them. */
  readonly credit: Credit;
  readonly isCover: boolean;
}

/**
 * The largest copy drawn from a picture is a 1080-pixel-wide cover, so the
 * copies come from one version of at most this many pixels a side, which
 * JPEG decoding shrinks on load: memory stays the same however large the
 * picture is.
 */
const COPY_SOURCE_EDGE = 1080;

/** A picture that could not be written, named for the message. */
export class PictureFailure extends Error {
  constructor(
    readonly file: string,
    cause: unknown,
  ) {
    super(decodeFault(cause));
  }
}

/** Writes the full picture as the app ships it, and its copies. */
async function writePicture(picture: PlannedPicture, publicDir: string, slotDir: string) {
  const target = path.join(publicDir, slotDir, picture.name);
  const input = () =>
    sharp(picture.source, { limitInputPixels: MAX_PICTURE_PIXELS, failOn: 'warning' });
  const { format } = await input().metadata();
  const sameFormat =
    (format === 'jpeg' && picture.name.endsWith('.jpg')) ||
    (format === 'webp' && picture.name.endsWith('.webp'));
  if (sameFormat) await copyFile(picture.source, target);
  else await input().rotate().jpeg({ quality: 85, mozjpeg: true }).toFile(target);
  const { data, info } = await input()
    .rotate()
    .resize(COPY_SOURCE_EDGE, COPY_SOURCE_EDGE, { fit: 'outside', withoutEnlargement: true })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const pixels = sharp(data, {
    raw: { width: info.width, height: info.height, channels: info.channels },
  });
  await writePictureCopies(
    pixels,
    publicDir,
    { galleryId: slotDir.split('/')[1]!, stamp: picture.name.replace(/^file_(\d+)\..*$/, '$1') },
    picture.isCover,
  );
}

/** The pictures, at most `DECODES_AT_ONCE` and `budget` pixels in work at once. */
async function writePictures(
  plan: readonly PlannedPicture[],
  publicDir: string,
  slotOf: (gallery: ManifestGallery) => string,
  budget: PixelBudget,
  onDone: (picture: PlannedPicture, done: number) => void,
) {
  let done = 0;
  await mapLimited(plan, DECODES_AT_ONCE, async (picture) => {
    await budget
      .run(picture.width * picture.height, () =>
        writePicture(picture, publicDir, slotOf(picture.gallery)),
      )
      .catch((error: unknown) => {
        throw new PictureFailure(picture.shownFile, error);
      });
    done += 1;
    onDone(picture, done);
  });
}

/** Every picture of a checked manifest, with the name and size it ships with. */
export function planOf(
  checked: Required<Pick<Validated, 'manifest' | 'lists' | 'facts'>>,
): PlannedPicture[] {
  const { manifest, lists, facts } = checked;
  return manifest.galleries.flatMap((gallery, g) => {
    const list = lists[g]!;
    const found = facts.pictures[g]!;
    const names = shippedNames(list.map((picture) => picture.file));
    const cover = coverOf(
      gallery,
      list.map((picture) => ({ file: `${gallery.folder}/${picture.file}` })),
    );
    return list.map((picture, p) => {
      const fact = found[p] as Extract<PictureFact, { status: 'ok' }>;
      return {
        gallery,
        source: fact.source,
        width: fact.width,
        height: fact.height,
        shownFile: `${gallery.folder}/${picture.file}`,
        name: names[p]!,
        title: picture.title,
        credit: {
          ...(picture.author !== undefined && { author: picture.author }),
          ...(picture.source !== undefined && { source: picture.source }),
        },
        isCover: cover?.file === `${gallery.folder}/${picture.file}`,
      };
    });
  });
}

/**
 * The manifest as the app is built from it: each picture under the name it
 * ships with, in its gallery's own folder of the build, the cover named so.
 */
export function builtManifest(manifest: Manifest, plan: readonly PlannedPicture[]): Manifest {
  return {
    ...manifest,
    galleries: manifest.galleries.map((gallery) => {
      const pictures = plan.filter((picture) => picture.gallery === gallery);
      const cover = pictures.find((picture) => picture.isCover);
      return {
        ...gallery,
        folder: gallery.route.slice(1),
        ...(gallery.cover && cover ? { cover: cover.name } : {}),
        pictures: pictures.map((picture) => ({
          file: picture.name,
          title: picture.title,
          ...picture.credit,
        })),
      };
    }),
  };
}

/**
 * Writes under `root` what an app's pictures make: each picture with its
 * copies in `public/` and the picture list the app compiles in.
 */
export async function writeAppPictures(
  root: string,
  {
    manifest,
    plan,
    budget,
    onProgress,
  }: {
    manifest: Manifest;
    plan: readonly PlannedPicture[];
    budget: PixelBudget;
    onProgress?: (done: number, total: number, file: string) => void;
  },
): Promise<void> {
  const publicDir = path.join(root, 'public');
  const slotOf = (gallery: ManifestGallery) => `${ASSET_DIR}/${gallery.route.slice(1)}`;
  for (const gallery of manifest.galleries) {
    await mkdir(path.join(publicDir, slotOf(gallery), 'thumbs'), { recursive: true });
  }
  await writePictures(plan, publicDir, slotOf, budget, (picture, done) =>
    onProgress?.(done, plan.length, picture.shownFile),
  );

  const pictureLists = Object.fromEntries(
    manifest.galleries.map((gallery) => [
      gallery.route.slice(1),
      plan
        .filter((picture) => picture.gallery === gallery)
        .map((picture) => ({
          path: `${slotOf(gallery)}/${picture.name}`,
          title: picture.title,
          fileName: `${picture.title}.${picture.name.split('.').pop()}`,
          width: picture.width,
          height: picture.height,
          ...picture.credit,
        })),
    ]),
  );
  await mkdir(path.dirname(path.join(root, PICTURE_LIST_FILE)), { recursive: true });
  await writeFile(path.join(root, PICTURE_LIST_FILE), `${JSON.stringify(pictureLists, null, 2)}\n`);
}
