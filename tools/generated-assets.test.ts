/*
 * Compares the generated picture list with the galleries the app is configured with, then with the
 * image files themselves. The first group of tests works on data in memory alone, while the later
 * two open the files under `public/` with sharp, so the pictures and their copies must have been
 * written before these run. Checks that span galleries go through `listed`, which tags each
 * picture with its gallery's id; checks within one gallery walk `list` directly.
 */
import { readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { appDescription } from '../src/app/config/appDescription';
import pictureList from '../src/app/config/generated/galleryPictures.json';
import type { Manifest } from '../src/app/config/manifest';
import { thumbnailOf } from '../src/app/config/picture';
import { SIZED_WIDTHS, sizedPicturePath } from '../src/core/sizedPictures';
import { selectedManifest } from '../tests/support/selectedManifest';

interface ListedPicture {
  path: string;
  title: string;
  fileName: string;
  width: number;
  height: number;
}

const manifest: Manifest = selectedManifest();
const PUBLIC_DIR = fileURLToPath(new URL('../public/', import.meta.url));

const { galleries } = appDescription;
/**
 * The wider type lets the list be indexed by an id worked out from a route, which the JSON's own
 * literal keys would not allow.
 */
const list: Record<string, ListedPicture[]> = pictureList;
const listed = Object.entries(list).flatMap(([galleryId, pictures]) =>
  pictures.map((picture) => ({ galleryId, ...picture })),
);
/** The picture a gallery's tile shows: the one the manifest names, else its first. */
const coverOf = (pictures: readonly ListedPicture[]) => {
  // The gallery is found by array identity, so `pictures` must be an array taken from `list`
  // itself, not a copy. Where no cover is named, the search below looks for `/undefined`, matches
  // nothing and falls back to the first picture. The slash makes the whole file name count, not
  // just its ending.
  const named = galleries.find((gallery) => list[gallery.route.slice(1)] === pictures)?.cover;
  return pictures.find((picture) => picture.path.endsWith(`/${named}`)) ?? pictures[0];
};
const extensionOf = (file: string) => file.slice(file.lastIndexOf('.') + 1);

describe('generated gallery picture list', () => {
  it("holds the manifest's galleries in its order, each with the pictures it lists", () => {
    // Comparing arrays makes the order count too. A route loses its leading slash to become a key,
    // so `/forest` is looked up as `forest`.
    expect(Object.keys(list)).toEqual(galleries.map((gallery) => gallery.route.slice(1)));
    for (const gallery of manifest.galleries) {
      const shown = list[gallery.route.slice(1)]!;
      expect(shown.length, gallery.title).toBeGreaterThan(0);
      // A gallery that lists no pictures of its own only has to be non-empty.
      if (gallery.pictures)
        expect(shown.map((picture) => picture.title)).toEqual(gallery.pictures.map((p) => p.title));
    }
  });

  it('places every picture and its thumbnail under its gallery, each under a name of its own', () => {
    const stamps = listed.map(({ galleryId, path }) => {
      const match = new RegExp(`^downloaded_assets/${galleryId}/file_(\\d+)\\.(jpg|webp)$`).exec(
        path,
      );
      expect(match, path).not.toBeNull();
      expect(thumbnailOf(path)).toBe(
        `downloaded_assets/${galleryId}/thumbs/file_${match?.[1]}.webp`,
      );
      // The extension is left out on purpose: `file_7.jpg` and `file_7.webp` in one gallery would
      // share the thumbnail `file_7.webp`, so they must count as duplicates. The same number in
      // two galleries is fine.
      return `${galleryId}/${match?.[1]}`;
    });
    expect(new Set(stamps).size).toBe(listed.length);
  });

  it('names the shared file after the title with the asset extension; titles are unique', () => {
    for (const { path, title, fileName } of listed) {
      expect(fileName).toBe(`${title}.${extensionOf(path)}`);
    }
    // Titles must differ across all galleries, not just within one.
    expect(new Set(listed.map((p) => p.title)).size).toBe(listed.length);
  });
});

describe('generated gallery files on disk', () => {
  it('has exactly the listed files, each of its listed pixel size, with 300x300 webp thumbnails', async () => {
    for (const [galleryId, pictures] of Object.entries(list)) {
      const folder = `${PUBLIC_DIR}downloaded_assets/${galleryId}/`;
      // Both sides are sorted because `readdir` promises no order; a stray file fails the
      // comparison just as a missing one does.
      const files = (await readdir(folder)).filter((name) => name !== 'thumbs').sort();
      // Beside each thumbnail lie its sized copies, checked below.
      const thumbs = (await readdir(`${folder}thumbs`))
        .filter((name) => !/-(square|cover)-\d+\.(avif|webp)$/.test(name))
        .sort();
      const fileNameOf = (assetPath: string) => assetPath.slice(assetPath.lastIndexOf('/') + 1);
      expect(files).toEqual(pictures.map((p) => fileNameOf(p.path)).sort());
      expect(thumbs).toEqual(pictures.map((p) => fileNameOf(thumbnailOf(p.path))).sort());

      const sizes = await Promise.all(
        pictures.map(async (p) => {
          const [image, thumb] = await Promise.all([
            sharp(PUBLIC_DIR + p.path).metadata(),
            sharp(PUBLIC_DIR + thumbnailOf(p.path)).metadata(),
          ]);
          return {
            path: p.path,
            image: [image.format, image.width, image.height],
            thumb: [thumb.format, thumb.width, thumb.height],
          };
        }),
      );
      // `Promise.all` keeps the order of `pictures`, so the entries line up, and the path in each
      // tells which picture failed. Sharp reports a `.jpg` file's format as `jpeg`, hence the
      // mapping.
      expect(sizes).toEqual(
        pictures.map((p) => ({
          path: p.path,
          image: [extensionOf(p.path) === 'jpg' ? 'jpeg' : 'webp', p.width, p.height],
          thumb: ['webp', 300, 300],
        })),
      );
    }
  });
});

describe('sized copies on disk', () => {
  it.each(['avif', 'webp'] as const)(
    'hold, at the widths the screens ask for, %s squares of every picture and 2:1 copies of each cover',
    async (format) => {
      // One entry per file that must exist: each picture at each square width, plus the cover
      // widths for the one picture per gallery that `coverOf` returns. A cover copy 600 pixels
      // wide must be 300 high.
      const expected = Object.values(list).flatMap((pictures) =>
        pictures.flatMap((picture) => [
          ...SIZED_WIDTHS.square.map((width) => ({
            picture,
            kind: 'square' as const,
            width,
            height: width,
          })),
          ...(picture === coverOf(pictures)
            ? SIZED_WIDTHS.cover.map((width) => ({
                picture,
                kind: 'cover' as const,
                width,
                height: width / 2,
              }))
            : []),
        ]),
      );
      const found = await Promise.all(
        expected.map(async ({ picture, kind, width }) => {
          const path = PUBLIC_DIR + sizedPicturePath(picture.path, kind, width, format)!;
          // A missing copy makes this reject, which fails the test before any sizes are compared.
          const meta = await sharp(path).metadata();
          // sharp names an AVIF file by its container, HEIF, holding AV1.
          const held = meta.format === 'heif' && meta.compression === 'av1' ? 'avif' : meta.format;
          return [held, meta.width, meta.height];
        }),
      );
      expect(found).toEqual(expected.map(({ width, height }) => [format, width, height]));
    },
  );
});
