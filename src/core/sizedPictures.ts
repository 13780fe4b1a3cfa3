/**
 * The smaller copies of a shipped picture that the asset generator writes
 * beside its thumbnail: squares for the gallery grid (its cell on a 412-pixel-wide phone
 * at 1x, 2x and 3x) and, for a gallery's cover, 2:1 copies for its dashboard
 * tile. Screens let the browser choose among them by the drawn size.
 */
export type SizedKind = 'square' | 'cover';

export const SIZED_WIDTHS: Readonly<Record<SizedKind, readonly number[]>> = {
  square: [204, 408, 612],
  cover: [412, 824, 1080],
};

const SHIPPED_PICTURE = /^(.*\/)(file_\d+)\.\w+$/;

/** Where the copy of `kind` at `width` lies; none for a picture not shipped with the app. */
export function sizedPicturePath(path: string, kind: SizedKind, width: number): string | null {
  const match = SHIPPED_PICTURE.exec(path);
  return match ? `${match[1]}thumbs/${match[2]}-${kind}-${width}.webp` : null;
}

/**
 * `src`, `srcSet` and `sizes` for an image showing `path` at `sizes` CSS
 * pixels; the smallest copy is the fallback. The full picture where there are
 * no copies.
 */
export function sizedImage(
  path: string,
  kind: SizedKind,
  sizes: string,
  url: (path: string) => string,
): { src: string; srcSet?: string; sizes?: string } {
  const widths = SIZED_WIDTHS[kind];
  const paths = widths.map((width) => sizedPicturePath(path, kind, width));
  if (paths.some((p) => p === null)) return { src: url(path) };
  return {
    src: url(paths[0]!),
    srcSet: paths.map((p, i) => `${url(p!)} ${widths[i]}w`).join(', '),
    sizes,
  };
}
