// @ts-check
/**
 * The smaller copies of a gallery picture that screens load instead of the
 * picture itself: its grid thumbnail and its sized squares (and 2:1 copies for
 * a cover), for the drawn pictures of `npm run assets` and a publisher's own
 * pictures alike.
 */
import path from 'node:path';

import {
  derivativeSizes,
  SIZED_FORMATS,
  sizedPath,
  THUMB_SIZE,
  thumbnailPath,
} from './galleries.mjs';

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
 * @param {string} publicDir
 * @param {import('./galleries.mjs').PictureSlot} picture
 * @param {boolean} isCover
 */
async function writeDerivatives(pixels, publicDir, picture, isCover) {
  await Promise.all(
    derivativeSizes(isCover).map(async ({ kind, width, height }) => {
      const resized = pixels.clone().resize(width, height, { fit: 'cover', position: 'centre' });
      await Promise.all(
        SIZED_FORMATS.map((format) =>
          ENCODINGS[kind][format](resized.clone()).toFile(
            path.join(publicDir, sizedPath(picture, kind, width, format)),
          ),
        ),
      );
    }),
  );
}

/**
 * Writes every copy of the picture whose pixels are `pixels` under `publicDir`.
 * @param {import('sharp').Sharp} pixels
 * @param {string} publicDir
 * @param {import('./galleries.mjs').PictureSlot} picture
 * @param {boolean} isCover
 */
export async function writePictureCopies(pixels, publicDir, picture, isCover) {
  await pixels
    .clone()
    .resize(THUMB_SIZE, THUMB_SIZE, { fit: 'cover', position: 'centre' })
    .webp({ quality: 70 })
    .toFile(path.join(publicDir, thumbnailPath(picture)));
  await writeDerivatives(pixels, publicDir, picture, isCover);
}
