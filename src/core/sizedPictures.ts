/**
 * The smaller copies of a shipped picture that the asset generator writes
 * beside its thumbnail: squares for the gallery grid (its cell on a 412-pixel-wide phone
 * at 1x, 2x, the common 2.625x and 3x) and, for a gallery's cover, 2:1 copies for its
 * dashboard tile. Each is written as AVIF and as WebP: AVIF is about a third lighter at
 * the same sharpness, and WebP is there for the web views that cannot decode AVIF (iOS 15).
 * Screens let the browser choose among them by the drawn size.
 */
export type SizedKind = 'square' | 'cover';
export type SizedFormat = 'avif' | 'webp';

export const SIZED_WIDTHS: Readonly<Record<SizedKind, readonly number[]>> = {
  square: [204, 408, 540, 612],
  cover: [412, 824, 1080],
};

const SHIPPED_PICTURE = /^(.*\/)(file_\d+)\.\w+$/;

/** Where the copy of `kind` at `width` lies; none for a picture not shipped with the app. */
export function sizedPicturePath(
  path: string,
  kind: SizedKind,
  width: number,
  format: SizedFormat,
): string | null {
  const match = SHIPPED_PICTURE.exec(path);
  return match ? `${match[1]}thumbs/${match[2]}-${kind}-${width}.${format}` : null;
}

/** The `srcset` of every copy of `kind` in `format`. */
const sizedSrcSet = (
  path: string,
  kind: SizedKind,
  format: SizedFormat,
  url: (path: string) => string,
): string =>
  SIZED_WIDTHS[kind]
    .map((width) => `${url(sizedPicturePath(path, kind, width, format)!)} ${width}w`)
    .join(', ');

export interface SizedImage {
  /** The img's own attributes: the WebP copies, the smallest as the fallback. */
  readonly img: { readonly src: string; readonly srcSet?: string; readonly sizes?: string };
  /** The AVIF copies a `<picture>` offers ahead of the img, for browsers that decode them. */
  readonly avif?: { readonly srcSet: string; readonly sizes: string };
}

/**
 * What an image showing `path` at `sizes` CSS pixels loads: its copies, or
 * the full picture where there are none.
 */
export function sizedImage(
  path: string,
  kind: SizedKind,
  sizes: string,
  url: (path: string) => string,
): SizedImage {
  const smallest = sizedPicturePath(path, kind, SIZED_WIDTHS[kind][0]!, 'webp');
  if (smallest === null) return { img: { src: url(path) } };
  return {
    img: { src: url(smallest), srcSet: sizedSrcSet(path, kind, 'webp', url), sizes },
    avif: { srcSet: sizedSrcSet(path, kind, 'avif', url), sizes },
  };
}
