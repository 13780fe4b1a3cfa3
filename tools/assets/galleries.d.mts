/** The part of the gallery table that TypeScript tools use. */

/** Where a picture's copies go: its gallery's folder and the digits of its name. */
export interface PictureSlot {
  readonly galleryId: string;
  readonly stamp: string;
}

/** Folder under `public/` that holds every gallery's pictures. */
export const ASSET_DIR: string;
export const SIZED_FORMATS: readonly ['avif', 'webp'];
export function derivativeSizes(
  isCover: boolean,
): { kind: 'square' | 'cover'; width: number; height: number }[];
