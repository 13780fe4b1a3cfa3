/** Measures what the manifest check needs from the pictures folder, with sharp. */
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import {
  DEFAULT_TILE_TITLE_COLOUR,
  type Manifest,
  type ManifestGallery,
  type ManifestPicture,
} from '../../src/app/config/manifest';
import { headOf, kindOf, PHOTO_KINDS, placementOf, svgIconFault } from './appFiles';
import type { IconFact, ManifestFacts, PictureFact, Rgb } from './checks';
import { rgbOf, tileParents } from './checks';
import {
  DECODE_BUDGET_PIXELS,
  DECODES_AT_ONCE,
  mapLimited,
  MAX_PICTURE_PIXELS,
  type PixelBudget,
  pixelBudget,
} from './pixelBudget';
import { type Scrim, scrimFor } from './tileScrim';

const PICTURE_FILE = /\.(jpe?g|png|webp|avif)$/i;

/**
 * A gallery tile as a 412-pixel-wide phone draws it (the card inside its
 * cell's 5-pixel margin): a 2:1 card on the dashboard, a square in the
 * carousel. The title's line starts 16 pixels in (padding and border) and
 * 66 above the card's foot, in the band with the subtitle under it; a browser
 * test holds these figures to the drawn tiles.
 */
const TILE_SIZE = {
  dashboard: { width: 402, height: 196 },
  carousel: { width: 184, height: 184 },
} as const;
const TITLE = { inset: 16, fromBottom: 66, lineHeight: 24, fontSize: 20, averageAdvance: 0.55 };

/** The rectangle of a tile's cover that lies under its title's text. */
export function titleRegion(placement: keyof typeof TILE_SIZE, title: string) {
  const { width, height } = TILE_SIZE[placement];
  const textWidth = Math.ceil(title.length * TITLE.fontSize * TITLE.averageAdvance);
  return {
    tile: { width, height },
    left: TITLE.inset,
    top: height - TITLE.fromBottom,
    width: Math.max(1, Math.min(textWidth, width - 2 * TITLE.inset)),
    height: TITLE.lineHeight,
  };
}

type Region = { left: number; top: number; width: number; height: number };

/**
 * Where a tile's texts can lie on its cover, at the phone's tile size: the
 * band's lines (any title, up to the band's padding), and the picture count
 * from the card's corner on. A wider screen draws the tile larger with its
 * texts at the same size, so they cover a part of these regions.
 */
export function tileTextRegions(placement: keyof typeof TILE_SIZE, count: string) {
  const { width, height } = TILE_SIZE[placement];
  const countWidth = Math.ceil(count.length * TITLE.fontSize * TITLE.averageAdvance);
  return {
    tile: { width, height },
    band: { left: 15, top: height - 59, width: width - 30, height: 44 },
    count: { left: 0, top: 0, width: 15 + countWidth + 6, height: 15 + TITLE.lineHeight + 2 },
  } satisfies { tile: unknown; band: Region; count: Region };
}

/** Words from a file name, for a gallery that lists no pictures: "blue-lagoon.jpg" is "blue lagoon". */
export const titleFromFileName = (file: string) =>
  path.parse(file).name.replace(/[_-]+/g, ' ').trim() || path.parse(file).name;

/** The gallery's pictures: those it lists, or every picture in its folder by name. */
export async function galleryPictureList(
  gallery: ManifestGallery,
  picturesDir: string,
): Promise<readonly ManifestPicture[]> {
  if (gallery.pictures) return gallery.pictures;
  const folder = path.join(picturesDir, gallery.folder);
  const names = await readdir(folder).catch(() => [] as string[]);
  return names
    .filter((name) => PICTURE_FILE.test(name))
    .sort()
    .map((file) => ({ file, title: titleFromFileName(file) }));
}

/**
 * Reads the whole picture, not only its header, so that a file cut short
 * fails here rather than halfway through writing the app. Shrinking on load
 * keeps this cheap: every byte is decoded, few pixels are kept.
 */
const decodeWhole = (source: string) =>
  sharp(source, { limitInputPixels: MAX_PICTURE_PIXELS, failOn: 'warning' })
    .rotate()
    .resize(8, 8, { fit: 'fill' })
    .raw()
    .toBuffer();

/** What the decoder said, in the publisher's words where its own say little. */
export function decodeFault(error: unknown): string {
  const message = (error instanceof Error ? error.message : String(error)).split('\n')[0]!;
  if (/premature end|truncated|failOn/i.test(message)) return 'it is cut short or damaged';
  return message;
}

async function pictureFact(
  picturesDir: string,
  gallery: ManifestGallery,
  picture: ManifestPicture,
  budget: PixelBudget,
): Promise<PictureFact> {
  const file = `${gallery.folder}/${picture.file}`;
  const fact = { file, title: picture.title };
  const placement = await placementOf(picturesDir, file);
  if (placement.status === 'missing') return { ...fact, status: 'missing' };
  if (placement.status === 'outside') return { ...fact, status: 'outside' };
  const source = placement.real;
  const isFile = await stat(source).then(
    (s) => s.isFile(),
    () => false,
  );
  if (!isFile) return { ...fact, status: 'missing' };
  const kind = kindOf(await headOf(source));
  if (!PHOTO_KINDS.has(kind)) return { ...fact, status: 'unreadable', kind };
  let width: number;
  let height: number;
  try {
    // The header only: its size decides whether the picture is read at all.
    const meta = await sharp(source, { limitInputPixels: false }).metadata();
    // Phones show a picture turned by its orientation tag.
    const turned = (meta.orientation ?? 1) >= 5;
    [width, height] = turned ? [meta.height, meta.width] : [meta.width, meta.height];
  } catch (error) {
    return { ...fact, status: 'unreadable', kind, reason: decodeFault(error) };
  }
  if (width * height > MAX_PICTURE_PIXELS) return { ...fact, status: 'too-large', width, height };
  try {
    await budget.run(width * height, () => decodeWhole(source));
  } catch (error) {
    return { ...fact, status: 'unreadable', kind, reason: decodeFault(error) };
  }
  return { ...fact, status: 'ok', source, width, height };
}

/** The icon's largest file size: an icon is a small drawing. */
export const MAX_ICON_BYTES = 1 << 20;

async function iconFact(picturesDir: string, icon: string): Promise<IconFact> {
  const placement = await placementOf(picturesDir, icon);
  if (placement.status !== 'inside') return { status: placement.status };
  const info = await stat(placement.real);
  if (!info.isFile()) return { status: 'missing' };
  const kind = kindOf(await headOf(placement.real));
  if (kind !== 'svg') return { status: 'not-svg', kind };
  if (info.size > MAX_ICON_BYTES) return { status: 'unfit', fault: `is ${info.size} bytes` };
  const svg = await readFile(placement.real);
  const fault = svgIconFault(svg.toString('utf8'));
  return fault ? { status: 'unfit', fault } : { status: 'ok', svg };
}

/** The cover's average colour under the title, cropped to the tile as the app crops it. */
async function titleBackdrop(
  source: string,
  placement: keyof typeof TILE_SIZE,
  title: string,
): Promise<Rgb | undefined> {
  const region = titleRegion(placement, title);
  try {
    const { channels } = await sharp(
      await sharp(source, { limitInputPixels: MAX_PICTURE_PIXELS })
        .rotate()
        .resize(region.tile.width, region.tile.height, { fit: 'cover', position: 'centre' })
        .extract({ left: region.left, top: region.top, width: region.width, height: region.height })
        .removeAlpha()
        .toBuffer(),
    ).stats();
    const [r, g, b] = channels.map((c) => c.mean);
    return [r ?? 0, g ?? 0, b ?? 0];
  } catch {
    return undefined;
  }
}

/** What a tile's band and picture count need behind them; absent where the cover alone will do. */
export interface TileScrims {
  readonly band?: Scrim;
  readonly count?: Scrim;
}

/** The scrims a tile's band and count need on its cover, cropped as the app crops it. */
async function tileScrims(
  source: string,
  placement: keyof typeof TILE_SIZE,
  count: string,
  text: Rgb,
): Promise<TileScrims | undefined> {
  const regions = tileTextRegions(placement, count);
  try {
    const tile = await sharp(source, { limitInputPixels: MAX_PICTURE_PIXELS })
      .rotate()
      .resize(regions.tile.width, regions.tile.height, { fit: 'cover', position: 'centre' })
      .removeAlpha()
      .toBuffer();
    const measure = async (region: Region) =>
      scrimFor(await sharp(tile).extract(region).raw().toBuffer(), text);
    const [band, countScrim] = await Promise.all([measure(regions.band), measure(regions.count)]);
    return { ...(band && { band }), ...(countScrim && { count: countScrim }) };
  } catch {
    return undefined;
  }
}

/** Told of each picture once it is checked: how many are, of how many, and its file. */
export type CheckProgress = (done: number, total: number, file: string) => void;

export async function gatherFacts(
  manifest: Manifest,
  picturesDir: string,
  budget: PixelBudget = pixelBudget(DECODE_BUDGET_PIXELS),
  onChecked?: CheckProgress,
): Promise<
  ManifestFacts & {
    lists: readonly (readonly ManifestPicture[])[];
    /** Per gallery, when its cover could be measured. */
    tileScrims: readonly (TileScrims | undefined)[];
  }
> {
  const parents = tileParents(manifest);
  const picturesFolderFound = await stat(picturesDir).then(
    (s) => s.isDirectory(),
    () => false,
  );
  if (!picturesFolderFound) {
    const none = manifest.galleries.map(() => []);
    return { picturesFolderFound, lists: none, pictures: none, titleBackdrops: [], tileScrims: [] };
  }
  const folders = await Promise.all(
    manifest.galleries.map(async (gallery) => {
      const placement = await placementOf(picturesDir, gallery.folder);
      return placement.status === 'outside' ? 'outside' : 'inside';
    }),
  );
  const lists = await Promise.all(
    manifest.galleries.map((gallery, g) =>
      folders[g] === 'outside' ? [] : galleryPictureList(gallery, picturesDir),
    ),
  );
  const total = lists.reduce((sum, list) => sum + list.length, 0);
  let checked = 0;
  const pictures = await Promise.all(
    manifest.galleries.map((gallery, g) =>
      mapLimited(lists[g]!, DECODES_AT_ONCE, async (picture) => {
        const fact = await pictureFact(picturesDir, gallery, picture, budget);
        onChecked?.(++checked, total, fact.file);
        return fact;
      }),
    ),
  );
  const titleBackdrops = await Promise.all(
    manifest.galleries.map((gallery, g) => {
      const cover = coverOf(gallery, pictures[g]!);
      const placement = parents.get(gallery.route)?.[0];
      return cover?.status === 'ok' && placement
        ? budget.run(cover.width * cover.height, () =>
            titleBackdrop(cover.source, placement, gallery.title),
          )
        : undefined;
    }),
  );
  const scrims = await Promise.all(
    manifest.galleries.map((gallery, g) => {
      const cover = coverOf(gallery, pictures[g]!);
      const placement = parents.get(gallery.route)?.[0];
      const text = rgbOf(gallery.tileTitleColour ?? DEFAULT_TILE_TITLE_COLOUR);
      return cover?.status === 'ok' && placement
        ? budget.run(cover.width * cover.height, () =>
            tileScrims(cover.source, placement, String(lists[g]!.length), text),
          )
        : undefined;
    }),
  );
  const unlisted = await Promise.all(
    manifest.galleries.map(async (gallery, g) => {
      if (!gallery.pictures || folders[g] === 'outside') return [];
      const listed = new Set(gallery.pictures.map((picture) => picture.file));
      const found = await galleryPictureList({ ...gallery, pictures: undefined }, picturesDir);
      return found.map((picture) => picture.file).filter((file) => !listed.has(file));
    }),
  );
  return {
    picturesFolderFound,
    lists,
    folders,
    unlisted,
    pictures,
    titleBackdrops,
    tileScrims: scrims,
    ...(manifest.app.icon === undefined
      ? {}
      : { icon: await iconFact(picturesDir, manifest.app.icon) }),
  };
}

/** The picture a gallery's tile shows: the one `cover` names, or the first. */
export const coverOf = <T extends { file: string }>(
  gallery: ManifestGallery,
  pictures: readonly T[],
) =>
  gallery.cover === undefined
    ? pictures[0]
    : pictures.find(
        (picture) => picture.file.endsWith(`/${gallery.cover}`) || picture.file === gallery.cover,
      );
