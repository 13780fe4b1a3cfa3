import type { Sharp } from 'sharp';

import type { PictureSlot } from './galleries.mjs';

/** Writes the picture's grid thumbnail and sized copies (and a cover's 2:1 copies) under `publicDir`. */
export function writePictureCopies(
  pixels: Sharp,
  publicDir: string,
  picture: PictureSlot,
  isCover: boolean,
): Promise<void>;
