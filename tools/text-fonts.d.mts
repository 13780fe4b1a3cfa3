import type { Plugin } from 'vite';

export interface TextFace {
  /** CSS family name. */
  readonly family: string;
  readonly weight: number;
  /** The face's Latin WOFF2 file, as a package path. */
  readonly file: string;
}

/** `unicode-range` text for a set of code points, runs joined. */
export function unicodeRange(codePoints: Iterable<number>): string;

/** Serves `virtual:text-fonts.css`: each face as a small file of the app's characters before its whole Latin file. */
export function textFonts(
  faces: readonly TextFace[],
  where: { root: string; sourceDir: string },
): Plugin;
